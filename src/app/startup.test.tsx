/* eslint-disable @typescript-eslint/no-require-imports -- a cold start loads the app's modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

/**
 * The "pure" entry registers no cleanup of its own, which is why afterEach below calls it.
 */
type Rtl = typeof import('@testing-library/react-native/pure');
// Loaded again with each cold start, so the renderer and the app share one React.
let rtl: Rtl;
/**
 * Looked up at each call because launch replaces rtl; a screen taken once would still point at the
 * copy from an earlier start.
 */
const screen = () => rtl.screen;
/**
 * The callback is async even for plain work, so promise reactions and the state changes they cause
 * are flushed before the test goes on. The result of the work is dropped.
 */
const act = (work: () => Promise<unknown> | void) => rtl.act(async () => void (await work()));

/**
 * These are type-only imports, erased when compiled, so naming the fakes here loads none of them
 * before launch resets the modules.
 */
type Fakes = {
  push: typeof import('../platform/push/fake');
  notifications: typeof import('../platform/localNotifications/fake');
  network: typeof import('../platform/network/fake');
  secure: typeof import('../platform/secureStorage/fake');
  splash: typeof import('../platform/splash/fake');
};

/** A cold start: fresh modules (so the store restores from what is saved now) and the app's root. */
async function launch(prepare?: (fakes: Fakes) => Promise<void> | void) {
  // The reset has to come before each require below. The fakes and AppRoot then come from one
  // registry, so what a test sets on a fake is what the app meets.
  jest.resetModules();
  const fakes: Fakes = {
    push: require('../platform/push'),
    notifications: require('../platform/localNotifications'),
    network: require('../platform/network'),
    secure: require('../platform/secureStorage'),
    splash: require('../platform/splash'),
  };
  const { fakeFetch, json } = require('../test/fakeBackEnd') as typeof import('../test/fakeBackEnd');
  fakeFetch(json({ status: 200 }));
  // Runs while the fakes exist but before AppRoot is loaded, so saved data, an offline network or
  // a held answer is in place when the app first looks.
  await prepare?.(fakes);
  rtl = require('@testing-library/react-native/pure');
  // This copy's own matchers: toBeOnTheScreen then looks at what this copy drew.
  expect.extend(require('@testing-library/react-native/matchers'));
  // A fresh copy of the library: the longer wait jest.setup.ts sets (for code a cold cache transforms) is set again.
  rtl.configure({ asyncUtilTimeout: 5000 });
  // Taken after the reset, so the element is made by the same React copy that the renderer and the
  // app use.
  const React = require('react') as typeof import('react');
  const { AppRoot } = require('./AppRoot') as { AppRoot: ComponentType };
  rtl.render(React.createElement(AppRoot));
  return fakes;
}

/**
 * Saves a session the way the store reads it back: each slice is a JSON string inside the outer
 * JSON, so the user is encoded twice. The token is kept apart from it, in secure storage.
 */
const savedSession = async ({ secure }: Fakes) => {
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      userReducer: JSON.stringify({ id: 3, name: 'Saved Seller' }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  );
  await secure.secureStorage.setItem('sessionToken', 'saved-token');
};

// Mocks set with doMock outlive resetModules, so they are undone here or they would leak into the
// next start. Push is pointed back at its fake instead of being unmocked, since the other tests
// rely on that fake. The optional call covers a test that failed before the library was loaded.
afterEach(() => {
  rtl?.cleanup();
  jest.dontMock('expo-font');
  jest.dontMock('@react-native-firebase/messaging');
  jest.dontMock('@notifee/react-native');
  jest.doMock('../platform/push', () => jest.requireActual('../platform/push/fake'));
});

