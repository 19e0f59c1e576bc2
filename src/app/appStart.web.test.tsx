/*
 * Steps through the browser's start one timer at a time and checks which modules have been
 * evaluated after each step. The mocked modules add to counters on the global as their factories
 * run, so a count tells when a module was first required, not when it was drawn. Fake timers hold
 * every `setTimeout(turn, 0)` until the test lets it go.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppStart, FIRST_SCREEN_PIECES } from './appStart.web';

// Counted on the global: the mocks' factories may run before this file's own lines do.
type Seen = { webStartEvaluations?: number; signInEvaluations?: number };
const seen = globalThis as Seen;
jest.mock('./WebStart', () => {
  const counts = globalThis as { webStartEvaluations?: number };
  counts.webStartEvaluations = (counts.webStartEvaluations ?? 0) + 1;
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebStart: () => <MockText testID="first.screen">first screen</MockText> };
});
// The last piece: the screen itself.
jest.mock('../screens/auth/SignInScreen', () => {
  const counts = globalThis as { signInEvaluations?: number };
  counts.signInEvaluations = (counts.signInEvaluations ?? 0) + 1;
  return { SignInScreen: () => null };
});

describe("the browser's start", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("evaluates the first screen's modules a piece per turn after the page's start, then draws it", async () => {
    render(<AppStart />);
    const turn = () =>
      act(async () => {
        jest.runOnlyPendingTimers();
      });
    expect(seen.signInEvaluations ?? 0).toBe(0);
    expect(seen.webStartEvaluations ?? 0).toBe(0);
    // Five pieces take four turns here, which leaves SignInScreen for the fifth turn and WebStart
    // for the sixth, when `done` runs. `runOnlyPendingTimers` leaves the timer a turn sets for the
    // next call, so one call is one piece.
    for (let piece = 1; piece < FIRST_SCREEN_PIECES.length; piece += 1) await turn();
    expect(seen.signInEvaluations ?? 0).toBe(0);
    await turn();
    expect(seen.signInEvaluations).toBe(1);
    expect(seen.webStartEvaluations ?? 0).toBe(0);
    expect(screen.queryByTestId('first.screen')).toBeNull();
    await turn();
    expect(seen.webStartEvaluations).toBe(1);
    expect(screen.getByTestId('first.screen')).toBeOnTheScreen();
  });
});
