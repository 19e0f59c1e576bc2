/*
 * Places eight dots on a circle inside a square of the given size and turns the whole square. The
 * dots themselves stay fixed within it: useRingTurn supplies the moving style, and TurningView
 * applies it to the container.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { TurningView, useRingTurn } from './ringTurn';

type Props = { size: number; color?: string; testID?: string };

const DOT_COUNT = 8;

/** A turning ring of dots that fade towards the tail. */
export function RingOfDotsSpinner({ size, color = colors.primary, testID = 'ringOfDotsSpinner' }: Props) {
  const { t } = useT();
  const turn = useRingTurn();
  // With size 48 a dot is 8 wide and the radius 20, so left and top run from 0 to 40 and the
  // outermost dot ends exactly at 48.
  const dot = size / 6;
  const radius = (size - dot) / 2;
  return (
    <TurningView
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[{ width: size, height: size }, turn]}
    >
      {Array.from({ length: DOT_COUNT }, (_, index) => {
        // Index 0 sits at the right-hand side and later dots follow clockwise, since top grows
        // downwards. Opacity climbs with the index from about 0.34 to 1, so the last dot is the
        // brightest.
        const angle = (2 * Math.PI * index) / DOT_COUNT;
        return (
          <View
            key={index}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity: 0.25 + (0.75 * (index + 1)) / DOT_COUNT,
                left: radius + radius * Math.cos(angle),
                top: radius + radius * Math.sin(angle),
              },
            ]}
          />
        );
      })}
    </TurningView>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
