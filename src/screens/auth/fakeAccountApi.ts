// Test helper: a stand-in for the seller API's account endpoints and the store listing page,
// answering at the fetch boundary by path and recording what the app sent.

export type SentToApi = { path: string; method: string; body: Record<string, unknown> | null };

type Answer = Response | Error;
type Route = (body: Record<string, unknown>) => Answer | Promise<Answer>;

export const reply = (value: unknown, http = 200) => new Response(JSON.stringify(value), { status: http });

export const OTP_SENT_REPLY = (otpExpiryTime: string) =>
  reply({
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

/** The store page as the version check reads it. */
export const storePage = (version: string) => `<html><script>AF_init([[["${version}"]],[]]);</script></html>`;

export function fakeAccountApi(routes: Record<string, Route>, storeVersion = '1.0.14') {
  const sent: SentToApi[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = new URL(String(input));
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    if (address.pathname === '/store/apps/details') return new Response(storePage(storeVersion));
    const path = address.pathname.replace(/^\/api/, '');
    sent.push({ path, method: init?.method ?? 'GET', body });
    const route = routes[path];
    const answer = route ? await route(body ?? {}) : reply({ status: 404, message: 'Not Found' }, 404);
    if (answer instanceof Error) throw answer;
    return answer;
  }) as typeof fetch;
  return {
    sent,
    bodiesTo: (path: string) => sent.filter((request) => request.path === path).map((request) => request.body),
  };
}

/** An expiry text that leaves `ms` of real time once the device's UTC distance is taken off. */
export function expiryIn(ms: number, now = Date.now()): string {
  const target = now + ms;
  return new Date(target + Math.abs(new Date(target).getTimezoneOffset()) * 60_000).toISOString();
}
