import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/**
 * The orders area opens on Orders, whose first lines come first: its drop-shipping pages are made (and ask for their
 * orders) once Orders' first page is in or did not come, or at once when they are the ones shown.
 */
export type OrdersFirst = {
  released: () => boolean;
  release: () => void;
  onRelease: (listener: () => void) => () => void;
};

export function ordersFirst(): OrdersFirst {
  let released = false;
  const listeners = new Set<() => void>();
  return {
    released: () => released,
    release: () => {
      if (released) return;
      released = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    onRelease: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Provided by the orders area; outside it nothing waits. */
export const OrdersFirstContext = createContext<OrdersFirst | null>(null);

/** Orders lets the drop-shipping pages be made once `done` (its first page is in, or did not come). */
export function useReleaseWhen(done: boolean): void {
  const order = useContext(OrdersFirstContext);
  useEffect(() => {
    if (done) order?.release();
  }, [done, order]);
}

/** Whether the drop-shipping pages may be made now. They are then drawn at a lower priority than what is under way. */
export function useMayOpen(): boolean {
  const order = useContext(OrdersFirstContext);
  const [open, setOpen] = useState(() => order?.released() ?? true);
  useEffect(() => {
    if (open || !order) return undefined;
    const opened = () => startTransition(() => setOpen(true));
    if (order.released()) {
      opened();
      return undefined;
    }
    return order.onRelease(opened);
  }, [open, order]);
  return open;
}
