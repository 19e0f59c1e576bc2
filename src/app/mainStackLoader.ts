import { type ComponentType, useEffect, useState } from 'react';

import { lazyModule, whenIdle } from '../platform/lazyModule';
import { laterCode } from './laterCodeLoader';

// The signed-in navigators and every screen they hold are a chunk of their own on the web, so the
// sign-in screens draw without them. It is fetched once the first screen is idle, and at once when
// a seller is signed in.
type Loaded = ComponentType;

const mainStack = lazyModule<Loaded>(() => laterCode.load().then((module) => module.MainStack));
const RETRY_MS = 2000;

export const loadMainStack = mainStack.load;

/** The signed-in navigator once its code is here (null until then); fetched early, kept trying while wanted. */
export function useMainStack(wanted: boolean): Loaded | null {
  const [component, setComponent] = useState<Loaded | null>(() => mainStack.loaded());

  useEffect(() => whenIdle(() => void loadMainStack().catch(() => undefined)), []);

  useEffect(() => {
    if (!wanted || component) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadMainStack().then(
        (found) => {
          if (live) setComponent(() => found);
        },
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [wanted, component]);

  return component;
}
