/*
 * Exports a seller's payments as CSV and PDF and compares the files with what the back end answers
 * for the same period. The large runs seed rows through `control`, open Payments on that period,
 * then export and read the download back. Two of them slow the CPU, one to time a large CSV and
 * one to show that the screen keeps drawing during a PDF export. The other tests cover Urdu names,
 * an empty period, a failed fetch and the look of the menu. Seeding has to come before the screen
 * or the comparison request reads the period.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { parse } from 'papaparse';
import type { Page } from 'playwright-core';

import { applyDateRange, back, openBusiness, openTile, queryDate, thisMonth } from '../support/business';
import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { keepDownload, pageCount, pagePng, pdfText } from '../support/pdf';
import { apiToken, pageRequest, signIn } from '../support/steps';

type Row = Record<string, unknown>;

/**
 * Leading characters that a spreadsheet may take as the start of a formula. A name such as `=1+1`
 * is expected in the file as `'=1+1`, the quote making it text.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** The period's payments as the back end answers them, asked from the page with a token of its own. */
async function backEndPayments(page: Page, from: string, to: string): Promise<{ rows: Row[]; total: number }> {
  const token = await apiToken(page);
  const query = `?startDate=${queryDate(from)}&endDate=${queryDate(to)}&numberOfDays=`;
  const body = (await pageRequest(page, 'GET', `/Orders/Payments${query}`, token)).json as Row;
  // `Number` makes the total comparable with the strict equality in `assertSameRows`, whether it
  // was answered as a number or as text.
  return { rows: body.paymentsData as Row[], total: Number(body.totalMoneyEarned) };
}

/** Signs in and opens Payments on the period from `first` to `today`, ready to export. */
async function openPaymentsFor(page: Page, first: string, today: string): Promise<void> {
  await signIn(page);
  await openBusiness(page);
  await openTile(page, 'payments');
  // The button is awaited twice: here so the screen is up before the filter is used, and again
  // after the range is applied so that callers can click it at once.
  await page.getByTestId('payments.export').waitFor();
  await applyDateRange(page, 'payments', first, today);
  await page.getByTestId('payments.export').waitFor();
}

/** Exports the shown period as CSV; the downloaded file's name, its bytes, and how long it took. */
async function exportCsv(page: Page): Promise<{ name: string; bytes: Buffer; ms: number }> {
  await page.getByTestId('payments.export').click();
  // The wait is registered before the click that starts the download; registered afterwards, it
  // could miss a quick one.
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const started = Date.now();
  await page.getByTestId('payments.export.csv').click();
  const file = await download;
  // The time runs from just before the CSV item is clicked until the download event arrives.
  // Opening the menu is left out, and so is the wait for the file to be complete, which `path()`
  // does below.
  const ms = Date.now() - started;
  const filePath = await file.path();
  // Once the button is back the export is over, so a caller may run this function again on the
  // same page.
  await page.getByTestId('payments.export').waitFor();
  return { name: file.suggestedFilename(), bytes: fs.readFileSync(filePath), ms };
}

/**
 * Compares by position, so the file must keep the back end's row order as well as its values.
 * `expected` comes from `backEndPayments` for the same period.
 */
function assertSameRows(bytes: Buffer, expected: { rows: Row[]; total: number }) {
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'UTF-8 with a byte-order mark');
  // The three mark bytes decode to one character, hence `slice(1)` and not 3. Skipping empty lines
  // keeps the line break at the end of the file from counting as one more row.
  const [header, ...lines] = parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true }).data;
  assert.deepEqual(header, ['Product', 'Quantity', 'Amount', 'Pickup Date']);
  // Checked before the loop, which walks the file's lines and would not notice rows missing at the
  // end.
  assert.equal(lines.length, expected.rows.length);
  let formulaLike = 0;
  lines.forEach(([product, quantity, amount, day], i) => {
    const row = expected.rows[i] as Row;
    const name = String(row.productName);
    if (FORMULA_START.test(name)) {
      formulaLike += 1;
      assert.equal(product, `'${name}`, 'a formula-like name comes back as text');
    } else assert.equal(product, name);
    assert.equal(Number(quantity), Number(row.quantity));
    // The text is checked before its value because `Number('')` is 0, so an empty amount could
    // pass for a zero price. A grouped "1,250.00" is refused here too.
    assert.match(amount as string, /^-?\d+(\.\d+)?$/, 'an amount is a plain number with a dot');
    assert.equal(Number(amount), Number(row.price), `the amount of row ${i + 1}`);
    // The first ten characters hold the day: "2026-01-05T09:30:00" gives "2026-01-05".
    assert.equal(day, String(row.pickupDate).slice(0, 10));
  });
  // Without such a name in the seeded rows, the quoting branch above would go untested and the
  // test would still pass.
  assert.ok(formulaLike > 0, 'the period holds formula-like names');
  const sum = lines.reduce((total, line) => total + Number(line[2]), 0);
  // Rounding to cents removes the drift of adding floats: 0.1 + 0.2 gives 0.30000000000000004,
  // times 100 rounds to 30, and back to 0.3.
  assert.equal(Math.round(sum * 100) / 100, expected.total);
}

