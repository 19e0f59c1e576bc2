import type { ComponentType } from 'react';

import { lazyModule, useLazyModule } from '../platform/lazyModule';
import { laterCode } from './laterCodeLoader';

// The signed-in navigators and every screen they hold are a chunk of their own on the web, so the
// sign-in screens draw without them. It is fetched once the first screen is idle, and at once when
// a seller is signed in.
type Loaded = ComponentType;

const mainStack = lazyModule<Loaded>(() => laterCode.load().then((module) => module.MainStack));

export const loadMainStack = mainStack.load;

/** The signed-in navigator once its code is here (null until then); fetched early, kept trying while wanted. */
export function useMainStack(wanted: boolean): Loaded | null {
  return useLazyModule(mainStack, wanted);
}
