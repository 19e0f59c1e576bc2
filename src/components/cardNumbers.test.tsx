/*
 * Draws awkward figures through each card that writes numbers and checks that they come out as
 * plain digits, in full. Every card in the table is paired with every figure, so a new card needs
 * only one more row. The expected digits are pieces of regular expression, which lets 1e308 be
 * written as 16 digits followed by 293 more.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';

import { ProductCardAlpha } from './ProductCardAlpha';
import { ProductCardBeta } from './ProductCardBeta';
import { ProductCardGama } from './ProductCardGama';
import { ReturnCard } from './ReturnCard';

// Figures as a reply may carry them, and how every card writes them.
const FIGURES: [unknown, string][] = [
  [1e21, '1000000000000000000000'],
  [1e308, '1000000000000000\\d{293}'],
  [-0, '0'],
  ['12.50', '12\\.50'],
];

/**
 * Labels are matched literally, so characters with a meaning in a regular expression get a
 * backslash first.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each row holds the case name, a function that draws the card with the figure, the testID of the
 * line to read and the label expected before the digits. The never parameter lets one table feed
 * props of different types.
 */
const cards: [string, (value: never) => ReactElement, string, string][] = [
  [
    'ProductCardGama',
    (value) => <ProductCardGama heading1="Listed Quantity" detail1={value} />,
    'productCardGama.line1',
    'Listed Quantity:',
  ],
  ['ProductCardGama amount', (value) => <ProductCardGama amount={value} />, 'productCardGama.amount', 'Rs '],
  ['ProductCardGama price', (value) => <ProductCardGama price={value} />, 'productCardGama.price', 'Price:'],
  [
    'ProductCardAlpha',
    (value) => <ProductCardAlpha heading1="Listed Qty" detail1={value} />,
    'productCardAlpha.line1',
    'Listed Qty: ',
  ],
  [
    'ProductCardBeta',
    (value) => <ProductCardBeta heading1="Quantity" detail1={value} />,
    'productCardBeta.line1',
    'Quantity: ',
  ],
  ['ProductCardBeta order id', (value) => <ProductCardBeta orderId={value} />, 'productCardBeta.orderId', '#'],
  ['ReturnCard', (value) => <ReturnCard data={{ returnedQuantity: value }} />, 'returnCard.returned', 'Returned: '],
];

describe.each(cards)('%s', (_card, draw, testID, label) => {
  it.each(FIGURES)('writes %p in digits, whole', (value, digits) => {
    render(draw(value as never));
    // -0 is 0, and a card leaves out a 0 price or amount: never "-0".
    if (Object.is(value, -0) && /(amount|price)$/.test(testID)) {
      // Applies only to ids ending in amount or price; the other lines do write the zero, as in
      // Returned: 0.
      expect(screen.queryByTestId(testID)).toBeNull();
      return;
    }
    const line = screen.getByTestId(testID);
    // The anchors make the whole line match, so an exponent, a sign or a lost digit fails. Only
    // the label is escaped, because digits is already a pattern.
    expect(line).toHaveTextContent(new RegExp(`^${escaped(label)}${digits}$`));
    // Nothing may cut a long figure off: the line wraps instead.
    expect(line.props.numberOfLines).toBeUndefined();
  });
});
