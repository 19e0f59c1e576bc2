/*
 * Draws the dashboard tab and decides when its figures are asked for. One hook supplies the
 * figures, their loading flag and the kept view; gaining focus and pulling down both call its
 * fetch. The body then shows one of three things: a spinner, a note that nothing is kept, or the
 * figures. The contract check runs beside this, on mount and on each pull, and feeds the modal
 * placed after the scroll view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { checkPermission } from '../../api/pushRegistration';
import { useMountEffect } from '../../hooks/useMountEffect';
import { useOnline } from '../../hooks/useOnline';
import { useT } from '../../i18n';
import { ContractModal, useContractCheck } from '../../contract';
import { Header } from '../../components/Header';
import { drawsKept, NothingKept, showsNothingKept } from '../../components/KeptNote';
import { RingOfDotsSpinner } from '../../components/RingOfDotsSpinner';
import { Wrapper } from '../../components/Wrapper';
import { colors, useSizing } from '../../theme';
import { DashboardFiguresView } from './DashboardFiguresView';
import { useDashboardFigures } from './useDashboardFigures';

/** The Home tab: earnings, the order shares and the three counts, fetched each time it gains the focus. */
export function HomeScreen() {
  const { size } = useSizing();
  const { t } = useT();
  const { figures, loading, kept, fetchFigures } = useDashboardFigures();
  const online = useOnline();
  const contract = useContractCheck();
  const { runCheck } = contract;

  // Also the first fetch: the screen gains the focus when it is first shown. Ahead of the checks below, which read
  // the browser's push permission first: the figures' request leaves before that.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders: while the screen is focused,
      // useFocusEffect runs again for each new function it is given, so an inline one would fetch
      // after a render, set state and fetch again.
      void fetchFigures();
    }, [fetchFigures]),
  );

  useMountEffect(() => {
    void checkPermission();
    runCheck();
  });

  // A pull repeats the contract check and the fetch, but not the push permission check, which
  // belongs to the mount.
  const refresh = () => {
    runCheck();
    void fetchFigures();
  };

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
          <DashboardFiguresView figures={figures} kept={kept} online={online} />
        )}
      </ScrollView>
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

/**
 * flexGrow stretches short content to the height of the scroll view, which gives the loading box
 * room to centre its spinner; taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
});
