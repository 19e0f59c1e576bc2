import { isOnline, network } from '.';

type Listener = () => void;

const told = new Set<Listener>();

/** Tells every listener that the connection is back: for a check that found the device online again
 * (the offline alert's Retry), where the network itself may report nothing new. */
export function connectionBack(): void {
  for (const listener of [...told]) listener();
}

/**
 * Calls `listener` each time the connection may be back: the network reports the device online (a
 * report comes with each change), or a check has found it online again. Returns the unsubscribe.
 */
export function onConnectionBack(listener: Listener): () => void {
  const unsubscribe = network.subscribe((state) => {
    if (isOnline(state)) listener();
  });
  told.add(listener);
  return () => {
    told.delete(listener);
    unsubscribe();
  };
}
