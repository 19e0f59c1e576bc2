/*
 * Feeds the app figures as large as 1e308 and checks that the cards showing them keep every digit
 * visible and inside their box. `changeReplies` rewrites chosen fields of real replies on their
 * way to the app, so it has to be called before the screen that loads them opens. The tests then
 * open a screen, take a picture and measure the card's texts with `assertFigures`. The dashboard,
 * the inventory and its editor share one test per width, while the `screens` table gives each of
 * the other lists a test that covers both widths.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openBusiness, openTile } from '../support/business';
import { inventoryRows, openInventory } from '../support/inventory';
import { openListings } from '../support/listings';
import { ordersSettled } from '../support/orders';
import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';

/**
 * Resolved from this folder, so the pictures do not depend on the directory the run is started
 * from.
 */
const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');
/**
 * Close to the largest value a double can hold, about 1.8e308, and still finite, so it passes
 * through JSON as a number; Infinity would turn into null.
 */
const HUGE = 1e308;

/** Lets the back end answer `address`, then hands its JSON to `change` before the app reads it. */
async function changeReplies(page: Page, address: RegExp, change: (body: Record<string, unknown>) => void) {
  await page.route(address, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // `change` edits the parsed body in place; anything it returns is ignored.
    change(body);
    // JSON.stringify writes 1e308 as "1e+308", as a back end would send it.
    await route.fulfill({ response, body: JSON.stringify(body), contentType: 'application/json' });
  });
}

/** Every text in `box` is drawn inside it, none hides part of itself, and none is in exponent form. */
async function assertFigures(box: Locator, label: string) {
  // This function runs in the browser and can hand back only plain data, so it collects lengths
  // and strings there and the assertions follow here.
  const found = await box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    // Keeps elements that have text and no child elements, so a wrapper is not measured along with
    // the text it holds. `root` is included for a box that is itself the text.
    const texts = [root, ...root.querySelectorAll('div[dir="auto"], span')].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
    );
    return {
      longest: Math.max(0, ...texts.map((node) => (node.textContent ?? '').length)),
      exponent: texts.map((node) => node.textContent ?? '').filter((text) => /\de[+-]?\d/i.test(text)),
      outside: texts
        .filter((node) => {
          // One pixel of slack absorbs fractional layout positions that would otherwise count as
          // overflow.
          const inner = node.getBoundingClientRect();
          return inner.left < outer.left - 1 || inner.right > outer.right + 1 || inner.bottom > outer.bottom + 1;
        })
        .map((node) => (node.textContent ?? '').slice(0, 30)),
      // A product name is held to two lines on purpose; every other text must show whole.
      clipped: texts
        .filter((node) => !node.closest('[data-testid$=".name"]'))
        .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
        .map(
          (node) =>
            `${(node.textContent ?? '').slice(0, 30)} ${node.scrollWidth}x${node.scrollHeight} in ${node.clientWidth}x${node.clientHeight}`,
        ),
    };
  });
  // This check also keeps the three below from passing on nothing: a box without text gives a
  // longest length of 0 and three empty lists.
  assert.ok(found.longest >= 309, `${label}: a figure of 1e308 is written out in its 309 digits`);
  assert.deepEqual(found.exponent, [], `${label}: no figure in exponent form`);
  assert.deepEqual(found.outside, [], `${label}: every text inside its card`);
  assert.deepEqual(found.clipped, [], `${label}: no text cut off`);
}

async function shoot(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: false });
}

