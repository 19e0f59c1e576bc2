import type { NewListing } from '../../api/listings';
import { num, text, type Fields } from '../../api/read';
import { numberText } from '../../components/numberText';
import { typedWhole } from '../../components/typedText';
import { ltr, t } from '../../i18n';

/** A catalogue SKU the search offered. */
export type SkuChoice = { name: string; skuId: number | string; productId: number | string | null };

export const FULFILMENT_BY_MORVELA = 1 as const;
export const DROP_SHIPPING = 3 as const;
export type FulfilmentMode = typeof FULFILMENT_BY_MORVELA | typeof DROP_SHIPPING;

export const fulfilmentLabel = (mode: FulfilmentMode) =>
  t(mode === FULFILMENT_BY_MORVELA ? 'listings.create.byMorvela' : 'listings.create.dropShipping');

/** The quantity is a number after the plus and minus buttons, or the text the seller typed. */
export type Quantity = number | string;

/** The form as it stands; the submission reads it when it runs, not when "NEXT" was pressed. */
export type NewListingForm = {
  sku: SkuChoice | null;
  quantity: Quantity;
  price: string;
  mrp: string;
  minQty: string;
  fulfilment: FulfilmentMode;
  expiryDate: Date | null;
  stockAvailabilityDate: Date | null;
};

const EXCLUDED = /[-#*;,.<>{}[\]\\/ ]/g;

/** The number fields drop these characters on every change. */
export const withoutExcluded = (typed: string) => typed.replace(EXCLUDED, '');

const whole = (value: Quantity): number => parseInt(String(value), 10);

export function plusQuantity(quantity: Quantity): number {
  if (quantity === '') return 1;
  const current = whole(quantity);
  return Number.isNaN(current) ? 1 : current + 1;
}

export function minusQuantity(quantity: Quantity): Quantity {
  if (quantity === '') return 0;
  const current = Number(quantity);
  return current > 0 ? whole(quantity) - 1 : quantity;
}

/**
 * The minimum order quantity the field takes for `typed`, or null when it is above the listing
 * quantity. The characters are dropped before the bound is checked, so "1.5" is held to 15.
 */
export function boundedMinimum(typed: string, quantity: Quantity): string | null {
  const cleaned = withoutExcluded(typed);
  // Only digits count as a number here: "1e2" would otherwise pass as 100 and be sent as 1.
  const read = typedWhole(cleaned);
  if (read.kind === 'refused') return null;
  const minimum = read.kind === 'whole' ? read.value : 0;
  const limit = Number(quantity === '' ? 0 : quantity);
  return minimum <= limit ? cleaned : null;
}

/** "NEXT" takes presses once a SKU, a quantity (the number 0 does not count) and a price are there. */
export const canSubmit = (form: Pick<NewListingForm, 'sku' | 'quantity' | 'price'>) =>
  form.sku !== null && form.quantity !== '' && form.quantity !== 0 && form.price !== '';

export type Refusal = { toast: string; priceError?: boolean };

/** The checks a submission makes, in order; null when it may be sent. */
export function refusal(form: NewListingForm): Refusal | null {
  if (form.sku === null) return { toast: t('listings.create.selectSku') };
  const quantity = typedWhole(String(form.quantity));
  if (quantity.kind !== 'whole' || quantity.value < 1) return { toast: t('listings.create.validQuantity') };
  if (typedWhole(form.price).kind !== 'whole') return { toast: t('listings.create.enterPrice'), priceError: true };
  // Neither figure is checked by the form itself: one that is not a plain whole number would be
  // sent as a different one ("1e3" as 1), so it is refused like a quantity.
  if (typedWhole(form.mrp).kind === 'refused' || typedWhole(form.minQty).kind === 'refused') {
    return { toast: t('listings.create.validQuantity') };
  }
  return null;
}

/** A field the checks above let through, as the number it holds; null when empty. */
function wholeOrNull(value: string): number | null {
  const read = typedWhole(value);
  return read.kind === 'whole' ? read.value : null;
}

/** The body of the new listing; dates go as ISO UTC texts and are left out when not chosen. */
export function newListingBody(form: NewListingForm): NewListing {
  const body: NewListing = {
    productId: form.sku?.productId ?? null,
    skuId: form.sku?.skuId ?? null,
    quantity: wholeOrNull(String(form.quantity)) ?? 0,
    minimumQuantity: wholeOrNull(form.minQty),
    price: wholeOrNull(form.price) ?? 0,
    mrp: wholeOrNull(form.mrp),
    fulfilmentModeId: form.fulfilment,
  };
  if (form.expiryDate) body.expiryDate = form.expiryDate.toISOString();
  if (form.stockAvailabilityDate) body.stockAvailabilityDate = form.stockAvailabilityDate.toISOString();
  return body;
}

/** The search reply's SKUs; rows without a name or an id are left out. */
export function skuChoices(products: Fields[]): SkuChoice[] {
  const choices: SkuChoice[] = [];
  for (const row of products) {
    const name = text(row.name);
    const skuId = num(row.skuId, null) ?? text(row.skuId, null);
    if (name === '' || skuId === null || skuId === '') continue;
    choices.push({ name, skuId, productId: num(row.productId, null) ?? text(row.productId, null) });
  }
  return choices;
}

/** The best price from its reply; anything but a number counts as none (0). */
export const bestPriceOf = (body: Fields): number => num(body.minimumPrice);

/** The rank from its reply, as text ("2nd"); anything else is empty. */
export const rankOf = (body: Fields): string => text(body.rank);

// Dots stand in for the hint until the price can be ranked: the same in every language.
export const DOTTED_HINT = '.... .. .... ..... ..... ..... .... ... .. .... ..... ..... ... .... ... .... ..';

export type HintInput = { chosen: boolean; price: string; bestPrice: number; rank: string };

const rankKnown = ({ chosen, price, bestPrice, rank }: HintInput) =>
  chosen && price !== '' && bestPrice !== 0 && rank !== '' && rank !== '0';

/** The price hint and the two figures of the rank box ("..", "..", when not known), in the language in force. */
export function rankDetail(input: HintInput) {
  const known = rankKnown(input);
  const bestKnown = input.chosen && input.bestPrice !== 0;
  let hint = DOTTED_HINT;
  if (known) {
    hint = t(input.bestPrice <= Number(input.price) ? 'listings.create.notBestHint' : 'listings.create.bestHint');
  }
  return {
    hint,
    bestPrice: bestKnown ? ['Rs.', numberText(input.bestPrice)] : ['..', '..'],
    // The rank comes as the back end writes it ("2nd"): it keeps its own direction beside an Urdu word.
    rank: known ? [ltr(input.rank), t('listings.create.rank')] : ['..', '..'],
  };
}

/** Whether a rank lookup is worth sending when a price timer fires: a chosen SKU and a whole price. */
export function rankQuery(skuName: string, price: string): { skuName: string; price: number } | null {
  const typed = typedWhole(price);
  if (skuName === '' || typed.kind !== 'whole') return null;
  return { skuName, price: typed.value };
}

export const DAY_MS = 86_400_000;
export const EXPIRY_LEAD_MS = 30 * DAY_MS;
