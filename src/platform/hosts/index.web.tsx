import { type ComponentType, useEffect, useState } from 'react';

import { AlertHost } from '../alerts/AlertHost';
import { subscribePick } from '../datePicker/queue';

type Host = ComponentType;
let datePickerHost: Host | null = null;

const loadDatePickerHost = (): Promise<Host> =>
  import('../datePicker/DatePickerHost').then((module) => {
    datePickerHost = module.DatePickerHost;
    return datePickerHost;
  });

// The calendar (and its date code) is its own chunk: no sign-in screen opens it. It is fetched when
// the browser is idle, or when a picker is asked for first; the host then shows the pending request.
function LazyDatePickerHost() {
  const [Loaded, setLoaded] = useState<Host | null>(() => datePickerHost);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const load = () =>
      loadDatePickerHost().then(
        (host) => live && setLoaded(() => host),
        () => undefined,
      );
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(() => void load()) : null;
    const unsubscribe = subscribePick((pick) => {
      if (pick) void load();
    });
    return () => {
      live = false;
      unsubscribe();
      if (idle !== null) cancelIdleCallback(idle);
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
