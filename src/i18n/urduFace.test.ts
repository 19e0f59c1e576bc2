/*
 * Opens the font files under `public` and compares their glyphs with the characters that
 * `urduFaceCharacters` gathers from the Urdu catalogue. A new text with a letter that neither
 * Poppins nor the Urdu face can draw fails here.
 */
import fontkit from '@pdf-lib/fontkit';
import fs from 'node:fs';
import path from 'node:path';

import { ur } from './ur';
import { urduFaceCharacters } from './urduCharacters';

const face = (file: string) => fontkit.create(fs.readFileSync(path.join(__dirname, '../../public', file)));

// Marks that steer the text's direction and are never drawn.
const UNDRAWN = /[\u200c-\u200f\u2066-\u2069]/u;

describe('the Urdu faces', () => {
  // The page draws in Poppins first and falls back to the Urdu face for what Poppins lacks.
  const poppins = face('fonts/Poppins-Regular.woff2');

  it.each(['urdu/NotoNastaliqUrdu-Regular.woff2', 'urdu/NotoNastaliqUrdu-Bold.woff2'])(
    '%s draws every character of the Urdu catalogue (else: npx tsx scripts/urduFace.ts)',
    (file) => {
      const urdu = face(file);
      const missing = [...new Set(urduFaceCharacters(ur))].filter((character) => {
        const code = character.codePointAt(0) ?? 0;
        // The catalogue's characters include the Latin letters of place names such as `{{count}}`;
        // Poppins has those, so the Urdu face need not.
        if (UNDRAWN.test(character) || poppins.hasGlyphForCodePoint(code)) return false;
        return !urdu.hasGlyphForCodePoint(code);
      });
      // Comparing descriptions instead of a count makes a failure name each missing character, as
      // "U+679 ٹ".
      expect(missing.map((character) => `U+${(character.codePointAt(0) ?? 0).toString(16)} ${character}`)).toEqual([]);
    },
  );

  it('hold the Urdu letters only: Latin and digits stay in Poppins', () => {
    const urdu = face('urdu/NotoNastaliqUrdu-Regular.woff2');
    expect(urdu.hasGlyphForCodePoint('ک'.codePointAt(0) ?? 0)).toBe(true);
    // Guards the cut-down face against taking in Latin letters.
    expect(urdu.hasGlyphForCodePoint('A'.codePointAt(0) ?? 0)).toBe(false);
    expect(poppins.hasGlyphForCodePoint('7'.codePointAt(0) ?? 0)).toBe(true);
  });
});
