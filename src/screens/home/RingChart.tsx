/*
 * Draws two percentages as arcs of one ring, over a full circle that shows wherever neither arc
 * reaches. The incoming figures pass through ringShares, whose parts together fill at most the
 * ring. Each part above zero becomes a circle of the same radius whose dash pattern paints only
 * its own length, shifted so that the second begins where the first ends. The same incoming
 * figures, rounded, make up the spoken label.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ltr, useT } from '../../i18n';
import { colors } from '../../theme';
import { ringShares } from './ringShares';

export const PENDING_COLOR = '#8F03D0';

const OUTER_RADIUS = 80;
const INNER_RADIUS = 50;
const THICKNESS = OUTER_RADIUS - INNER_RADIUS;
/**
 * A stroke is painted half on each side of its path, so a circle of radius 65 with a stroke of 30
 * covers the band from 50 to 80.
 */
const MIDDLE_RADIUS = INNER_RADIUS + THICKNESS / 2;
/**
 * Dash lengths are measured along the path, hence the length at the middle radius, about 408.4.
 */
const CIRCUMFERENCE = 2 * Math.PI * MIDDLE_RADIUS;

type Props = {
  percentageReadyToPickupOrders?: number;
  percentagePendingOrders?: number;
  testID?: string;
};

/**
 * Both share and start are percentages of the ring, not lengths or angles.
 */
type Section = { key: 'readyToPickup' | 'pending'; share: number; start: number; color: string };

/**
 * Rounds to one decimal, so 33.333 reads as 33.3; a missing or non-finite figure reads as 0, just
 * as ringShares draws it.
 */
const figure = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? Math.round(value * 10) / 10 : 0;

/** The ready-to-pickup share, then the pending share, clockwise from the top, with flat ends. */
export function RingChart({ percentageReadyToPickupOrders, percentagePendingOrders, testID = 'home.ring' }: Props) {
  const { t } = useT();
  const shares = ringShares(percentageReadyToPickupOrders, percentagePendingOrders);
  // With shares of 30 and 40, the first dash is about 122.5 long at offset 0, and the second about
  // 163.4 long at offset -122.5, the negative sign moving it forward past the first.
  const sections: Section[] = [
    { key: 'readyToPickup', share: shares.readyToPickup, start: 0, color: colors.primary },
    { key: 'pending', share: shares.pending, start: shares.readyToPickup, color: PENDING_COLOR },
  ];
  // The label reads the back end's figures, not the shares as drawn (which may be scaled down).
  const label = t('home.ringLabel', {
    ready: ltr(`${figure(percentageReadyToPickupOrders)}%`),
    pending: ltr(`${figure(percentagePendingOrders)}%`),
  });
  const centre = OUTER_RADIUS;
  return (
    <View style={styles.chart} testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={2 * OUTER_RADIUS} height={2 * OUTER_RADIUS}>
        <Circle
          cx={centre}
          cy={centre}
          r={MIDDLE_RADIUS}
          stroke={colors.cardBorder}
          strokeWidth={THICKNESS}
          fill="none"
        />
        {sections
          .filter((section) => section.share > 0)
          .map((section) => (
            <Circle
              key={section.key}
              testID={`${testID}.${section.key}`}
              cx={centre}
              cy={centre}
              r={MIDDLE_RADIUS}
              stroke={section.color}
              strokeWidth={THICKNESS}
              strokeLinecap="butt"
              fill="none"
              strokeDasharray={`${(section.share / 100) * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={-(section.start / 100) * CIRCUMFERENCE}
              // Sections start at the top of the ring rather than at its right.
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
});
