/*
 * Draws the new-listing form against generated replies to the SKU search, the best price and the
 * rank. Each run mounts a fresh form, types a search, moves the clock on, and, when a SKU is
 * offered, chooses it and types a price before the two figures are checked. The runs share one
 * counter, which shows at the end that enough of them got past the search.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type Answer, anyAnswer, check, responseOf } from '../../test/anyReply';
import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { advanceClock, settleReplies } from '../../test/settle';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { CreateNewListingScreen } from './CreateNewListingScreen';

// Each run draws the form anew: fewer runs than the readers take in newListing.anyReply.test.ts.
const DRAWS = 100;
const WAIT_MS = 1000;

// A search reply with one SKU to choose, so the lookups that follow a choice run too.
const ONE_SKU: Answer = { http: 200, body: '{"status":200,"products":[{"name":"Dalda Cooking Oil 1L","skuId":11}]}' };

// These three stay real so that promise work can finish while the timers stand still until a test
// moves them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Counted across all runs. The last check wants more than 100 / 4 = 25 choices; without it the
 * price and rank steps could be skipped nearly every time and the test would still pass.
 */
let chosen = 0;

describe('any reply to the new-listing lookups on the form', () => {
  it('ends the SKU search and draws the best price and the rank as text', () =>
    check(
      fc.asyncProperty(
        fc.oneof(anyAnswer(['status', 'products'], ['name', 'skuId', 'productId']), fc.constant(ONE_SKU)),
        anyAnswer(['status', 'minimumPrice']),
        anyAnswer(['status', 'rank']),
        async (products, bestPrice, rank) => {
          // Set before the form is drawn, so its first request already meets this run's replies.
          fakeRoutes({
            '/ProductSkuUsers/Products': responseOf(products),
            '/ProductSkuUsers/GetSKUMinPrice': responseOf(bestPrice),
            '/ProductSkuUsers/GetSKURank': responseOf(rank),
            '/Accounts/refreshtoken': json({}, 500),
            '/store/apps/details': storePage(UP_TO_DATE),
            '/SellerContract/SellerContract': json({ status: true }),
          });
          renderScreen(CreateNewListingScreen, { name: 'CreateNewListing', session: testSession });
          fireEvent.changeText(screen.getByTestId('createListing.sku.search'), 'Dal');
          await advanceClock(WAIT_MS);
          expect(screen.queryByTestId('createListing.sku.loading')).toBeNull();
          const [first] = screen.queryAllByTestId(/^createListing\.sku\.row\./);
          if (first) {
            chosen += 1;
            fireEvent.press(first);
            await settleReplies();
            fireEvent.changeText(screen.getByTestId('createListing.price.field'), '150');
            await advanceClock(WAIT_MS);
          }
          // The children may be one text or an array of parts; a number or an object among them
          // fails the check.
          for (const testID of ['createListing.bestPrice', 'createListing.rank']) {
            const shown: unknown = screen.getByTestId(testID).props.children;
            expect((Array.isArray(shown) ? shown : [shown]).every((part) => typeof part === 'string')).toBe(true);
          }
          // All runs happen inside one test, so the form is unmounted here by hand, before the
          // next run draws its own.
          cleanup();
        },
      ),
      DRAWS,
    ).then(() => expect(chosen).toBeGreaterThan(DRAWS / 4)));
});
