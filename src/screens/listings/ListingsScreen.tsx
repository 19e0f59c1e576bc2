/*
 * Keeps one paged list and ties the controls around it back to it. Gaining the focus, a refresh,
 * an applied filter and a status change reported by the card or the search all end in fetchData,
 * which closes the filter panel and asks for a page with the query it was given. A pressed row
 * travels through openCard into the details card. The contract check runs apart from the fetches,
 * at mount and on refresh, and feeds the modal drawn last.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Fields } from '../../api/reply';
import { NavigationService } from '../../navigation/navigationService';
import { Button } from '../../components/Button';
import { Filter } from '../../components/Filter';
import { Header } from '../../components/Header';
import { ListingDetailsCard } from '../../components/ListingDetailsCard';
import { PagedList } from '../../components/PagedList';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useMountEffect } from '../../hooks/useMountEffect';
import { ltr, useT } from '../../i18n';
import { usePagedList } from '../../hooks/usePagedList';
import { AntDesign, colors, fonts, Icons, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';
import { ListingRow, listingKey } from './ListingRow';
import { ListingSearchModal } from './ListingSearchModal';
import { listingsPaging, NO_FILTER } from './listingsPaging';
import { useShownOnce } from './shownOnce';

/**
 * Used for the button and for the list's bottom space, so change it in one place only. The bar
 * sits 12 from the bottom, so the button reaches up to 12 + 56 = 68, and the list leaves 56 + 24 =
 * 80: the last row can scroll clear of it.
 */
const BUTTON_HEIGHT = 56;
const NO_LISTING: Fields = {};

/** The Listings tab: the seller's listings page by page, the date filter, the search and the details card. */
export function ListingsScreen() {
  const styles = useStyles();
  const { size } = useSizing();
  const { t } = useT();
  const list = usePagedList(listingsPaging, NO_FILTER);
  // Taken out of the list object so that the callbacks below depend on the function alone, not on
  // the whole object.
  const { fetchPage, loadMore } = list;
  const contract = useContractCheck();
  const { runCheck } = contract;

  const [filterVisible, setFilterVisible] = useState(false);
  const [detailsCardVisible, setDetailsCardVisible] = useState(false);
  const [CardData, setCardData] = useState<Fields>(NO_LISTING);
  const [searchModalListing, setSearchModalListing] = useState(false);
  // The card and the search are made when first opened: a first visit draws neither.
  const cardMade = useShownOnce(detailsCardVisible);
  const searchMade = useShownOnce(searchModalListing);

  // Handed to the filter as it stands: the four values it hands back become a first-page fetch.
  const fetchData = useCallback(
    (startDate = '', endDate = '', numberOfDays?: string, pageNumber = 1) => {
      // Without arguments the defaults make the same query as NO_FILTER on page 1. That is how the
      // refresh and the focus fetch drop a filter, while the filter panel passes its own values.
      setFilterVisible(false);
      void fetchPage(pageNumber, { startDate, endDate, numberOfDays });
    },
    [fetchPage],
  );
  // Takes no arguments, so whatever a caller of listingStatusChange hands over cannot be read as a
  // start date. It has to stay memoised: useFocusEffect runs again when its callback changes, so
  // an inline function would fetch after every render while the screen has the focus.
  const fetchFirstPage = useCallback(() => fetchData(), [fetchData]);

  // Coming back to the screen fetches the listings again but does not repeat this check; a refresh
  // does both.
  useMountEffect(() => {
    runCheck();
  });

  // Also the first fetch: the screen gains the focus when it is first shown. Coming back clears the filter.
  useFocusEffect(fetchFirstPage);

  const refresh = useCallback(() => {
    runCheck();
    fetchData();
  }, [runCheck, fetchData]);

  // The row is stored in the same handler that shows the card, so the card opens on this row and
  // not on NO_LISTING.
  const openCard = useCallback((row: Fields) => {
    setCardData(row);
    setDetailsCardVisible(true);
  }, []);

  // openCard keeps its identity, so this function does too: opening the filter or the search does
  // not hand the list a new renderer.
  const renderRow = useCallback(
    (row: Fields) => (
      <ListingRow row={row} onOpen={openCard} withFulfilment testID={`listings.list.row.${listingKey(row)}`} />
    ),
    [openCard],
  );

  // The count is of the rows held so far, not of all the seller's listings: with twenty a page it
  // reads 20 after one full page and 40 after the next.
  const head = (
    <View style={styles.head} testID="listings.head">
      <Text style={styles.count} testID="listings.count">
        {t('listings.listedSkus', { count: ltr(String(list.data.length)) })}
      </Text>
      <View style={styles.icons}>
        <Pressable
          testID="listings.search"
          accessibilityRole="button"
          accessibilityLabel={t('listings.searchListings')}
          onPress={() => setSearchModalListing(true)}
          hitSlop={8}
        >
          <AntDesign name={Icons.search1} size={size.smallIcon} color={colors.textColor} />
        </Pressable>
        <Pressable
          testID="listings.filter"
          accessibilityRole="button"
          accessibilityLabel={t('listings.filterListings')}
          onPress={() => setFilterVisible(true)}
          hitSlop={8}
          style={styles.filterIcon}
        >
          <MaterialCommunityIcons name={Icons.filter} size={size.smallIcon} color={colors.textColor} />
        </Pressable>
      </View>
    </View>
  );

  // The filter is mounted only while open, so each opening starts from the query in force. The
  // card and the search stay mounted once made and are shown or hidden by their own prop. The add
  // bar spans the full width over the list, and "box-none" lets touches beside the button through
  // to the rows.
  return (
    <Wrapper testID="listings">
      <Header title={t('listings.title')} />
      <PagedList
        testID="listings.list"
        kept={list}
        rows={list.data}
        keyOf={listingKey}
        renderRow={renderRow}
        loading={list.loading}
        loadingMore={list.loadingMore}
        onEndReached={loadMore}
        onRefresh={refresh}
        header={head}
        bottomSpace={BUTTON_HEIGHT + 24}
      />
      <View style={styles.addBar} pointerEvents="box-none">
        <Button
          text={t('listings.addListing')}
          onPress={() => NavigationService.navigate('CreateNewListing')}
          style={styles.add}
          testID="listings.add"
        />
      </View>
      {filterVisible && (
        <Filter
          visible
          startDate={list.query.startDate}
          endDate={list.query.endDate}
          numberOfDays={list.query.numberOfDays}
          onClose={() => setFilterVisible(false)}
          onApply={fetchData}
          testID="listings.filterPanel"
        />
      )}
      {cardMade && (
        <ListingDetailsCard
          visible={detailsCardVisible}
          Data={CardData}
          onClose={() => setDetailsCardVisible(false)}
          listingStatusChange={fetchFirstPage}
          testID="listings.card"
        />
      )}
      {searchMade && (
        <ListingSearchModal
          isVisible={searchModalListing}
          close={() => setSearchModalListing(false)}
          listingStatusChange={fetchFirstPage}
        />
      )}
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

const useStyles = themedStyles(({ size, DimensionWidthRes }) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: '90%',
      alignSelf: 'center',
      paddingVertical: 10,
    },
    count: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    icons: { flexDirection: 'row', alignItems: 'center' },
    filterIcon: { marginStart: 16 },
    addBar: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
    add: { width: DimensionWidthRes(90), height: BUTTON_HEIGHT },
  }),
);
