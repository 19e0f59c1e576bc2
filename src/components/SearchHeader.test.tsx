/*
 * Checks what the search bar shows at its right-hand end, which handlers its controls call, and
 * when its field takes the focus. Each case draws the bar with new mock handlers and a fixed
 * search text, so the text does not change as a real host's would. The focus cases run on fake
 * timers to step right up to the delay.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { TextInput } from 'react-native';

import { iconFontAssets } from '../theme';
import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

// beforeAll waits for the returned promise, so the icon fonts are loaded before the first case
// draws.
beforeAll(() => loadAsync(iconFontAssets));

/**
 * Makes new mocks on every call, so the call counts of one case cannot leak into the next. The
 * search text is left out because each case supplies its own.
 */
const handlers = (): Omit<SearchHeaderProps, 'search'> => ({
  onChangeSearch: jest.fn(),
  clearSearch: jest.fn(),
  onPressBackIcon: jest.fn(),
  onFocus: jest.fn(),
  onBlur: jest.fn(),
  placeHolder: 'Search Listing',
});

describe('SearchHeader', () => {
  // Loading wins over the text: the spinner takes the button's place whether or not something is
  // typed.
  it.each([
    // search text, loading, what the right end shows
    ['rice', false, 'clear'],
    ['', false, 'search'],
    ['rice', true, 'spinner'],
    ['', true, 'spinner'],
  ])('text %p, loading %p: shows %s', (search, loading, shown) => {
    render(<SearchHeader search={search} loading={loading} {...handlers()} />);
    expect(screen.queryByTestId('searchHeader.spinner') !== null).toBe(shown === 'spinner');
    expect(screen.queryByTestId('searchHeader.action') !== null).toBe(shown !== 'spinner');
    expect(screen.queryByTestId('searchHeader.action.clear') !== null).toBe(shown === 'clear');
    expect(screen.queryByTestId('searchHeader.action.search') !== null).toBe(shown === 'search');
  });

  // The empty text is tried too, because the button calls the same handler when it shows the
  // search glyph.
  it.each(['rice', ''])('the right-hand button calls clearSearch (text %p)', async (search) => {
    const props = handlers();
    render(<SearchHeader search={search} {...props} />);
    await userEvent.setup().press(screen.getByTestId('searchHeader.action'));
    expect(props.clearSearch).toHaveBeenCalledTimes(1);
  });

  it('reports edits and the back arrow', async () => {
    const props = handlers();
    render(<SearchHeader search="" {...props} />);
    const user = userEvent.setup();
    await user.type(screen.getByTestId('searchHeader.field'), 'ab');
    await user.press(screen.getByTestId('searchHeader.back'));
    // The mock never feeds the text back, so the field returns to its search value of "" after a,
    // and the second key reports b rather than ab.
    expect(props.onChangeSearch).toHaveBeenLastCalledWith('b');
    expect(props.onPressBackIcon).toHaveBeenCalledTimes(1);
  });

  describe('focus on show', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Reaches the native field's focus method, which the test setup replaces with a mock; hence
    // the cast.
    const focusOf = () => screen.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;

    it('focuses the field 10 ms after it shows', () => {
      render(<SearchHeader search="" {...handlers()} />);
      const focus = focusOf();
      // Drops calls recorded before this point, so that only the timer's own call is counted.
      focus.mockClear();
      act(() => jest.advanceTimersByTime(9));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    });

    it('does nothing when removed before then', () => {
      const { unmount } = render(<SearchHeader search="" {...handlers()} />);
      // Taken before unmount, since the field can no longer be found in the tree afterwards.
      const focus = focusOf();
      focus.mockClear();
      unmount();
      act(() => jest.advanceTimersByTime(50));
      expect(focus).not.toHaveBeenCalled();
    });
  });
});
