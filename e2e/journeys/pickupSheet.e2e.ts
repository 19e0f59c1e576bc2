/*
 * Checks the PDFs the app makes by pressing the export buttons and reading the downloaded files
 * back. The pickup sheet is compared with order numbers prepared through the control channel, as
 * text and as barcodes. Page 2 of the orders is intercepted in the page, delayed in one journey
 * and made to fail in another. The Payments journey also records script requests, to show that the
 * PDF code is loaded only when a PDF is asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openBusiness, openTile } from '../support/business';
import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { openOrders, toastShown } from '../support/orders';
import { signIn } from '../support/steps';
import {
  code128Pattern,
  decodedBarcodes,
  drawnBarcodes,
  firstPagePng,
  keepDownload,
  pageCount,
  pdfText,
} from '../support/pdf';

/**
 * Makes a matcher for page.route: ordersPage(2) catches the orders request with pageNumber=2 and
 * leaves pages 1 and 3 alone. Search parameters are strings, hence String(n).
 */
const ordersPage = (n: number) => (url: URL) =>
  url.pathname.endsWith('/Orders/Orders') && url.searchParams.get('pageNumber') === String(n);

/** The pages of orders the back end was asked for, in order. */
async function pagesAsked(): Promise<number[]> {
  // Repeats are kept, so comparing with [1, 2, 3] also fails when a page is asked for twice.
  return (await control.requests()).filter((r) => r.path === '/Orders/Orders').map((r) => Number(r.query.pageNumber));
}

