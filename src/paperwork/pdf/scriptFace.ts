// Urdu (Arabic script) in a PDF drawn in the browser: a chunk of its own, fetched with its face only for a document
// that holds such a text. The face is shaped by fontkit (joining forms from its GSUB, Nastaliq's cursive attachment
// and marks from its GPOS, each glyph placed where GPOS puts it: pdf-lib's own drawing would set them all on one
// line), and a line of mixed directions is put in visual order with bidi-js.
import fontkit from '@pdf-lib/fontkit';
import bidiFactory from 'bidi-js';

import type { PDFDocument, PDFFont } from './pdfLibrary';

type Glyph = fontkit.Glyph;
type GlyphRun = { glyphs: Glyph[]; positions: fontkit.GlyphPosition[] };
type ShapingFont = fontkit.Font & {
  // fontkit takes the script and direction after the features (its types leave them out).
  layout(
    text: string,
    features: Record<string, boolean> | undefined,
    script: undefined,
    language: undefined,
    direction: 'ltr' | 'rtl',
  ): GlyphRun;
};

// pdf-lib's subsetting embedder, as its own encodeText uses it: the glyphs drawn are added to the subset (and to
// the widths and the text map it writes) one by one.
type SubsetEmbedder = {
  font: ShapingFont;
  subset: { includeGlyph(glyph: Glyph): number };
  glyphs: Glyph[];
  glyphIdMap: Map<number, number>;
  glyphCache: { invalidate(): void };
};

/** The operators of one text, given the key each font is filed under on its page. */
export type Line = { width: number; operators(x: number, y: number, keyOf: (font: PDFFont) => string): string };

export type ScriptFace = {
  font: PDFFont;
  /**
   * `text` laid out at `size` in visual order: the script face's letters shaped in it, every other letter in
   * `latin` (or "?" where neither has it).
   */
  line(text: string, size: number, latin: PDFFont, latinHas: (codePoint: number) => boolean): Line;
};

const bidi = bidiFactory();
// Two decimals are finer than a printer's dot.
const n = (value: number) => String(Math.round(value * 100) / 100);
const hex4 = (value: number) => value.toString(16).padStart(4, '0');

type Run = { start: number; end: number; level: number; script: boolean };

/** Splits `text` where its embedding level or its face changes. */
function runsOf(text: string, levels: Uint8Array, inScript: (at: number) => boolean): Run[] {
  const runs: Run[] = [];
  for (let at = 0; at < text.length; at += 1) {
    const level = levels[at] ?? 0;
    const script = inScript(at);
    const last = runs[runs.length - 1];
    if (last && last.level === level && last.script === script) last.end = at + 1;
    else runs.push({ start: at, end: at + 1, level, script });
  }
  return runs;
}

/** The face as fontkit reads it, with the runs it has shaped so far. */
type ReadFace = { bytes: Uint8Array; font: ShapingFont; shape(text: string, direction: 'ltr' | 'rtl'): GlyphRun };

let kept: ReadFace | null = null;

/**
 * The face read once and kept for the next document: fontkit reads its shaping tables on its first layout, a long
 * task of its own, so one short word is shaped here already. Each text is shaped once (names repeat).
 */
export function readScriptFace(bytes: Uint8Array): ReadFace {
  if (kept?.bytes === bytes) return kept;
  const font = fontkit.create(bytes) as ShapingFont;
  const shaped = new Map<string, GlyphRun>();
  const shape = (text: string, direction: 'ltr' | 'rtl'): GlyphRun => {
    const key = `${direction} ${text}`;
    let run = shaped.get(key);
    if (!run) {
      try {
        run = font.layout(text, undefined, undefined, undefined, direction);
      } catch {
        // fontkit fails on the empty mark anchors the face has for a few letter pairs (ڑ before ے): those words are
        // shaped without mark positioning rather than not at all.
        run = font.layout(text, { mark: false }, undefined, undefined, direction);
      }
      shaped.set(key, run);
    }
    return run;
  };
  shape('\u0646\u06cc\u0627', 'rtl');
  kept = { bytes, font, shape };
  return kept;
}

