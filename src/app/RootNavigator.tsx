import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OfflineBanner } from '../components/OfflineBanner';
import { errorReporting } from '../platform/errorReporting';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { settings } from '../settings';
import { useAppSelector } from '../store/hooks';
import { colors, windowSize } from '../theme';
import { linking } from './linking';
import { useMainStack } from './mainStackLoader';
import { setTopLevelNavigator } from './navigationService';
import { AuthStack } from './navigators/AuthStack';
import { useReturnAfterSignIn } from './returnAfterSignIn';
import type { AppRouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

const APP_NAME = 'morvela seller';
const pageTitle = (screen: string | undefined) => (screen ? `${screen} - ${APP_NAME}` : APP_NAME);

export function RootNavigator() {
  const session = useAppSelector((state) => state.userReducer);
  const [loading, setLoading] = useState(true);
  const signedIn = session !== null;
  useReturnAfterSignIn(signedIn, navigationRef);
  const MainStack = useMainStack(signedIn);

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
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options, route) => pageTitle(options?.title ?? route?.name) }}
      onReady={() => setTopLevelNavigator(navigationRef)}
      navigationInChildEnabled
    >
      {signedIn && MainStack ? (
        <View style={styles.signedIn}>
          <OfflineBanner />
          {/* One component for the app's whole run (loaded once and kept), so its state is never reset. */}
          {/* eslint-disable-next-line react-hooks/static-components */}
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
  loading: { flex: 1, alignItems: 'center', paddingTop: windowSize.height * 0.45 },
});
