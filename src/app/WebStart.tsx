import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type NavigationHost, setTopLevelNavigator } from '../navigation/navigationService';
import { signInPaths } from '../navigation/signInPaths';
import { errorReporting } from '../platform/errorReporting';
import { PlatformHosts } from '../platform/hosts';
import { useLazyModule } from '../platform/lazyModule';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { settings } from '../settings';
import { mayHoldSession, SAVED_STATE_KEY } from '../store/savedState';
import { showToast, SizingProvider, ToastHost } from '../theme';
import { type HandedOverStep, handOver } from './handover';
import { laterCode } from './laterCodeLoader';
import { whenOffline } from './offlineWarning';
import { pageTitle } from './pageTitle';
import { StartupSpinner } from './StartupSpinner';

const SIGN_IN_PATHS = ['/', ...Object.values(signInPaths).map((path) => `/${path}`)];

errorReporting.installGlobalHandlers();
errorReporting.init(settings.sentryDsn);

// In a browser the key-value store the saved state lives in is the page's localStorage.
function savedStateText(): string | null {
  try {
    return globalThis.localStorage?.getItem(SAVED_STATE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Opened at a sign-in address with nobody signed in, the page shows SignIn before the rest of the app is here. */
export function opensOnSignIn(path: string, savedState: string | null): boolean {
  const clean = path.replace(/\/+$/, '') || '/';
  return SIGN_IN_PATHS.includes(clean) && !mayHoldSession(savedState);
}

// Stands in for the navigator while SignIn is drawn alone: moving on to a sign-in step hands over to the app.
function signInHost(leave: (step: HandedOverStep) => void): NavigationHost {
  const state = {
    key: 'sign-in',
    index: 0,
    routeNames: ['SignIn', 'VerificationCode', 'Password'],
    routes: [{ key: 'SignIn', name: 'SignIn' }],
    type: 'stack',
    stale: false,
  };
  const host = {
    isReady: () => true,
    getRootState: () => state,
    navigate: (name: string, params: unknown) => {
      if (name === 'VerificationCode' || name === 'Password') leave({ name, params } as HandedOverStep);
    },
    goBack: () => undefined,
  };
  return host as unknown as NavigationHost;
}

/**
 * The browser's start. A seller who is signed out gets SignIn at once, drawn from the first download; the app's
 * tree, store and navigators follow (fetched when the page is idle) and take over when the seller moves on to the
 * code or password step. Anyone else waits behind the start-up spinner for the whole app, as on a phone.
 */
export function WebStart() {
  const [onSignIn] = useState(() => opensOnSignIn(globalThis.location?.pathname ?? '/', savedStateText()));
  const [step, setStep] = useState<HandedOverStep | null>(null);
  const wanted = !onSignIn || step !== null;
  const App = useLazyModule(laterCode, wanted)?.AppRoot;

  useEffect(() => {
    if (!onSignIn) return;
    const signInPath = `/${signInPaths.SignIn}`;
    if (globalThis.location.pathname !== signInPath) globalThis.history.replaceState(null, '', signInPath);
    globalThis.document.title = pageTitle('SignIn');
    setTopLevelNavigator(
      signInHost((next) => {
        // The step gets a history entry of its own, as moving on inside the app gives it, so Back returns to SignIn.
        globalThis.history.pushState(null, '', `/${signInPaths[next.name]}`);
        handOver(next);
        setStep(next);
      }),
    );
    whenOffline(() => showToast('Internet Connection Issue'));
  }, [onSignIn]);

  if (wanted) {
    // One component for the app's whole run (loaded once and kept), so its state is never reset.
    if (App) return <App />;
    return (
      <SizingProvider>
        <StartupSpinner />
      </SizingProvider>
    );
  }
  return (
    <SizingProvider>
      <View style={styles.page}>
        <SignInScreen />
      </View>
      <PlatformHosts />
      <ToastHost />
    </SizingProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
