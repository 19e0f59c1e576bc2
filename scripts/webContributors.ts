// Prints what the browser's first download (the scripts index.html loads) is made of: each script's size and gzip
// size, and the packages and modules owning most of it, read off the export's source maps. A module's gzip figure is
// its own code compressed alone, an upper bound of what it adds to the compressed chunk.
// Usage: tsx scripts/webContributors.ts [export dir] [how many]  (without a dir it exports a fresh web build first)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodeSegment, moduleOf, packageOf } from './bundleContributors';
import { mangleScripts } from './webExport';

type SourceMap = { sources: string[]; mappings: string };

/**
 * The generated code owned by each source: a segment owns the characters from its column up to the next segment on
 * the same line, the last one up to the line's end. Segments with no source own nothing.
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const owned = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    let open: { column: number; source: number | null } | null = null;
    const close = (end: number) => {
      if (open?.source == null) return;
      const name = map.sources[open.source] ?? '?';
      const parts = owned.get(name) ?? [];
      parts.push(line.slice(open.column, end));
      owned.set(name, parts);
    };
    for (const text of mapped.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      close(column);
      open = { column, source: fields.length > 1 ? source : null };
    }
    close(line.length);
  });
  return new Map([...owned].map(([name, parts]) => [name, parts.join('')]));
}

/** The scripts the page itself loads, in its order (the first download). */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] as string);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

/** A fresh export, its scripts mangled as the app's own export makes them (webExport.ts). */
async function exportFresh(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bundle-'));
  console.log(`exporting the web build to ${dir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await mangleScripts(dir);
  return dir;
}

function table(title: string, owned: Map<string, string>, key: (source: string) => string, count: number): void {
  const sums = new Map<string, string[]>();
  for (const [source, code] of owned) sums.set(key(source), [...(sums.get(key(source)) ?? []), code]);
  const rows = [...sums]
    .map(([name, parts]) => ({ name, bytes: parts.join('').length, gz: gzip(parts.join('')) }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`  top ${count} ${title} (minified, gzip alone):`);
  for (const row of rows.slice(0, count))
    console.log(`    ${kB(row.bytes).padStart(10)} ${kB(row.gz).padStart(10)}  ${row.name}`);
}

async function main(dirArgument: string | undefined, count: number): Promise<number> {
  const dir = dirArgument ?? (await exportFresh());
  const scripts = pageScripts(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).filter(
    (src) => !/^https?:/.test(src),
  );
  let total = 0;
  for (const src of scripts) {
    const file = path.join(dir, decodeURIComponent(src));
    const code = fs.readFileSync(file, 'utf8');
    const gz = gzip(code);
    total += gz;
    console.log(`${src}: ${kB(code.length)}, gzip ${kB(gz)}`);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      console.log('  no source map beside it (export with --source-maps)');
      continue;
    }
    const owned = codeBySource(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap);
    table('packages', owned, packageOf, count);
    table('modules', owned, moduleOf, count);
  }
  console.log(`first download, gzip: ${kB(total)}`);
  return 0;
}

if (require.main === module)
  void main(process.argv[2], Number(process.argv[3] ?? 25)).then((code) => process.exit(code));
