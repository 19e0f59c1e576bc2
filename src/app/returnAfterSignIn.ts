import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { isSignInPath, linking } from './linking';
import type { AppRouteParams } from './routes';

function openedPath(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname;
}

/**
 * An address of a signed-in screen opened while signed out shows SignIn; once the seller has
 * signed in, the app goes on to that screen instead of Home.
 */
export function useReturnAfterSignIn(signedIn: boolean, ref: NavigationContainerRefWithCurrent<AppRouteParams>) {
  const wanted = useRef<string | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      const path = openedPath();
      if (!signedIn && path && path !== '/' && !isSignInPath(path)) wanted.current = path;
      return;
    }
    if (!signedIn || !wanted.current) return;
    const path = wanted.current;
    wanted.current = null;
    const state = linking.getStateFromPath?.(path, linking.config);
    // The signed-in navigators draw on the next frame; reset then.
    const frame = requestAnimationFrame(() => {
      if (state && ref.isReady()) ref.resetRoot(state as Parameters<typeof ref.resetRoot>[0]);
    });
    return () => cancelAnimationFrame(frame);
  }, [signedIn, ref]);
}
