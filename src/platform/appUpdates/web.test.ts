/*
 * Runs makeAppUpdates with a fake Workbox and a mock reload, so no service worker or page is
 * needed. setUp builds a fresh instance, watch makes it create its Workbox, and the test then
 * fires that Workbox's events by hand. Timers are fake because a successful registration starts an
 * hourly check.
 */
import type { Workbox } from 'workbox-window';

import { makeAppUpdates } from './index.web';

type Listener = () => void;

/** Stands in for workbox-window's Workbox: records what the app asks of it and fires its events on demand. */
class FakeWorkbox {
  /**
   * The code under test creates the Workbox itself, so this list is how a test gets hold of it.
   * setUp empties it for each test.
   */
  static made: FakeWorkbox[] = [];
  readonly listeners = new Map<string, Listener[]>();
  skipWaitingAsked = 0;
  constructor(readonly url: string) {
    FakeWorkbox.made.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener());
  }
  register = jest.fn(() => Promise.resolve(undefined));
  update = jest.fn(() => Promise.resolve());
  messageSkipWaiting() {
    this.skipWaitingAsked += 1;
  }
}

function setUp(supported = true) {
  FakeWorkbox.made = [];
  const reload = jest.fn();
  const updates = makeAppUpdates({
    Workbox: FakeWorkbox as unknown as typeof Workbox,
    reload,
    // False stands for a browser without service workers.
    supported: () => supported,
  });
  return { updates, reload };
}

describe('web app updates (service worker)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The hourly interval is never stopped by the code itself, so it is cleared here before real
    // timers return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('looks for a new deploy every hour while the page stays open', async () => {
    const { updates } = setUp();
    updates.watch();
    const workbox = FakeWorkbox.made[0] as FakeWorkbox;
    // The interval starts in the callback of register's promise. This await lets that callback
    // run; without it, advancing the clock would find no timer.
    await Promise.resolve();
    // 59 minutes bring no check; two more make 61, past the single one due at 60.
    jest.advanceTimersByTime(59 * 60 * 1000);
    expect(workbox.update).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2 * 60 * 1000);
    expect(workbox.update).toHaveBeenCalledTimes(1);
  });

  it('registers the worker once, however often it is asked to watch', () => {
    const { updates } = setUp();
    updates.watch();
    updates.watch();
    // The second watch returns early because a Workbox is already held.
    expect(FakeWorkbox.made.map((made) => made.url)).toEqual(['/sw.js']);
    expect(FakeWorkbox.made[0]?.register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing where the browser has no service workers', () => {
    const { updates } = setUp(false);
    updates.watch();
    expect(FakeWorkbox.made).toHaveLength(0);
  });

  it('a waiting build is told to its listeners; activating asks it to take over and reloads only once it has', () => {
    const { updates, reload } = setUp();
    const listener = jest.fn();
    updates.subscribe(listener);
    updates.watch();
    const workbox = FakeWorkbox.made[0] as FakeWorkbox;
    // Nothing waits yet: nothing to activate.
    updates.activate();
    // activate returns early while no build is waiting, so the worker is not messaged.
    expect(workbox.skipWaitingAsked).toBe(0);

    workbox.fire('waiting');
    expect(updates.isWaiting()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    updates.activate();
    expect(workbox.skipWaitingAsked).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    // Taking control is what triggers the reload, not the request to take over.
    workbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a worker that takes control on the first visit reloads nothing', () => {
    const { updates, reload } = setUp();
    updates.watch();
    // The 'controlling' listener is added only by activate, so without that call the event finds
    // nobody listening.
    (FakeWorkbox.made[0] as FakeWorkbox).fire('controlling');
    expect(reload).not.toHaveBeenCalled();
  });
});
