import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { isSignInPath, linking } from './linking';
import type { AppRouteParams } from '../navigation/routes';

/**
 * In a browser, Back (or Forward) after signing in can reach the history entries of the sign-in steps. The screens
 * kept for them went with the signed-out tree, so the navigation stays on the signed-in page it shows; this puts
 * that page's own address on the entry too, so the address bar and the screen agree and a reload stays there.
 */
export function useSignedInAddress(signedIn: boolean, ref: NavigationContainerRefWithCurrent<AppRouteParams>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !signedIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const putShownAddress = () => {
      if (!isSignInPath(window.location.pathname) || !ref.isReady()) return;
      const state = ref.getRootState();
      // The signed-in screens may not be drawn yet; once they are, the linking writes their address itself.
      if (!state?.routeNames.includes('BottomTab')) return;
      if (window.history.state == null) {
        // An entry of the first screen's own, written before the navigation started: it keeps nothing for it, so
        // the address alone is put right and the navigation's saved entries stay as they are.
        const path = linking.getPathFromState?.(state, linking.config) ?? '/';
        window.history.replaceState(null, '', path);
      } else {
        // The navigation's own entry: handed its state again, the linking writes the shown page over the entry
        // (address and saved screens), so later Back and Forward through it restore the signed-in page.
        ref.resetRoot(state);
      }
    };
    // A task later: the navigation's own handler of the same event has run by then, whichever listened first.
    const onPopState = () => {
      clearTimeout(timer);
      timer = setTimeout(putShownAddress, 0);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      clearTimeout(timer);
    };
  }, [signedIn, ref]);
}
