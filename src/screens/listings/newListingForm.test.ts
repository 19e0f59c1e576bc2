/*
 * Pins the rules of the new-listing form with fixed examples: what the fields keep as the seller
 * types, what stops a submission, the body that is sent, the rank box and the lookups. Most cases
 * change one or two fields of a valid form or hint, so a failure points at the field named in its
 * title. The Urdu block comes last because it switches the language for the module.
 */
import { setLanguage } from '../../i18n';
import { en } from '../../i18n/en';
import { ur } from '../../i18n/ur';
import {
  boundedMinimum,
  DOTTED_HINT,
  minusQuantity,
  newListingBody,
  plusQuantity,
  rankDetail,
  rankQuery,
  refusal,
  skuChoices,
  withoutExcluded,
  type NewListingForm,
} from './newListingForm';

const { bestHint: BEST_HINT, notBestHint: NOT_BEST_HINT } = en.listings.create;

const SKU = { name: 'Dalda Cooking Oil 1L', skuId: 11, productId: 7 };
/**
 * Valid as it stands: the refusal cases spread their change over it, so only that change can cause
 * the refusal.
 */
const FORM: NewListingForm = {
  sku: SKU,
  quantity: 10,
  price: '150',
  mrp: '',
  minQty: '',
  fulfilment: 1,
  expiryDate: null,
  stockAvailabilityDate: null,
};

