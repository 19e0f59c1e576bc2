import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { isSignInPath, linking } from './linking';
import type { AppRouteParams } from '../navigation/routes';

// About ten seconds of frames: long enough for the signed-in code to arrive on a slow network.
const MAX_FRAMES = 600;

function openedPath(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname;
}

/**
 * An address of a signed-in screen opened while signed out shows SignIn; once the seller has
 * signed in, the app goes on to that screen instead of Home. Returns whether such an address is held.
 */
export function useReturnAfterSignIn(
  signedIn: boolean,
  ref: NavigationContainerRefWithCurrent<AppRouteParams>,
): () => boolean {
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
    // The signed-in navigators draw a frame or more later (their code may still be arriving).
    let frame = 0;
    let tries = 0;
    const reset = () => {
      if (state && ref.isReady() && ref.getRootState()?.routeNames?.includes('BottomTab')) {
        ref.resetRoot(state as Parameters<typeof ref.resetRoot>[0]);
      } else if (tries < MAX_FRAMES) {
        tries += 1;
        frame = requestAnimationFrame(reset);
      }
    };
    frame = requestAnimationFrame(reset);
    return () => cancelAnimationFrame(frame);
  }, [signedIn, ref]);

  return useCallback(() => wanted.current !== null, []);
}
