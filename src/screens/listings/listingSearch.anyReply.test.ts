/*
 * Runs the two search readers, one for listings and one for inventory, over generated reply bodies
 * without drawing a screen. Both must answer null for any status but 200 and rows otherwise.
 */
import * as fc from 'fast-check';

import { list, num, obj } from '../../api/read';
import { anyParsedReply, check } from '../../test/anyReply';
import { inventorySearchResults } from '../business/InventorySearchModal';
import { listingKey } from './ListingRow';
import { searchResults } from './ListingSearchModal';

const ROW_FIELDS = [
  'skuId',
  'id',
  'name',
  'quantity',
  'image',
  'isActive',
  'rank',
  'inventoryData',
  'productName',
  'price',
];

describe('any search reply', () => {
  it('the listing search shows rows only from a status 200, each one the reply sent, with a text key', () =>
    check(
      fc.property(anyParsedReply(['status', 'sku'], ROW_FIELDS), (body) => {
        const found = searchResults(obj(body));
        // Null means the search failed, while an empty array is a search that found nothing, so
        // the two must not be mixed up.
        expect(found === null).toBe(num(obj(body).status, null) !== 200);
        for (const row of found ?? []) {
          // toContain compares by identity: a copy of the sent row would fail here.
          expect(list(obj(body).sku)).toContain(row);
          expect(typeof listingKey(row)).toBe('string');
        }
      }),
    ));

  it('the inventory search shows rows only from a status 200, each read with its number fields', () =>
    check(
      fc.property(anyParsedReply(['status', 'inventoryData'], ROW_FIELDS), (body) => {
        const found = inventorySearchResults(obj(body));
        expect(found === null).toBe(num(obj(body).status, null) !== 200);
        for (const row of found ?? []) expect(Number.isFinite(row.skuId) && Number.isFinite(row.price)).toBe(true);
      }),
    ));
});
