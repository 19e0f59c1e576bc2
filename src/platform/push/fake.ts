/*
 * An in-memory push service whose answers a test sets and whose events it fires. The facade
 * methods read and write one shared `state` object; the test controls expose that same object,
 * call the listeners registered in it and put it back to its starting values. Nothing clears it
 * between cases except a call to reset.
 */
import type { PushMessage, PushPermission, PushService } from './types';

export type { PushMessage, PushPermission, PushService } from './types';

type Listener = (message: PushMessage) => void;

const state = {
  permission: 1 as PushPermission,
  requestAnswer: 1 as PushPermission,
  registered: false,
  token: 'fake-push-token' as string | null,
  /** When set, the token request fails with it. */
  tokenError: null as Error | null,
  initial: null as PushMessage | null,
  opened: new Set<Listener>(),
  foreground: new Set<Listener>(),
  background: null as ((message: PushMessage) => Promise<void>) | null,
  requests: 0,
};

export const push = {
  hasPermission: async () => state.permission,
  // The answer leaves `state.permission` as it was, so hasPermission reports a new value only
  // after the test sets it too.
  requestPermission: async () => {
    state.requests += 1;
    return state.requestAnswer;
  },
  isRegistered: () => state.registered,
  register: async () => {
    state.registered = true;
  },
  getToken: async () => {
    if (state.tokenError) throw state.tokenError;
    return state.token;
  },
  onNotificationOpenedApp: (listener) => {
    state.opened.add(listener);
    return () => state.opened.delete(listener);
  },
  getInitialNotification: async () => state.initial,
  setBackgroundMessageHandler: (handler) => {
    state.background = handler;
  },
  onMessage: (listener) => {
    state.foreground.add(listener);
    return () => state.foreground.delete(listener);
  },
} satisfies PushService;

export const pushFake = {
  state,
  // Reaches the foreground listeners only; the background handler is merely stored, and a test
  // calls it through `state.background`.
  deliverForeground: (message: PushMessage) => state.foreground.forEach((l) => l(message)),
  tapNotification: (message: PushMessage = {}) => state.opened.forEach((l) => l(message)),
  reset() {
    // Fields are assigned onto the same object, so references to `state` stay valid. The two
    // listener sets are not in the list and are emptied separately below.
    Object.assign(state, {
      permission: 1,
      requestAnswer: 1,
      registered: false,
      token: 'fake-push-token',
      tokenError: null,
      initial: null,
      background: null,
      requests: 0,
    });
    state.opened.clear();
    state.foreground.clear();
  },
};
