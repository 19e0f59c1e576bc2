import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

jest.mock('./WebStart', () => {
  // Counted on the global: the mock's factory may run before this file's own lines do.
  const seen = globalThis as { webStartEvaluations?: number };
  seen.webStartEvaluations = (seen.webStartEvaluations ?? 0) + 1;
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebStart: () => <MockText testID="first.screen">first screen</MockText> };
});

const evaluations = () => (globalThis as { webStartEvaluations?: number }).webStartEvaluations ?? 0;

// The page's start: the module is evaluated as the first download is, the turn after it left to the timers.
function startPage(): typeof import('./appStart.web') {
  let start = {} as typeof import('./appStart.web');
  jest.isolateModules(() => {
    // The renderer's own React, not a fresh copy.
    jest.doMock('react', () => React);
    start = jest.requireActual<typeof import('./appStart.web')>('./appStart.web');
  });
  return start;
}

describe("the browser's start", () => {
  beforeEach(() => {
    // Each test is a fresh page: the first screen's module is evaluated again.
    jest.resetModules();
    jest.useFakeTimers();
    (globalThis as { webStartEvaluations?: number }).webStartEvaluations = 0;
  });
  afterEach(() => jest.useRealTimers());

  it("evaluates the first screen's modules a turn after the page's start, then draws it", async () => {
    const { AppStart } = startPage();
    render(<AppStart />);
    expect(evaluations()).toBe(0);
    expect(screen.queryByTestId('first.screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(evaluations()).toBe(1);
    expect(screen.getByTestId('first.screen')).toBeOnTheScreen();
  });

  it('draws the first screen at once when its modules were evaluated before the start was drawn', async () => {
    const { AppStart } = startPage();
    jest.advanceTimersByTime(0);
    expect(evaluations()).toBe(1);
    render(<AppStart />);
    expect(screen.getByTestId('first.screen')).toBeOnTheScreen();
  });
});
