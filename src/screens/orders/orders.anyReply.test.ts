import { rows } from '../../api/read';
import { checkPagedList } from '../../test/anyPagedReply';
import { CATEGORIES, type OrderLists } from './orderLines';
import { ordersPaging } from './OrdersScreen';
import { ORDER_LINE_FIELDS } from '../../test/recordFields';

const DAY = /^(\d{4}-\d{2}-\d{2}|--)$/;
// An id is kept as the back end sent it, when it is text or a number (1e999 arrives as Infinity).
const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';

const allRows = (lists: OrderLists) => CATEGORIES.flatMap((category) => lists[category.list] as { key: string }[]);

describe('any orders reply', () => {
  it('keeps every list on an unusable reply; a page replaces the lists it carries and keeps the others', () =>
    checkPagedList({
      paging: ordersPaging,
      query: new Date(2026, 11, 24),
      fields: CATEGORIES.map((category) => category.list),
      rowFields: ORDER_LINE_FIELDS,
      rowsOf: allRows,
      expectRow: (row) => {
        expect(typeof row.key).toBe('string');
        expect(isId((row as { skuId?: unknown }).skuId)).toBe(true);
        if ('pickupDay' in row) expect(row.pickupDay).toMatch(DAY);
      },
      taken: (before, now, body, page) => {
        for (const { list } of CATEGORIES) {
          const added = rows(body[list]).length;
          if (page === 1 && !Array.isArray(body[list])) expect(now[list]).toBe(before[list]);
          else expect(now[list].length).toBe((page === 1 ? 0 : before[list].length) + added);
          // Every row keeps a key of its own within its list.
          expect(new Set(now[list].map((row) => row.key)).size).toBe(now[list].length);
        }
      },
      unreadable: 'FrontEnd == Get Orders API Catch',
    }));
});
