/*
 * Lays out made-up pickup sheets and inspects the placed items directly, without drawing a PDF.
 * Row counts around the page breaks check paging, order and repeated column titles; other cases
 * cover the page number's language, an empty table, a value with no barcode, and layout in steps.
 */
import { setLanguage } from '../../i18n';
import { layOut, layOutSteps, PAGE, type Placed } from './layout';
import { barcodeCell, type PaperDocument, textCell, TICK } from './model';

/**
 * Each row holds one barcode and one tick box, so it takes the taller 46-point height, and its
 * rising number shows its place in the order.
 */
const sheet = (count: number): PaperDocument => ({
  title: 'Pickup sheet',
  lines: ['Ahmed Traders', 'Pick up Date: 2026-12-24'],
  columns: [
    { title: 'Order', weight: 3 },
    { title: 'Product', weight: 4 },
    { title: 'Picked', weight: 1, align: 'center' },
  ],
  rows: Array.from({ length: count }, (_, i) => [barcodeCell(`MV-${9000001 + i}`), textCell(`Rice ${i}`), TICK]),
  emptyText: 'Nothing to show',
});

const texts = (page: Placed[]) => page.flatMap((item) => (item.kind === 'text' ? [item.text] : []));
const bottomOf = (item: Placed) =>
  item.kind === 'text'
    ? item.y + item.size
    : item.kind === 'box'
      ? item.y + item.size
      : item.kind === 'barcode'
        ? item.y + item.height
        : item.y;

describe('layOut', () => {
  // Rows must end by 842 - 36 - 24 = 782. Under the heading they start at 119, and 663 / 46 leaves
  // room for 14; on later pages they start at 57, and 725 / 46 gives 15. So 45 rows fill 14 + 15 +
  // 15 and put one on a fourth page.
  it.each([
    [0, 1],
    [1, 1],
    // A first page holds 14 barcode rows under its heading, every later page 15.
    [14, 1],
    [15, 2],
    [45, 4],
    [200, 14],
  ])('%p barcode rows are laid out on %p pages, each once, in order, none past the foot', (rows, pages) => {
    const laidOut = layOut(sheet(rows));
    expect(laidOut.pages).toHaveLength(pages);
    const barcodes = laidOut.pages.flatMap((page) =>
      page.flatMap((item) => (item.kind === 'barcode' ? [item.value] : [])),
    );
    expect(barcodes).toEqual(sheet(rows).rows.map((_, i) => `MV-${9000001 + i}`));
    laidOut.pages.forEach((page, index) => {
      expect(texts(page)).toContain(`Page ${index + 1} of ${pages}`);
      // The column titles head every page.
      expect(texts(page)).toEqual(expect.arrayContaining(['Order', 'Product', 'Picked']));
      // Measured against the paper's edge, because the page number sits below the rows' limit,
      // from 797 to 806.
      for (const item of page) expect(bottomOf(item)).toBeLessThanOrEqual(PAGE.height);
    });
  });

  it('numbers its pages in the language chosen when the document is laid out', () => {
    setLanguage('ur');
    // Fifteen rows make two pages, so both numbers in the second page's text are 2.
    const laidOut = layOut(sheet(15));
    expect(texts(laidOut.pages[1])).toContain('2 میں سے صفحہ 2');
    expect(texts(laidOut.pages[1]).some((text) => text.startsWith('Page'))).toBe(false);
  });

  it('a row never splits across pages: its barcode, text and tick box share one page', () => {
    const laidOut = layOut(sheet(45));
    for (const page of laidOut.pages) {
      // With one of each per row, unequal counts would mean a row was split.
      const counts = ['barcode', 'box'].map((kind) => page.filter((item) => item.kind === kind).length);
      expect(counts[0]).toBe(counts[1]);
    }
  });

  it('the heading is on the first page only, and an empty table says so', () => {
    const [first] = layOut(sheet(0)).pages;
    expect(texts(first!)).toEqual(expect.arrayContaining(['Pickup sheet', 'Ahmed Traders', 'Nothing to show']));
    const pages = layOut(sheet(45)).pages;
    expect(texts(pages[1]!)).not.toContain('Ahmed Traders');
  });

  it('an order number Code 128 cannot hold is printed as text, with no bars', () => {
    const document = { ...sheet(0), rows: [[barcodeCell('MV-ü7'), textCell('Rice'), TICK]] };
    const [page] = layOut(document).pages;
    expect(page!.some((item) => item.kind === 'barcode')).toBe(false);
    expect(texts(page!)).toContain('MV-ü7');
  });

  it('laid out in steps, a long document stops after every given number of rows and comes out the same', () => {
    // The generator yields before rows 1000 and 2000, not before the first; the last 500 rows end
    // in its return value, which is the finished layout.
    const steps = layOutSteps(sheet(2500), 1000);
    const stops: number[] = [];
    let step = steps.next();
    for (; !step.done; step = steps.next()) stops.push(step.value);
    expect(stops).toEqual([1000, 2000]);
    expect(step.value).toEqual(layOut(sheet(2500)));
  });
});
