import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, windowSize } from '../theme';

/** Drawn while the app starts: while the saved session is read back, and for the first frame after. */
export function StartupSpinner() {
  return (
    <View style={styles.loading} testID="startup.spinner">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: windowSize.height * 0.45 },
});
