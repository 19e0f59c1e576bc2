export type RingShares = { readyToPickup: number; pending: number };

const share = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? Math.max(0, value) : 0);

/**
 * The two shares as parts of the ring, 0 to 100 each. Shares that add up to more than the whole
 * ring are scaled down together, so each keeps its proportion and neither hides the other.
 */
export function ringShares(readyToPickup: number | undefined, pending: number | undefined): RingShares {
  const ready = share(readyToPickup);
  const waiting = share(pending);
  const total = ready + waiting;
  if (total <= 100) return { readyToPickup: ready, pending: waiting };
  // Shares near the largest number overflow when added or multiplied: compare them at their own scale.
  if (!Number.isFinite(total * 100)) {
    const largest = Math.max(ready, waiting);
    return ringShares((ready / largest) * 100, (waiting / largest) * 100);
  }
  return { readyToPickup: (ready * 100) / total, pending: (waiting * 100) / total };
}
