import { appOrigin } from './env';

/** The back end's test-mode switches, reached from the test process (never from the page). */
export type Fault = {
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  kind: 'status' | 'nonJson' | 'delay' | 'drop';
  status?: 401 | 403 | 500;
  delayMs?: number;
  httpStatus?: number;
  count?: number;
};

export type RecordedRequest = { method: string; path: string; query: Record<string, string>; body?: unknown };

async function send(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${appOrigin()}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${JSON.stringify(reply)}`);
  return reply;
}

export const control = {
  reset: () => send('POST', '/reset'),
  fault: (fault: Fault) => send('POST', '/faults', fault),
  clearFaults: () => send('DELETE', '/faults'),
  expireTokens: () => send('POST', '/tokens/expire'),
  refuseNextRefresh: (count = 1) => send('POST', '/refresh/refuse', { count }),
  approveListings: () => send('POST', '/listings/approve'),
  setStoreVersion: (version: string) => send('PUT', '/store-version', { version }),
  acceptContract: (mobile: string) => send('POST', '/contract/accept', { mobile }),
  /** Today's pending drop-shipping orders topped up by `rows`; `wholeReply`: all of them in the first page's reply. */
  /** Listings and inventory topped up to `rows` (0 for the seeded ones). */
  benchRows: (rows: number) => send('POST', '/bench-rows', { rows }),
  dropShippingRows: (rows: number, wholeReply = false) => send('POST', '/drop-shipping/rows', { rows, wholeReply }),
  /** Today's Ready to Pickup lines replaced by `rows` new ones; their order numbers as the back end lists them. */
  readyLines: async (rows: number): Promise<string[]> =>
    (await send('POST', '/orders/ready-lines', { rows })).orderNumbers as string[],
  /** The demo seller's payments made exactly `rows` products paid for from `from` to `to` (YYYY-MM-DD). */
  paymentRows: (rows: number, from: string, to: string) => send('POST', '/payments/rows', { rows, from, to }),
  blockSeller: (mobile: string, blocked = true) => send('POST', '/sellers/block', { mobile, blocked }),
  lastCode: async (mobile: string): Promise<string> =>
    String((await send('GET', `/otp?mobile=${encodeURIComponent(mobile)}`)).code),
  /** Serves the web export's next build (made by the test beside the served one) or the first again. */
  webBuild: (build: 'next' | 'first') => send('PUT', '/web-build', { build }),
  requests: async (): Promise<RecordedRequest[]> => (await send('GET', '/requests')).requests as RecordedRequest[],
};

/** Waits until the back end has received a request matching `match` (the app sends it asynchronously). */
export async function waitForRequest(
  match: (r: RecordedRequest) => boolean,
  timeoutMs = 10_000,
): Promise<RecordedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await control.requests()).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the expected request never reached the back end');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
