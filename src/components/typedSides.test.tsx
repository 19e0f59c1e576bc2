import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setLanguage } from '../i18n';
import { renderWithProviders } from '../test/renderWithProviders';
import { DropDown } from './DropDown';
import { Input } from './Input';
import { SearchHeader } from './SearchHeader';

const alignOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;
const nothing = () => undefined;

function drawFields() {
  renderWithProviders(
    <>
      <Input textValue="1200" keyboardType="numeric" placeholder="Price" testID="price" />
      <Input textValue="secret" secureTextEntry passwordEye testID="password" />
      <Input textValue="3001234567" plusNumber testID="phone" />
      <DropDown data={[{ skuId: 7, name: 'Lipton Yellow Label 190g' }]} searchedName="Lipton" testID="sku" />
      <SearchHeader
        search="Lipton"
        onChangeSearch={nothing}
        clearSearch={nothing}
        onPressBackIcon={nothing}
        onFocus={nothing}
        onBlur={nothing}
        testID="find"
      />
    </>,
  );
}

// A browser lines a field up by what is typed in it (Latin letters and figures to the left); in Urdu the typed
// text, the placeholder and the names the search found start on the reading side. The phone number keeps its
// left-to-right box.
describe.each([
  ['en', 'left'],
  ['ur', 'right'],
] as const)('typed text in a browser in %s', (language, start) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each(['price.field', 'password.field', 'sku.search', 'sku.row.7.name', 'find.field'])(
    '%s starts on the reading side after a switch',
    (field) => {
      drawFields();
      act(() => setLanguage(language));
      expect(alignOf(field)).toBe(start);
    },
  );

  it('keeps the phone number in its left-to-right box', () => {
    drawFields();
    act(() => setLanguage(language));
    expect(alignOf('phone.field')).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('phone.box').props.style).direction).toBe('ltr');
  });
});
