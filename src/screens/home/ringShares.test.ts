/*
 * Checks the ring's two parts: shares that fit pass through, larger sums are scaled, and unusable
 * values count as zero.
 */
import { ringShares } from './ringShares';

describe('ring shares', () => {
  // For 80 and 60 the total is 140, giving 8000 / 140 = 57.142857 and 6000 / 140 = 42.857143.
  it.each([
    ['a sum under 100', 30, 40, 30, 40],
    ['a sum of exactly 100', 60, 40, 60, 40],
    ['a sum over 100 (scaled down together)', 80, 60, 57.142857, 42.857143],
    ['one share over 100 alone', 150, 0, 100, 0],
    ['a negative share (counts as none)', -10, 50, 0, 50],
    ['a share that is not a number', Number.NaN, 25, 0, 25],
    ['an infinite share', Number.POSITIVE_INFINITY, 25, 0, 25],
    ['missing shares', undefined, undefined, 0, 0],
  ])('%s: %p and %p draw as %p and %p', (_case, ready, pending, drawnReady, drawnPending) => {
    const shares = ringShares(ready, pending);
    expect(shares.readyToPickup).toBeCloseTo(drawnReady, 5);
    expect(shares.pending).toBeCloseTo(drawnPending, 5);
    expect(shares.readyToPickup + shares.pending).toBeLessThanOrEqual(100 + 1e-9);
  });
});
