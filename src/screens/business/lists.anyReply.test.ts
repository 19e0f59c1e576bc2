/*
 * Checks two promises of the business lists under arbitrary input: row keys never repeat, and each
 * reader yields values of the types its screen expects. The paged checks hand `checkPagedList` the
 * same paging pieces the screens export, together with the field names to generate and a check for
 * each row read. An unusable reply has to leave the earlier data in place.
 */
import * as fc from 'fast-check';

import { getInventory, type InventoryRecord } from '../../api/inventory';
import { getPayments, getReturns } from '../../api/orders';
import { checkPagedList } from '../../test/anyPagedReply';
import { check } from '../../test/anyReply';
import { keyedRows, periodPaging, WHOLE_TIME } from './BusinessPeriod';
import { INVENTORY_ROWS } from './InventoryScreen';
import { EMPTY as NO_PAYMENTS, type PaymentRow, readPayments } from './PaymentsScreen';
import { EMPTY as NO_RETURNS, readReturns } from './ReturnsScreen';

const isText = (value: unknown) => typeof value === 'string';
/**
 * Absent is fine, but null, NaN, Infinity and numbers held as text all fail.
 */
const finiteOrAbsent = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * A Set drops repeats, so the sizes match only when no key occurs twice. An empty list passes.
 */
const uniqueKeys = (rows: { key: string }[]) => new Set(rows.map((row) => row.key)).size === rows.length;

describe('keys of a one-reply list', () => {
  // The pool is small so that ids repeat often, and it mixes 1 with '1', which are different
  // values but the same text. Null and the empty string stand for rows with poor ids.
  it('are unique whatever ids the rows carry', () =>
    check(
      fc.property(fc.array(fc.record({ productId: fc.constantFrom('#0', '#1', '#1~', '1', '', 1, null) })), (rows) =>
        expect(uniqueKeys(keyedRows(rows, 'productId', () => ({})))).toBe(true),
      ),
    ));

  // Fixed cases: id '#1' beside a row without an id at index 1, the same id twice, and '#0'
  // between two rows without ids. The extra brackets make each list of rows a single argument.
  it.each([[[{ productId: '#1' }, {}]], [[{ productId: '#1' }, { productId: '#1' }]], [[{}, { productId: '#0' }, {}]]])(
    'are unique for %j',
    (rows) => expect(uniqueKeys(keyedRows(rows, 'productId', () => ({})))).toBe(true),
  );
});

describe('any reply of the business lists', () => {
  it('Payments: keeps its rows and total on an unusable reply, and every row and the total are text', () =>
    checkPagedList({
      paging: periodPaging({
        send: (period) => getPayments(period.startDate, period.endDate, period.numberOfDays),
        empty: NO_PAYMENTS,
        read: readPayments,
        unreadable: 'FrontEnd == Get Payments API Catch',
      }),
      query: WHOLE_TIME,
      fields: ['paymentsData'],
      otherFields: ['totalMoneyEarned'],
      rowFields: ['productId', 'productName', 'productImage', 'quantity', 'price', 'pickupDate'],
      // Besides handing over the rows, this checks the total each time it is given data.
      rowsOf: (data) => {
        expect(isText(data.total)).toBe(true);
        return data.rows;
      },
      replaces: true,
      expectRow: (row: PaymentRow) => {
        expect([row.key, row.productName, row.quantity, row.pickupDate].every(isText)).toBe(true);
        // An amount may be absent; otherwise it must be a plain or exponent number. "250", "-3.5"
        // and "1e+21" match, while "NaN", "1,000" and an empty text do not.
        expect(row.amount === undefined || /^-?\d+(\.\d+)?(e[+-]\d+)?$/.test(row.amount)).toBe(true);
      },
      unreadable: 'FrontEnd == Get Payments API Catch',
    }));

  it('Returns: keeps both lists on an unusable reply, and reads every row', () =>
    checkPagedList({
      paging: periodPaging({
        send: (period) => getReturns(period.startDate, period.endDate, period.numberOfDays),
        empty: NO_RETURNS,
        read: readReturns,
        unreadable: 'FrontEnd == Get Returns API Catch',
      }),
      query: WHOLE_TIME,
      fields: ['awaitingReturns', 'returns'],
      rowFields: [
        'id',
        'productName',
        'productImage',
        'orderedQuantity',
        'deliveredQuantity',
        'returnedQuantity',
        'deliveredAt',
      ],
      // Both lists are joined so that their rows pass the same check; a list that is absent counts
      // as empty.
      rowsOf: (data) => [...(data.awaitingReturns ?? []), ...(data.returns ?? [])],
      replaces: true,
      expectRow: (row) => {
        expect(isText(row.key) && isText(row.productName)).toBe(true);
        expect([row.orderedQuantity, row.deliveredQuantity, row.returnedQuantity].every(finiteOrAbsent)).toBe(true);
        expect([row.productImage, row.deliveredAt].every((value) => value === undefined || isText(value))).toBe(true);
      },
      unreadable: 'FrontEnd == Get Returns API Catch',
    }));

  it('Inventory: keeps its rows and paging on an unusable reply, and reads every row', () =>
    checkPagedList({
      paging: {
        // Only the page number varies between requests, unlike the two lists above, which are
        // asked for by period.
        send: (page) => getInventory('', '', undefined, page),
        ...INVENTORY_ROWS,
        handling: { unreadable: 'FrontEnd == Get Inventory API Catch' },
      },
      query: null,
      fields: ['inventoryData'],
      rowFields: ['skuId', 'productName', 'listedQuantity', 'inventoryRemaining', 'price', 'expiryDate'],
      expectRow: (row: InventoryRecord) => {
        // `skuId` and `price` must be finite numbers here; unlike the quantities of a return, they
        // may not be absent.
        expect(Number.isFinite(row.skuId) && Number.isFinite(row.price)).toBe(true);
        expect(isText(row.productName)).toBe(true);
      },
      unreadable: 'FrontEnd == Get Inventory API Catch',
    }));
});
