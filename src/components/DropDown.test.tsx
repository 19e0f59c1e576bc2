/*
 * Renders the picker with fixed props and checks when its list opens, what it reports and how its
 * rows look. The picker keeps no copy of the text or the selection, so the tests set both through
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { DropDown } from './DropDown';

const skus = [
  { skuId: 11, name: 'Basmati Rice 5kg' },
  { skuId: 12, name: 'Basmati Rice 10kg' },
];

describe('DropDown', () => {
  // An empty string counts as no selection, just like undefined, while a chosen skuId keeps the
  // list shut even with text in the field.
  it.each([
    // searched text, selected sku, list open
    ['', undefined, false],
    ['bas', undefined, true],
    ['bas', '', true],
    ['bas', 12, false],
    ['', 12, false],
  ])('search %p with selection %p: list open %p', (searchedName, selectedItem, open) => {
    render(<DropDown data={skus} searchedName={searchedName} selectedItem={selectedItem} />);
    expect(screen.getByTestId('dropDown.list')).toHaveStyle({ height: open ? 350 : 0 });
    expect(screen.queryByText('Basmati Rice 5kg') !== null).toBe(open);
  });

  it('shows "Nothing to show" without records', () => {
    // Some searched text is needed here, since the message is part of the list and is drawn only
    // while that is open.
    render(<DropDown data={[]} searchedName="zzz" />);
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
  });

  it('reports every edit and a tapped row, then closes', () => {
    // One log shared by both callbacks, as it also records which of them ran first.
    const order: string[] = [];
    const onChange = jest.fn();
    const onSelect = jest.fn(() => order.push('select'));
    const onClose = jest.fn(() => order.push('close'));
    render(<DropDown data={skus} searchedName="bas" onChange={onChange} onSelect={onSelect} onClose={onClose} />);

    // The edit is not fed back, so searchedName stays "bas" and the list is still open for the
    // press.
    fireEvent.changeText(screen.getByPlaceholderText('Search SKU Name'), 'basm');
    fireEvent.press(screen.getByTestId('dropDown.row.12'));

    expect(onChange).toHaveBeenCalledWith('basm');
    expect(onSelect).toHaveBeenCalledWith(skus[1]);
    expect(order).toEqual(['select', 'close']);
  });

  it('separates every row but the first', () => {
    render(<DropDown data={skus} searchedName="bas" />);
    expect(screen.getByTestId('dropDown.row.11')).not.toHaveStyle({ borderTopWidth: 2 });
    expect(screen.getByTestId('dropDown.row.12')).toHaveStyle({
      borderTopWidth: 2,
      borderTopColor: colors.backgroundColor,
    });
  });
});
