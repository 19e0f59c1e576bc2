import { type ComponentType, useEffect, useState } from 'react';

import { AlertHost } from '../alerts/AlertHost';
import { subscribePick } from '../datePicker/queue';
import { lazyModule, useLazyModule } from '../lazyModule';

type Host = ComponentType;

let fetchHost: (() => Promise<Host>) | null = null;
const datePickerHost = lazyModule<Host>(() =>
  fetchHost ? fetchHost() : Promise.reject(new Error('The calendar code is not bound yet')),
);

/** Where the calendar's code comes from: the app fetches it with the rest of the code after the first screen. */
export function bindDatePickerHost(fetch: () => Promise<Host>): void {
  fetchHost = fetch;
}

// No sign-in screen opens the calendar (nor needs its date code), so it comes later: fetched when the browser is
// idle, and at once when a picker is asked for first; the host then shows the pending request.
function LazyDatePickerHost() {
  const [asked, setAsked] = useState(false);
  useEffect(
    () =>
      subscribePick((pick) => {
        if (pick) setAsked(true);
      }),
    [],
  );
  const Loaded = useLazyModule(datePickerHost, asked);
  // Fetched once and kept for the app's run: the host is never replaced, so never remounted.
  // eslint-disable-next-line react-hooks/static-components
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
