import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, themedStyles } from '../theme';

/** Drawn while the app starts: while the saved session is read back, and for the first frame after. */
export function StartupSpinner() {
  const styles = useStyles();
  return (
    <View style={styles.loading} testID="startup.spinner">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = themedStyles(({ windowSize }) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', paddingTop: windowSize.height * 0.45 },
  }),
);
