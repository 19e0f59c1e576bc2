import { type Pending, sentReadAddress } from '../api/http';
import type { Handled } from '../api/reply';
import { type Kept, keptFigures, keptSeller } from '../store';

export type KeepingReply<T> = {
  /** Sends the request as it is, noting the address it went to. */
  send: () => Pending;
  /** What is kept for that address, read through the screen's reader; null when nothing (or nothing whole) is. */
  kept: () => Promise<Kept<T> | null>;
  /** Keeps a good reply in place of the one before; anything else leaves what is kept alone. */
  keep: (reply: Handled) => void;
};

/**
 * The kept figures of one read: the request is sent unchanged, and its reply is kept under the seller
 * who asked and the address it went to. A reply that arrives after that seller's session ended is not
 * kept.
 */
export function keepingReply<T>(send: () => Pending, reader: (body: unknown) => T | null): KeepingReply<T> {
  const seller = keptSeller();
  let address: string | undefined;
  return {
    send: () => {
      const pending = send();
      address = sentReadAddress(pending);
      return pending;
    },
    kept: async () => {
      if (seller === null || address === undefined) return null;
      try {
        return await keptFigures.read(seller, address, reader);
      } catch {
        return null;
      }
    },
    keep: (reply) => {
      if (reply.kind !== 'ok' || seller === null || address === undefined || keptSeller() !== seller) return;
      keptFigures.keep(seller, address, reply.raw).catch(() => undefined);
    },
  };
}
