import { isObject, list } from '../../api/read';
import { checkPagedList } from '../../test/anyPagedReply';
import { listingsPaging, NO_FILTER, UNREADABLE } from './listingsPaging';

describe('any listings reply', () => {
  it('leaves neither loading state on, keeps the rows and paging on an unusable reply, and takes a page as sent', () =>
    checkPagedList({
      paging: listingsPaging,
      query: NO_FILTER,
      fields: ['sku'],
      rowFields: ['skuId', 'id', 'name', 'quantity', 'image', 'isActive', 'rank', 'fulfilmentMode'],
      // A first page replaces the rows, a further one adds its own after them: every record, in the order sent.
      taken: (before, now, body, page) => {
        const sent = list(body.sku).filter(isObject);
        expect(now).toEqual(page === 1 ? sent : [...before, ...sent]);
      },
      unreadable: UNREADABLE,
    }));
});
