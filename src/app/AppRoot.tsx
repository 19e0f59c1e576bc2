// The texts' engine first: everything below may draw or show a text as it loads.
import '../i18n/engine';

import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { NewVersionBanner } from '../components/NewVersionBanner';
import { t } from '../i18n';
import { LanguageRoot } from '../i18n/LanguageRoot';
import { restoreLanguage } from '../i18n/languageStore';
import { errorReporting } from '../platform/errorReporting';
import { PlatformHosts } from '../platform/hosts';
import { localNotifications } from '../platform/localNotifications';
import { splash } from '../platform/splash';
import { showToast, SizingProvider, ToastHost } from '../theme';
import { laterFonts, startupFonts } from '../theme/startupFonts';
import { connectStore } from './connectStore';
import { GestureRoot } from './GestureRoot';
import { startPushHandling } from './pushHandlers';
import { RootNavigator } from './RootNavigator';
import { StartupSpinner } from './StartupSpinner';
import { whenOffline } from './offlineWarning';
import { useMountEffect } from '../hooks/useMountEffect';
import type { SignInStep } from '../navigation/routes';

// Applied once as the app's code loads, before anything is drawn; restoring starts here too.
const { store, persistor } = connectStore();
splash.keepVisible();
errorReporting.installGlobalHandlers();
localNotifications.configure().catch(() => undefined);

/** `startStep`: see RootNavigator (only the browser's first screen hands one over). */
export function AppRoot({ startStep }: { startStep?: SignInStep }) {
  const [loading, setLoading] = useState(true);
  // The kept language (and on a phone its direction) is known before the first screen draws.
  const [languageKnown, setLanguageKnown] = useState(false);
  // Offline warnings raised so far, and how many of them the toast host has shown.
  const [warnings, setWarnings] = useState(0);
  const shown = useRef(0);
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  useMountEffect(() => {
    loadAsync(laterFonts).catch(() => undefined);
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = !loading && languageKnown && (fontsLoaded || fontError !== null);

  // The connection is checked on the first draw and again when loading ends...
  useEffect(() => whenOffline(() => setWarnings((count) => count + 1)), [loading]);
  // ...and the warning waits until the toast host below is drawn: shown before, it would be lost.
  useEffect(() => {
    if (!ready || warnings === shown.current) return;
    shown.current = warnings;
    showToast(t('common.internetConnectionIssue'));
  }, [ready, warnings]);
  useMountEffect(() => startPushHandling(() => setLoading(false)));
  // A phone that reloads to mirror its layout draws nothing until then.
  useMountEffect(() => {
    void restoreLanguage().then((reloading) => setLanguageKnown(!reloading));
  });

  if (!ready) return null;

  return (
    <GestureRoot>
      <LanguageRoot>
        <SizingProvider>
          <SafeAreaProvider>
            <NewVersionBanner />
            <Provider store={store}>
              <PersistGate persistor={persistor} loading={<StartupSpinner />}>
                <RootNavigator startStep={startStep} />
              </PersistGate>
            </Provider>
            <PlatformHosts />
            <ToastHost />
          </SafeAreaProvider>
        </SizingProvider>
      </LanguageRoot>
    </GestureRoot>
  );
}
