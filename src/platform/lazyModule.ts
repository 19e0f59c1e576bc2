import { useEffect, useState } from 'react';

/** Code fetched once, when first wanted (a chunk of its own on the web), and kept for the app's run. */
export type LazyModule<T> = {
  /** Fetches the code, or hands over what was fetched; a failed fetch (offline) is tried again next call. */
  load: () => Promise<T>;
  /** What was fetched so far, or null. */
  loaded: () => T | null;
};

export function lazyModule<T>(fetchCode: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= fetchCode().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => loaded,
  };
}

/** Runs `run` when the browser is next idle (soon, where it cannot tell); returns a cancel. */
export function whenIdle(run: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  if (idle) {
    const handle = idle(run);
    return () => (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

const RETRY_MS = 2000;

/**
 * What `module` brings, once it is here (null until then): fetched when the page is first idle, and while `wanted`
 * fetched at once and tried again every two seconds until it arrives (a chunk not yet fetched fails offline).
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | null {
  const [loaded, setLoaded] = useState<T | null>(module.loaded);

  useEffect(() => whenIdle(() => void module.load().catch(() => undefined)), [module]);

  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      module.load().then(
        (found) => {
          if (live) setLoaded(() => found);
        },
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [module, wanted, loaded]);

  return loaded;
}
