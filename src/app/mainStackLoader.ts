import { useEffect, type ComponentType } from 'react';

import { errorReporting } from '../platform/errorReporting';
import { lazyModule, useLazyModuleState } from '../platform/lazyModule';
import { laterCode } from './laterCodeLoader';

// The signed-in navigators and every screen they hold are a chunk of their own on the web, so the
// sign-in screens draw without them. It is fetched once the first screen is idle, and at once when
// a seller is signed in.
type Loaded = ComponentType;

const mainStack = lazyModule<Loaded>(() => laterCode.load().then((module) => module.MainStack));

export const loadMainStack = mainStack.load;

export type MainStackState = {
  /** The signed-in navigator once its code is here, null until then. */
  MainStack: Loaded | null;
  /** Its code failed to load (it is tried again every two seconds, and at once by `retry`). */
  failed: boolean;
  retry: () => void;
};

// A load that fails on a phone fails the same way every time: reported once, not on every attempt.
let failureReported = false;

/** The signed-in navigator, fetched early and kept trying while wanted; a failure is reported once. */
export function useMainStack(wanted: boolean): MainStackState {
  const { loaded, failure, retry } = useLazyModuleState(mainStack, wanted);
  useEffect(() => {
    if (failure === null || failureReported) return;
    failureReported = true;
    errorReporting.capture(failure);
  }, [failure]);
  return { MainStack: loaded, failed: failure !== null, retry };
}
