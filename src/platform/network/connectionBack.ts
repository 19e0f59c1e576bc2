import { isOnline, network } from '.';

type Listener = () => void;

const told = new Set<Listener>();

/** Tells every listener that the connection is back: for a check that found the device online again
 * (the offline alert's Retry), where the network itself may report nothing new. */
export function connectionBack(): void {
  for (const listener of [...told]) listener();
}

/**
 * Calls `listener` each time the connection comes back: the network reports the device online after
 * it was offline, or a check has found it online again. Returns the unsubscribe.
 */
export function onConnectionBack(listener: Listener): () => void {
  let wasOnline = true;
  const unsubscribe = network.subscribe((state) => {
    const online = isOnline(state);
    if (online && !wasOnline) listener();
    wasOnline = online;
  });
  told.add(listener);
  return () => {
    told.delete(listener);
    unsubscribe();
  };
}
