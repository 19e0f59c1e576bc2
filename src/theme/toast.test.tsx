import { act, render, screen } from '@testing-library/react-native';

import { colors } from './colors';
import { showToast, ToastHost } from './toast';

describe('showToast', () => {
  it('shows the message in the app look', () => {
    render(<ToastHost />);
    act(() => showToast('Agreement accepted'));

    expect(screen.getByText('Agreement accepted')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: colors.primary, opacity: 0.9 });
    expect(screen.getByTestId('toast.text')).toHaveStyle({ color: '#000000' });
  });

  it('replaces a showing toast with the newer message', () => {
    render(<ToastHost />);
    act(() => showToast('Days Invalid'));
    act(() => showToast('Dates Invalid'));
    expect(screen.getByText('Dates Invalid')).toBeOnTheScreen();
    expect(screen.queryByText('Days Invalid')).toBeNull();
  });

  it('returns at once and does not throw without a host', () => {
    expect(showToast('Nobody listening')).toBeUndefined();
  });
});
