/*
 * Tests the fetch-once cache and the hook that draws from it, using fetch functions that succeed,
 * reject or throw on cue. The cache is tried alone first, then through the hook, where a result
 * can arrive either by the hook's own attempt or by someone else's `load`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lazyModule, useLazyModuleState } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for callers that ask together, and keeps what it fetched', async () => {
    const fetchCode = jest.fn(async () => 'code');
    const lazy = lazyModule(fetchCode);
    expect(lazy.loaded()).toBeNull();
    // The second call comes while the first is still pending and gets the same promise; the later
    // `load` is answered from the stored value instead.
    await expect(Promise.all([lazy.load(), lazy.load()])).resolves.toEqual(['code', 'code']);
    await lazy.load();
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(lazy.loaded()).toBe('code');
  });

  it('fetches again after a failed fetch (offline, say)', async () => {
    const fetchCode = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const lazy = lazyModule<string>(fetchCode);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded()).toBeNull();
    await expect(lazy.load()).resolves.toBe('code');
    // The rejection clears the pending promise, so the second `load` calls the fetch again; a kept
    // promise would repeat 'offline' for good.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('turns code that throws as it loads into a failed fetch, tried again on the next call', async () => {
    const fetchCode = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists. `load` calls the fetch inside a promise executor,
        // which turns the throw into a rejection, so callers need only one way to handle failure.
        throw new Error('evaluation failed');
      })
      .mockResolvedValue('code');
    const lazy = lazyModule(fetchCode);
    await expect(lazy.load()).rejects.toThrow('evaluation failed');
    await expect(lazy.load()).resolves.toBe('code');
  });
});

describe('useLazyModuleState', () => {
  it('hands over code fetched meanwhile at the next draw, wanted or not', async () => {
    const lazy = lazyModule(async () => 'code');
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useLazyModuleState(lazy, wanted), {
      initialProps: { wanted: false },
    });
    expect(result.current.loaded).toBeNull();
    // This load bypasses the hook and sets none of its state, so the code shows only at the redraw
    // below, where the hook falls back to `module.loaded()`.
    await act(() => lazy.load());
    rerender({ wanted: false });
    expect(result.current.loaded).toBe('code');
    rerender({ wanted: true });
    expect(result.current.loaded).toBe('code');
  });

  it('while wanted, holds the failure, and a retry that succeeds hands the code over', async () => {
    const fetchCode = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const lazy = lazyModule<string>(fetchCode);
    const { result } = renderHook(() => useLazyModuleState(lazy, true));
    // An empty async `act` lets the first attempt's rejection settle and reach the hook's state.
    await act(async () => undefined);
    expect(result.current.failure).toEqual(new Error('offline'));
    expect(result.current.loaded).toBeNull();
    // A retry changes the attempt count, which reruns the effect: its cleanup cancels the 2000 ms
    // timer and a new attempt starts at once, so the test need not wait.
    await act(async () => result.current.retry());
    expect(result.current.loaded).toBe('code');
    expect(result.current.failure).toBeNull();
  });
});
