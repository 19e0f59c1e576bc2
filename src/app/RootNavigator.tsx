import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useT } from '../i18n';
import { errorReporting } from '../platform/errorReporting';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { settings } from '../settings';
import { useSignedIn } from '../store/hooks';
import { setTopLevelNavigator } from '../navigation/navigationService';
import type { AppRouteParams, SignInStep } from '../navigation/routes';
import { useHomeFiguresAhead } from './homeFiguresAhead';
import { linking } from './linking';
import { AuthStack } from './navigators/AuthStack';
import { useReturnAfterSignIn } from './returnAfterSignIn';
import { useSignedInAddress } from './signedInAddress';
import { pageTitle } from './pageTitle';
import { SignedInRehearsal } from './signedInRehearsal';
import { SignedInScreens } from './SignedInScreens';
import { StartupSpinner } from './StartupSpinner';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

/** `startStep`: in a browser, the sign-in step the first screen moved on to before this code arrived; it opens there. */
export function RootNavigator({ startStep }: { startStep?: SignInStep }) {
  // A new session shows the signed-in screens once it is written to the device, so that leaving the
  // page the moment they show (a reload, a typed address) keeps it.
  const signedIn = useSignedIn();
  const returnsElsewhere = useReturnAfterSignIn(signedIn, navigationRef);
  useHomeFiguresAhead(returnsElsewhere);
  const [loading, setLoading] = useState(true);
  // Drawn again on a switch of language, so the browser's title follows it.
  const { rtl } = useT();
  useSignedInAddress(signedIn, navigationRef);
  // Read once: the navigator is created once, and later sign-ins start at SignIn.
  const [startState] = useState(() =>
    startStep ? { index: 1, routes: [{ name: 'SignIn' as const }, startStep] } : undefined,
  );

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
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={signedIn ? undefined : startState}
        documentTitle={{ formatter: (options, route) => pageTitle(options?.title ?? route?.name) }}
        onReady={() => setTopLevelNavigator(navigationRef)}
        navigationInChildEnabled
        // The navigators lay out and slide their pages (the Orders tabs' pager and indicator) the way the text reads.
        direction={rtl ? 'rtl' : 'ltr'}
      >
        {signedIn ? <SignedInScreens /> : <AuthStack />}
      </NavigationContainer>
      <SignedInRehearsal signedIn={signedIn} />
    </>
  );
}
