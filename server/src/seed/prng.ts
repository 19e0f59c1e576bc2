/** Small deterministic generator (mulberry32): the same seed always gives the same demo data. */
export type Random = {
  /**
   * A fraction from 0 up to, but not including, 1. Each call moves the generator on by one step.
   */
  next: () => number;
  /**
   * Whole number with both ends included.
   */
  int: (min: number, max: number) => number;
  /**
   * Throws on an empty list rather than returning undefined.
   */
  pick: <T>(items: readonly T[]) => T;
  /**
   * True with probability p: 0 is never true and 1 is always true.
   */
  chance: (p: number) => boolean;
  /**
   * Returns a new array and leaves the given one as it was.
   */
  shuffle: <T>(items: readonly T[]) => T[];
};

/**
 * The state lives in this closure, so two generators never disturb each other, while everyone
 * sharing one generator takes from the same sequence. Adding, dropping or reordering a draw
 * changes all the values drawn after it.
 */
export function makeRandom(seed: number): Random {
  // Reduces the seed to an unsigned 32-bit integer, so a fraction is cut off and -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the result non-negative, and dividing by 2 to the 32nd keeps it
    // below 1, which int relies on to stay within max.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // The + 1 makes max reachable. For int(9, 18), a draw of 0.25 gives 9 + floor(2.5) = 11, and a
  // draw of 0.99 gives 9 + floor(9.9) = 18.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[int(0, items.length - 1)] as (typeof items)[number];
    },
    chance: (p) => next() < p,
    shuffle: (items) => {
      const copy = [...items];
      // Fisher-Yates from the end: each slot swaps with itself or an earlier one. It takes one
      // draw per item except the first, so the list's length decides how far the generator moves.
      for (let i = copy.length - 1; i > 0; i -= 1) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j] as (typeof copy)[number], copy[i] as (typeof copy)[number]];
      }
      return copy;
    },
  };
}
