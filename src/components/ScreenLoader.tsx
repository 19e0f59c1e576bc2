import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { colors, useSizing } from '../theme';
import { DialogModal } from './DialogModal';
import { RingOfDotsSpinner } from './RingOfDotsSpinner';

export type ScreenLoaderProps = {
  /** Shows when not given; the caller removes the overlay. */
  visible?: boolean;
  testID?: string;
};

/** A full-screen busy veil that keeps touches off the screen below. */
export function ScreenLoader({ visible = true, testID = 'screenLoader' }: ScreenLoaderProps) {
  const { size } = useSizing();
  const { t } = useT();
  return (
    // Neither Escape nor the back button lifts it: the work it covers is still under way.
    <DialogModal transparent animationType="fade" visible={visible} statusBarTranslucent>
      <View style={styles.veil} testID={testID} accessibilityViewIsModal accessibilityLabel={t('common.loading')}>
        <RingOfDotsSpinner size={size.hugeIcon} color={colors.primary} testID={`${testID}.spinner`} />
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#7d7d7d85' },
});
