/*
 * Checks toasts along both routes: with the library bundled, where showToast shows at once, and
 * with it fetched later, where the newest message waits until the library arrives and the host has
 * drawn. The library, the waiting text and the listeners are module state, so the later-library
 * tests load a fresh copy of the module each time. There the fetch must be bound before the first
 * toast, or nothing would be requested.
 */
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

describe('toasts when the toast library comes later (the browser)', () => {
  type Loaded = typeof import('./toast');
  // Loaded outside the isolated registry, so the library draws with the same React as the test
  // renderer.
  const RealToast = jest.requireActual<typeof import('react-native-toast-message')>('react-native-toast-message');

  function laterLibrary(): Loaded {
    let loaded: Loaded | undefined;
    // Hooks work only with the React copy the renderer uses; a second copy from the isolated
    // registry would break the host's hooks.
    const react = jest.requireActual<object>('react');
    const reactNative = jest.requireActual<object>('react-native');
    jest.isolateModules(() => {
      // A fresh theme toast module with no bundled library, drawing with the same React as the test.
      jest.doMock('react', () => react);
      jest.doMock('react-native', () => reactNative);
      jest.doMock('./toastLibrary', () => ({ bundledToastLibrary: null }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./toast') as Loaded;
    });
    // isolateModules runs its callback synchronously, so the module is set by now; the compiler
    // cannot tell.
    return loaded!;
  }

  // doMock registrations outlast isolateModules and would otherwise affect later requires.
  afterEach(() => ['react', 'react-native', './toastLibrary'].forEach((name) => jest.dontMock(name)));

  it('shows the newest toast asked for once the library has arrived', async () => {
    const later = laterLibrary();
    let arrive: (library: typeof RealToast.default) => void = () => undefined;
    // Stays pending until the test calls arrive, which holds the resolver of the latest fetch.
    const fetch = jest.fn(() => new Promise<typeof RealToast.default>((resolve) => (arrive = resolve)));
    later.bindToastLibrary(fetch);
    render(<later.ToastHost />);

    act(() => later.showToast('Days Invalid'));
    act(() => later.showToast('Dates Invalid'));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Each toast asked for while the library is null starts a fetch, so two calls have happened by
    // now and no exact count is checked.
    expect(fetch).toHaveBeenCalled();

    // Arrival notifies the host, which redraws with the library; its effect then shows the waiting
    // text and clears it. The async act lets the promise callbacks run first.
    await act(async () => arrive(RealToast.default));
    expect(await screen.findByText('Dates Invalid')).toBeOnTheScreen();
    expect(screen.queryByText('Days Invalid')).toBeNull();

    act(() => later.showToast('Agreement accepted'));
    expect(screen.getByText('Agreement accepted')).toBeOnTheScreen();
  });

  it('asks for the library again with the next toast after a failed fetch', async () => {
    const later = laterLibrary();
    const fetch = jest
      .fn<Promise<typeof RealToast.default>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(RealToast.default);
    later.bindToastLibrary(fetch);
    render(<later.ToastHost />);

    // The rejection is swallowed and the library stays null, so this message remains waiting until
    // the next one overwrites it.
    await act(async () => later.showToast('Internet Connection Issue'));
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => later.showToast('Something Went Wrong'));
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
