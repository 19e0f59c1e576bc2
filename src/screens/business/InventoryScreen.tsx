/*
 * Shows the seller's inventory as a paged list and opens an editor on a tapped row, either from
 * the list or from the search overlay. Mounting and pulling to refresh both fetch page 1 and run
 * the contract check, while reaching the end of the list loads further pages. The editor in the
 * list and the one in the search share a single set of submission handlers, which call back into
 * this screen to reload, show loading and close what is open. Each list fetch that settles also
 * closes the search, including a reload after a submission.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInventory, type InventoryRecord, readInventoryRecord } from '../../api/inventory';
import { Header } from '../../components/Header';
import { InventoryDetailsModal } from '../../components/InventoryDetailsModal';
import { PagedList } from '../../components/PagedList';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useT } from '../../i18n';
import { useMountEffect } from '../../hooks/useMountEffect';
import { type Paging, rowPaging, untilEmptyFurtherPage, usePagedList } from '../../hooks/usePagedList';
import { AntDesign, colors, fonts, Icons, themedStyles, useSizing } from '../../theme';
import { useInventoryHandlers } from './InventoryHandlers';
import { InventoryRow, reminderText } from './InventoryRow';
import { InventorySearchModal } from './InventorySearchModal';

// Paging ends only on an empty page: a short page still leads to one more request.
export const INVENTORY_ROWS = rowPaging('inventoryData', untilEmptyFurtherPage, readInventoryRecord);

/**
 * The list needs a text key, and skuId is what identifies a row, so two rows with the same skuId
 * would share a key.
 */
const keyOf = (row: InventoryRecord) => String(row.skuId);

/** The seller's inventory, 20 rows a page, with the editor on each row and the inventory search. */
export function InventoryScreen() {
  const styles = useStyles();
  const { size } = useSizing();
  const { t } = useT();
  // Closing the editor hides it but leaves this row in place. It is null until the first row is
  // opened, hence the fallbacks where the editor reads it.
  const [selectedInventory, setSelectedInventory] = useState<InventoryRecord | null>(null);
  const [inventoryDetailsVisible, setInventoryDetailsVisible] = useState(false);
  const [searchModalInventory, setSearchModalInventory] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const contract = useContractCheck();
  const { runCheck } = contract;

  const paging: Paging<InventoryRecord[], null> = {
    send: (page) => getInventory('', '', undefined, page),
    ...INVENTORY_ROWS,
    // A 401 renews the session and fetches again; a 403 says "Permission Denied.".
    handling: { unreadable: 'FrontEnd == Get Inventory API Catch' },
    // The end of any list fetch closes the search.
    onSettled: () => setSearchModalInventory(false),
    keep: true,
  };
  // The second argument is the paging's filter. This list has none, so null is passed here and
  // again in fetchPage.
  const list = usePagedList(paging, null);
  const { fetchPage, loadMore } = list;

  // Discards the promise so that the function fits the handlers' reload, which expects no result.
  // It always starts again from page 1.
  const fetchData = useCallback(() => void fetchPage(1, null), [fetchPage]);

  // The two requests start together and neither waits for the other, so rows can appear before the
  // contract answer is in.
  useMountEffect(() => {
    fetchData();
    runCheck();
  });

  const onRefresh = useCallback(() => {
    runCheck();
    fetchData();
  }, [runCheck, fetchData]);

  const closeEditor = useCallback(() => setInventoryDetailsVisible(false), []);
  const closeSearch = useCallback(() => setSearchModalInventory(false), []);
  // The search overlay receives these same handlers, so a submission made there also reloads this
  // list and shows its loading state.
  const handlers = useInventoryHandlers({ reload: fetchData, setSubmitting, closeEditor, closeSearch });

  // Both states change in the same tap, so the editor becomes visible with the tapped row and not
  // the one opened before.
  const openRow = useCallback((row: InventoryRecord) => {
    setSelectedInventory(row);
    setInventoryDetailsVisible(true);
  }, []);

  // openRow never changes, so this function stays the same too, and a memoised row is not redrawn
  // when another page is added.
  const renderRow = useCallback(
    (row: InventoryRecord) => <InventoryRow row={row} onOpen={openRow} testID={`inventory.list.row.${row.skuId}`} />,
    [openRow],
  );

  const header = (
    <View style={styles.captionRow}>
      <Text style={styles.caption} accessibilityRole="header">
        {t('business.inventory.caption')}
      </Text>
      <Pressable
        testID="inventory.search.open"
        accessibilityRole="button"
        accessibilityLabel={t('business.inventory.openSearch')}
        onPress={() => setSearchModalInventory(true)}
        hitSlop={8}
      >
        <AntDesign name={Icons.search1} size={size.regularIcon} color={colors.textColor} />
      </Pressable>
    </View>
  );

  // The list shows as loading for a fetch or a submission. After a successful submission the
  // reload starts before submitting is turned off, so the handlers do not wait for the new rows.
  return (
    <Wrapper testID="inventory">
      <Header title={t('business.inventory.title')} back />
      <PagedList
        rows={list.data}
        keyOf={keyOf}
        renderRow={renderRow}
        loading={list.loading || submitting}
        loadingMore={list.loadingMore}
        onEndReached={loadMore}
        onRefresh={onRefresh}
        header={header}
        kept={list}
        testID="inventory.list"
      />
      <InventoryDetailsModal
        visible={inventoryDetailsVisible}
        data={selectedInventory}
        checked={selectedInventory?.sendLowInventoryNotification ?? false}
        reminderQuantity={reminderText(selectedInventory)}
        onClose={closeEditor}
        {...handlers}
        testID="inventory.editor"
      />
      <ContractModal {...contract.modalProps} />
      <InventorySearchModal isVisible={searchModalInventory} onClose={closeSearch} {...handlers} />
    </Wrapper>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    captionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    caption: { color: colors.black, fontFamily: fonts.primaryBold, fontSize: size.regularHeading },
  }),
);
