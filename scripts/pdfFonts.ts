// Makes the face a browser's PDFs draw Urdu with: Noto Nastaliq Urdu cut down to the Arabic script (its letters,
// digits, signs and the joiners), as TrueType, the outline format the PDF writer embeds. A page fetches it only for a
// PDF that holds such a text. Run it after changing the ranges:  npx tsx scripts/pdfFonts.ts
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = 'node_modules/@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2';
/** Where the app fetches it from (`src/paperwork/pdf/scriptFaceFile.web.ts` names the same file). */
export const SCRIPT_FACE_FILE = 'public/urdu/NotoNastaliqUrdu-pdf.ttf';

const codeRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Arabic (Urdu's letters, digits and signs), its supplement, the presentation forms a text may already hold, the
// space and the zero-width joiners and direction marks.
const CHARACTERS =
  codeRange(0x0600, 0x06ff) +
  codeRange(0x0750, 0x077f) +
  codeRange(0xfb50, 0xfdff) +
  codeRange(0xfe70, 0xfeff) +
  ' \u00a0\u200c\u200d\u200e\u200f';

async function main(): Promise<void> {
  const source = fs.readFileSync(path.join(ROOT, SOURCE));
  const font = await subsetFont(source, CHARACTERS, { targetFormat: 'truetype' });
  fs.mkdirSync(path.dirname(path.join(ROOT, SCRIPT_FACE_FILE)), { recursive: true });
  fs.writeFileSync(path.join(ROOT, SCRIPT_FACE_FILE), font);
  process.stdout.write(`${SCRIPT_FACE_FILE}: ${font.length} bytes (from ${source.length} of WOFF2)\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
