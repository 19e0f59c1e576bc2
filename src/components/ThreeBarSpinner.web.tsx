import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';

type Props = { size?: number; color?: string; testID?: string };

const BAR_COUNT = 3;
const PERIOD_MS = 900;

// In a browser the bars are a CSS animation, so the first screen carries no animation library. Keyframes are
// honoured only in a created style sheet, not in inline styles.
const grow = {
  animationKeyframes: [
    { '0%': { transform: 'scaleY(0.4)' }, '25%': { transform: 'scaleY(1)' }, '50%': { transform: 'scaleY(0.4)' } },
  ],
  animationDuration: `${PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationFillMode: 'backwards',
  transform: 'scaleY(0.4)',
} as unknown as ViewStyle;

/** Three bars that grow and shrink one after another. */
export function ThreeBarSpinner({ size = 20, color = colors.white, testID = 'threeBarSpinner' }: Props) {
  const { t } = useT();
  const barWidth = size / 5;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.row, { width: size, height: size }]}
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            {
              width: barWidth,
              height: size,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              animationDelay: `${(index / (BAR_COUNT + 1)) * PERIOD_MS}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: grow,
});
