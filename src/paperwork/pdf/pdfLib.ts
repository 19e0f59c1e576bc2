import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from './pdfLibrary';

import { type LaidOut, PAGE, type Placed } from './layout';
import type { ScriptFace } from './scriptFace';
import { readyScriptFace } from './scriptFaceReady';
import { needsScriptFace } from './scriptLetters';

/** The standard fonts, the characters they hold, and the Urdu face when a text of the document needs it. */
type Fonts = {
  regular: PDFFont;
  bold: PDFFont;
  drawable: Set<number>;
  script: ScriptFace | null;
  latin: LatinTexts;
};

/**
 * A Latin text's width and its encoded glyphs in a standard font, worked out once per document: amounts, dates and
 * quantities repeat on every page, and a text is measured both to fit it and to place it.
 */
type LatinTexts = {
  width(font: PDFFont, text: string, size: number): number;
  encoded(font: PDFFont, text: string): string;
};

function latinTexts(): LatinTexts {
  const widths = new Map<PDFFont, Map<string, number>>();
  const encodings = new Map<PDFFont, Map<string, string>>();
  const of = <T>(maps: Map<PDFFont, Map<string, T>>, font: PDFFont) => {
    let map = maps.get(font);
    if (!map) {
      map = new Map();
      maps.set(font, map);
    }
    return map;
  };
  return {
    width(font, text, size) {
      const map = of(widths, font);
      const key = `${size} ${text}`;
      let width = map.get(key);
      if (width === undefined) {
        width = font.widthOfTextAtSize(text, size);
        map.set(key, width);
      }
      return width;
    },
    encoded(font, text) {
      const map = of(encodings, font);
      let hex = map.get(text);
      if (hex === undefined) {
        hex = font.encodeText(text).toString();
        map.set(text, hex);
      }
      return hex;
    },
  };
}

// The standard PDF fonts hold Latin letters only; a letter outside them that no other face draws is drawn as "?"
// rather than failing the whole document.
function drawable(text: string, fonts: Fonts): string {
  // Plain ASCII, most of any statement, is all in them.
  if (/^[\x20-\x7e]*$/.test(text)) return text;
  return Array.from(text, (letter) => (fonts.drawable.has(letter.codePointAt(0) ?? 0) ? letter : '?')).join('');
}

