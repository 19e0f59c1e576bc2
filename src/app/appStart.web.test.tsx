import { act, render, screen } from '@testing-library/react-native';

import { AppStart } from './appStart.web';

// Counted on the global: the mock's factory may run before this file's own lines do.
const evaluations = () => (globalThis as { webStartEvaluations?: number }).webStartEvaluations ?? 0;
jest.mock('./WebStart', () => {
  const seen = globalThis as { webStartEvaluations?: number };
  seen.webStartEvaluations = (seen.webStartEvaluations ?? 0) + 1;
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebStart: () => <MockText testID="first.screen">first screen</MockText> };
});

describe("the browser's start", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("evaluates the first screen's modules a turn after the page's start, then draws it", async () => {
    render(<AppStart />);
    expect(evaluations()).toBe(0);
    expect(screen.queryByTestId('first.screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(evaluations()).toBe(1);
    expect(screen.getByTestId('first.screen')).toBeOnTheScreen();
  });
});
