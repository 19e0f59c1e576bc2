// Waiting in tests. For what should appear, wait for it (`findBy…`, `waitFor`); these are for the
// moments a test must let everything pending finish before it checks that something did not happen,
// or moves a faked clock on.
import { act } from '@testing-library/react-native';

import type { RouteAnswer, SentRequest } from './fakeBackEnd';

// Taken before any test fakes the clock, so a turn of the real event loop stays one under fake timers.
const realSetTimeout = globalThis.setTimeout;

/** One turn of the real event loop. */
export const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Lets every pending reply, and the draws and requests that follow from it, finish. */
export async function settleReplies() {
  for (let turn = 0; turn < 8; turn += 1) await act(settle);
}

/** Moves the faked clock on by `ms`, then lets what that set off finish. */
export async function advanceClock(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settleReplies();
}

type Reply = Response | Error;

/** One reply held back until the test answers it. */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Response>((resolve, reject) => {
    release = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  const answer = async (value: Reply) => {
    release(value);
    await settleReplies();
  };
  return { reply, answer };
}

export type HeldRequest = {
  request: SentRequest;
  /** The request's query values by name. */
  query: Record<string, string>;
  answer: (reply: Reply) => Promise<void>;
};

/** A route whose every request is held until the test answers it, so replies can come late or out of order. */
export function heldRoute() {
  const held: HeldRequest[] = [];
  const route: RouteAnswer = (request) =>
    new Promise<Reply>((resolve) => {
      held.push({
        request,
        query: Object.fromEntries(new URL(request.address).searchParams.entries()),
        answer: async (reply) => {
          resolve(reply);
          await settleReplies();
        },
      });
    });
  return {
    route,
    held,
    count: () => held.length,
    last: () => held[held.length - 1],
    /** Answers the request sent `index`-th (from 0). */
    answer: (index: number, reply: Reply) => held[index].answer(reply),
  };
}