/** `text` cut with an ellipsis where it would run past `width`. */
function fitted(text: string, font: PDFFont, size: number, width: number, latin: LatinTexts): string {
  if (latin.width(font, text, size) <= width) return text;
  let cut = text;
  while (cut.length > 0 && font.widthOfTextAtSize(`${cut}…`, size) > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

// pdf-lib measures from the page's bottom-left; the layout from its top-left.
const fromTop = (y: number) => PAGE.height - y;

/**
 * The texts (and row rules) of one page, written as PDF operators by hand: pdf-lib's own drawText checks and formats every operand
 * and files the font anew each time, which made a long statement several times slower to draw.
 */
type PageTexts = { page: PDFPage; lines: string[]; fontKeys: Map<PDFFont, string> };

// Two decimals are finer than a printer's dot.
const n = (value: number) => String(Math.round(value * 100) / 100);

function writeText(texts: PageTexts, font: PDFFont, size: number, x: number, y: number, encoded: string): void {
  const key = keyOf(texts)(font);
  texts.lines.push(`BT ${key} ${n(size)} Tf 0 0 0 rg 1 0 0 1 ${n(x)} ${n(y)} Tm ${encoded} Tj ET`);
}

const keyOf = (texts: PageTexts) => (font: PDFFont) => {
  let key = texts.fontKeys.get(font);
  if (!key) {
    key = texts.page.node.newFontDictionary(font.name, font.ref).toString();
    texts.fontKeys.set(font, key);
  }
  return key;
};

/** A text with Urdu in it: Urdu in the script face, the rest in Helvetica, in visual order, cut to fit. */
function drawMixed(texts: PageTexts, item: Placed & { kind: 'text' }, fonts: Fonts, script: ScriptFace): void {
  const latin = item.bold ? fonts.bold : fonts.regular;
  const lineOf = (text: string) => script.line(text, item.size, latin, (code) => fonts.drawable.has(code));
  // A line break or tab in a name (the back end sends some) reads as a space on one line.
  const text = item.text.replace(/[\t\n\r]+/g, ' ');
  let line = lineOf(text);
  if (line.width > item.width) {
    // The longest start of the text that fits with an ellipsis after it.
    const letters = Array.from(text);
    let [fits, tooLong] = [0, letters.length];
    while (tooLong - fits > 1) {
      const middle = Math.floor((fits + tooLong) / 2);
      if (lineOf(`${letters.slice(0, middle).join('')}…`).width <= item.width) fits = middle;
      else tooLong = middle;
    }
    line = lineOf(`${letters.slice(0, fits).join('')}…`);
  }
  const x =
    item.align === 'end'
      ? item.x + item.width - line.width
      : item.align === 'center'
        ? item.x + (item.width - line.width) / 2
        : item.x;
  texts.lines.push(line.operators(x, fromTop(item.y + item.size * 0.8), keyOf(texts)));
}

function draw(texts: PageTexts, item: Placed, fonts: Fonts): void {
  const { page } = texts;
  const black = rgb(0, 0, 0);
  switch (item.kind) {
    case 'text': {
      if (fonts.script && needsScriptFace(item.text)) {
        drawMixed(texts, item, fonts, fonts.script);
        return;
      }
      const font = item.bold ? fonts.bold : fonts.regular;
      const text = fitted(drawable(item.text, fonts), font, item.size, item.width, fonts.latin);
      const width = fonts.latin.width(font, text, item.size);
      const x =
        item.align === 'end'
          ? item.x + item.width - width
          : item.align === 'center'
            ? item.x + (item.width - width) / 2
            : item.x;
      // The layout places a text by its top; a font's capitals stand about 0.8 of its size above the baseline.
      writeText(texts, font, item.size, x, fromTop(item.y + item.size * 0.8), fonts.latin.encoded(font, text));
      return;
    }
    case 'barcode': {
      // The bars as one path, drawn from the barcode's top-left corner downwards.
      const module = item.width / item.barcode.modules;
      const path = item.barcode.bars
        .map((bar) => {
          const [left, right] = [bar.x * module, (bar.x + bar.width) * module];
          return `M${left} 0H${right}V${item.height}H${left}Z`;
        })
        .join('');
      page.drawSvgPath(path, { x: item.x, y: fromTop(item.y), color: black, borderWidth: 0 });
      return;
    }
    case 'box':
      page.drawRectangle({
        x: item.x,
        y: fromTop(item.y + item.size),
        width: item.size,
        height: item.size,
        borderColor: black,
        borderWidth: 1,
      });
      return;
    case 'rule':
      // A thin grey line under each row, written by hand like the texts (one per row adds up).
      texts.lines.push(
        `q 0.6 G 0.5 w ${n(item.x)} ${n(fromTop(item.y))} m ${n(item.x + item.width)} ${n(fromTop(item.y))} l S Q`,
      );
  }
}

const hasScriptText = (laidOut: LaidOut) =>
  laidOut.pages.some((items) => items.some((item) => item.kind === 'text' && needsScriptFace(item.text)));

/**
 * The Urdu face and the code that shapes it, fetched together; without them (offline, say) the document is still
 * made, its Urdu letters drawn as "?" as the standard fonts draw them.
 */
async function loadScriptFace(pdf: PDFDocument): Promise<ScriptFace | null> {
  try {
    // Fetched and read already when the export was being readied.
    const { code, bytes } = await readyScriptFace();
    const face = await code.embedScriptFace(pdf, bytes);
    await pause();
    return face;
  } catch {
    return null;
  }
}

/** Rows drawn between two pauses, so a long statement never holds the screen. */
export const ROWS_PER_SLICE = 250;

/** Rows drawn so far of the document's rows. */
export type OnRows = (drawn: number, total: number) => void;

/** Gives the screen its turn: what follows runs in a later task. */
export const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The laid-out pages drawn straight into a PDF (in a browser, which has no print-to-file), a slice of pages at a
 * time with a pause between slices; `onProgress` hears the rows drawn so far.
 */
export async function toPdfBytes(laidOut: LaidOut, title: string, onProgress?: OnRows): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const fonts: Fonts = {
    regular,
    bold,
    drawable: new Set(regular.getCharacterSet()),
    script: hasScriptText(laidOut) ? await loadScriptFace(pdf) : null,
    latin: latinTexts(),
  };
  const total = laidOut.rowsOnPage.reduce((sum, rows) => sum + rows, 0);
  let drawn = 0;
  let sincePause = 0;
  for (const [index, items] of laidOut.pages.entries()) {
    const texts: PageTexts = { page: pdf.addPage([PAGE.width, PAGE.height]), lines: [], fontKeys: new Map() };
    for (const item of items) draw(texts, item, fonts);
    texts.page.node.addContentStream(pdf.context.register(pdf.context.flateStream(texts.lines.join('\n'))));
    const rows = laidOut.rowsOnPage[index] ?? 0;
    drawn += rows;
    sincePause += rows;
    if (sincePause >= ROWS_PER_SLICE || index === laidOut.pages.length - 1) {
      onProgress?.(drawn, total);
      sincePause = 0;
      await pause();
    }
  }
  // pdf-lib writes the file out a few objects at a time, pausing in between on its own.
  return pdf.save();
}
