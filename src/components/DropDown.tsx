/*
 * Draws a search field with a result list under it, controlled by its props. Typing goes out
 * through onChange, the caller answers with a new searchedName and data, and the list opens or
 * shuts from searchedName and selectedItem on the next render. A tap on a row reports the record
 * and then asks to close, but changes no open state here.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n';
import { colors, fonts, textStart, themedStyles } from '../theme';
import { keepFocusOnSubmit } from './searchField';

/**
 * The skuId serves as React key and as part of the test ID, so it must be unique within data.
 */
export type DropDownItem = { skuId: number | string; name: string };

/**
 * Generic so that onSelect hands back the caller's full record, not just the two fields used here.
 */
export type DropDownProps<T extends DropDownItem> = {
  data: T[];
  searchedName: string;
  /** The chosen record's `skuId`, or empty. */
  selectedItem?: number | string | null;
  /**
   * Gets each edit, an emptied field included. The field shows searchedName, so the caller must
   * pass the text back for it to stay.
   */
  onChange?: (text: string) => void;
  onSelect?: (item: T) => void;
  /**
   * Called only after a row tap, right behind onSelect.
   */
  onClose?: () => void;
  /**
   * Adds a spinner above the rows while the list is open; with no rows yet, it shows together with
   * the empty message.
   */
  loading?: boolean;
  testID?: string;
};

/**
 * The open height whatever the number of rows; a longer list scrolls inside it.
 */
const LIST_HEIGHT = 350;

/**
 * Zero is not empty here, so a skuId of 0 counts as a selection, which a plain falsy check would
 * miss.
 */
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** An inline search-as-you-type picker: the caller searches and hands back `data`. */
export function DropDown<T extends DropDownItem>({
  data,
  searchedName,
  selectedItem,
  onChange,
  onSelect,
  onClose,
  loading = false,
  testID = 'dropDown',
}: DropDownProps<T>) {
  const styles = useStyles();
  const { t, rtl } = useT();
  // "bas" without a selection opens the list; "bas" with 12 chosen keeps it shut, so the caller
  // must clear selectedItem to search again.
  const open = !isEmpty(searchedName) && isEmpty(selectedItem);
  // Anything but an array is shown as an empty list instead of failing on map.
  const rows = Array.isArray(data) ? data : [];
  return (
    <View testID={testID}>
      <TextInput
        testID={`${testID}.search`}
        accessibilityLabel={t('common.searchSkuName')}
        style={[styles.search, textStart(rtl)]}
        value={searchedName}
        onChangeText={onChange}
        placeholder={t('common.searchSkuName')}
        placeholderTextColor={colors.black}
        autoCapitalize="none"
        autoCorrect={false}
        {...keepFocusOnSubmit}
      />
      <View testID={`${testID}.list`} style={{ height: open ? LIST_HEIGHT : 0, overflow: 'hidden' }}>
        {open && (
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
            {loading && (
              <ActivityIndicator color={colors.primary} testID={`${testID}.loading`} style={styles.loading} />
            )}
            {rows.length === 0 ? (
              <View style={styles.row}>
                <Text style={styles.rowText} testID={`${testID}.empty`}>
                  {t('common.nothingToShow')}
                </Text>
              </View>
            ) : (
              rows.map((item, index) => (
                <Pressable
                  key={String(item.skuId)}
                  testID={`${testID}.row.${item.skuId}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  accessibilityState={{ selected: item.skuId === selectedItem }}
                  onPress={() => {
                    // The choice goes out first, so the caller has the record before it is told to
                    // close.
                    onSelect?.(item);
                    onClose?.();
                  }}
                  style={[
                    styles.row,
                    { backgroundColor: item.skuId === selectedItem ? colors.lightOrange : colors.white },
                    index > 0 && styles.separated,
                  ]}
                >
                  <Text style={[styles.rowText, textStart(rtl)]} testID={`${testID}.row.${item.skuId}.name`}>
                    {item.name}
                  </Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    search: {
      height: 50,
      borderWidth: 1.5,
      borderColor: colors.gray,
      borderRadius: 10,
      paddingHorizontal: 10,
      backgroundColor: colors.white,
      color: colors.textColor,
      fontFamily: fonts.primary,
      fontSize: size.regularText,
    },
    loading: { paddingVertical: 8 },
    row: { paddingVertical: 12, paddingHorizontal: 10, backgroundColor: colors.white },
    separated: { borderTopWidth: 2, borderTopColor: colors.backgroundColor },
    rowText: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.regularText },
  }),
);
