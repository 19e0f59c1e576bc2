import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors, fonts, themedStyles } from '../theme';

/**
 * Drawn while the app starts: while the saved session is read back, and for the first frame after. With `onRetry`
 * the signed-in screens' code failed to load: the seller sees so, and may try again (it is also tried by itself).
 */
export function StartupSpinner({ onRetry }: { onRetry?: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  return (
    <View style={styles.loading} testID="startup.spinner">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={t('common.loading')} />
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('common.loadFailedRetry')}
          testID="startup.retry"
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.loadFailed')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ windowSize }) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', paddingTop: windowSize.height * 0.45 },
    retry: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12 },
    retryText: { color: colors.primary, fontFamily: fonts.primaryMedium, textAlign: 'center' },
  }),
);
