import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

let started = false;
let handlersInstalled = false;

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export const errorReporting = {
  init(dsn) {
    if (started || !dsn) return;
    started = true;
    // Sentry's own integrations already catch unhandled errors and promise rejections once it runs.
    Sentry.init({ dsn, sendDefaultPii: false });
  },
  capture(error) {
    if (started) Sentry.captureException(error);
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
