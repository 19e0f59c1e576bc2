import { useEffect, useState } from 'react';

import { isOnline, network } from '../platform/network';

/** Whether the device is online, following every change; true until the first answer. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    // The first answer was asked before any change: once a change is heard, that answer is older and is dropped.
    let heard = false;
    const unsubscribe = network.subscribe((state) => {
      heard = true;
      setOnline(isOnline(state));
    });
    network
      .fetchState()
      .then((state) => {
        if (live && !heard) setOnline(isOnline(state));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return online;
}
