import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '../components/OfflineBanner';
import { MainStack } from './navigators/MainStack';

/** What a signed-in seller sees under the navigation container: the offline strip over the app's pages. */
export function SignedInScreens() {
  return (
    <View style={styles.signedIn}>
      <OfflineBanner />
      <MainStack />
    </View>
  );
}

const styles = StyleSheet.create({
  signedIn: { flex: 1 },
});
