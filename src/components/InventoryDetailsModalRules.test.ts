/*
 * Tables of inputs and expected results for the editor's text rules, followed by checks that a
 * record is read from untidy data without throwing. The field rules take the new text and the text
 * held before, and refusing an edit means returning the latter.
 */
import { readInventoryRecord } from '../api/inventory';
import { mrpText, numericText, reminderWithinBound, wholeNumber } from './InventoryDetailsModalRules';

describe('inventory editor field rules', () => {
  it.each([
    ['', '7', '0'],
    ['0', '7', '0'],
    ['00', '7', '0'],
    ['000', '7', '0'],
    ['05', '0', '5'],
    ['120', '12', '120'],
    ['12a', '12', '12'],
    ['1.5', '1', '1'],
    ['-3', '3', '3'],
    [' 4', '3', '3'],
  ])('quantity text %p after %p becomes %p', (next, previous, shown) =>
    expect(numericText(next, previous)).toBe(shown),
  );

  // Differs from quantities at zero: a single "0" empties the field, while "00" yields the "0"
  // that makes the editor load the record's MRP.
  it.each([
    ['00', '300', '0'],
    ['0', '300', ''],
    ['', '300', ''],
    ['0450', '45', '450'],
    ['45a', '45', '45'],
    ['4.5', '4', '4'],
  ])('MRP text %p after %p becomes %p', (next, previous, shown) => expect(mrpText(next, previous)).toBe(shown));

  // Only an upper bound: "-1" passes with 0 remaining, and its sign is refused later by
  // `numericText`. Null counts as 0.
  it.each([
    ['9', 10, true],
    ['10', 10, false],
    ['', 10, true],
    ['', 0, false],
    ['1', null, false],
    ['abc', 10, false],
    ['-1', 0, true],
  ] as const)('reminder %p with %p remaining is within the bound: %p', (next, remaining, within) =>
    expect(reminderWithinBound(next, remaining)).toBe(within),
  );

  // Parsing stops at the decimal point, so 249.75 is cut to 249, not rounded.
  it.each([
    ['249.75', 249],
    ['', 0],
    ['x', 0],
    ['0', 0],
    ['12', 12],
  ])('%p reads as the whole number %p', (value, whole) => expect(wholeNumber(value)).toBe(whole));
});

describe('readInventoryRecord', () => {
  // A mistyped price falls back to 0, whereas a missing MRP or quantity stays null.
  it('gives empty values for missing or mistyped fields instead of throwing', () => {
    expect(
      readInventoryRecord({ skuId: '12', price: 'cheap', expiryDate: '', mrp: null, rank: 2, reminderQuantity: 'x' }),
    ).toEqual({
      skuId: 12,
      productName: '',
      productImage: null,
      listedQuantity: null,
      orderedQuantity: null,
      inventoryRemaining: null,
      price: 0,
      mrp: null,
      rank: '2',
      expiryDate: null,
      stockAvailabilityDate: null,
      sendLowInventoryNotification: false,
      reminderQuantity: null,
    });
    expect(readInventoryRecord('not a row').skuId).toBe(0);
  });
});
