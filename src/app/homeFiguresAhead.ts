import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { dropFiguresAhead, sendFiguresAhead } from '../screens/home/figuresAhead';
import { type AppStore } from '../store';
import { isSignedIn, subscribeSignedIn } from '../store/hooks';
import { linking } from './linking';

type Route = { name: string; state?: { index?: number; routes: Route[] } };

/** Whether the signed-in screens opened at `path` show Home. */
export function pathShowsHome(path: string): boolean {
  let state = linking.getStateFromPath?.(path, linking.config) as Route['state'] | undefined;
  let name: string | undefined;
  while (state) {
    const route: Route | undefined = state.routes[state.index ?? state.routes.length - 1];
    name = route?.name;
    state = route?.state;
  }
  return name === 'Home';
}

/** At start with a saved session: the page's address names where the app opens; a phone may still be handed a link. */
const startShowsHome = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && pathShowsHome(window.location.pathname);

/**
 * Sends Home's first figures request the moment the signed-in screens are switched on, before their first draw,
 * when they open on Home: after a sign-in unless `returnsElsewhere()` (an address kept from before it), at start
 * with a saved session when the address is Home's.
 */
export function useHomeFiguresAhead(returnsElsewhere: () => boolean): void {
  const store = useStore.withTypes<AppStore>()();
  // A layout effect: subscribed before the root's own watch of the switch, so this runs before the redraw it asks for.
  useLayoutEffect(() => {
    let signedIn = isSignedIn(store);
    if (signedIn && startShowsHome()) sendFiguresAhead();
    return subscribeSignedIn(store, () => {
      const now = isSignedIn(store);
      if (now === signedIn) return;
      signedIn = now;
      if (!now) dropFiguresAhead();
      else if (!returnsElsewhere()) sendFiguresAhead();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the store is the app's one; the check is read when asked
  }, [store]);
}