describe('figures beyond what a card was drawn for', () => {
  const current = useJourneys();

  for (const width of [412, 1280]) {
    it(`1e308 on the dashboard and an inventory card fits its box at ${width} px`, { timeout: 180_000 }, async () => {
      const { page, errors } = current();
      await page.setViewportSize({ width, height: width === 412 ? 860 : 800 });
      // The pattern accepts the path with or without a query, but not a longer path below it.
      await changeReplies(page, /\/api\/Dashboard(\?|$)/, (body) => {
        body.totalMoneyEarned = HUGE;
        body.pendingOrders = HUGE;
      });
      await changeReplies(page, /\/api\/Orders\/Inventory\?/, (body) => {
        const [first] = Array.isArray(body.inventoryData) ? (body.inventoryData as Record<string, unknown>[]) : [];
        // 1e21 is the first power of ten that JavaScript prints in exponent form by default, as
        // "1e+21", so it tests the switch itself; the row's text is later matched against all its
        // digits.
        if (first) Object.assign(first, { listedQuantity: HUGE, orderedQuantity: 1e21, inventoryRemaining: -0 });
      });
      await signIn(page);
      await page.getByTestId('home.pendingOrders').scrollIntoViewIfNeeded();
      await shoot(page, `numbers-home-count-${width}`);
      await assertFigures(page.getByTestId('home.pendingOrders'), 'count card');
      await assertFigures(page.getByTestId('home.earnings'), 'earnings');
      // 309 digits in groups of three take 102 commas, 411 characters in all. The fixed start
      // covers 21 of them, which leaves 390 for the part that must have at least 380.
      assert.match(await page.getByTestId('home.earnings').innerText(), /^100,000,000,000,000,0[\d,]{380,}\.00 RS$/);
      await shoot(page, `numbers-home-${width}`);

      await openInventory(page);
      // `inventoryRows` finds the name inside each card. Its test id is the card's own id plus
      // '.name', so cutting that ending off gives the whole card.
      const nameId = await inventoryRows(page).first().getAttribute('data-testid');
      const row = page.getByTestId(String(nameId).replace(/\.name$/, ''));
      await assertFigures(row, 'inventory card');
      assert.match(await row.innerText(), /Ordered Quantity:1000000000000000000000/);
      await shoot(page, `numbers-inventory-${width}`);

      await row.click();
      await page.getByTestId('inventory.editor.listed').waitFor();
      await assertFigures(page.getByTestId('inventory.editor.listed'), 'editor');
      const listed = await page.getByTestId('inventory.editor.listed').boundingBox();
      // `boundingBox` gives null for an element that is not visible, so `listed` is tested before
      // its right edge is compared with the window's width.
      assert.ok(listed && listed.x + listed.width <= width, 'the listed quantity stays inside the window');
      // The editor fades in: let it finish before the picture is taken.
      await page.waitForTimeout(800);
      await shoot(page, `numbers-editor-${width}`);
      assert.deepEqual(errors, []);
    });
  }

  /** The first card of a list, found by its row testID (a card's parts carry longer ones). */
  async function firstCard(page: Page, list: string): Promise<Locator> {
    // The dots of the list's name are escaped to match only themselves, and just one segment may
    // follow '.row.': 'listings.list.row.17' passes, 'listings.list.row.17.name' does not.
    const pattern = new RegExp(`^${list.replace(/\./g, '\\.')}\\.row\\.[^.]+$`);
    await page.locator(`[data-testid^="${list}.row."]`).first().waitFor();
    // The pattern travels into the page as its source text and is built again there. The first
    // match in document order wins, and an empty string stands for no match.
    const id = await page.locator(`[data-testid^="${list}.row."]`).evaluateAll((nodes, source) => {
      const wanted = new RegExp(source);
      return nodes.map((node) => node.getAttribute('data-testid') ?? '').find((id) => wanted.test(id)) ?? '';
    }, pattern.source);
    assert.ok(id !== '', `${list} draws a card`);
    return page.getByTestId(id);
  }

  /** Sets these fields of the first row of every list in a reply (and of the reply itself) to 1e308. */
  const huge = (fields: string[]) => (body: Record<string, unknown>) => {
    for (const value of Object.values(body)) {
      const [first] = Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
      // `field in first` skips names the row does not have, so no field is added that the back end
      // did not send.
      if (first && typeof first === 'object') for (const field of fields) if (field in first) first[field] = HUGE;
    }
    for (const field of fields) if (field in body) body[field] = HUGE;
  };

  // Each entry gives the screen's name, the address of the reply to change, the fields to enlarge,
  // the way to open the screen and the prefix of its cards' test ids. The addresses need a '?'
  // straight after the path, which leaves replies from longer paths alone.
  const screens: [string, RegExp, string[], (page: Page) => Promise<void>, string][] = [
    [
      'Listings',
      /\/api\/ProductSkuUsers\/GetAllProductSkuUsers\?/,
      ['quantity'],
      (page) => openListings(page),
      'listings.list',
    ],
    [
      'Payments',
      /\/api\/Orders\/Payments\?/,
      ['price', 'quantity', 'totalMoneyEarned'],
      async (page) => {
        await openBusiness(page);
        await openTile(page, 'payments');
      },
      'payments.list',
    ],
    [
      'Returns',
      /\/api\/Orders\/Returns\?/,
      ['orderedQuantity', 'deliveredQuantity', 'returnedQuantity'],
      async (page) => {
        await openBusiness(page);
        await openTile(page, 'returns');
      },
      'returns.list',
    ],
    [
      'Orders',
      /\/api\/Orders\/Orders\?/,
      ['quantity', 'listedQuantity', 'orderedQuantity'],
      async (page) => {
        await page.getByTestId('tab.Orders').click();
        await ordersSettled(page);
      },
      'orders.list',
    ],
  ];

  for (const [name, address, fields, open, list] of screens) {
    it(`1e308 on a ${name} card fits its box at 412 and 1280 px`, { timeout: 180_000 }, async () => {
      const { page, errors } = current();
      // Set before sign-in, so the changed reply is served however early the app asks for it.
      await changeReplies(page, address, huge(fields));
      await signIn(page);
      await open(page);
      // The open page is resized rather than loaded again, so the same screen has to fit its
      // figures at both widths. The card is looked up afresh after each resize.
      for (const width of [412, 1280]) {
        await page.setViewportSize({ width, height: width === 412 ? 860 : 800 });
        const card = await firstCard(page, list);
        await card.scrollIntoViewIfNeeded();
        await shoot(page, `numbers-${name.toLowerCase()}-${width}`);
        await assertFigures(card, `${name} card at ${width} px`);
      }
      if (name === 'Payments') {
        // Sixteen fixed digits and 293 free ones make 309. The tail is left open because a double
        // is precise to about 16 digits, and writing it out in full does not give only zeros after
        // them.
        assert.match(await page.getByTestId('payments.total.amount').innerText(), /^Rs\. 1000000000000000\d{293}$/);
      }
      assert.deepEqual(errors, []);
    });
  }
});
