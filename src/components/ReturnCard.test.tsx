import { render, screen } from '@testing-library/react-native';

import { images, metrics } from '../theme';
import { ReturnCard, type ReturnRow } from './ReturnCard';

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
    expect(byID('returnCard')).toHaveStyle({ height: metrics.height / 4.4 });
  });

  it.each([
    ['""', images.placeholder],
    ['"a"', { uri: 'a' }],
    [undefined, {}],
  ])('picture %p draws %p', (productImage, source) => {
    render(<ReturnCard data={{ ...returned, productImage }} />);
    expect(byID('returnCard.image').props.source).toEqual(source);
  });

  it('survives a row with missing fields', () => {
    render(<ReturnCard data={{}} />);
    expect(byID('returnCard.ordered')).toHaveTextContent('Ordered: ', { exact: true });
    expect(byID('returnCard.deliveredAt')).toHaveTextContent('--');
  });
});
