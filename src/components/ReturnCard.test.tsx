/*
 * Checks the return card as a user sees it: the text of its lines, the picture source it picks,
 * its height and how it copes with an empty row. Most cases draw the card alone, so it takes the
 * starting sizes; the window case wraps it in a SizingProvider that follows Dimensions. Lines are
 * found by testIDs built on the card's default prefix.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { images, makeSizing, SizingProvider } from '../theme';
import { startSizing } from '../theme/size';
import { ReturnCard, type ReturnRow } from './ReturnCard';

/**
 * The picture address carries its own double quotes inside the string, the same form as '"a"' in
 * the picture cases below.
 */
const returned: ReturnRow = {
  productName: 'Basmati Rice 5kg',
  orderedQuantity: 10,
  deliveredQuantity: 8,
  returnedQuantity: 2,
  productImage: '"https://cdn.morvela.pk/p/1.jpg"',
  deliveredAt: '2021-09-15T14:20:00',
};

const byID = (testID: string) => screen.getByTestId(testID);

describe('ReturnCard', () => {
  it('shows the three quantities and the delivery day', () => {
    render(<ReturnCard data={returned} />);
    expect(byID('returnCard.name')).toHaveTextContent('Basmati Rice 5kg');
    expect(byID('returnCard.ordered')).toHaveTextContent('Ordered: 10', { exact: true });
    expect(byID('returnCard.delivered')).toHaveTextContent('Delivered: 8', { exact: true });
    expect(byID('returnCard.returned')).toHaveTextContent('Returned: 2', { exact: true });
    expect(screen.getByText('Delivery Date')).toBeOnTheScreen();
    expect(byID('returnCard.deliveredAt')).toHaveTextContent('2021-09-15', { exact: true });
    expect(byID('returnCard')).toHaveStyle({ minHeight: startSizing.metrics.height / 4.4 });
  });

  // A quoted empty string gives the placeholder, a quoted address loses its quotes, and a missing
  // value gives an empty source rather than the placeholder.
  it.each([
    ['""', images.placeholder],
    ['"a"', { uri: 'a' }],
    [undefined, {}],
  ])('picture %p draws %p', (productImage, source) => {
    render(<ReturnCard data={{ ...returned, productImage }} />);
    expect(byID('returnCard.image').props.source).toEqual(source);
  });

  it('takes its height from the window the sizes follow', () => {
    const startWindow = Dimensions.get('window');
    const setWindow = (width: number, height: number) =>
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    try {
      setWindow(360, 640);
      render(
        <SizingProvider followWindow>
          <ReturnCard data={returned} />
        </SizingProvider>,
      );
      expect(byID('returnCard')).toHaveStyle({ minHeight: 640 / 4.4 });
      // The card is already mounted, so the change must run inside act for the redraw to finish
      // before the check; 880 / 4.4 makes the new minimum 200.
      act(() => setWindow(360, 880));
      expect(byID('returnCard')).toHaveStyle({
        minHeight: makeSizing({ width: 360, height: 880 }).metrics.height / 4.4,
      });
    } finally {
      // Dimensions is shared by the whole test run, so the starting window is put back even when a
      // check above fails.
      act(() => setWindow(startWindow.width, startWindow.height));
    }
  });

  it('survives a row with missing fields', () => {
    render(<ReturnCard data={{}} />);
    expect(byID('returnCard.ordered')).toHaveTextContent('Ordered: ', { exact: true });
    expect(byID('returnCard.deliveredAt')).toHaveTextContent('--');
  });
});
