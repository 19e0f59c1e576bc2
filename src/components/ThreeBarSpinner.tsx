/*
 * Draws three bars in a square and scales each one vertically from a single shared progress value.
 * The bars have no timers of their own: each maps the same progress through a different window,
 * which sets them off one after another.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { useSpinLoop } from './useSpinLoop';

type Props = { size?: number; color?: string; testID?: string };

const BAR_COUNT = 3;

/** Three bars that grow and shrink one after another. */
export function ThreeBarSpinner({ size = 20, color = colors.white, testID = 'threeBarSpinner' }: Props) {
  const { t } = useT();
  const progress = useSpinLoop(900);
  // At the default size of 20 each bar is 4 wide, leaving 8 to be split into two gaps of 4.
  const barWidth = size / 5;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.row, { width: size, height: size }]}
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        // Starts fall at 0, 0.25 and 0.5, and each bar needs 0.5 to grow and shrink. Dividing by
        // the count plus one lets the last bar finish exactly at 1; dividing by 3 would push its
        // end to about 1.17, and the input range would no longer ascend.
        const start = index / (BAR_COUNT + 1);
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
