/*
 * Renders an order card from one shared set of props and checks its text, button and picture.
 * Status is the input that matters most: the same string sets the button's caption, width and
 * colour, and an empty one removes the button. Presses go through userEvent, so they reach the
 * handler the way a user's touch would.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { colors, images } from '../theme';
import { ProductCardBeta, type ProductCardBetaProps } from './ProductCardBeta';

/**
 * The order id and order number have different texts, so showing the wrong one would be noticed.
 * There is no status, hence no button until a test adds one.
 */
const order: ProductCardBetaProps = {
  productName: 'Basmati Rice 5kg',
  image: '"https://cdn.morvela.pk/p/1.jpg"',
  orderId: 501,
  orderNumber: 'ORD-0501',
  heading1: 'Quantity',
  detail1: 4,
  heading2: 'Pickup Date',
  detail2: '2021-09-15',
  skuId: 77,
};

const byID = (testID: string) => screen.getByTestId(testID);

describe('ProductCardBeta', () => {
  it('shows the order id, not the order number, and its lines with a space', () => {
    render(<ProductCardBeta {...order} />);
    expect(byID('productCardBeta.orderId')).toHaveTextContent('#501', { exact: true });
    expect(screen.queryByText(/ORD-0501/)).toBeNull();
    expect(byID('productCardBeta.line1')).toHaveTextContent('Quantity: 4', { exact: true });
    expect(byID('productCardBeta.line2')).toHaveTextContent('Pickup Date: 2021-09-15', { exact: true });
  });

  // Width and colour follow the raw status, while the caption is seen in capitals: 'Accept' reads
  // ACCEPT but gets 80%, and only the lower-case 'awaiting pickup' is black.
  it.each([
    ['ACCEPT', 'ACCEPT', '45%', colors.primary],
    ['MARK AWAITING PICKUP', 'MARK AWAITING PICKUP', '80%', colors.primary],
    ['awaiting pickup', 'AWAITING PICKUP', '80%', colors.black],
    ['Accept', 'ACCEPT', '80%', colors.primary],
    ['AWAITING PICKUP', 'AWAITING PICKUP', '80%', colors.primary],
  ] as const)('status %p: button %p, %p wide, %p', (status, caption, width, background) => {
    render(<ProductCardBeta {...order} status={status} />);
    expect(byID('productCardBeta.button.label')).toHaveTextContent(caption, { exact: true });
    expect(byID('productCardBeta.button')).toHaveStyle({ width, backgroundColor: background });
  });

  it.each(['', undefined, null])('status %p has no button', (status) => {
    render(<ProductCardBeta {...order} status={status} />);
    expect(screen.queryByTestId('productCardBeta.button')).toBeNull();
  });

  it('passes back the order id and sku id on a press', async () => {
    const onBtnPress = jest.fn();
    render(<ProductCardBeta {...order} status="ACCEPT" onBtnPress={onBtnPress} />);
    await userEvent.setup().press(byID('productCardBeta.button'));
    // The handler gets one object with both ids in their original number form, not the '#501' text
    // shown on the card.
    expect(onBtnPress).toHaveBeenCalledWith({ orderId: 501, skuId: 77 });
  });

  it('takes a press without a handler quietly, and a tap on the card does nothing', async () => {
    render(<ProductCardBeta {...order} status="ACCEPT" />);
    const user = userEvent.setup();
    // No handler is passed, so this press passes as long as nothing throws.
    await user.press(byID('productCardBeta.button'));
    await user.press(screen.getByText('Basmati Rice 5kg'));
    expect(byID('productCardBeta.button')).toBeOnTheScreen();
  });

  it.each([
    ['""', [images.placeholder]],
    [undefined, []],
  ])('picture %p draws %p', (image, sources) => {
    render(<ProductCardBeta {...order} image={image} />);
    expect(byID('productCardBeta.image').props.source).toEqual(sources);
  });
});
