import { whenIdle } from './lazyModule';

/** Code evaluated a piece at a time: each piece in order (requiring a module, say), then `result` read. */
export type SlicedCode<T> = { pieces: readonly (() => unknown)[]; result: () => T };

export type SlicedEvaluation<T> = {
  /** What `result` gives once every piece has run; rejects with the error of a piece that threw. */
  done: Promise<T>;
  /** Runs what is left at once, without waiting for the page to be idle (the code is wanted now). */
  hurry: () => void;
};

/** How long one idle slice may keep running pieces before it hands the page back. */
const SLICE_MS = 12;

const now = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * Runs `code`'s pieces in the page's idle slices, as many per slice as fit in SLICE_MS (at least one), so that no
 * long task holds up the seller's typing meanwhile; hurried (from the start or later), it runs them without waiting.
 */
export function evaluateInSlices<T>(code: SlicedCode<T>, hurried = false): SlicedEvaluation<T> {
  let next = 0;
  let urgent = hurried;
  let wake: (() => void) | null = null;

  const idle = (): Promise<void> =>
    new Promise<void>((resolve) => {
      const cancel = whenIdle(() => {
        wake = null;
        resolve();
      });
      wake = () => {
        cancel();
        wake = null;
        resolve();
      };
    });

  const done = (async () => {
    while (next < code.pieces.length) {
      if (!urgent) await idle();
      const started = now();
      do {
        const piece = code.pieces[next]!;
        next += 1;
        piece();
      } while (next < code.pieces.length && (urgent || now() - started < SLICE_MS));
    }
    return code.result();
  })();

  return {
    done,
    hurry: () => {
      urgent = true;
      wake?.();
    },
  };
}
