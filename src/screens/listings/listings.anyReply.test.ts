import { isObject } from '../../api/read';
import { checkPagedList } from '../../test/anyPagedReply';
import { listingsPaging, NO_FILTER, UNREADABLE } from './listingsPaging';

describe('any listings reply', () => {
  it('leaves neither loading state on, and keeps the rows and paging on an unusable reply', () =>
    checkPagedList({
      paging: listingsPaging,
      query: NO_FILTER,
      fields: ['sku'],
      rowFields: ['skuId', 'id', 'name', 'quantity', 'image', 'isActive', 'rank', 'fulfilmentMode'],
      expectRow: (row) => expect(isObject(row)).toBe(true),
      unreadable: UNREADABLE,
    }));
});
