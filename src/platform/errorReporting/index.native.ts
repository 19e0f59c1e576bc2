import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

let initialised = false;
let started = false;
let handlersInstalled = false;
// Reports raised before the service starts (a facade failing as the app loads): sent once it does.
const EARLY_LIMIT = 20;
const early: unknown[] = [];

function send(error: unknown) {
  if (started) Sentry.captureException(error);
  // Without a DSN (development builds) reports stay on the device's console.
  else console.warn('Not reported (no DSN):', error instanceof Error ? error.message : String(error));
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export const errorReporting = {
  init(dsn) {
    if (initialised) return;
    initialised = true;
    if (dsn) {
      started = true;
      // Sentry's own integrations already catch unhandled errors and promise rejections once it runs.
      Sentry.init({ dsn, sendDefaultPii: false });
    }
    early.splice(0).forEach(send);
  },
  capture(error) {
    if (initialised) send(error);
    else if (early.length < EARLY_LIMIT) early.push(error);
  },
  installGlobalHandlers() {
    if (handlersInstalled) return;
    handlersInstalled = true;
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (!started) previous(error, isFatal);
      else {
        Sentry.captureException(error);
        if (isFatal) previous(error, isFatal);
      }
    });
  },
} satisfies ErrorReporting;
