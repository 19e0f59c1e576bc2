// Test helpers: the network is faked at the fetch boundary, and toasts are read off the toast library.
import Toast from 'react-native-toast-message';

export type SentRequest = {
  method: string;
  address: string;
  headers: [string, string][];
  body: string | undefined;
};

type Answer = Response | Error | (() => Response | Promise<Response>);

/** Replies with the queued answers in turn (the last one repeats), recording every request. */
export function fakeFetch(...answers: Answer[]) {
  const sent: SentRequest[] = [];
  const queue = answers.length > 0 ? [...answers] : [json({})];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      address: String(input),
      headers: Object.entries((init?.headers ?? {}) as Record<string, string>),
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer.clone();
  }) as typeof fetch;
  return { sent };
}

export const json = (value: unknown, http = 200) => new Response(JSON.stringify(value), { status: http });
export const raw = (body: string, http = 200) => new Response(body, { status: http });

/** Texts of the toasts shown from now on. */
export function watchToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show');
  show.mockClear();
  return () => show.mock.calls.map(([options]) => String(options?.text1 ?? ''));
}

/** Lets every pending reply and its follow-ups settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
