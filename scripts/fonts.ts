// Makes the app's fonts, cut down to what it draws:
// - the icon fonts: only the glyphs named in assets/fonts/icon-names.json, and their glyph maps;
// - the web's text faces: Poppins in WOFF2 with the Latin letters, digits and signs the texts use;
// - the web's icon faces: the same icon fonts in WOFF2, written into the page template as data: URLs.
// Run it after changing the names list or the text faces:  npx tsx scripts/fonts.ts
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const NAMES = path.join(ROOT, 'assets/fonts/icon-names.json');
const MAPS_FILE = path.join(ROOT, 'src/theme/iconGlyphs.ts');
const PAGE_TEMPLATE = path.join(ROOT, 'public/index.html');

// `family` is the name src/theme/icons.ts gives the set.
const SETS = {
  material: { vendor: 'MaterialCommunityIcons', file: 'assets/fonts/icons-material.ttf', family: 'morvela-material' },
  ant: { vendor: 'AntDesign', file: 'assets/fonts/icons-ant.ttf', family: 'morvela-ant' },
} as const;

// The page's icon faces sit between these two lines of the template's icon style element.
const ICON_FACES_START = '/* icon faces: made by scripts/fonts.ts */';
const ICON_FACES_END = '/* end of icon faces */';

/** Writes the icon faces into the page template, replacing the ones there. */
function writeIconFaces(faces: string[]): void {
  const page = fs.readFileSync(PAGE_TEMPLATE, 'utf8');
  const start = page.indexOf(ICON_FACES_START);
  const end = page.indexOf(ICON_FACES_END);
  if (start < 0 || end < start) throw new Error(`${PAGE_TEMPLATE} has no icon faces block`);
  const indent = page.slice(page.lastIndexOf('\n', start) + 1, start);
  const block = [ICON_FACES_START, ...faces, ''].join(`\n${indent}`);
  fs.writeFileSync(PAGE_TEMPLATE, page.slice(0, start) + block + page.slice(end));
  process.stdout.write(`${path.relative(ROOT, PAGE_TEMPLATE)}: icon faces written\n`);
}

type SetName = keyof typeof SETS;

// Face name (as the theme names it) -> the package's file of that weight.
const TEXT_FACES = {
  'Poppins-Light': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
} as const;

const codeRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Basic Latin, Latin-1, dashes, quotes, bullet, ellipsis and the rupee sign.
const TEXT_CHARACTERS =
  codeRange(0x20, 0x7e) + codeRange(0xa0, 0xff) + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20a8';

async function textFaces(): Promise<void> {
  const out = path.join(ROOT, 'public/fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [face, file] of Object.entries(TEXT_FACES)) {
    const source = fs.readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts/poppins', file));
    const font = await subsetFont(source, TEXT_CHARACTERS, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `${face}.woff2`), font);
    process.stdout.write(`public/fonts/${face}.woff2: ${font.length} bytes (from ${source.length})\n`);
  }
}

async function main(): Promise<void> {
  const names = JSON.parse(fs.readFileSync(NAMES, 'utf8')) as Record<SetName, string[]>;
  const maps: Record<string, Record<string, number>> = {};
  const faces: string[] = [];
  for (const [set, { vendor, file, family }] of Object.entries(SETS) as [SetName, (typeof SETS)[SetName]][]) {
    const all = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${vendor}.json`), 'utf8')) as Record<
      string,
      number
    >;
    const wanted = [...new Set(names[set])].sort();
    const missing = wanted.filter((name) => all[name] === undefined);
    if (missing.length > 0) throw new Error(`${vendor} has no glyph ${missing.join(', ')}`);
    maps[set] = Object.fromEntries(wanted.map((name) => [name, all[name] as number]));
    const text = wanted.map((name) => String.fromCodePoint(all[name] as number)).join('');
    const source = fs.readFileSync(path.join(VENDOR, 'Fonts', `${vendor}.ttf`));
    const font = await subsetFont(source, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(ROOT, file), font);
    process.stdout.write(`${file}: ${wanted.length} glyphs, ${font.length} bytes\n`);
    const web = await subsetFont(source, text, { targetFormat: 'woff2' });
    // Laid out as the formatter lays it out, so the template stays as it checks.
    faces.push(
      '@font-face {',
      `  font-family: '${family}';`,
      `  src: url(data:font/woff2;base64,${web.toString('base64')})`,
      "    format('woff2');",
      '  font-display: block;',
      '}',
    );
    process.stdout.write(`${family} for the page: ${web.length} bytes of WOFF2\n`);
  }
  writeIconFaces(faces);
  const body = (Object.keys(SETS) as SetName[])
    .map((set) => {
      const lines = Object.entries(maps[set] ?? {}).map(([name, code]) => `  '${name}': ${code},`);
      return `export const ${set}Glyphs = {\n${lines.join('\n')}\n} as const;\n`;
    })
    .join('\n');
  fs.writeFileSync(
    MAPS_FILE,
    `// Made by scripts/fonts.ts from assets/fonts/icon-names.json: edit that list, not this file.\n${body}`,
  );
  process.stdout.write(`${path.relative(ROOT, MAPS_FILE)} written\n`);
  await textFaces();
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
