import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../hooks/useOnline';
import { colors, fonts } from '../theme';

// Only what is true: rows already loaded stay, nothing stands in for what did not arrive.
export const OFFLINE_TEXT = 'You are offline — what is shown was loaded before';

/** A slim strip above the signed-in screens while the device is offline: what is shown may be old. */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.banner} testID="offlineBanner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.textColor, paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: colors.white, fontFamily: fonts.primaryMedium, fontSize: 12, textAlign: 'center' },
});
