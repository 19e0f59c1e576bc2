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
      // A fetch that throws at once (a module that fails as it is evaluated) fails like one that rejects.
      pending ??= new Promise<T>((resolve) => resolve(fetchCode())).then(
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

/** Where the fetch of a module stands: what it brought (null until then), its last failure, and a retry now. */
export type LazyModuleState<T> = { loaded: T | null; failure: unknown; retry: () => void };

/**
 * What `module` brings, once it is here: fetched when the page is first idle, and while `wanted` fetched at once and
 * tried again every two seconds until it arrives (a chunk not yet fetched fails offline). `failure` holds the last
 * failed fetch's error (null while none has failed), and `retry` tries again at once.
 */
export function useLazyModuleState<T>(module: LazyModule<T>, wanted: boolean): LazyModuleState<T> {
  const [loaded, setLoaded] = useState<T | null>(module.loaded);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempts, setAttempts] = useState(0);

  useEffect(() => whenIdle(() => void module.load().catch(() => undefined)), [module]);

  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      module.load().then(
        (found) => {
          if (!live) return;
          setFailure(null);
          setLoaded(() => found);
        },
        (error: unknown) => {
          if (!live) return;
          setFailure(() => error ?? new Error('The code could not be loaded'));
          timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [module, wanted, loaded, attempts]);

  // Fetched meanwhile (when the page was idle, or by another user of the module), it is here at the next draw.
  return { loaded: loaded ?? module.loaded(), failure, retry: () => setAttempts((count) => count + 1) };
}

/** What `module` brings, once it is here (null until then); see useLazyModuleState. */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | null {
  return useLazyModuleState(module, wanted).loaded;
}
