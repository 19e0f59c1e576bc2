/*
 * Checks when the browser fetches its alert dialog's code and what happens to an alert raised
 * before that code is here. Each test renders the hosts from fresh modules with a fetch that stays
 * pending until the test calls `arrive`. Alerts go in through the queue, and the screen is read
 * before and after the arrival. Timers are faked, so the idle fetch starts only when a test moves
 * the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

type Hosts = typeof import('./index.web');
type Queue = typeof import('../alerts/queue');
type AlertHostModule = typeof import('../alerts/AlertHost');

// Fresh modules per test: what was fetched is kept for the page's run. The alert dialog's code is fetched with the
// code after the first screen; here the test answers that fetch when it likes.
function freshPage() {
  // `isolateModules` runs its callback synchronously, so this placeholder is filled before it is
  // read. The three modules are loaded in one registry, so the alert enqueued by the test lands in
  // the same queue the dialog reads.
  let modules = {} as { hosts: Hosts; queue: Queue; host: AlertHostModule };
  jest.isolateModules(() => {
    // The renderer's own React and React Native, not fresh copies.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    modules = {
      hosts: jest.requireActual<Hosts>('./index.web'),
      queue: jest.requireActual<Queue>('../alerts/queue'),
      host: jest.requireActual<AlertHostModule>('../alerts/AlertHost'),
    };
  });
  // Replaced by the real resolver when the fetch is called; until then `arrive` resolves nothing.
  let answer: () => void = () => undefined;
  const fetch = jest.fn(
    () => new Promise<AlertHostModule['AlertHost']>((resolve) => (answer = () => resolve(modules.host.AlertHost))),
  );
  modules.hosts.bindAlertHost(fetch);
  render(<modules.hosts.PlatformHosts />);
  return { fetch, enqueue: modules.queue.enqueueAlert, arrive: () => act(async () => answer()) };
}

describe("the browser's alert dialog, fetched with the later code", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is fetched at the first alert, and shows that alert once its code is here', async () => {
    const { fetch, enqueue, arrive } = freshPage();
    expect(fetch).not.toHaveBeenCalled();

    // The clock has not moved, so this fetch can come only from the alert and not from the idle
    // timer.
    act(() => enqueue('Error', 'Please check your Internet connection!', undefined));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    await arrive();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Please check your Internet connection!');
  });

  it('is fetched once the page is idle, so that an alert later shows at once', async () => {
    const { fetch, enqueue, arrive } = freshPage();
    // Goes past the 200 ms timer that `whenIdle` sets where there is no `requestIdleCallback`.
    act(() => jest.advanceTimersByTime(250));
    expect(fetch).toHaveBeenCalledTimes(1);
    await arrive();

    // No `arrive` follows: the code is already here, so the dialog must be drawn within this
    // `act`.
    act(() => enqueue('Update', undefined, undefined));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Update');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
