import { NavigationContainer } from '@react-navigation/native';
import { Activity, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { whenIdle } from '../platform/lazyModule';
import { DashboardFiguresView } from '../screens/home/DashboardFiguresView';
import { NO_FIGURES } from '../screens/home/dashboardFigures';
import { SignedInScreens } from './SignedInScreens';

const NOTHING_KEPT = { loadedAt: null, fromKept: false };

/**
 * The signed-in screens and the dashboard's figures drawn once while the seller signs in, hidden and off the page. A
 * browser compiles each function the first time it runs, and that was a good part of the dashboard's first draw
 * after Verify. Drawn here at the lowest priority in the page's idle time, into an element no document holds, with
 * none of their effects run: no request leaves, no navigator registers, nothing is shown or read aloud. Dropped once
 * the real screens have shown; drawn again after a sign-out.
 */
export function SignedInRehearsal({ signedIn }: { signedIn: boolean }) {
  const [drawn, setDrawn] = useState(false);
  // One element for the component's life: drawn again with the session's switch, a new one would have React draw
  // the hidden screens again, in slices that hold up the real ones.
  const [rehearsal] = useState(() => (
    <Activity mode="hidden">
      {createPortal(
        <>
          <NavigationContainer>
            <SignedInScreens />
          </NavigationContainer>
          <DashboardFiguresView figures={NO_FIGURES} kept={NOTHING_KEPT} online />
        </>,
        document.createElement('div'),
      )}
    </Activity>
  ));
  useEffect(() => whenIdle(() => setDrawn(!signedIn)), [signedIn]);
  return drawn ? rehearsal : null;
}