/** The real native push facade over a messaging module that throws at once, as a build without Firebase does. */
function messagingThatThrows() {
  // Throws during the call itself instead of returning a rejected promise, so a catch attached to
  // the returned promise would not handle it.
  const noApp = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  jest.doMock('@react-native-firebase/messaging', () => ({
    getMessaging: noApp,
    getInitialNotification: noApp,
    getToken: noApp,
    hasPermission: noApp,
    isDeviceRegisteredForRemoteMessages: noApp,
    onMessage: noApp,
    onNotificationOpenedApp: noApp,
    registerDeviceForRemoteMessages: noApp,
    requestPermission: noApp,
    setBackgroundMessageHandler: noApp,
  }));
  // The notification permission is asked through notifee, which runs without Firebase.
  jest.doMock('@notifee/react-native', () => ({
    __esModule: true,
    default: { requestPermission: async () => ({ authorizationStatus: 1 }) },
  }));
  // A doMock only affects later requires, so this function has to run before launch.
  jest.doMock('../platform/push', () => jest.requireActual('../platform/push/index.native'));
}

/** Fonts that finish loading only when `finish` is called, whatever the test's timing. */
function slowFonts() {
  // The object is returned, not the function, because finish is replaced once the component using
  // the fonts has mounted. Called before that, it does nothing.
  const gate = { finish: () => {} };
  jest.doMock('expo-font', () => {
    // Required inside the factory so that these hooks belong to the React copy of the current
    // start.
    const React = require('react') as typeof import('react');
    return {
      ...jest.requireActual('expo-font'),
      useFonts: () => {
        const [loaded, setLoaded] = React.useState(false);
        React.useEffect(() => {
          gate.finish = () => setLoaded(true);
        }, []);
        return [loaded, null];
      },
    };
  });
  return gate;
}

