// Test helper: answers requests by their path, so screens that send several requests at once
// (figures, store page, contract, push token) can be faked without depending on their order.
import { json, raw, type SentRequest } from '../api/testFetch';

type Reply = Response | Error;
/** One answer, several used in turn (the last one repeats), or one made from the request. */
export type RouteAnswer = Reply | Reply[] | ((request: SentRequest) => Reply | Promise<Reply>);

/** Store page texts as the update check reads them. */
export const storePage = (version: string) => raw(`<script>AF_initDataCallback([[["${version}"]],null])</script>`);
export const UP_TO_DATE = '1.0.14';

/** Routes keyed by path ("/Dashboard", "/store/apps/details"); anything else gets a 404. */
export function fakeRoutes(routes: Record<string, RouteAnswer>) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Reply[]>();
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      address: String(input),
      headers: Object.entries((init?.headers ?? {}) as Record<string, string>),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const path = new URL(request.address).pathname.replace(/^\/api(?=\/)/, '');
    const route = routes[path];
    let answer: Reply;
    if (route === undefined) answer = json({ message: 'not found' }, 404);
    else if (typeof route === 'function') answer = await route(request);
    else if (Array.isArray(route)) {
      const queue = queues.get(path) ?? [...route];
      queues.set(path, queue);
      answer = queue.length > 1 ? queue.shift()! : queue[0];
    } else answer = route;
    if (answer instanceof Error) throw answer;
    return answer.clone();
  }) as typeof fetch;

  const to = (path: string) => sent.filter((request) => new URL(request.address).pathname.endsWith(path));
  return { sent, to };
}
