// Makes the web's Urdu faces: Noto Nastaliq Urdu (regular and bold) in WOFF2, cut down to the Urdu letters, the
// characters of the Urdu catalogue and the digits. Run it after an Urdu text brings a character the faces lack
// (src/i18n/urduFace.test.ts names it):  npx tsx scripts/urduFace.ts
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { urduFaceCharacters } from '../src/i18n/urduCharacters';
import { ur } from '../src/i18n/ur';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'node_modules/@fontsource/noto-nastaliq-urdu/files');

// File in public/urdu (kept apart from the faces every visit fetches) -> the package's file of that weight.
const FACES = {
  'NotoNastaliqUrdu-Regular.woff2': 'noto-nastaliq-urdu-arabic-400-normal.woff2',
  'NotoNastaliqUrdu-Bold.woff2': 'noto-nastaliq-urdu-arabic-700-normal.woff2',
} as const;

async function main(): Promise<void> {
  const text = urduFaceCharacters(ur);
  const out = path.join(ROOT, 'public/urdu');
  for (const [file, from] of Object.entries(FACES)) {
    const source = fs.readFileSync(path.join(SOURCE, from));
    const font = await subsetFont(source, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, file), font);
    process.stdout.write(
      `public/urdu/${file}: ${font.length} bytes (from ${source.length}), ${text.length} characters\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