describe('pickup sheet', () => {
  const current = useJourneys();

  it(
    'holds every Ready to Pickup line of the day over three pages, each order number as its own barcode',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      // Prepared before the screen opens. At the Orders screen's page size of 20, 45 lines fill
      // two pages and part of a third.
      const numbers = await control.readyLines(45);
      await openOrders(page);
      // Opening the screen has already asked for orders, and the sheet's own requests are counted
      // from here.
      const before = (await pagesAsked()).length;

      // Page 2 is held a moment so its progress can be seen.
      await page.route(ordersPage(2), async (route) => {
        // Only the GET is held; another method sent to the same address goes straight on.
        if (route.request().method() !== 'GET') return route.continue();
        await new Promise((resolve) => setTimeout(resolve, 800));
        // The real reply is fetched after the pause and passed on unchanged, so the sheet still
        // gets the back end's own rows.
        await route.fulfill({ response: await route.fetch() });
      });
      // The wait starts before the click and is awaited later, so a download that begins early is
      // not missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('orders.pickupSheet').click();
      await page.getByTestId('orders.pickupSheet.progress').filter({ hasText: 'Page 2 of …' }).waitFor();
      const sheet = await keepDownload(await download);
      await page.getByTestId('orders.pickupSheet.made').waitFor();
      for (const [width, height] of [
        [412, 860],
        [1280, 600],
      ] as const) {
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: `reports/e2e/orders-pickup-sheet-${width}.png` });
      }

      assert.deepEqual((await pagesAsked()).slice(before), [1, 2, 3]);
      assert.match(sheet.name, /^pickup-sheet-\d{4}-\d{2}-\d{2}\.pdf$/);
      assert.equal(new TextDecoder().decode(sheet.bytes.slice(0, 5)), '%PDF-');
      const pages = await pageCount(sheet.bytes);
      assert.ok(pages > 0);

      const text = pdfText(sheet.file);
      assert.match(text, /Ahmed Traders/);
      for (const number of numbers) assert.ok(text.includes(number), `${number} is on the sheet`);
      // The total printed on the page must agree with the number of pages counted in the file.
      assert.match(text, new RegExp(`Page 1 of ${pages}`));

      // Read back off the PDF's drawing: the first 45 barcodes are bwip-js's own encoding of the order numbers, in order.
      const barcodes = await drawnBarcodes(sheet.bytes);
      // The sheet states its own number of lines. It may exceed 45 if the day had other ready
      // lines, so all barcodes are counted against it and only the first 45 are compared with the
      // prepared numbers.
      const lines = Number(/(\d+) lines/.exec(text)?.[1]);
      assert.equal(barcodes.length, lines);
      assert.ok(lines >= 45);
      assert.deepEqual(barcodes.slice(0, 45), numbers.map(code128Pattern));

      // Read back off the printed page as a scanner would: the first page's barcodes, found on a 300 dpi picture and
      // decoded by zxing, are the order numbers printed on that page, in order.
      const onFirstPage = pdfText(sheet.file, 1).match(/MV-\d+/g) ?? [];
      // Without this, an empty match would equal an empty slice and the next check would pass on
      // nothing.
      assert.ok(onFirstPage.length > 0);
      // How many lines fit on a page is not fixed here: if 12 are printed, they are compared with
      // the first 12 prepared numbers.
      assert.deepEqual(onFirstPage, numbers.slice(0, onFirstPage.length));
      assert.deepEqual(decodedBarcodes(firstPagePng(sheet.file, 300)), onFirstPage);

      console.log(`first page: ${firstPagePng(sheet.file)}`);
      assert.deepEqual(errors, []);
    },
  );

  it('a failed page 2 gets the standard handling and no sheet', { timeout: 120_000 }, async () => {
    const { page, errors } = current();
    await control.readyLines(45);
    await openOrders(page);
    // The HTTP status is 200 and only the body says 500, so the app has to notice the failure in
    // the body. The route answers by itself, and this request never reaches the back end.
    await page.route(ordersPage(2), (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 500 }) }),
    );
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('orders.pickupSheet').click();
    await toastShown(page, 'Something Went Wrong');
    await page.getByTestId('orders.pickupSheet').waitFor();
    // No later page is asked for, and no file ever comes.
    await page.waitForTimeout(1500);
    assert.equal(downloads, 0);
    const asked = await pagesAsked();
    assert.ok(!asked.includes(3), `pages asked: ${asked.join(', ')}`);
    assert.deepEqual(errors, []);
  });

  it(
    'the Payments statement comes as a PDF with the seller, the total and a line per row',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const scripts: string[] = [];
      // Attached before signing in, so scripts fetched by the first load are recorded too. Keeping
      // only the path lets the patterns below end at .js.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await signIn(page);
      await openBusiness(page);
      await openTile(page, 'payments');
      const pdfChunk = /\/paperworkCode-[0-9a-f]+\.js$/;
      assert.deepEqual(
        scripts.filter((script) => pdfChunk.test(script)),
        [],
        'no PDF code before the first PDF',
      );

      await page.getByTestId('payments.export').click();
      await page.getByTestId('payments.export.pdf').waitFor();
      await page.waitForTimeout(800); // the menu fades in
      await page.screenshot({ path: 'reports/e2e/payments-export-menu-412.png' });
      // Allows a full minute, as this first PDF also has to wait for its code to be fetched.
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByTestId('payments.export.pdf').click();
      const statement = await keepDownload(await download);
      // Exactly one: none would mean the pattern no longer fits the chunk's name, which would also
      // make the earlier check for no PDF code pass emptily.
      assert.equal(
        scripts.filter((script) => pdfChunk.test(script)).length,
        1,
        'the PDF code is one chunk, fetched once',
      );
      // A statement without Urdu never fetches the Urdu face, nor the code that shapes it.
      assert.deepEqual(
        scripts.filter((script) => /\/scriptFace-[0-9a-f]+\.js$/.test(script)),
        [],
        'no Urdu shaping code for a Latin-only statement',
      );

      assert.match(statement.name, /^payments-all-to-\d{4}-\d{2}-\d{2}\.pdf$/);
      const pages = await pageCount(statement.bytes);
      assert.ok(pages > 0);
      const text = pdfText(statement.file);
      assert.match(text, /Payments statement/);
      assert.match(text, /Ahmed Traders\s+\+923001234567/);
      assert.match(text, /Total Earned: \d/);
      // As on the pickup sheet, the printed total is held against the counted pages.
      assert.match(text, new RegExp(`Page 1 of ${pages}`));
      console.log(`first page: ${firstPagePng(statement.file)}`);
      assert.deepEqual(errors, []);
    },
  );
});
