import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The file ending of each encoding's precompressed copy, written beside the file at export. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const isEncodedCopy = (file: string): boolean => file.endsWith('.br') || file.endsWith('.gz');

/**
 * The encoding to answer in for an `Accept-Encoding` header: the one the browser weighs highest, brotli on a tie,
 * none when neither is accepted (a `q=0` refuses; `*` stands for any encoding not named).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=(.*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q.trim() === '' ? NaN : q);
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** `bytes` in `encoding`; `best` takes the time a build can afford, otherwise what a reply can wait for. */
export function encode(bytes: Buffer, encoding: Encoding, best: boolean): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(bytes, { level: 9 });
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Writes a brotli and a gzip copy beside each of `files` (every file of `dir` when not given), so that this server
 * or any static host can answer compressed without compressing on each request.
 */
export function precompressFolder(dir: string, files?: string[]): number {
  const list = (files ?? listFiles(dir)).filter((file) => !isEncodedCopy(file));
  for (const file of list) {
    const bytes = fs.readFileSync(file);
    for (const encoding of Object.keys(ENCODED_SUFFIX) as Encoding[])
      fs.writeFileSync(`${file}${ENCODED_SUFFIX[encoding]}`, encode(bytes, encoding, true));
  }
  return list.length;
}

function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? listFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

const made = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();

/**
 * `file` in `encoding`: its precompressed copy when one at least as new lies beside it, otherwise compressed here
 * once and kept until the file changes.
 */
export function encodedFile(file: string, encoding: Encoding): { path: string } | { bytes: Buffer } {
  const stat = fs.statSync(file);
  const copy = `${file}${ENCODED_SUFFIX[encoding]}`;
  try {
    if (fs.statSync(copy).mtimeMs >= stat.mtimeMs) return { path: copy };
  } catch {
    // No copy beside it: compressed below.
  }
  const key = `${encoding} ${file}`;
  const kept = made.get(key);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return { bytes: kept.bytes };
  const bytes = encode(fs.readFileSync(file), encoding, false);
  made.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
  return { bytes };
}