describe('start-up', () => {
  it('shows SignIn when nothing is saved, and hides the splash', async () => {
    const fakes = await launch();
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
    expect(fakes.splash.splashFake.isVisible()).toBe(false);
  });

  it('shows the Home tab of the bottom tabs with a saved session, its token in the headers', async () => {
    await launch(savedSession);
    expect(await screen().findByTestId('home')).toBeOnTheScreen();
    expect(screen().getByTestId('tab.Listings')).toBeOnTheScreen();
    // Required after launch, so this is the same headers object the app filled; a top-level import
    // would be another copy.
    const { headers } = require('../api/config') as typeof import('../api/config');
    expect(headers.Authorization).toBe('Bearer saved-token');
  });

  it('shows the start-up spinner while a slow read of the saved session runs, then the saved session', async () => {
    let finishRead!: () => void;
    await launch(async (fakes) => {
      // The order matters: the session is saved and read back first, and only then is the next
      // read held. Reading it after the mock was set would use up the single held call and leave
      // the app with a normal read.
      await savedSession(fakes);
      const saved = await AsyncStorage.getItem('root');
      jest
        .mocked(AsyncStorage.getItem)
        .mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve(saved))));
    });
    expect(await screen().findByTestId('startup.spinner')).toBeOnTheScreen();
    expect(screen().queryByTestId('signIn.screen')).toBeNull();
    await act(() => finishRead());
    expect(await screen().findByTestId('home')).toBeOnTheScreen();
  });

  it('shows the signed-in screens only once a new session is written to the device', async () => {
    let finishSeal!: () => void;
    const { secure } = await launch();
    await screen().findByTestId('signIn.screen');
    // The real function is kept before the spy replaces it. finishSeal calls it later, so the
    // token is truly written before the held promise resolves.
    const sealed = secure.secureStorage.setItem;
    jest
      .spyOn(secure.secureStorage, 'setItem')
      .mockImplementationOnce(
        (key, value) => new Promise((resolve) => (finishSeal = () => void sealed(key, value).then(resolve))),
      );
    const { storeSession, whenSessionSaved } = require('../store') as typeof import('../store');
    let stored = false;
    await act(() => {
      storeSession({ token: 'new-token', id: 3, name: 'New Seller' });
      // Not awaited: the write is held until finishSeal is called further down, so waiting for it
      // here would never end.
      void whenSessionSaved().then(() => (stored = true));
    });
    // Gives a switch that comes too early 50 ms to show itself; checking at once could pass just
    // because nothing had been drawn yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Signed in in the store, but nothing is saved yet: a reload now would start signed out.
    expect(screen().getByTestId('signIn.screen')).toBeOnTheScreen();
    expect(screen().queryByTestId('home')).toBeNull();
    expect(stored).toBe(false);
    await act(() => finishSeal());
    expect(await screen().findByTestId('home')).toBeOnTheScreen();
    expect(stored).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('root'))!).userReducer).toContain('New Seller');
    expect(secure.secureStorageFake.values.get('sessionToken')).toBe('new-token');
  });

  it('creates the "local" channel and posts "title - body" for a foreground message, with no title', async () => {
    const { push, notifications } = await launch();
    await screen().findByTestId('signIn.screen');
    expect(notifications.localNotificationsFake.channels).toEqual([
      expect.objectContaining({
        id: 'local',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        importance: 'high',
      }),
    ]);
    await act(() => push.pushFake.deliverForeground({ notification: { title: 'Order', body: 'Ready' } }));
    // A message carrying only data must post nothing, which is why the list below holds one entry
    // after two deliveries.
    await act(() => push.pushFake.deliverForeground({ data: { orderId: '9' } }));
    expect(notifications.localNotificationsFake.posted).toEqual([
      expect.objectContaining({
        channelId: 'local',
        message: 'Order - Ready',
        autoCancel: true,
        vibrationMs: 300,
        sound: 'default',
      }),
    ]);
    // The title is already part of the message text, as in "Order - Ready".
    expect(notifications.localNotificationsFake.posted[0].title).toBeUndefined();
  });

  it('warns "Internet Connection Issue" when offline and still reaches the first screen', async () => {
    await launch(({ network }) => network.networkFake.setConnected(false));
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
    await rtl.waitFor(() => expect(screen().getByText('Internet Connection Issue')).toBeOnTheScreen());
  });

  it('shows "Internet Connection Issue" when offline and the fonts finish 200 ms after the launch answer', async () => {
    const fonts = slowFonts();
    await launch(({ network, push }) => {
      network.networkFake.setConnected(false);
      // The timer starts inside the launch answer, which fixes the order: first the answer, then
      // the fonts 200 ms later. It fires outside the test's own act calls, so it brings its own.
      jest.spyOn(push.push, 'getInitialNotification').mockImplementation(async () => {
        setTimeout(() => rtl.act(() => fonts.finish()), 200);
        return null;
      });
    });
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
    await rtl.waitFor(() => expect(screen().getByText('Internet Connection Issue')).toBeOnTheScreen());
  });

  it('draws the sign-in screen and reports one error when the messaging service throws at once', async () => {
    messagingThatThrows();
    await launch();
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
    const { errorReportingFake } =
      require('../platform/errorReporting') as typeof import('../platform/errorReporting/fake');
    // Comparing the whole list checks the count too: many of the messaging calls can throw, yet a
    // single report is expected.
    expect(errorReportingFake.messages()).toEqual(["No Firebase App '[DEFAULT]' has been created"]);
  });

  it('asks for the notification permission once, after the app is drawn, never as its code loads', async () => {
    const fonts = slowFonts();
    const { push } = await launch();
    // Loaded and mounted, but nothing drawn yet: Android would have no screen to show its dialog on.
    await act(() => undefined);
    // With the fonts still held, a request counted here would have come from loading or mounting
    // the code, not from a drawn app.
    expect(push.pushFake.state.requests).toBe(0);
    await act(() => fonts.finish());
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
    expect(push.pushFake.state.requests).toBe(1);
  });

  it('draws nothing until the messaging service has answered for the launch notification', async () => {
    let answer!: () => void;
    await launch(({ push }) => {
      jest
        .spyOn(push.push, 'getInitialNotification')
        .mockImplementation(
          () => new Promise((resolve) => (answer = () => resolve({ notification: { title: 'Hi' } }))),
        );
    });
    // Lets pending effects and promises settle, so the missing screen is due to the unanswered
    // call and not to a check made too soon.
    await act(() => undefined);
    expect(screen().queryByTestId('signIn.screen')).toBeNull();
    await act(() => answer());
    expect(await screen().findByTestId('signIn.screen')).toBeOnTheScreen();
  });
});
