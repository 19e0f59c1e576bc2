/*
 * Renders the card from a complete inventory row and checks which lines appear as amounts, prices,
 * dates and ranks are added. Several tables compare presence with an expected true or false, since
 * the card's main work is choosing lines. The exact text checks also pin the spacing after each
 * colon. A host with state then shows that the card skips draws while its inputs stay the same.
 */
import { useState } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '../theme';
import { ProductCardGama, type ProductCardGamaProps } from './ProductCardGama';
import { redrawProbe } from '../test/redrawProbe';

/**
 * All three headings are given and there is no amount, so the three plain lines are shown unless a
 * test adds an amount.
 */
const inventoryRow: ProductCardGamaProps = {
  productName: 'Basmati Rice 5kg',
  image: '"https://cdn.morvela.pk/p/1.jpg"',
  heading1: 'Listed Quantity',
  detail1: 40,
  heading2: 'Ordered Quantity',
  detail2: 12,
  heading3: 'Inventory Remaining',
  detail3: 28,
};

/**
 * Throws when the element is missing, so checks for absence use queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('ProductCardGama', () => {
  // The number 0 and the text '0.00' differ: the first gives no money line and keeps the third
  // line, the second reads 'Rs 0.00' and takes the third line's place.
  it.each([
    // amount, amount line, third line shown
    [undefined, null, true],
    [0, null, true],
    ['', null, true],
    ['0.00', 'Rs 0.00', false],
    ['1250.50', 'Rs 1250.50', false],
    [75, 'Rs 75', false],
  ])('amount %p: money line %p, third line %p', (amount, line, third) => {
    render(<ProductCardGama {...inventoryRow} amount={amount} />);
    if (line) expect(text('productCardGama.amount')).toHaveTextContent(line);
    else expect(screen.queryByTestId('productCardGama.amount')).toBeNull();
    // Comparing with null turns the lookup into a true or false that the table can state.
    expect(screen.queryByTestId('productCardGama.line3') !== null).toBe(third);
  });

  it('puts no space after the colon of plain lines and one before dates and rank', () => {
    render(
      <ProductCardGama
        {...inventoryRow}
        price={350}
        expDate="2022-01-31T00:00:00"
        ooDate="2021-12-01T10:00:00"
        rankShow
        rank="2nd"
      />,
    );
    expect(text('productCardGama.line1')).toHaveTextContent('Listed Quantity:40', { exact: true });
    expect(text('productCardGama.line3')).toHaveTextContent('Inventory Remaining:28', { exact: true });
    expect(text('productCardGama.price')).toHaveTextContent('Price:350', { exact: true });
    // Only the date part of the timestamp is shown: '2022-01-31T00:00:00' reads 2022-01-31.
    expect(text('productCardGama.expDate')).toHaveTextContent('Expiry Date: 2022-01-31', { exact: true });
    expect(text('productCardGama.ooDate')).toHaveTextContent('Out of Stock Date: 2021-12-01', { exact: true });
    expect(text('productCardGama.rank')).toHaveTextContent('Rank: 2nd', { exact: true });
    expect(text('productCardGama.rank.value')).toHaveStyle({ color: '#ee7700' });
  });

  // A price of 0 is treated like a missing one, so no 'Price:0' line is drawn.
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
  ])('price %p shows the price line %p', (price, shown) => {
    render(<ProductCardGama {...inventoryRow} price={price} />);
    expect(screen.queryByTestId('productCardGama.price') !== null).toBe(shown);
  });

  it('leaves out the date lines and the badge it is not given', () => {
    render(<ProductCardGama {...inventoryRow} />);
    expect(screen.queryByTestId('productCardGama.expDate')).toBeNull();
    expect(screen.queryByTestId('productCardGama.ooDate')).toBeNull();
    expect(screen.queryByTestId('productCardGama.rank')).toBeNull();
  });

  // This card draws its picture uncached, and the source is then a single object and not a list;
  // with no picture it is an empty object.
  it.each([
    ['"https://cdn.morvela.pk/p/1.jpg"', { uri: 'https://cdn.morvela.pk/p/1.jpg' }],
    ['""', images.placeholder],
    [undefined, {}],
  ])('picture %p draws %p', (image, source) => {
    render(<ProductCardGama {...inventoryRow} image={image} />);
    expect(text('productCardGama.image').props.source).toEqual(source);
  });

  it('reports a tap anywhere on the card', async () => {
    const onPress = jest.fn();
    render(<ProductCardGama {...inventoryRow} onPress={onPress} />);
    // The press lands on the name's text and has to travel up to the frame, which holds the
    // handler.
    await userEvent.setup().press(screen.getByText('Basmati Rice 5kg'));
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws again only when an input changes', () => {
    // Created outside Host, so the same value goes in as detail1 at each host draw and does not
    // itself count as a change.
    const probe = redrawProbe('40');
    let redrawHost: () => void = () => undefined;
    let changeQuantity: (n: number) => void = () => undefined;
    function Host() {
      const [tick, setTick] = useState(0);
      const [ordered, setOrdered] = useState(12);
      redrawHost = () => setTick((t) => t + 1);
      changeQuantity = setOrdered;
      return (
        <>
          <Text>host drawn {tick}</Text>
          <ProductCardGama {...inventoryRow} detail1={probe.value} detail2={ordered} />
        </>
      );
    }
    render(<Host />);
    const first = probe.draws;
    expect(first).toBeGreaterThan(0);

    act(() => redrawHost());
    act(() => redrawHost());
    expect(screen.getByText('host drawn 2')).toBeOnTheScreen();
    // The host has drawn twice more by now, yet the card has not read the probe again.
    expect(probe.draws).toBe(first);

    // Moves detail2 from 12 to 13, the only prop that changes, so exactly one more draw of the
    // card is expected.
    act(() => changeQuantity(13));
    expect(probe.draws).toBe(2 * first);
    expect(text('productCardGama.line2')).toHaveTextContent('Ordered Quantity:13');
  });
});
