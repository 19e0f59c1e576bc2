import { type ComponentType, useEffect, useState } from 'react';

import { bindDatePickerHost } from '../platform/hosts';
import { lazyModule } from '../platform/lazyModule';
import { bindToastLibrary } from '../theme';
import { importLaterCode } from './laterCodeModule';

// The signed-in navigators and every screen they hold are a chunk of their own on the web, so the
// sign-in screens draw without them. It is fetched once the first screen is idle, and at once when
// a seller is signed in.
type Loaded = ComponentType;

const laterCode = lazyModule(importLaterCode);
const mainStack = lazyModule<Loaded>(() => laterCode.load().then((module) => module.MainStack));
bindToastLibrary(() => laterCode.load().then((module) => module.toastLibrary));
bindDatePickerHost(() => laterCode.load().then((module) => module.DatePickerHost));
const RETRY_MS = 2000;

export const loadMainStack = mainStack.load;

const whenIdle = (run: () => void): (() => void) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  if (idle) {
    const handle = idle(run);
    return () => (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
};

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
