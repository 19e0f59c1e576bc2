/*
 * Checks that useShownOnce turns true with the first visible render and stays true after hiding,
 * by replaying a series of visible values through one mounted hook.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownOnce } from './shownOnce';

describe('useShownOnce', () => {
  it.each([
    [
      [false, false],
      [false, false],
    ],
    [
      [true, false],
      [true, true],
    ],
    [
      [false, true, false, true],
      [false, true, true, true],
    ],
  ])('visible %j: made %j', (visible, made) => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useShownOnce(shown), {
      initialProps: { shown: visible[0]! },
    });
    // The first value comes from the mount itself, so the loop starts at the second one.
    const seen = [result.current];
    for (const shown of visible.slice(1)) {
      rerender({ shown });
      seen.push(result.current);
    }
    expect(seen).toEqual(made);
  });
});
