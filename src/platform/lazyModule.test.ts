import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for callers that ask together, and keeps what it fetched', async () => {
    const fetchCode = jest.fn(async () => 'code');
    const lazy = lazyModule(fetchCode);
    expect(lazy.loaded()).toBeNull();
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
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('turns code that throws as it loads into a failed fetch, tried again on the next call', async () => {
    const fetchCode = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        throw new Error('evaluation failed');
      })
      .mockResolvedValue('code');
    const lazy = lazyModule(fetchCode);
    await expect(lazy.load()).rejects.toThrow('evaluation failed');
    await expect(lazy.load()).resolves.toBe('code');
  });
});
