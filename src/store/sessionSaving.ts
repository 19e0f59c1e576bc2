// Whether a session stored while signed out is still being written to the device. The signed-in
// screens wait for it, so a reload (or a typed address) the moment they show finds it saved.

// A device store that never answers must not keep the seller out: after this the screens show
// anyway and the write goes on.
export const SAVE_WAIT_LIMIT_MS = 5_000;

let pending = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/**
 * Holds the signed-in screens back from now until the save handed to the function returned has settled (or the wait
 * limit has passed). Held before the session is stored, so that nothing watching both sees a stored session not yet
 * held back.
 */
export function holdSignedInScreens(): (save: Promise<unknown>) => Promise<void> {
  pending += 1;
  notify();
  return (save) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SAVE_WAIT_LIMIT_MS);
    });
    const settled = Promise.race([
      save.then(
        () => undefined,
        () => undefined,
      ),
      limit,
    ]);
    return settled.then(() => {
      clearTimeout(timer);
      pending -= 1;
      notify();
    });
  };
}

/** True while a new session is on its way to the device. */
export const isSavingNewSession = (): boolean => pending > 0;

export function subscribeSessionSaving(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
