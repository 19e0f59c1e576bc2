import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../hooks/useOnline';
import { useT } from '../i18n';
import { colors, fonts } from '../theme';

/** A slim strip above the signed-in screens while the device is offline: what is shown may be old. */
export function OfflineBanner() {
  const online = useOnline();
  const { t } = useT();
  if (online) return null;
  return (
    <View style={styles.banner} testID="offlineBanner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      {/* Only what is true: rows already loaded stay, nothing stands in for what did not arrive. */}
      <Text style={styles.text}>{t('common.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.textColor, paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: colors.white, fontFamily: fonts.primaryMedium, fontSize: 12, textAlign: 'center' },
});