describe('new listing rules', () => {
  // Characters are removed, not interpreted: "12.5" loses its point and becomes 125. Letters stay,
  // and it is the submission check that turns them away.
  it.each([
    ['12.5', '125'],
    ['1,000', '1000'],
    ['-5', '5'],
    ['#*;<>{}[]\\/ 7', '7'],
    ['abc9', 'abc9'],
  ])('the number fields turn %p into %p', (typed, kept) => expect(withoutExcluded(typed)).toBe(kept));

  // An empty field counts as 0, and "07" is read in base ten, so the next value is 8.
  it.each([
    ['', 1],
    [1, 2],
    ['07', 8],
    [999, 1000],
  ])('plus on %p gives %p', (quantity, next) => expect(plusQuantity(quantity)).toBe(next));

  // Never goes below 0. A quantity that is not above 0 is handed back untouched, which is why the
  // text "0" stays a text while 1 becomes the number 0.
  it.each([
    [1, 0],
    ['5', 4],
    ['', 0],
    [0, 0],
    ['0', '0'],
  ])('minus on %p gives %p', (quantity, next) => expect(minusQuantity(quantity)).toBe(next));

  // Null means the change is not taken. An empty quantity counts as a limit of 0, so a minimum of
  // 1 is over it, while an empty minimum counts as 0 and fits any of these quantities.
  it.each([
    ['5', 5, '5'],
    ['6', 5, null],
    ['', 5, ''],
    ['1', '', null],
    // The point goes before the bound is checked: "1.5" would be held as 15, which is above 5.
    ['1.5', 5, null],
    ['1.5', 20, '15'],
  ])('a minimum of %p against quantity %p is kept as %p', (typed, quantity, kept) =>
    expect(boundedMinimum(typed, quantity)).toBe(kept),
  );

  // Two cases break two rules at once and so fix the order of the checks: SKU, then quantity, then
  // price.
  it.each([
    [{ sku: null, price: '' }, 'Please select SKU'],
    [{ quantity: 0 }, 'Please enter valid quantiy'],
    [{ quantity: '0' }, 'Please enter valid quantiy'],
    [{ quantity: '' }, 'Please enter valid quantiy'],
    [{ quantity: 0, price: '' }, 'Please enter valid quantiy'],
    [{ price: '' }, 'Please enter price'],
  ])('a form with %p is refused with %p', (change, toast) =>
    expect(refusal({ ...FORM, ...change })?.toast).toBe(toast),
  );

  // Only an empty price is missing. "0" reads as the whole number 0, and the fallback in the body
  // replaces null, not 0.
  it('a price of 0 passes the checks and is sent as 0', () => {
    expect(refusal({ ...FORM, price: '0' })).toBeNull();
    expect(newListingBody({ ...FORM, price: '0' }).price).toBe(0);
  });

  it('sends null for an empty MRP and minimum, leaves unset dates out, and dates as UTC texts', () => {
    // Compared after a trip through JSON, which keeps null but drops undefined.
    expect(JSON.parse(JSON.stringify(newListingBody(FORM)))).toEqual({
      productId: 7,
      skuId: 11,
      quantity: 10,
      minimumQuantity: null,
      price: 150,
      mrp: null,
      fulfilmentModeId: 1,
    });
    // The times are given at +05:00, so 10:30 becomes 05:30 UTC, and midnight on 3 March becomes
    // 19:00 on 2 March: the text sent can carry the day before.
    const dated = newListingBody({
      ...FORM,
      quantity: '12',
      mrp: '180',
      minQty: '2',
      fulfilment: 3,
      expiryDate: new Date('2026-04-01T10:30:00+05:00'),
      stockAvailabilityDate: new Date('2026-03-03T00:00:00+05:00'),
    });
    expect(dated).toMatchObject({
      quantity: 12,
      mrp: 180,
      minimumQuantity: 2,
      fulfilmentModeId: 3,
      expiryDate: '2026-04-01T05:30:00.000Z',
      stockAvailabilityDate: '2026-03-02T19:00:00.000Z',
    });
  });

  const hint = { chosen: true, price: '150', bestPrice: 200, rank: '1st' };
  // 150 is below the best price of 200 and gets the good hint; an equal 200 does not. Without a
  // SKU or a best price both figures are dots, but a missing price or rank hides only the hint and
  // the rank. 1e21 must be written out in digits, where String would give "1e+21".
  it.each([
    [{}, BEST_HINT, 'Rs. 200', '1st Rank'],
    [{ price: '200', rank: '2nd' }, NOT_BEST_HINT, 'Rs. 200', '2nd Rank'],
    [{ price: '250', rank: '3rd' }, NOT_BEST_HINT, 'Rs. 200', '3rd Rank'],
    [{ bestPrice: 0 }, DOTTED_HINT, '.. ..', '.. ..'],
    [{ chosen: false }, DOTTED_HINT, '.. ..', '.. ..'],
    [{ price: '' }, DOTTED_HINT, 'Rs. 200', '.. ..'],
    [{ rank: '' }, DOTTED_HINT, 'Rs. 200', '.. ..'],
    [{ rank: '0' }, DOTTED_HINT, 'Rs. 200', '.. ..'],
    [{ bestPrice: 1e21 }, BEST_HINT, 'Rs. 1000000000000000000000', '1st Rank'],
  ])('the rank detail for %p reads %p, %p, %p', (change, text, best, rank) => {
    const detail = rankDetail({ ...hint, ...change });
    expect([detail.hint, detail.bestPrice.join(' '), detail.rank.join(' ')]).toEqual([text, best, rank]);
  });

  // Null means no lookup is sent. "1e3" is not read as 1000, and a number of twenty digits is
  // turned down as well.
  it.each([
    ['Oil', '150', { skuName: 'Oil', price: 150 }],
    ['Oil', '', null],
    ['', '150', null],
    ['Oil', '1e3', null],
    ['Oil', '99999999999999999999', null],
  ])('a rank lookup for %p at %p asks for %p', (name, price, query) => expect(rankQuery(name, price)).toEqual(query));

  // The id "3" comes out as the number 3. A missing product id becomes null and keeps its row,
  // whereas a missing SKU id drops it.
  it('takes the SKUs of a search reply and leaves out rows without a name or an id', () => {
    expect(
      skuChoices([
        { name: 'Oil', skuId: 1, productId: 2 },
        { name: 'Rice', skuId: '3' },
        { name: '', skuId: 4, productId: 5 },
        { name: 'Tea', productId: 6 },
      ]),
    ).toEqual([
      { name: 'Oil', skuId: 1, productId: 2 },
      { name: 'Rice', skuId: 3, productId: null },
    ]);
  });
});

describe('new listing rules in Urdu', () => {
  // The rules read their texts when they run: a language chosen after this module loaded is the one shown.
  it.each<[Partial<NewListingForm>, string]>([
    [{ sku: null }, ur.listings.create.selectSku],
    [{ quantity: '0' }, ur.listings.create.validQuantity],
    [{ price: '' }, ur.listings.create.enterPrice],
  ])('a form with %p is refused with its Urdu toast', (change, toast) => {
    // Set before the rule runs, since t reads the language at that moment. Nothing in this block
    // sets it back, so cases that expect English belong above it.
    setLanguage('ur');
    expect(refusal({ ...FORM, ...change })?.toast).toBe(toast);
  });
});
