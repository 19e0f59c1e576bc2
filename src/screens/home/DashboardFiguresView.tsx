/*
 * Lays out one set of dashboard figures from its props; it holds no figures of its own and sends
 * no request. Labels come from the current language, while amounts are formatted first and then
 * isolated. The pending card takes its colour from the ring chart, so the card serves as the
 * legend of that section.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type KeptView, LastUpdated } from '../../components/KeptNote';
import { ltr, useT } from '../../i18n';
import { colors, fonts, textStart, themedStyles } from '../../theme';
import { CountCard } from './CountCard';
import type { DashboardFigures } from './dashboardFigures';
import { moneyText } from './moneyText';
import { PENDING_COLOR, RingChart } from './RingChart';

/**
 * Active listings have no share in the ring, so this colour belongs to their card alone.
 */
const ACTIVE_LISTINGS_COLOR = '#FFDFBF';

/**
 * `kept` and `online` are passed on unchanged to the last-updated note and affect nothing else
 * here.
 */
type Props = { figures: DashboardFigures; kept: KeptView; online: boolean };

/** The dashboard's figures: the earnings, the ring of order shares and the three counts. */
export function DashboardFiguresView({ figures, kept, online }: Props) {
  const styles = useStyles();
  const { t, rtl } = useT();
  // An amount reads left to right in Urdu too.
  const earnings = ltr(moneyText(figures.totalMoneyEarned));
  // The ring takes percentages and the cards take counts, each straight from `figures`. Neither is
  // worked out from the other, so a reply whose shares and counts disagree is drawn as it came.
  return (
    <View testID="home.figures">
      <LastUpdated kept={kept} online={online} testID="home" />
      <Text style={styles.caption}>{t('home.totalEarnings')}</Text>
      <Text
        style={[styles.earnings, textStart(rtl)]}
        testID="home.earnings"
        accessibilityLabel={t('home.totalEarningsLabel', { amount: earnings })}
      >
        {earnings}
      </Text>
      <RingChart
        percentageReadyToPickupOrders={figures.percentageReadyToPickupOrders}
        percentagePendingOrders={figures.percentagePendingOrders}
      />
      <CountCard
        color={PENDING_COLOR}
        label={t('home.pendingOrders')}
        count={figures.pendingOrders}
        testID="home.pendingOrders"
      />
      <CountCard
        color={colors.primary}
        label={t('home.readyToPickupOrders')}
        count={figures.readyToPickupOrders}
        testID="home.readyToPick"
      />
      <CountCard
        color={ACTIVE_LISTINGS_COLOR}
        label={t('home.activeListings')}
        count={figures.activityListings}
        testID="home.activeListings"
      />
    </View>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    caption: { color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    earnings: {
      color: colors.black,
      fontFamily: fonts.primaryBold,
      fontSize: size.largeHeading,
      marginTop: 4,
    },
  }),
);
