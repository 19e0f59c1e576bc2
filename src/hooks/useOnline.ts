import { useEffect, useState } from 'react';

import { isOnline, network } from '../platform/network';

/** Whether the device is online, following every change; true until the first answer. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    const unsubscribe = network.subscribe((state) => setOnline(isOnline(state)));
    network
      .fetchState()
      .then((state) => {
        if (live) setOnline(isOnline(state));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return online;
}
