import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '../components/OfflineBanner';
import { errorReporting } from '../platform/errorReporting';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { settings } from '../settings';
import { isSavingNewSession, subscribeSessionSaving } from '../store';
import { useAppSelector } from '../store/hooks';
import { setTopLevelNavigator } from '../navigation/navigationService';
import type { AppRouteParams } from '../navigation/routes';
import { takeHandedOverStep } from './handover';
import { linking } from './linking';
import { useMainStack } from './mainStackLoader';
import { AuthStack } from './navigators/AuthStack';
import { useReturnAfterSignIn } from './returnAfterSignIn';
import { pageTitle } from './pageTitle';
import { StartupSpinner } from './StartupSpinner';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

export function RootNavigator() {
  const session = useAppSelector((state) => state.userReducer);
  const saving = useSyncExternalStore(subscribeSessionSaving, isSavingNewSession);
  const [loading, setLoading] = useState(true);
  // A new session shows the signed-in screens once it is written to the device, so that leaving the
  // page the moment they show (a reload, a typed address) keeps it.
  const signedIn = session !== null && !saving;
  useReturnAfterSignIn(signedIn, navigationRef);
  // Their code is fetched meanwhile.
  const { MainStack, failed: mainStackFailed, retry: retryMainStack } = useMainStack(session !== null);
  // In a browser the first screen may have moved on to a sign-in step before this code arrived: open there.
  const [startState] = useState(() => {
    const step = takeHandedOverStep();
    return step ? { index: 1, routes: [{ name: 'SignIn' as const }, step] } : undefined;
  });

  useEffect(() => {
    errorReporting.init(settings.sentryDsn);
    splash.hide();
    push.requestPermission().catch(() => undefined);
  }, []);

  // The first frame shows a spinner; from the next one the navigator follows the session slice.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (loading || (signedIn && !MainStack)) {
    return <StartupSpinner onRetry={signedIn && mainStackFailed ? retryMainStack : undefined} />;
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={signedIn ? undefined : startState}
      documentTitle={{ formatter: (options, route) => pageTitle(options?.title ?? route?.name) }}
      onReady={() => setTopLevelNavigator(navigationRef)}
      navigationInChildEnabled
    >
      {signedIn && MainStack ? (
        <View style={styles.signedIn}>
          <OfflineBanner />
          {/* One component for the app's whole run (loaded once and kept), so its state is never reset. */}
          <MainStack />
        </View>
      ) : (
        <AuthStack />
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  signedIn: { flex: 1 },
});
