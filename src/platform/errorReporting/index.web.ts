/*
 * Sends errors from the browser to the store endpoint named by a DSN, as beacons and without a
 * Sentry library. `init` sets the endpoint that `capture` needs; until then reports are dropped,
 * not queued. The global handlers may be installed earlier, as they look for the endpoint only
 * when an error occurs.
 */
import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

type Endpoint = { storeUrl: string };

let endpoint: Endpoint | null = null;
let handlersInstalled = false;

// A DSN reads https://<publicKey>@<host>/<projectId>; events go to the project's store endpoint.
function endpointFromDsn(dsn: string): Endpoint | null {
  // The project must be all digits directly after the host; other shapes give null, which leaves
  // reporting off.
  const match = /^(https?):\/\/([^@]+)@([^/]+)\/(\d+)$/.exec(dsn.trim());
  if (!match) return null;
  const [, scheme, key, host, project] = match;
  return {
    storeUrl: `${scheme}://${host}/api/${project}/store/?sentry_version=7&sentry_key=${encodeURIComponent(key)}`,
  };
}

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name, value: error.message, stack: error.stack };
  // `JSON.stringify(undefined)` gives undefined rather than text, so `String` supplies
  // "undefined".
  return { type: 'Error', value: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
}

export const errorReporting = {
  init(dsn) {
    // The first valid DSN wins; after one that does not parse, a later call can still set the
    // endpoint.
    endpoint ??= endpointFromDsn(dsn);
  },
  capture(error) {
    if (!endpoint || typeof navigator === 'undefined' || !navigator.sendBeacon) return;
    const { type, value, stack } = describe(error);
    const event = {
      platform: 'javascript',
      timestamp: Date.now() / 1000,
      exception: { values: [{ type, value }] },
      extra: stack ? { stack } : undefined,
    };
    // The browser queues a beacon itself, so a report can still go out while the page is closing.
    navigator.sendBeacon(endpoint.storeUrl, JSON.stringify(event));
  },
  installGlobalHandlers() {
    if (handlersInstalled || typeof window === 'undefined') return;
    handlersInstalled = true;
    // Some error events carry no error object, so the message stands in.
    window.addEventListener('error', (event) => errorReporting.capture(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => errorReporting.capture(event.reason));
  },
} satisfies ErrorReporting;
