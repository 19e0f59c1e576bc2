/*
 * Shows a full-screen search over the user's listings and opens a details card for the row
 * pressed. Typed text goes from the header to the search hook, which sends the request and passes
 * the reply through `searchResults` to decide whether the rows are replaced. The outer component
 * owns the modal and gives the inner one a new key on each opening, so text, rows and card state
 * last for one opening. A visibility change in the card is passed to the host, after which the
 * search closes.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { searchListings } from '../../api/listings';
import { type Fields, num, rows } from '../../api/reply';
import { DialogModal } from '../../components/DialogModal';
import { ListingDetailsCard } from '../../components/ListingDetailsCard';
import { nothingToShow } from '../../components/PagedList';
import { SearchHeader } from '../../components/SearchHeader';
import { useSearch } from '../../hooks/useSearch';
import { useT } from '../../i18n';
import { colors, fonts, themedStyles } from '../../theme';
import { ListingRow, listingKey } from './ListingRow';

export type ListingSearchModalProps = {
  isVisible: boolean;
  close: () => void;
  /** The host reloads its first page (after a visibility change from the search). */
  listingStatusChange: () => void;
};

/**
 * The card is mounted before any row is pressed, so it needs a `Data` value from the first draw.
 */
const NO_LISTING: Fields = {};
const doNothing = () => undefined;

type BodyProps = { close: () => void; listingStatusChange: () => void };

/** The listings a search reply holds; null (the results stay) unless its \`status\` is 200. */
export const searchResults = (body: Fields): Fields[] | null =>
  num(body.status, null) === 200 ? rows(body.sku) : null;

/** The search itself; drawn afresh on each opening, so every search starts blank. */
function SearchBody({ close, listingStatusChange }: BodyProps) {
  const styles = useStyles();
  const { t } = useT();
  // Only a `status` 200 is used: any other reply, or none, just ends the search.
  const { search, results, searching, changeSearch, clearSearch } = useSearch(searchListings, searchResults);
  // Held apart from the row, so closing the card hides it without emptying its data.
  const [cardVisible, setCardVisible] = useState(false);
  const [cardData, setCardData] = useState<Fields>(NO_LISTING);

  // The function stays the same between draws, so `renderItem` does too and the memoised rows are
  // not drawn again on each edit.
  const openCard = useCallback((row: Fields) => {
    setCardData(row);
    setCardVisible(true);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Fields }) => (
      <ListingRow row={item} onOpen={openCard} testID={`listings.search.row.${listingKey(item)}`} />
    ),
    [openCard],
  );

  // The order of the cases matters: blank text gives the prompt whatever rows are held. With 'zz'
  // typed and no rows, the body is empty while the reply is awaited and then says there is nothing
  // to show. Rows already found stay on screen during a newer search.
  let body;
  if (search === '') {
    body = <Text style={styles.message}>{t('listings.search.prompt')}</Text>;
  } else if (results.length === 0) {
    body = searching ? null : <Text style={styles.message}>{nothingToShow()}</Text>;
  } else {
    body = (
      <FlashList
        testID="listings.search.results"
        data={results}
        renderItem={renderItem}
        keyExtractor={listingKey}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View style={styles.panel} testID="listings.search.modal">
      <SearchHeader
        search={search}
        placeHolder={t('listings.search.placeholder')}
        loading={searching}
        onChangeSearch={(text) => void changeSearch(text)}
        onPressBackIcon={close}
        clearSearch={clearSearch}
        onFocus={doNothing}
        onBlur={doNothing}
        testID="listings.search.header"
      />
      <View style={styles.body}>{body}</View>
      <ListingDetailsCard
        visible={cardVisible}
        Data={cardData}
        onClose={() => setCardVisible(false)}
        listingStatusChange={() => {
          // The card's own state needs no reset here, because the next opening mounts a new body.
          listingStatusChange();
          close();
        }}
        testID="listings.search.card"
      />
    </View>
  );
}

/** The full-screen listing search: slides up from the bottom over a dimmed screen. */
export function ListingSearchModal({ isVisible, close, listingStatusChange }: ListingSearchModalProps) {
  const styles = useStyles();
  // Counted on each opening: a new count draws a new, blank search.
  const [openings, setOpenings] = useState(0);
  // Starts equal to the prop, so the first draw is not counted as a change.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // React allows state to be set while drawing if a condition ends it: once `wasVisible` matches,
  // the next pass skips this block. Going from hidden to visible takes `openings` from 0 to 1, and
  // hiding leaves it at 1, so the body is not replaced while it slides away.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpenings((count) => count + 1);
  }

  // Used for Escape and the device's back button; the header's back icon calls `close` directly.
  const back = () => {
    Keyboard.dismiss();
    close();
  };

  return (
    <DialogModal visible={isVisible} transparent animationType="slide" onEscape={back} onBackButton={back}>
      <View style={styles.dim}>
        <SearchBody key={openings} close={close} listingStatusChange={listingStatusChange} />
      </View>
    </DialogModal>
  );
}

/**
 * The last two digits of the dim colour are its opacity: 80 in hexadecimal is 128 of 255, about
 * half.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    dim: { flex: 1, backgroundColor: '#00000080' },
    panel: { flex: 1, width: '100%', backgroundColor: colors.backgroundColor },
    body: { flex: 1 },
    message: {
      textAlign: 'center',
      marginTop: 40,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
    },
  }),
);
