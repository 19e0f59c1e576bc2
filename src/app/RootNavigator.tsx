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
import { setTopLevelNavigator } from './navigationService';
import { AuthStack } from './navigators/AuthStack';
import { MainStack } from './navigators/MainStack';
import { useReturnAfterSignIn } from './returnAfterSignIn';
import type { AppRouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

export function RootNavigator() {
  const session = useAppSelector((state) => state.userReducer);
  const [loading, setLoading] = useState(true);
  const signedIn = session !== null;
  useReturnAfterSignIn(signedIn, navigationRef);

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

  if (loading) {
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
      documentTitle={{ formatter: () => 'morvela seller' }}
      onReady={() => setTopLevelNavigator(navigationRef)}
      navigationInChildEnabled
    >
      {signedIn ? (
        <View style={styles.signedIn}>
          <OfflineBanner />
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