/** Counts the page's animation frames from now on, keeping when each came (a text: the runner renames functions). */
const countFrames = (page: Page) =>
  page.evaluate(`(() => {
    const times = [];
    window.frameTimes = times;
    const tick = (time) => {
      times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

/**
 * Needs `countFrames` to have run in the same document: a navigation drops `window.frameTimes`,
 * and spreading the missing array would throw.
 */
const frameTimes = (page: Page) => page.evaluate(() => [...(window as unknown as { frameTimes: number[] }).frameTimes]);

describe('statement', () => {
  const current = useJourneys();

  for (const size of [1000, 5000])
    it(
      `Payments for a period of ${size} rows exports a CSV holding exactly the back end's rows`,
      { timeout: 240_000 },
      async () => {
        const { page, errors } = current();
        // Listening starts before the first navigation, so the list also holds the scripts of the
        // first load, and the check made before the menu opens covers them.
        const scripts: string[] = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
        await page.goto('/');
        const { first, today } = await thisMonth(page);
        await control.paymentRows(size, first, today);
        // Asked after the seeding and before the app signs in, so the expected rows come from the
        // same data the export will read.
        const expected = await backEndPayments(page, first, today);
        assert.equal(expected.rows.length, size);
        // The page used for that request is the store listing stand-in, whose own script fails in a browser.
        errors.length = 0;

        await openPaymentsFor(page, first, today);

        // Bundle names carry a hexadecimal hash that changes with their content, so they are
        // matched by pattern: a pathname ending in `/csv-3fa9.js` fits.
        const csvChunk = /\/csv-[0-9a-f]+\.js$/;
        // Opening the Export menu readies every format: the CSV writer, the PDF code, and (the period holds Urdu
        // names) the PDF's Urdu shaping code.
        const exportChunks = [csvChunk, /\/paperworkCode-[0-9a-f]+\.js$/, /\/scriptFace-[0-9a-f]+\.js$/];
        assert.deepEqual(
          scripts.filter((script) => exportChunks.some((chunk) => chunk.test(script))),
          [],
          'no export code before the Export menu first opens',
        );
        // Marks where the list stands before the menu opens; `slice(before)` later gives just the
        // scripts that the export asked for.
        const before = scripts.length;
        // The slow-down begins after sign-in and loading, so it weighs on the export alone. A rate
        // of 4 makes the CPU four times slower.
        if (size === 5000) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        // (The Urdu code is asked for once the period's reply has been read: it may come after the CSV file.)
        const urduCode = page.waitForRequest((request) => /\/scriptFace-[0-9a-f]+\.js$/.test(request.url()), {
          timeout: 30_000,
        });
        // The wait for the Urdu code is already running here, since its request may go out as soon
        // as the menu opens. Its 30 seconds therefore include the export itself.
        const file = await exportCsv(page);
        await urduCode;
        console.log(`export of ${size} rows: ${file.ms} ms${size === 5000 ? ' at 4x CPU slow-down' : ''}`);
        assert.equal(file.name, `payments-${first}-to-${today}.csv`);
        assertSameRows(file.bytes, expected);
        const fetched = scripts.slice(before);
        assert.equal(
          fetched.length,
          exportChunks.length,
          `the export code is fetched once, when the menu first opens: ${fetched.join(', ')}`,
        );
        // The total alone would accept one bundle fetched twice and another not at all. Together
        // with one match per pattern, it leaves exactly one fetch of each.
        for (const chunk of exportChunks)
          assert.equal(fetched.filter((script) => chunk.test(script)).length, 1, `one ${chunk.source}`);

        const again = await exportCsv(page);
        assert.equal(scripts.length, before + exportChunks.length, 'a second export fetches no code');
        // Equal bytes mean the file may hold nothing that differs between two exports of the same
        // rows, such as the time of writing.
        assert.deepEqual(again.bytes, file.bytes);
        assert.deepEqual(errors, []);
      },
    );

  it(
    'Payments for a period of 5000 rows exports a PDF statement at 4x CPU slow-down, in slices, the screen ticking on',
    { timeout: 240_000 },
    async () => {
      const { page, errors } = current();
      await page.goto('/');
      const { first, today } = await thisMonth(page);
      await control.paymentRows(5000, first, today);
      await openPaymentsFor(page, first, today);

      // Throttled after the rows are on screen, so signing in and loading do not use up the test's
      // time at a quarter of the speed.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.getByTestId('payments.export').click();
      // The menu has to be open before frames are counted, so the record starts right before the
      // export and not with the menu's opening.
      await page.getByTestId('payments.export.pdf').waitFor();
      await countFrames(page);
      const download = page.waitForEvent('download', { timeout: 120_000 });
      const started = Date.now();
      await page.getByTestId('payments.export.pdf').click();
      // The pattern accepts a running count such as "1500 of 5000". Seeing it proves that the page
      // was drawn between slices of the work, since a blocked page would go straight from the
      // click to the file.
      const progress = page.getByTestId('payments.exporting').filter({ hasText: /^\d+ of 5000$/ });
      await progress.waitFor({ timeout: 120_000 });
      const shown = await progress.textContent();
      await page.screenshot({ path: 'reports/e2e/statement-pdf-progress-412.png' });
      const statement = await keepDownload(await download);
      const ms = Date.now() - started;
      // Read before the throttle is lifted, so every recorded frame was drawn at the slow rate.
      const frames = await frameTimes(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Pairs each frame with the one before it: times 0, 16 and 50 give gaps of 16 and 34.
      const gaps = frames.slice(1).map((time, i) => time - (frames[i] as number));
      console.log(
        `PDF statement of 5000 rows: ${ms} ms at 4x CPU slow-down; ${frames.length} frames drawn meanwhile, ` +
          `longest gap ${Math.round(Math.max(...gaps))} ms; progress seen: ${shown}`,
      );

      // The screen kept drawing all through: frames came throughout the export, not only before and after it.
      assert.ok(frames.length >= 10, `${frames.length} frames during the export`);
      // With a first frame at 1000 and a last at 9000, the middle is 5000, and at least three
      // frames must come later. A page frozen until the file was ready could reach the total of
      // ten with early frames alone.
      const timeline = (frames.at(-1) as number) - (frames[0] as number);
      const inLastHalf = frames.filter((time) => time > (frames[0] as number) + timeline / 2).length;
      assert.ok(inLastHalf >= 3, `${inLastHalf} frames in the export's second half`);

      assert.equal(statement.name, `payments-${first}-to-${today}.pdf`);
      const pages = await pageCount(statement.bytes);
      const text = pdfText(statement.file);
      // The highest page number must appear with the same total, which ties the printed numbering
      // to the real page count.
      assert.match(text, new RegExp(`Page ${pages} of ${pages}`));
      // A payment's line is known by the date at its end. A line with "Period:" can end in a date
      // as well, so it is left out of the count.
      const rowLines = text.split('\n').filter((line) => /\d{4}-\d{2}-\d{2}\s*$/.test(line) && !/Period:/.test(line));
      assert.equal(rowLines.length, 5000, 'one line per row');
      await page.getByTestId('payments.export').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a PDF statement draws its Urdu product names in Urdu, read back by a PDF reader, with the face fetched for it',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      const fetched: string[] = [];
      // Registered before the first load and not limited to scripts, because the face looked for
      // below is a font file.
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await page.goto('/');
      const { first, today } = await thisMonth(page);
      // Every fiftieth seeded row has an awkward name; the seventh of them is "چاول باسمتی" and "نیا" on two lines.
      await control.paymentRows(351, first, today);
      await openPaymentsFor(page, first, today);
      await page.getByTestId('payments.export').click();
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByTestId('payments.export.pdf').click();
      const statement = await keepDownload(await download);

      assert.ok(fetched.includes('/urdu/NotoNastaliqUrdu-pdf.ttf'), 'the Urdu face is fetched for the statement');
      const pages = await pageCount(statement.bytes);
      // PDF pages count from 1, so a page that is found is never 0 and the truthiness check below
      // fails only when no page has the name.
      const onPage = Array.from({ length: pages }, (_, i) => i + 1).find((n) =>
        pdfText(statement.file, n).includes('چاول'),
      );
      assert.ok(onPage, 'a page holds the Urdu name');
      const line = pdfText(statement.file, onPage)
        .split('\n')
        .find((text) => text.includes('چاول'));
      // Read back word by word as written (the line's break drawn as a space), no letter lost to a "?".
      assert.match(line ?? '', /چاول باسمتی نیا/);
      // The empty string stands in for a line that was not found; it would pass this check, but
      // the match above has already failed on it.
      assert.doesNotMatch(line ?? '', /\?/);
      console.log(`page with Urdu: ${pagePng(statement.file, onPage)}`);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'an empty period gives a file with its header row and says so; a failed fetch gives no file',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      await openBusiness(page);
      await openTile(page, 'payments');
      await page.getByTestId('payments.export').waitFor();
      // A day before any payment the demo seller has.
      await applyDateRange(page, 'payments', (await thisMonth(page)).today, (await thisMonth(page)).today);
      await page.getByTestId('payments.export').waitFor();
      // The screen is filtered to today alone, while these rows fall on two fixed days. The period
      // is empty as long as today is neither of them.
      await control.paymentRows(3, '2026-01-01', '2026-01-02');
      const empty = await exportCsv(page);
      // The whole content is compared, so the byte-order mark and the closing line break are
      // required even when there are no rows.
      assert.equal(empty.bytes.toString('utf8'), '\uFEFFProduct,Quantity,Amount,Pickup Date\r\n');
      await page.getByText('Nothing in this period: the file holds only its header row').waitFor();

      // Set after a successful export on the same screen, so the failure meets the request made
      // for the next export and not the loading of the screen.
      await control.fault({ path: '/Orders/Payments', kind: 'status', status: 500 });
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.getByTestId('payments.export').click();
      await page.getByTestId('payments.export.csv').click();
      await page.getByText('Something Went Wrong').waitFor();
      await page.getByTestId('payments.export').waitFor();
      // A download that must not happen cannot be awaited, so half a second is left for a late one
      // to reach the list.
      await page.waitForTimeout(500);
      assert.deepEqual(downloads, []);
      assert.deepEqual(errors, []);
    },
  );

  // Takes pictures for a person to look at; the test itself fails only if an element does not
  // appear, open or close.
  it('the Export action beside the filter, and its menu, at 412 and 1280 wide', { timeout: 120_000 }, async () => {
    const { page } = current();
    await signIn(page);
    await openBusiness(page);
    await openTile(page, 'payments');
    await page.getByTestId('payments.export').waitFor();
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `reports/e2e/statement-export-${width}.png` });
      await page.getByTestId('payments.export').click();
      await page.getByTestId('payments.export.csv').waitFor();
      // The menu fades in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `reports/e2e/statement-exportMenu-${width}.png` });
      // A click goes to an element's centre by default, where the menu may lie over the backdrop,
      // so a point near the corner is used.
      await page.getByTestId('payments.exportMenu.backdrop').click({ position: { x: 10, y: 10 } });
      // The menu must be gone before the next pass, whose first picture shows the button with the
      // menu closed.
      await page.getByTestId('payments.export.csv').waitFor({ state: 'detached' });
    }
    await back(page, 'payments');
    await openTile(page, 'returns');
    await page.getByTestId('returns.export').waitFor();
    // Starts at 1280 because the loop above ended there, and so finishes at the narrow width.
    for (const width of [1280, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `reports/e2e/statement-returnsExport-${width}.png` });
    }
  });
});
