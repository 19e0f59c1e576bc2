/*
 * Draws sheets with Urdu names through pdf-lib, then takes the finished PDF apart to see what was
 * drawn and what a reader would copy. firstPage turns the content stream into a list of positioned
 * texts and the fonts' maps into glyph-to-letter tables; readBack joins the two for the invisible
 * copies. The face loader is wrapped in a mock that still reads the real file, so fetches can be
 * counted or made to fail. The loaded face stays in module state from one test to the next, which
 * the counts have to allow for.
 */
import {
  decodePDFRawStream,
  PDFArray,
  type PDFDict,
  PDFDocument,
  PDFName,
  type PDFRef,
  PDFRawStream,
  type PDFStream,
} from 'pdf-lib';

import { layOut } from './layout';
import { paperSheetOf } from '../../test/paperSheet';
import { toPdfBytes } from './pdfLib';

// Jest hoists this above the imports, so pdfLib gets the wrapped loader as well.
jest.mock('./scriptFaceFile', () => {
  const actual = jest.requireActual<typeof import('./scriptFaceFile')>('./scriptFaceFile');
  return { scriptFaceBytes: jest.fn(actual.scriptFaceBytes) };
});
const { scriptFaceBytes } = jest.requireMock<{ scriptFaceBytes: jest.Mock }>('./scriptFaceFile');

/**
 * Streams of a loaded PDF are raw and may still be compressed; their filters must be undone before
 * any text can be matched.
 */
const bytesOf = (stream: PDFStream) =>
  stream instanceof PDFRawStream ? decodePDFRawStream(stream).decode() : stream.getContents();
/**
 * One character a byte keeps the content searchable by regex; decoding it as UTF-8 would spoil
 * bytes above 7f.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

/** One text drawn on the first page: its font, where, how (3: invisible), and what it shows. */
type Drawn = { font: string; x: number; y: number; mode: number; shown: string };

/** The first page's fonts (key → base font and glyph → letters map) and every text it draws. */
async function firstPage(bytes: Uint8Array) {
  const pdf = await PDFDocument.load(bytes);
  const page = pdf.getPage(0);
  const fontDict = page.node.Resources()!.lookup(PDFName.of('Font')) as PDFDict;
  const fonts = new Map<string, { base: string; letters: Map<string, string> }>();
  for (const [key, ref] of fontDict.entries()) {
    const font = pdf.context.lookup(ref as PDFRef) as PDFDict;
    const letters = new Map<string, string>();
    const toUnicode = font.lookup(PDFName.of('ToUnicode')) as PDFStream | undefined;
    if (toUnicode) {
      // Each pair maps a glyph to UTF-16 text: `<0001> <06860627>` files the two letters U+0686
      // and U+0627 under "0001".
      for (const [, glyph, unicode] of latin1(bytesOf(toUnicode)).matchAll(/<([0-9a-f]{4})> <([0-9a-f]+)>/gi)) {
        const units = unicode!.match(/.{4}/g)!.map((unit) => parseInt(unit, 16));
        letters.set(glyph!.toLowerCase(), String.fromCharCode(...units));
      }
    }
    fonts.set(key.toString(), { base: font.get(PDFName.of('BaseFont'))!.toString(), letters });
  }
  const contents = page.node.Contents();
  // A page holds either one stream or an array of them; lookup takes a reference or the object
  // itself.
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents!];
  const text = streams.map((ref) => latin1(bytesOf(pdf.context.lookup(ref as PDFRef) as PDFStream))).join('\n');
  const drawn: Drawn[] = [];
  // The dot stops at a line break, so a text is found only when its BT and ET share a line, as the
  // script face's operators do.
  for (const [, block] of text.matchAll(/BT (.*?) ET/g)) {
    const font = /(\/\S+) [\d.]+ Tf/.exec(block!)?.[1] ?? '';
    // Without a Tr operator the mode is 0, plain filled text.
    const mode = Number(/(\d) Tr/.exec(block!)?.[1] ?? 0);
    // Having no glyph-to-letter map is what marks a font as a standard one here.
    const standard = !fonts.get(font)?.letters.size;
    // A drawn Urdu run gives one entry a glyph, since each has its own Tm; its invisible copy
    // gives a single entry for the whole run.
    for (const [, x, y, hex] of block!.matchAll(/1 0 0 1 (-?[\d.]+) (-?[\d.]+) Tm <([0-9a-f]*)> Tj/gi)) {
      // The standard fonts show a byte a letter; the Urdu face four hex digits a glyph.
      const shown = standard ? String.fromCharCode(...(hex!.match(/../g) ?? []).map((b) => parseInt(b, 16))) : hex!;
      drawn.push({ font, x: Number(x), y: Number(y), mode, shown });
    }
  }
  return { fonts, drawn };
}