export async function embedScriptFace(pdf: PDFDocument, bytes: Uint8Array): Promise<ScriptFace> {
  const face = readScriptFace(bytes);
  // pdf-lib asks fontkit to read the bytes again for every document: it gets the face read before.
  pdf.registerFontkit({ create: () => face.font } as unknown as typeof fontkit);
  const font = await pdf.embedFont(bytes, { subset: true });
  const embedder = (font as unknown as { embedder: SubsetEmbedder }).embedder;
  const shaping = embedder.font;
  const scale = (size: number) => size / shaping.unitsPerEm;
  const { shape } = face;

  // The text map the embedder writes reads each glyph as the letters of the glyph filed for it. Nastaliq draws
  // several letters with one shape (dots apart), so a shaped glyph never overwrites the letter's own glyph filed
  // for the copy readers read.
  const subsetId = (glyph: Glyph, readAs = false): number => {
    const id = embedder.subset.includeGlyph(glyph);
    if (readAs || !embedder.glyphs[id - 1]) embedder.glyphs[id - 1] = glyph;
    embedder.glyphIdMap.set(glyph.id, id);
    embedder.glyphCache.invalidate();
    return id;
  };

  // A text drawn again (names repeat, and fitting one tries several cuts) is laid out once per document: its
  // glyphs are in this document's subset already.
  const lines = new Map<string, Line>();
  const lineOf = (text: string, size: number, latin: PDFFont, latinHas: (codePoint: number) => boolean): Line => {
    const codeAt = (at: number) => text.charCodeAt(at);
    const inScript = (at: number) => !latinHas(codeAt(at)) && shaping.hasGlyphForCodePoint(codeAt(at));
    const embedding = bidi.getEmbeddingLevels(text);
    const visualAt = new Map<number, number>();
    bidi.getReorderedIndices(text, embedding).forEach((index, position) => visualAt.set(index, position));
    const runs = runsOf(text, embedding.levels, inScript).sort(
      (a, b) => (visualAt.get(a.start) ?? 0) - (visualAt.get(b.start) ?? 0),
    );

    type Piece = { width: number; write(x: number, y: number, keyOf: (font: PDFFont) => string): string };
    const pieces = runs.map((run): Piece => {
      const part = text.slice(run.start, run.end);
      const rtl = run.level % 2 === 1;
      if (run.script) {
        const shaped = shape(part, rtl ? 'rtl' : 'ltr');
        const ids = shaped.glyphs.map((glyph) => subsetId(glyph));
        // Each letter's own glyph, in visual order: what a reader copies.
        const letters = Array.from(part);
        if (rtl) letters.reverse();
        const read = letters.map((letter) => shaping.glyphForCodePoint(letter.codePointAt(0) ?? 0));
        const readIds = read.map((glyph) => subsetId(glyph, true));
        const k = scale(size);
        const width = shaped.positions.reduce((sum, position) => sum + position.xAdvance * k, 0);
        // What a reader copies or searches is a second, invisible copy: the letters unshaped, on one line,
        // stretched to the drawn width (readers group glyphs into lines by their heights, and read a shape that
        // several letters share as one of them). The drawn copy is marked as reading as nothing.
        const own = read.reduce((sum, glyph) => sum + glyph.advanceWidth * k, 0);
        const stretch = own > 0 ? (width / own) * 100 : 100;
        const hexIds = `<${readIds.map(hex4).join('')}>`;
        return {
          width,
          write(x, y, keyOf) {
            let pen = x;
            const glyphs = shaped.positions.map((position, i) => {
              const at = `1 0 0 1 ${n(pen + position.xOffset * k)} ${n(y + position.yOffset * k)} Tm`;
              pen += position.xAdvance * k;
              return `${at} <${hex4(ids[i] ?? 0)}> Tj`;
            });
            const key = `${keyOf(font)} ${n(size)} Tf`;
            return (
              `/Span <</ActualText <FEFF>>> BDC BT ${key} 0 0 0 rg ${glyphs.join(' ')} ET EMC ` +
              // (Its invisible mode and stretch are graphics state, kept to it by q and Q.)
              `q BT ${key} 3 Tr ${n(stretch)} Tz 1 0 0 1 ${n(x)} ${n(y)} Tm ${hexIds} Tj ET Q`
            );
          },
        };
      }
      // Latin letters, digits and signs; a right-to-left stretch of them (spaces, brackets between Urdu words)
      // reads backwards, brackets mirrored.
      const letters = Array.from(part, (letter) => (latinHas(letter.codePointAt(0) ?? 0) ? letter : '?'));
      const visual = rtl ? letters.reverse().map((letter) => bidi.getMirroredCharacter(letter) ?? letter) : letters;
      const drawn = visual.join('');
      return {
        width: latin.widthOfTextAtSize(drawn, size),
        write: (x, y, keyOf) =>
          `BT ${keyOf(latin)} ${n(size)} Tf 0 0 0 rg 1 0 0 1 ${n(x)} ${n(y)} Tm ${latin.encodeText(drawn).toString()} Tj ET`,
      };
    });

    return {
      width: pieces.reduce((sum, piece) => sum + piece.width, 0),
      operators(x, y, keyOf) {
        let pen = x;
        const drawn = pieces.map((piece) => {
          const operators = piece.write(pen, y, keyOf);
          pen += piece.width;
          return operators;
        });
        return drawn.join(' ');
      },
    };
  };

  return {
    font,
    line(text, size, latin, latinHas) {
      const key = `${n(size)} ${latin.name} ${text}`;
      let line = lines.get(key);
      if (!line) {
        line = lineOf(text, size, latin, latinHas);
        lines.set(key, line);
      }
      return line;
    },
  };
}
