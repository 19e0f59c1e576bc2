import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkPermission } from '../../api/pushRegistration';
import { useMountEffect } from '../../hooks/useMountEffect';
import { useOnline } from '../../hooks/useOnline';
import { ltr, useT } from '../../i18n';
import { ContractModal, useContractCheck } from '../../contract';
import { Header } from '../../components/Header';
import { drawsKept, LastUpdated, NothingKept, showsNothingKept } from '../../components/KeptNote';
import { RingOfDotsSpinner } from '../../components/RingOfDotsSpinner';
import { Wrapper } from '../../components/Wrapper';
import { colors, fonts, textStart, themedStyles, useSizing } from '../../theme';
import { CountCard } from './CountCard';
import { moneyText } from './moneyText';
import { PENDING_COLOR, RingChart } from './RingChart';
import { useDashboardFigures } from './useDashboardFigures';

const ACTIVE_LISTINGS_COLOR = '#FFDFBF';

/** The Home tab: earnings, the order shares and the three counts, fetched each time it gains the focus. */
export function HomeScreen() {
  const styles = useStyles();
  const { size } = useSizing();
  const { t, rtl } = useT();
  const { figures, loading, kept, fetchFigures } = useDashboardFigures();
  const online = useOnline();
  const contract = useContractCheck();
  const { runCheck } = contract;

  // Also the first fetch: the screen gains the focus when it is first shown. Ahead of the checks below, which read
  // the browser's push permission first: the figures' request leaves before that.
  useFocusEffect(
    useCallback(() => {
      void fetchFigures();
    }, [fetchFigures]),
  );

  useMountEffect(() => {
    void checkPermission();
    runCheck();
  });

  const refresh = () => {
    runCheck();
    void fetchFigures();
  };

  // An amount reads left to right in Urdu too.
  const earnings = ltr(moneyText(figures.totalMoneyEarned));

  return (
    <Wrapper testID="home">
      <Header title={t('home.title')} notification />
      <ScrollView
        testID="home.scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {loading && !drawsKept(kept) ? (
          <View style={styles.loading}>
            <RingOfDotsSpinner size={size.hugeIcon} color={colors.primary} testID="home.loading" />
          </View>
        ) : showsNothingKept(kept, online, loading) ? (
          <NothingKept testID="home" />
        ) : (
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
        )}
      </ScrollView>
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    content: { flexGrow: 1, padding: 16 },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
    caption: { color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    earnings: {
      color: colors.black,
      fontFamily: fonts.primaryBold,
      fontSize: size.largeHeading,
      marginTop: 4,
    },
  }),
);
