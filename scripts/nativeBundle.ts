// Checks the exported Android bundle for code that belongs to the browser or to tests: reads the
// bundle's source map (`npx expo export --platform android --source-maps`) and lists every module
// that is a web variant, a test fake or helper, or a browser-only library.
// Usage: tsx scripts/nativeBundle.ts dist/android
import fs from 'node:fs';
import path from 'node:path';

const BROWSER_LIBRARIES = ['react-dom', 'react-native-web', 'leaflet', 'react-leaflet', '@axe-core', 'playwright-core'];

/** Why `source` (a path from the source map) has no place in the Android bundle, or null when it has. */
export function foreignReason(source: string): string | null {
  const file = source.replace(/\\/g, '/');
  const library = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1];
  if (library) {
    const browserOnly = BROWSER_LIBRARIES.some((name) => library === name || library.startsWith(`${name}/`));
    return browserOnly ? `browser library ${library}` : null;
  }
  if (/\.web\.[jt]sx?$/.test(file)) return 'web variant';
  if (/\/src\/platform\/[^/]+\/fake\.[jt]sx?$/.test(file)) return 'test fake';
  if (/\/src\/test\//.test(file) || /\.test\.[jt]sx?$/.test(file)) return 'test code';
  return null;
}

/** Every source of the bundle's map that has no place in it, with the reason. */
export function foreignModules(sources: readonly string[]): string[] {
  return sources.flatMap((source) => {
    const reason = foreignReason(source);
    return reason ? [`${source} (${reason})`] : [];
  });
}

function sourceMapsIn(dir: string): string[] {
  const js = path.join(dir, '_expo/static/js/android');
  if (!fs.existsSync(js)) return [];
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.map'))
    .map((name) => path.join(js, name));
}

function main(dir: string): number {
  const maps = sourceMapsIn(dir);
  if (maps.length === 0) {
    console.log(`android bundle contents: no source map under ${dir} (export with --source-maps)`);
    return 1;
  }
  let total = 0;
  const foreign: string[] = [];
  for (const map of maps) {
    const sources = (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources;
    total += sources.length;
    foreign.push(...foreignModules(sources));
  }
  if (foreign.length > 0) {
    console.log(`android bundle contents: ${foreign.length} of ${total} modules do not belong in it:`);
    for (const line of foreign) console.log(`  ${line}`);
    return 1;
  }
  console.log(`android bundle contents: ${total} modules, no web module, fake or test code`);
  return 0;
}

if (require.main === module) process.exit(main(process.argv[2] ?? 'dist/android'));
