// Prints what the Android bundle's Hermes bytecode is made of: the .hbc size and the packages and modules that
// own most of its bytes, read off the bundle's source map (each mapping covers the bytecode up to the next one).
// Usage: tsx scripts/bundleContributors.ts [export dir] [how many]  (without a dir it exports a fresh bundle first)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map(Array.from(BASE64, (letter, index) => [letter, index]));

/** The numbers of one mapping segment, read from its base64 VLQ text. */
export function decodeSegment(text: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const letter of text) {
    const digit = DIGIT.get(letter);
    if (digit === undefined) throw new Error(`not a source map digit: ${letter}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/**
 * Bytes of generated code owned by each source: a segment owns the columns from its own up to the next segment's on
 * the same line (Hermes writes its whole bytecode as one line, the column being the byte offset). Segments with no
 * source, and the last one of a line, own nothing.
 */
export function bytesBySource(map: { sources: string[]; mappings: string }): Map<string, number> {
  const owned = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: { column: number; source: number | null } | null = null;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      if (open?.source != null) {
        const name = map.sources[open.source] ?? '?';
        owned.set(name, (owned.get(name) ?? 0) + column - open.column);
      }
      open = { column, source: fields.length > 1 ? source : null };
    }
  }
  return owned;
}

/** The package a source belongs to (its innermost node_modules folder), or the app's folder under src/. */
export function packageOf(source: string): string {
  const file = source.replace(/\\/g, '/');
  const libraries = [...file.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  const library = libraries.at(-1)?.[1];
  if (library) return library;
  const app = /(?:^|\/)(src\/[^/]+)\//.exec(file)?.[1];
  return app ? `(app) ${app}` : `(other) ${file.split('/').slice(-2).join('/')}`;
}

/** The project-relative path of a source, for the module list. */
export function moduleOf(source: string): string {
  const file = source.replace(/\\/g, '/');
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) return file.slice(at + 'node_modules/'.length);
  return /(?:^|\/)((?:src|app|index)[/.].*)$/.exec(file)?.[1] ?? file;
}

function sumBy(owned: Map<string, number>, key: (source: string) => string): [string, number][] {
  const sums = new Map<string, number>();
  for (const [source, bytes] of owned) sums.set(key(source), (sums.get(key(source)) ?? 0) + bytes);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

// Cleared first: a bundler cache that missed a change would print the bundle as it was.
function exportFresh(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  console.log(`exporting the Android bundle to ${dir} ...`);
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'android', '--source-maps', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

function main(dirArgument: string | undefined, count: number): number {
  const dir = dirArgument ?? exportFresh();
  const js = path.join(dir, '_expo/static/js/android');
  const bundles = fs.existsSync(js) ? fs.readdirSync(js).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    console.log(`no .hbc bundle under ${js}`);
    return 1;
  }
  for (const bundle of bundles) {
    const size = fs.statSync(path.join(js, bundle)).size;
    console.log(`${bundle}: ${size} bytes (${MB(size)})`);
    const mapFile = path.join(js, `${bundle}.map`);
    if (!fs.existsSync(mapFile)) {
      console.log('  no source map beside it (export with --source-maps)');
      continue;
    }
    const owned = bytesBySource(
      JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string },
    );
    const attributed = [...owned.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(`  attributed to functions: ${kB(attributed)}; the rest is strings, tables and headers`);
    for (const [title, rows] of [
      ['packages', sumBy(owned, packageOf)],
      ['modules', sumBy(owned, moduleOf)],
    ] as const) {
      console.log(`  top ${count} ${title}:`);
      for (const [name, bytes] of rows.slice(0, count)) console.log(`    ${kB(bytes).padStart(10)}  ${name}`);
    }
  }
  return 0;
}

if (require.main === module) process.exit(main(process.argv[2], Number(process.argv[3] ?? 15)));