/** What a reader reads off the invisible copies of a line (visual order turned back to the order written). */
function readBack(page: Awaited<ReturnType<typeof firstPage>>, y: number): string[] {
  // Spaces go to the Latin font, so each Urdu word is an entry of its own. Entries keep their
  // left-to-right order; only the letters inside each are turned back.
  return page.drawn
    .filter((item) => item.mode === 3 && Math.abs(item.y - y) < 0.5)
    .map((item) => {
      const letters = page.fonts.get(item.font)!.letters;
      const glyphs = item.shown.match(/.{4}/g) ?? [];
      return glyphs
        .map((glyph) => letters.get(glyph.toLowerCase()) ?? '?')
        .reverse()
        .join('');
    });
}

const isUrduFace = (page: Awaited<ReturnType<typeof firstPage>>, key: string) =>
  /NotoNastaliqUrdu/.test(page.fonts.get(key)?.base ?? '');

// Clears the call counts but keeps the real loader behind the mock.
beforeEach(() => scriptFaceBytes.mockClear());

describe('Urdu in a PDF drawn in the browser', () => {
  it('draws each Urdu word in the Urdu face, its letters where the face puts them, and reads back as written', async () => {
    const page = await firstPage(
      await toPdfBytes(
        layOut(paperSheetOf(['چاول باسمتی', 'گھی', 'بہت لمبا نام جو خانے میں پورا نہیں آئے گا'])),
        'Pickup sheet',
      ),
    );
    const urdu = page.drawn.filter((item) => item.mode === 0 && isUrduFace(page, item.font));
    expect(urdu.length).toBeGreaterThan(10);
    // Nastaliq sets a word's letters on a slope: the glyphs of one line stand at several heights.
    const lineHeights = new Set(urdu.map((item) => Math.round(item.y)));
    expect(lineHeights.size).toBeGreaterThan(2);
    const invisible = page.drawn.filter((item) => item.mode === 3);
    // PDF heights grow upwards, so the largest y is the first row; the long third name is left
    // out.
    const [rice, ghee] = [...new Set(invisible.map((item) => item.y))].sort((a, b) => b - a);
    // A right-to-left line is drawn from its last word on the left.
    expect(readBack(page, rice!)).toEqual(['باسمتی', 'چاول']);
    expect(readBack(page, ghee!)).toEqual(['گھی']);
    // No letter fell back to the standard font's "?".
    expect(page.drawn.filter((item) => item.shown.includes('?'))).toEqual([]);
  });

  it('draws a word fontkit cannot place the marks of (ڑ before ے) rather than failing the document', async () => {
    // The invisible copy is made from each letter's own glyph, not from the shaped run, so the
    // word reads back whole even when shaped without its marks.
    const page = await firstPage(await toPdfBytes(layOut(paperSheetOf(['پڑے'])), 'Pickup sheet'));
    const y = page.drawn.find((item) => item.mode === 3)!.y;
    expect(readBack(page, y)).toEqual(['پڑے']);
  });

  it('puts a mixed line in visual order: numbers read left to right between the Urdu words', async () => {
    const page = await firstPage(await toPdfBytes(layOut(paperSheetOf(['چاول 10 کلو'])), 'Pickup sheet'));
    const y = page.drawn.find((item) => item.mode === 3)!.y;
    expect(readBack(page, y)).toEqual(['کلو', 'چاول']);
    const number = page.drawn.find((item) => item.shown.includes('10') && Math.abs(item.y - y) < 0.5)!;
    // The line runs right to left at level 1 and the digits at level 2, so they form a run of
    // their own and do not turn into "01".
    expect(number.shown.trim()).toBe('10');
    const invisibleXs = page.drawn.filter((item) => item.mode === 3 && item.y === y).map((item) => item.x);
    expect(Math.min(...invisibleXs)).toBeLessThan(number.x);
    expect(Math.max(...invisibleXs)).toBeGreaterThan(number.x);
  });

  it('a Latin-only document neither fetches nor embeds the Urdu face', async () => {
    // Accented letters are not ASCII but fall outside the Arabic ranges, so they must not call for
    // the face either.
    const page = await firstPage(await toPdfBytes(layOut(paperSheetOf(['Basmati Rice 5kg', 'Crème brûlée'])), 'Sheet'));
    expect(scriptFaceBytes).not.toHaveBeenCalled();
    expect([...page.fonts.values()].map((font) => font.base).sort()).toEqual(['/Helvetica', '/Helvetica-Bold']);
  });

  it('without the face (offline) the document is still made, its Urdu letters drawn as "?"', async () => {
    // The face fetched for the tests above is kept: the first document of a fresh app is the one drawn offline.
    await jest.isolateModulesAsync(async () => {
      // The isolated registry runs the mock factory again: this is another mock than the one at
      // the top, and the rejection must be set on it.
      const fresh = jest.requireMock<{ scriptFaceBytes: jest.Mock }>('./scriptFaceFile');
      const { toPdfBytes: freshPdf } = jest.requireActual<typeof import('./pdfLib')>('./pdfLib');
      fresh.scriptFaceBytes.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      const page = await firstPage(await freshPdf(layOut(paperSheetOf(['گھی 1 kg'])), 'Pickup sheet'));
      expect(fresh.scriptFaceBytes).toHaveBeenCalledTimes(1);
      // One "?" for each of the word's three letters; the Latin part stays as it was.
      expect(page.drawn.map((item) => item.shown)).toContain('??? 1 kg');
    });
  });

  it('reads the face once, and draws a second document the same with it', async () => {
    const names = ['چاول باسمتی', 'Basmati چاول (5kg)', 'چاول باسمتی'];
    // Both documents share the shaped runs, but each has its own glyph subset and line cache, so
    // equal output shows nothing carries over between them.
    const first = await firstPage(await toPdfBytes(layOut(paperSheetOf(names)), 'Sheet'));
    const second = await firstPage(await toPdfBytes(layOut(paperSheetOf(names)), 'Sheet'));
    expect(second.drawn).toEqual(first.drawn);
    // The repeated name, drawn from the same shaping, shows the same glyphs on its own line.
    const glyphsOnLine = (index: number) => {
      // Distinct baselines in drawing order: index 0 is the first row, 2 the third. Glyphs raised
      // off the baseline have another y and are not compared.
      const lines = [...new Set(first.drawn.filter((item) => item.mode === 3).map((item) => item.y))];
      return first.drawn.filter((item) => item.y === lines[index]).map(({ font, mode, shown }) => [font, mode, shown]);
    };
    // Positions are left out of the comparison, as the two rows stand at different heights.
    expect(glyphsOnLine(2)).toEqual(glyphsOnLine(0));
    // No call when an earlier test already loaded the face, one when this test runs alone.
    expect(scriptFaceBytes.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
