import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

type SentryParts = typeof import('./sentryNative');

let initialised = false;
// Sentry is required only once a DSN starts it: a build without one loads none of it.
let sentry: SentryParts | null = null;
let handlersInstalled = false;
// Reports raised before the service starts (a facade failing as the app loads): sent once it does.
const EARLY_LIMIT = 20;
const early: unknown[] = [];

function send(error: unknown) {
  if (sentry) sentry.captureException(error);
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
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sentry = require('./sentryNative') as SentryParts;
      // Sentry's own React Native handlers also catch unhandled errors and promise rejections once it runs.
      sentry.startSentry(dsn);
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
      if (!sentry) previous(error, isFatal);
      else {
        sentry.captureException(error);
        if (isFatal) previous(error, isFatal);
      }
    });
  },
} satisfies ErrorReporting;
