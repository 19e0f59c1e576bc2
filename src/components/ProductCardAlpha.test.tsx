/*
 * Renders the card from one shared set of props and reads the result back through test ids that
 * begin with the card's default prefix. Each case spreads the shared props first and then
 * overrides the inputs it is about, so a difference on screen can be traced to those inputs.
 * Tables cover status, rank and picture values, while single tests cover the optional lines, the
 * tap and the redraw count. The redraw test puts the card inside a host with state, which
 * separates a host redraw from a changed input.
 */
import { useState } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../i18n';
import { ur } from '../i18n/ur';
import { colors, images } from '../theme';
import { ProductCardAlpha, type ProductCardAlphaProps } from './ProductCardAlpha';
import { redrawProbe } from '../test/redrawProbe';

/**
 * Holds no status, rank or further headings, so a test that adds one sees its effect alone. The
 * image address carries its own double quotes inside the string.
 */
const listing: ProductCardAlphaProps = {
  productName: 'Basmati Rice 5kg',
  image: '"https://cdn.morvela.pk/p/1.jpg"',
  heading1: 'Listed Qty',
  detail1: 40,
};

const byID = (testID: string) => screen.getByTestId(testID);

describe('ProductCardAlpha', () => {
  // The status is matched by exact case: 'Active' reads the same on screen as 'active' but comes
  // out red, because green is tied to the raw value and not to the word shown.
  it.each([
    ['active', 'Active', colors.green, '70%'],
    ['inactive', 'Inactive', colors.red, '70%'],
    ['Active', 'Active', colors.red, '70%'],
    ['awaiting pickup', 'Awaiting Pickup', colors.red, '70%'],
  ] as const)('status %p shows %p in %p, name up to %p', (status, shown, colour, nameWidth) => {
    render(<ProductCardAlpha {...listing} status={status} />);
    expect(byID('productCardAlpha.status')).toHaveTextContent(shown, { exact: true });
    expect(byID('productCardAlpha.status')).toHaveStyle({ color: colour });
    expect(byID('productCardAlpha.name')).toHaveStyle({ maxWidth: nameWidth });
  });

  it('without a status shows no status word and lets the name take 95%', () => {
    render(<ProductCardAlpha {...listing} />);
    // queryByTestId gives null for a missing element, where the byID helper would throw before the
    // assertion ran.
    expect(screen.queryByTestId('productCardAlpha.status')).toBeNull();
    expect(byID('productCardAlpha.name')).toHaveStyle({ maxWidth: '95%' });
  });

  // Rank colours are matched exactly too: '2ND' keeps its text but gets the colour of the unlisted
  // '7th', and an empty or absent rank still draws a badge, reading two dashes.
  it.each([
    ['', '--', '#9caebb'],
    [undefined, '--', '#9caebb'],
    ['1st', '1st', '#00ab84'],
    ['2nd', '2nd', '#ee7700'],
    ['3rd', '3rd', '#09b2c478'],
    ['2ND', '2ND', '#9caebb'],
    ['7th', '7th', '#9caebb'],
  ])('rank %p reads %p in %p', (rank, shown, colour) => {
    render(<ProductCardAlpha {...listing} rankShow rank={rank} />);
    expect(byID('productCardAlpha.rank')).toHaveTextContent(`Rank: ${shown}`, { exact: true });
    expect(byID('productCardAlpha.rank.value')).toHaveStyle({ color: colour });
  });

  it('shows the further lines only when their headings (and fm) are given', () => {
    const { rerender } = render(<ProductCardAlpha {...listing} />);
    expect(screen.queryByTestId('productCardAlpha.line2')).toBeNull();
    expect(screen.queryByTestId('productCardAlpha.line3')).toBeNull();

    // The third heading comes without fm here, so only the second line may appear.
    rerender(<ProductCardAlpha {...listing} heading2="Ordered Qty" detail2={3} heading3="Fulfilment Mode" />);
    expect(byID('productCardAlpha.line2')).toHaveTextContent('Ordered Qty: 3', { exact: true });
    expect(screen.queryByTestId('productCardAlpha.line3')).toBeNull();

    // rerender replaces the whole set of props, so the second heading from the previous step is
    // gone and only the third line is added to the first.
    rerender(<ProductCardAlpha {...listing} heading3="Fulfilment Mode" fm="DropShipping" />);
    expect(byID('productCardAlpha.line3')).toHaveTextContent('Fulfilment Mode: DropShipping', { exact: true });
    expect(byID('productCardAlpha.line1')).toHaveTextContent('Listed Qty: 40', { exact: true });
  });

  // The cached image view hands its sources to the native view as a list.
  it.each([
    ['"https://cdn.morvela.pk/p/1.jpg"', [{ uri: 'https://cdn.morvela.pk/p/1.jpg' }]],
    ['""', [images.placeholder]],
    [undefined, []],
  ])('picture %p draws %p', (image, sources) => {
    render(<ProductCardAlpha {...listing} image={image} />);
    expect(byID('productCardAlpha.image').props.source).toEqual(sources);
  });

  it('reports a tap with no argument', async () => {
    const onPress = jest.fn();
    render(<ProductCardAlpha {...listing} onPress={onPress} />);
    await userEvent.setup().press(screen.getByText('Basmati Rice 5kg'));
    // Expecting a call with no arguments fails if the press event leaks through to the host's
    // handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws again only when an input changes', () => {
    const probe = redrawProbe('40');
    // Made once, outside Host: a new function at each host draw would count as a changed prop for
    // memo and the card would draw again.
    const onPress = () => undefined;
    // Both are filled in while Host draws, so the test can change its state from outside.
    let redrawHost: () => void = () => undefined;
    let setStatus: (s: string) => void = () => undefined;
    function Host() {
      const [tick, setTick] = useState(0);
      const [status, changeStatus] = useState('active');
      redrawHost = () => setTick((t) => t + 1);
      setStatus = changeStatus;
      return (
        <>
          <Text>host drawn {tick}</Text>
          <ProductCardAlpha {...listing} detail1={probe.value} status={status} onPress={onPress} />
        </>
      );
    }
    render(<Host />);
    // One draw may read the probe more than once, so the count after the first render is the unit
    // for the later checks.
    const first = probe.draws;
    expect(first).toBeGreaterThan(0);

    act(() => redrawHost());
    act(() => redrawHost());
    // Proves that the host did draw twice more; without this, an unchanged probe count would say
    // nothing about memo.
    expect(screen.getByText('host drawn 2')).toBeOnTheScreen();
    expect(probe.draws).toBe(first);

    act(() => setStatus('inactive'));
    // One changed input adds one full draw, so the count is twice the first and not merely higher.
    expect(probe.draws).toBe(2 * first);
    expect(byID('productCardAlpha.status')).toHaveTextContent('Inactive');
  });

  // The listing's own states are the app's words and follow a switch; a status the back end wrote stays as it came.
  it.each([
    ['active', ur.listings.card.active, colors.green],
    ['inactive', ur.listings.card.inactive, colors.red],
    ['awaiting pickup', 'Awaiting Pickup', colors.red],
  ] as const)('status %p reads %p after a switch to Urdu', (status, shown, colour) => {
    render(<ProductCardAlpha {...listing} status={status} />);
    // The card is already mounted and its props stay the same, so the new words can arrive only
    // through its own use of useT, which memo does not hold back.
    act(() => setLanguage('ur'));
    expect(byID('productCardAlpha.status')).toHaveTextContent(shown, { exact: true });
    expect(byID('productCardAlpha.status')).toHaveStyle({ color: colour });
  });
});
