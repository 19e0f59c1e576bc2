import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { distinctKeys, PagedList } from './PagedList';

describe('row keys', () => {
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a'],
      ['a', 'a~1', 'a~2'],
    ],
    [
      ['', '', 'x'],
      ['', '~1', 'x'],
    ],
    // The suffix itself may be a real key; a later repeat still gets a key of its own.
    [
      ['a', 'a~1', 'a'],
      ['a', 'a~1', 'a~2'],
    ],
  ])('%j are drawn as %j', (keys, drawn) => {
    expect(distinctKeys(keys)).toEqual(drawn);
  });

  it('keeps the keys of held rows when a page is appended', () => {
    const held = distinctKeys(['7', '7', '8']);
    expect(distinctKeys(['7', '7', '8', '7', '9']).slice(0, 3)).toEqual(held);
  });

  it('draws every row the back end sent, even two with one id', () => {
    const rows = [
      { id: '5', name: 'first' },
      { id: '5', name: 'second' },
    ];
    renderWithProviders(
      <PagedList
        rows={rows}
        keyOf={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
        loading={false}
        loadingMore={false}
        onEndReached={() => undefined}
        testID="list"
      />,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
