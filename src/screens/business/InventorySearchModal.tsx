/*
 * Draws a full-screen dialog that searches the inventory as the user types. The text goes into
 * `useSearch`, which is given the request function and the reply reader, and the rows it hands
 * back fill the list. A tapped row is held in state and shown in the details editor inside the
 * same dialog, with the confirm, approval and reset handlers passed on from the host. The host
 * owns visibility: closing here only asks for it, and the clean-up runs once `isVisible` turns
 * false.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { type InventoryRecord, readInventoryRecord, searchInventory } from '../../api/inventory';
import { type Fields, num, rows } from '../../api/reply';
import { DialogModal } from '../../components/DialogModal';
import { InventoryDetailsModal } from '../../components/InventoryDetailsModal';
import { nothingToShow } from '../../components/PagedList';
import { SearchHeader } from '../../components/SearchHeader';
import { useT } from '../../i18n';
import { useSearch } from '../../hooks/useSearch';
import { colors, fonts, themedStyles } from '../../theme';
import type { InventoryHandlers } from './InventoryHandlers';
import { InventoryRow, reminderText } from './InventoryRow';

export type InventorySearchModalProps = InventoryHandlers & {
  isVisible: boolean;
  /**
   * Only a request to close: the dialog stays up until the host passes `isVisible` as false.
   */
  onClose: () => void;
};

const TEST_ID = 'inventory.search';

/** The inventory rows a search reply holds; null (the results stay) unless its `status` is 200. */
export const inventorySearchResults = (body: Fields): InventoryRecord[] | null =>
  num(body.status, null) === 200 ? rows(body.inventoryData).map(readInventoryRecord) : null;

/** The full-screen inventory search: one request per keystroke, the editor on a tapped result. */
export function InventorySearchModal({
  isVisible,
  onClose,
  onConfirm,
  onSendForApproval,
  resetInventory,
}: InventorySearchModalProps) {
  const styles = useStyles();
  const { t } = useT();
  const { search, results, searching, changeSearch, clearSearch } = useSearch(searchInventory, inventorySearchResults);
  // Kept apart from `editorShown`, so closing the editor leaves the last row in place and its
  // `data` does not turn null while it hides. It is null until the first tap.
  const [chosen, setChosen] = useState<InventoryRecord | null>(null);
  const [editorShown, setEditorShown] = useState(false);

  // Each opening starts blank: hiding empties the text and the results and hides the editor
  // opened from here; a reply still on its way is dropped.
  const [shownBefore, setShownBefore] = useState(isVisible);
  // State is set during render, so React renders again before the children see the old value. The
  // comparison is what stops this from looping.
  if (shownBefore !== isVisible) {
    setShownBefore(isVisible);
    if (!isVisible) setEditorShown(false);
  }
  // Clearing changes the search hook's state, so it waits for an effect. It also runs on mount
  // when the dialog starts hidden.
  useEffect(() => {
    if (!isVisible) clearSearch();
  }, [isVisible, clearSearch]);

  const close = () => {
    Keyboard.dismiss();
    onClose();
  };

  // Needs no dependencies because state setters keep their identity, which in turn keeps
  // `renderItem` stable between keystrokes.
  const openRow = useCallback((row: InventoryRecord) => {
    setChosen(row);
    setEditorShown(true);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: InventoryRecord }) => (
      <InventoryRow row={item} onOpen={openRow} testID={`${TEST_ID}.row.${item.skuId}`} />
    ),
    [openRow],
  );

  // Only an empty string brings the prompt; a single space already counts as a search and shows
  // the list. The empty message waits until `searching` is false, so it does not flash up before a
  // reply.
  return (
    <DialogModal visible={isVisible} animationType="slide" onEscape={close} onBackButton={close}>
      <View style={styles.screen} testID={TEST_ID}>
        <SearchHeader
          search={search}
          onChangeSearch={(text) => void changeSearch(text)}
          clearSearch={clearSearch}
          onPressBackIcon={close}
          placeHolder={t('business.inventory.searchPlaceholder')}
          loading={searching}
          onFocus={() => undefined}
          onBlur={() => undefined}
          testID={`${TEST_ID}.header`}
        />
        {search === '' ? (
          <Text style={styles.line} testID={`${TEST_ID}.prompt`}>
            {t('business.inventory.searchPrompt')}
          </Text>
        ) : (
          <FlashList
            testID={`${TEST_ID}.results`}
            data={results}
            renderItem={renderItem}
            keyExtractor={(row) => String(row.skuId)}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              searching ? null : (
                <Text style={styles.line} testID={`${TEST_ID}.empty`}>
                  {nothingToShow()}
                </Text>
              )
            }
          />
        )}
        <InventoryDetailsModal
          visible={editorShown}
          data={chosen}
          checked={chosen?.sendLowInventoryNotification ?? false}
          reminderQuantity={reminderText(chosen)}
          onClose={() => setEditorShown(false)}
          onConfirm={onConfirm}
          onSendForApproval={onSendForApproval}
          resetInventory={resetInventory}
          testID={`${TEST_ID}.editor`}
        />
      </View>
    </DialogModal>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    line: {
      textAlign: 'center',
      marginTop: 40,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
    },
  }),
);
