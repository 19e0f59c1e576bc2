/*
 * Feeds generated lookup replies to the pure readers behind the new-listing form, without drawing
 * it. The SKU choices are checked one by one, and the best price and rank are passed on to
 * rankDetail, as text is what the rank box must receive.
 */
import * as fc from 'fast-check';

import { obj, rows } from '../../api/read';
import { anyParsedReply, check } from '../../test/anyReply';
import { bestPriceOf, rankDetail, rankOf, skuChoices } from './newListingForm';

const SKU_FIELDS = ['name', 'skuId', 'productId'];

describe('any reply of the new-listing lookups', () => {
  it('the SKU search offers only choices with a name and an id', () =>
    check(
      fc.property(anyParsedReply(['status', 'products'], SKU_FIELDS), (body) => {
        for (const choice of skuChoices(rows(obj(body).products))) {
          expect(typeof choice.name).toBe('string');
          expect(choice.name).not.toBe('');
          // An id may be a number or a text, but neither an empty text nor a number that is not
          // finite may be offered.
          expect(['number', 'string']).toContain(typeof choice.skuId);
          expect(choice.skuId).not.toBe('');
          if (typeof choice.skuId === 'number') expect(Number.isFinite(choice.skuId)).toBe(true);
          // The product id may be missing: null stands for itself in the list, and other values
          // are compared by their type.
          expect([null, 'number', 'string']).toContain(choice.productId === null ? null : typeof choice.productId);
        }
      }),
    ));

  it('the best price is a finite number and the rank a text, and the hint draws with them', () =>
    check(
      fc.property(
        anyParsedReply(['minimumPrice', 'status']),
        anyParsedReply(['rank', 'status']),
        fc.constantFrom('', '0', '150', '99999999999999999999'),
        (priceBody, rankBody, price) => {
          const bestPrice = bestPriceOf(obj(priceBody));
          const rank = rankOf(obj(rankBody));
          expect(Number.isFinite(bestPrice)).toBe(true);
          expect(typeof rank).toBe('string');
          // The price is used as typed, including the empty text and one of twenty digits, since
          // the hint is worked out before any submission check has run.
          const detail = rankDetail({ chosen: true, price, bestPrice, rank });
          expect(detail.bestPrice.every((part) => typeof part === 'string')).toBe(true);
          expect(detail.rank.every((part) => typeof part === 'string')).toBe(true);
        },
      ),
    ));

  // Infinity, and "1e999" which overflows to it, count as no price. An array counts as none too,
  // although Number([150]) would give 150; spaces around a number do no harm.
  it.each([
    [{ minimumPrice: Infinity }, 0],
    [{ minimumPrice: '1e999' }, 0],
    [{ minimumPrice: 'NaN' }, 0],
    [{ minimumPrice: [150] }, 0],
    [{ minimumPrice: ' 150 ' }, 150],
  ])('best price of %p is %p', (body, price) => expect(bestPriceOf(body)).toBe(price));
});
