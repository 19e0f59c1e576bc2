import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DetailLine } from '../components/cardParts';
import { setLanguage } from '../i18n';
import { CountCard } from '../screens/home/CountCard';
import { RenderNotificationCard } from '../screens/notifications/RenderNotificationCard';
import { renderWithProviders } from '../test/renderWithProviders';

const alignOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;

function drawTexts() {
  renderWithProviders(
    <>
      <RenderNotificationCard title="New order" skuName="Lipton Yellow Label 190g" testID="card" />
      <CountCard color="red" label="Pending Orders" count={1250} testID="pending" />
      <DetailLine heading="MRP" value={1200} gap=" " testID="mrp" />
    </>,
  );
}

// A Latin name or a figure keeps to the side reading starts from, whatever its own letters say; a browser is told the
// side itself, a phone laid out right to left swaps 'left' and 'right' on its own.
describe.each([
  ['web', 'en', { start: 'left', end: 'right' }],
  ['web', 'ur', { start: 'right', end: 'left' }],
  ['android', 'en', { start: 'left', end: 'right' }],
  ['android', 'ur', { start: 'left', end: 'right' }],
] as const)('on %s in %s', (os, language, side) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('lines names and figures up by the language switched to after drawing', () => {
    drawTexts();
    act(() => setLanguage(language));
    expect(alignOf('card.title')).toBe(side.start);
    expect(alignOf('card.skuName')).toBe(side.start);
    expect(alignOf('mrp')).toBe(side.start);
    expect(alignOf('pending.count')).toBe(side.end);
  });
});
