import '../i18n/firstScreen';

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLanguage, setLanguage, t } from '../i18n';
import { LANGUAGE_KEY, startingLanguage } from '../i18n/languageChoice';
import { LanguageRoot } from '../i18n/LanguageRoot';
import { type NavigationHost, setTopLevelNavigator } from '../navigation/navigationService';
import type { AuthStackParamList, SignInStep } from '../navigation/routes';
import { signInPaths } from '../navigation/signInPaths';
import { deviceLanguage } from '../platform/deviceLanguage';
import { errorReporting } from '../platform/errorReporting';
import { bindDatePickerHost, PlatformHosts } from '../platform/hosts';
import { lazyModule, useLazyModuleState } from '../platform/lazyModule';
import { evaluateInSlices, type SlicedEvaluation } from '../platform/slicedEvaluation';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { settings } from '../settings';
import { mayHoldSession, SAVED_STATE_KEY } from '../store/savedState';
import { bindToastLibrary, showToast, SizingProvider, ToastHost } from '../theme';
import { importLaterCode, type LaterAppRoot } from './laterCodeModule';
import { whenOffline } from './offlineWarning';
import { pageTitle } from './pageTitle';
import { StartupSpinner } from './StartupSpinner';

const SIGN_IN_PATHS = ['/', ...Object.values(signInPaths).map((path) => `/${path}`)];

errorReporting.installGlobalHandlers();
errorReporting.init(settings.sentryDsn);

/**
 * The code after the first screen, one chunk: the app's tree, evaluated in idle slices once it has arrived, or at once
 * from the moment the app is wanted (`hurryLaterCode`).
 */
let hurried = false;
let evaluation: SlicedEvaluation<{ AppRoot: LaterAppRoot }> | null = null;
const laterCode = lazyModule(() =>
  importLaterCode().then((chunk) => {
    evaluation = evaluateInSlices(chunk.appTree, hurried);
    return evaluation.done;
  }),
);
function hurryLaterCode(): void {
  hurried = true;
  evaluation?.hurry();
}
// Toasts and the calendar asked for before the chunk is here show once it is.
bindToastLibrary(() => importLaterCode().then((chunk) => chunk.toastLibrary()));
bindDatePickerHost(() => importLaterCode().then((chunk) => chunk.datePickerHost()));

// In a browser the key-value store the saved state lives in is the page's localStorage.
function storedText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

// The seller's language is known before anything is drawn: the kept choice, else the browser's.
setLanguage(startingLanguage(storedText(LANGUAGE_KEY), deviceLanguage.preferred()));

/** Opened at a sign-in address with nobody signed in, the page shows SignIn before the rest of the app is here. */
export function opensOnSignIn(path: string, savedState: string | null): boolean {
  const clean = path.replace(/\/+$/, '') || '/';
  // The first download holds the English texts only: in Urdu SignIn waits for the rest, as the other screens do.
  return SIGN_IN_PATHS.includes(clean) && !mayHoldSession(savedState) && currentLanguage() === 'en';
}

// Stands in for the navigator while SignIn is drawn alone: moving on to a sign-in step hands over to the app.
function signInHost(leave: (step: SignInStep) => void): NavigationHost {
  const state = { routeNames: ['SignIn', 'VerificationCode', 'Password'], routes: [{}] };
  return {
    isReady: () => true,
    getRootState: () => state,
    navigate: (name, params) => {
      if (name === 'VerificationCode') leave({ name, params: params as AuthStackParamList['VerificationCode'] });
      else if (name === 'Password') leave({ name, params: params as AuthStackParamList['Password'] });
    },
    goBack: () => undefined,
  };
}

/**
 * The browser's start. A seller who is signed out gets SignIn at once, drawn from the first download; the app's
 * tree, store and navigators follow (fetched when the page is idle) and take over when the seller moves on to the
 * code or password step. Anyone else waits behind the start-up spinner for the whole app, as on a phone.
 */
export function WebStart() {
  const [onSignIn] = useState(() => opensOnSignIn(globalThis.location?.pathname ?? '/', storedText(SAVED_STATE_KEY)));
  const [step, setStep] = useState<SignInStep | null>(null);
  const wanted = !onSignIn || step !== null;
  // Before the fetch below: wanted, the app's tree is evaluated without waiting for idle slices.
  useEffect(() => {
    if (wanted) hurryLaterCode();
  }, [wanted]);
  const { loaded, failure, retry } = useLazyModuleState(laterCode, wanted);
  // Offline it fails on every attempt (tried again every two seconds): reported once.
  const reported = useRef(false);
  useEffect(() => {
    if (failure === null || reported.current) return;
    reported.current = true;
    errorReporting.capture(failure);
  }, [failure]);

  useEffect(() => {
    if (!onSignIn) return;
    const signInPath = `/${signInPaths.SignIn}`;
    if (globalThis.location.pathname !== signInPath) globalThis.history.replaceState(null, '', signInPath);
    globalThis.document.title = pageTitle('SignIn');
    setTopLevelNavigator(
      signInHost((next) => {
        // The step gets a history entry of its own, as moving on inside the app gives it, so Back returns to SignIn.
        globalThis.history.pushState(null, '', `/${signInPaths[next.name]}`);
        setStep(next);
      }),
    );
    whenOffline(() => showToast(t('common.internetConnectionIssue')));
  }, [onSignIn]);

  if (wanted) {
    // One component for the app's whole run (loaded once and kept), so its state is never reset.
    if (loaded) return <loaded.AppRoot startStep={step ?? undefined} />;
    return (
      <SizingProvider>
        <StartupSpinner onRetry={failure === null ? undefined : retry} />
      </SizingProvider>
    );
  }
  return (
    <LanguageRoot>
      <SizingProvider>
        <View style={styles.page}>
          <SignInScreen />
        </View>
        <PlatformHosts />
        <ToastHost />
      </SizingProvider>
    </LanguageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
