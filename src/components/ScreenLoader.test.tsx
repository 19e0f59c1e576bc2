/*
 * Checks that the busy overlay shows its spinner by default and when visible is true, and draws
 * none when it is false.
 */
import { render, screen } from '@testing-library/react-native';

import { ScreenLoader } from './ScreenLoader';

describe('ScreenLoader', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('visible %p shows the veil %p', (visible, shown) => {
    render(<ScreenLoader visible={visible} />);
    expect(screen.queryByTestId('screenLoader.spinner') !== null).toBe(shown);
  });
});
