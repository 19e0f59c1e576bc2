// The one fake back end for Jest: the network is faked at the fetch boundary, either with answers
// in turn (`fakeFetch`) or by path (`fakeRoutes`, `fakeAccountApi`), and every request is recorded.
import Toast from 'react-native-toast-message';

export type SentRequest = {
  method: string;
  address: string;
  headers: [string, string][];
  body: string | undefined;
};

type Reply = Response | Error;
/** One answer, several used in turn (the last one repeats), or one made from the request. */
export type RouteAnswer = Reply | Reply[] | ((request: SentRequest) => Reply | Promise<Reply>);

export const json = (value: unknown, http = 200) => new Response(JSON.stringify(value), { status: http });
export const raw = (body: string, http = 200) => new Response(body, { status: http });

/** Puts a fake `fetch` in place that records each request and answers it with `answer`. */
function installFetch(answer: (request: SentRequest) => Promise<Reply>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      address: String(input),
      headers: Object.entries((init?.headers ?? {}) as Record<string, string>),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof Error) throw reply;
    return reply.clone();
  }) as typeof fetch;
  return sent;
}

/** The queue's next answer; the last one repeats. */
const next = <T>(queue: T[]): T => (queue.length > 1 ? queue.shift()! : queue[0]);

type Answer = Response | Error | (() => Response | Promise<Response>);

/** Replies with the queued answers in turn (the last one repeats), recording every request. */
export function fakeFetch(...answers: Answer[]) {
  const queue = answers.length > 0 ? [...answers] : [json({})];
  const sent = installFetch(async () => {
    const answer = next(queue);
    return typeof answer === 'function' ? answer() : answer;
  });
  return { sent };
}

/** A request's path without the API's "/api" prefix: "/Dashboard", "/store/apps/details". */
const pathOf = (request: SentRequest) => new URL(request.address).pathname.replace(/^\/api(?=\/)/, '');

/** The JSON body a request carried, or null. */
export const bodyOf = (request: SentRequest): Record<string, unknown> | null =>
  request.body === undefined ? null : (JSON.parse(request.body) as Record<string, unknown>);

/** Routes keyed by path ("/Dashboard", "/store/apps/details"); anything else gets a 404. */
export function fakeRoutes(routes: Record<string, RouteAnswer>) {
  const queues = new Map<string, Reply[]>();
  const sent = installFetch(async (request) => {
    const path = pathOf(request);
    const route = routes[path];
    if (route === undefined) return json({ status: 404, message: 'Not Found' }, 404);
    if (typeof route === 'function') return route(request);
    if (!Array.isArray(route)) return route;
    const queue = queues.get(path) ?? [...route];
    queues.set(path, queue);
    return next(queue);
  });
  const to = (path: string) => sent.filter((request) => pathOf(request).endsWith(path));
  return { sent, to, bodiesTo: (path: string) => to(path).map(bodyOf) };
}

/** The store listing page as the update check reads it, holding `version`. */
export const storePage = (version: string) =>
  raw(`<html><script>AF_initDataCallback([[["${version}"]],null])</script></html>`);
/** The version the app is built as: a store page with it needs no update. */
export const UP_TO_DATE = '1.0.14';

// The account endpoints, for the sign-in screens.

export const OTP_SENT_REPLY = (otpExpiryTime: string) =>
  json({
    status: 200,
    message: 'OTP has sent to your number',
    otpGenerateTime: new Date().toISOString(),
    otpExpiryTime,
  });

export const SESSION_REPLY = {
  status: 200,
  message: 'Login successful',
  token: 'token-from-sign-in',
  id: 7,
  name: 'Karachi Wholesale',
  mobile: '+923001234567',
  city: 'Karachi',
};

type AccountRoute = (body: Record<string, unknown>) => Reply | Promise<Reply>;

/** Account endpoints answered from the JSON body they were sent, beside a store page with `storeVersion`. */
export function fakeAccountApi(routes: Record<string, AccountRoute>, storeVersion = UP_TO_DATE) {
  const byPath: Record<string, RouteAnswer> = { '/store/apps/details': storePage(storeVersion) };
  for (const [path, route] of Object.entries(routes)) byPath[path] = (request) => route(bodyOf(request) ?? {});
  return fakeRoutes(byPath);
}

/** An expiry text that leaves `ms` of real time once the device's UTC distance is taken off. */
export function expiryIn(ms: number, now = Date.now()): string {
  const target = now + ms;
  return new Date(target + Math.abs(new Date(target).getTimezoneOffset()) * 60_000).toISOString();
}

/** Texts of the toasts shown from now on. */
export function watchToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show');
  show.mockClear();
  return () => show.mock.calls.map(([options]) => String(options?.text1 ?? ''));
}
