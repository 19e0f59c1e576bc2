import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { errorReporting } from '../platform/errorReporting';
import { PlatformHosts } from '../platform/hosts';
import { localNotifications } from '../platform/localNotifications';
import { network } from '../platform/network';
import { splash } from '../platform/splash';
import { persistor, store } from '../store';
import { showToast, ToastHost } from '../theme';
import { laterFonts, startupFonts } from '../theme/startupFonts';
import { GestureRoot } from './GestureRoot';
import { startPushHandling } from './pushHandlers';
import { RootNavigator } from './RootNavigator';
import { useMountEffect } from '../hooks/useMountEffect';

// Applied once as the app's code loads, before anything is drawn.
splash.keepVisible();
errorReporting.installGlobalHandlers();
localNotifications.configure().catch(() => undefined);

function warnWhenOffline() {
  network
    .fetchState()
    .then((state) => {
      if (state.isConnected !== true) showToast('Internet Connection Issue');
    })
    .catch(() => showToast('Internet Connection Issue'));
}

export function AppRoot() {
  const [loading, setLoading] = useState(true);
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  useMountEffect(() => {
    loadAsync(laterFonts).catch(() => undefined);
  });

  // On the first draw, and again when loading ends.
  useEffect(warnWhenOffline, [loading]);
  useMountEffect(() => startPushHandling(() => setLoading(false)));

  // A font that fails to load falls back to the system face rather than blocking the app.
  if (loading || (!fontsLoaded && !fontError)) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RootNavigator />
          </PersistGate>
        </Provider>
        <PlatformHosts />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
