/*
 * Checks both ways a laid-out sheet becomes a PDF. The pdf-lib path is driven through toPdfBytes,
 * and its output is parsed again to compare pages and sizes with the layout; the phone path is
 * checked first as HTML text, then through renderPdf with a fake print service. The fake gathers
 * what it is given and is not reset here, so its count of one holds because a single test calls
 * renderPdf.
 */
import { PDFDocument } from 'pdf-lib';

import { htmlPdfFake } from '../../platform/htmlPdf/fake';
import { toHtml } from './html';
import { layOut } from './layout';
import { paperSheetOf } from '../../test/paperSheet';
import { ROWS_PER_SLICE, toPdfBytes } from './pdfLib';
import { renderPdf } from './render';

describe('drawing a laid-out document', () => {
  it('pdf-lib writes a PDF with one page per laid-out page, whatever the names hold', async () => {
    // The 45 rows cycle through these five, so each name is drawn nine times.
    const names = ['چاول باسمتی 5 کلو', 'Crème brûlée', '=HYPERLINK("x")', 'A'.repeat(300), ''];
    const laidOut = layOut(paperSheetOf(Array.from({ length: 45 }, (_, i) => names[i % names.length]!)));
    const bytes = await toPdfBytes(laidOut, 'Pickup sheet');
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const read = await PDFDocument.load(bytes);
    expect(read.getPageCount()).toBe(laidOut.pages.length);
    expect(read.getPage(0).getSize()).toEqual({ width: 595, height: 842 });
  });

  it('a long document is drawn in slices: other work runs between them, and each tells the rows drawn', async () => {
    // Three full slices and a remainder, hence at least four reports below.
    const rows = 3 * ROWS_PER_SLICE + 20;
    const laidOut = layOut(paperSheetOf(Array.from({ length: rows }, (_, i) => `Item ${i + 1}`)));
    expect(laidOut.rowsOnPage.reduce((sum, n) => sum + n, 0)).toBe(rows);
    const events: string[] = [];
    const heard: [number, number][] = [];
    // Queues itself again until its third turn, leaving a timer waiting whenever the drawing
    // pauses.
    const otherWork = (turn: number) => {
      events.push('other');
      if (turn < 3) setTimeout(() => otherWork(turn + 1), 0);
    };
    // Queued before drawing starts, yet 'slice' is expected first: the first slice may not wait
    // for a timer.
    setTimeout(() => otherWork(1), 0);
    await toPdfBytes(laidOut, 'Statement', (drawn, total) => {
      events.push('slice');
      heard.push([drawn, total]);
    });
    expect(heard.at(-1)).toEqual([rows, rows]);
    expect(heard.length).toBeGreaterThanOrEqual(4);
    heard.forEach(([drawn], i) => i > 0 && expect(drawn).toBeGreaterThan(heard[i - 1]![0]));
    // The screen's own work gets its turn between the first slices, not only after the whole document.
    expect(events.slice(0, 4)).toEqual(['slice', 'other', 'slice', 'other']);
  });

  it('the HTML for the phone escapes what the back end sends and draws the library barcode of each order', () => {
    const html = toHtml(layOut(paperSheetOf(['<img src=x onerror=alert(1)>', 'Rice & "Daal"'])), 'Pickup sheet');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('Rice &amp; &quot;Daal&quot;');
    // One barcode for each of the two orders.
    expect(html.match(/<svg /g)).toHaveLength(2);
    expect(html.match(/class="p"/g)).toHaveLength(1);
    expect(html).toContain('@page{size:595pt 842pt;margin:0}');
  });

  it('on a phone the HTML goes to the print-to-file service and its bytes come back', async () => {
    const made = await renderPdf(paperSheetOf(['Rice']));
    expect(made.pages).toBe(1);
    expect(htmlPdfFake.made).toHaveLength(1);
    expect(htmlPdfFake.made[0]).toContain('Page 1 of 1');
    expect(new TextDecoder().decode(made.bytes)).toMatch(/^%PDF-fake/);
  });
});
