import { type ComponentType, useEffect, useState } from 'react';

import { AlertHost } from '../alerts/AlertHost';
import { subscribePick } from '../datePicker/queue';
import { lazyModule, whenIdle } from '../lazyModule';

type Host = ComponentType;

let fetchHost: (() => Promise<Host>) | null = null;
const datePickerHost = lazyModule<Host>(() =>
  fetchHost ? fetchHost() : Promise.reject(new Error('The calendar code is not bound yet')),
);

/** Where the calendar's code comes from: the app fetches it with the rest of the code after the first screen. */
export function bindDatePickerHost(fetch: () => Promise<Host>): void {
  fetchHost = fetch;
}

// No sign-in screen opens the calendar (nor needs its date code), so it comes later. It is fetched when
// the browser is idle, or when a picker is asked for first; the host then shows the pending request.
function LazyDatePickerHost() {
  const [Loaded, setLoaded] = useState<Host | null>(datePickerHost.loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const load = () =>
      datePickerHost.load().then(
        (host) => live && setLoaded(() => host),
        () => undefined,
      );
    const cancelIdle = whenIdle(() => void load());
    const unsubscribe = subscribePick((pick) => {
      if (pick) void load();
    });
    return () => {
      live = false;
      unsubscribe();
      cancelIdle();
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}

/** The dialogs that the browser lacks natively, drawn by the app itself. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <LazyDatePickerHost />
    </>
  );
}
