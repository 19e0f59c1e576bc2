import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { errorReporting } from '../platform/errorReporting';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { settings } from '../settings';
import { useAppSelector } from '../store/hooks';
import { setTopLevelNavigator } from '../navigation/navigationService';
import { AuthStack } from './navigators/AuthStack';
import { MainStack } from './navigators/MainStack';
import type { AppRouteParams } from '../navigation/routes';
import { StartupSpinner } from './StartupSpinner';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

export function RootNavigator() {
  const session = useAppSelector((state) => state.userReducer);
  const [loading, setLoading] = useState(true);
  const signedIn = session !== null;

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

  if (loading) return <StartupSpinner />;

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setTopLevelNavigator(navigationRef)}
      navigationInChildEnabled
    >
      {signedIn ? <MainStack /> : <AuthStack />}
    </NavigationContainer>
  );
}
