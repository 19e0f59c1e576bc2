/*
 * Turns typed text or the device's position into one point for the host. Typing waits for a pause,
 * asks for suggestions and lists them; pressing one asks for its details and hands on the
 * coordinates. Suggestion and detail requests share one "latest request" counter, so any newer
 * action voids a reply still on its way. A search that offers nothing leaves a note under the
 * field instead of a list.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { placeDetails, placesAutocomplete } from '../../api/location';
import { handle, type Handled, num, obj, rows, text } from '../../api/reply';
import { keepFocusOnSubmit } from '../../components/searchField';
import { type TextKey, useT } from '../../i18n';
import { useLatestRequest } from '../../hooks/usePagedList';
import { LocationService } from '../../platform/location';
import { AntDesign, colors, fonts, Icons, images, textStart, themedStyles } from '../../theme';

/** A picked point, as the place search hands it on. */
export type PickedPoint = { lat: number; lng: number };

/**
 * `getGocation` is called once a point is known, from a picked suggestion or from the device;
 * clearing the field does not call it.
 */
export type GooglePlacesInputProps = {
  getGocation: (point: PickedPoint) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The lowest the current-position button's top may sit below the field's top, so that in a short window it stays
   * above the host's bottom controls; unset, it sits 1.2 window widths down.
   */
  currentPositionMaxTop?: number;
  /**
   * Prefix for the test ids of the parts, such as `placesInput.field`.
   */
  testID?: string;
};

type Suggestion = { description: string; placeId: string };

/** Suggestions start at this many characters, once typing has paused this long. */
export const MIN_SEARCH_LENGTH = 5;
/**
 * Counted from the last change of the text, as each change restarts the timer.
 */
export const SEARCH_PAUSE_MS = 200;
/**
 * Used for the box and for the highest place of the current-position button, which must stay clear
 * of the field.
 */
const FIELD_HEIGHT = 48;

/**
 * A row without a description has nothing to show, and one without a place id cannot be looked up,
 * so both are dropped. The id also serves as the row's key in the list.
 */
export function readSuggestions(body: unknown): Suggestion[] {
  return rows(obj(body).predictions)
    .map((row) => ({ description: text(row.description), placeId: text(row.place_id) }))
    .filter((row) => row.description !== '' && row.placeId !== '');
}

// Said under the field when a search offers nothing, so the seller is not left guessing.
const NO_PLACE_FOUND = 'business.places.noPlaceFound';
/**
 * Also said when a picked suggestion's details give no point.
 */
const SEARCH_UNAVAILABLE = 'business.places.unavailable';

// The service answers these when it has looked and found nothing; any other status is a refusal.
const LOOKED = ['', 'OK', 'ZERO_RESULTS'];

/** The note for a suggestion reply that offers no suggestion: found nothing, or refused (or never answered). */
export function emptySearchNote(result: Handled): TextKey {
  // A reply can be readable and still carry an HTTP error, so the status code is tested as well as
  // the kind.
  if (result.kind !== 'ok' || result.http >= 400) return SEARCH_UNAVAILABLE;
  // The service puts its verdict in the body: "ZERO_RESULTS" gives the "no place found" note,
  // while a status such as "REQUEST_DENIED" gives "unavailable". A status that reads as empty
  // counts as having looked.
  return LOOKED.includes(text(obj(result.raw).status)) ? NO_PLACE_FOUND : SEARCH_UNAVAILABLE;
}

/**
 * Missing coordinates are read as null and not 0, because 0 is a real latitude and longitude. One
 * missing half makes the whole point null.
 */
export function readPlacePoint(body: unknown): PickedPoint | null {
  const location = obj(obj(obj(obj(body).result).geometry).location);
  const lat = num(location.lat, null);
  const lng = num(location.lng, null);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The place search over the edit map, with its current-position button. */
export function GooglePlacesInput({
  getGocation,
  style,
  currentPositionMaxTop,
  testID = 'placesInput',
}: GooglePlacesInputProps) {
  const styles = useStyles();
  const { t, rtl } = useT();
  // The host's limit can only raise the button, and never above 56 (field height plus 8). With a
  // width of 400 the usual top is 480: a limit of 390 gives 390, a limit of 590 leaves 480, and a
  // limit of 20 gives 56.
  const buttonTop =
    currentPositionMaxTop === undefined
      ? undefined
      : { top: Math.max(FIELD_HEIGHT + 8, Math.min(styles.currentPosition.top, currentPositionMaxTop)) };
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // The note's key: it is drawn in the language in force.
  const [note, setNote] = useState<TextKey | null>(null);
  // Each call makes its caller the latest and returns a test that turns false at the next call.
  const startRequest = useLatestRequest();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving during the typing pause would otherwise still send the search.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Anything the seller does next makes a suggestion reply still on its way out of date.
  const stopSuggesting = () => {
    // Both steps are needed: the timer stops a search not yet sent, and the new request voids one
    // already sent.
    clearTimeout(timer.current);
    startRequest();
    setSuggestions([]);
    setNote(null);
  };

  const suggest = async (input: string) => {
    const isLatest = startRequest();
    const result = await handle(() => placesAutocomplete(input), { variant: 'noStatusCheck' });
    // Without this a slow reply for "Mumba" could replace the suggestions for "Mumbai".
    if (!isLatest()) return;
    // Any failure counts as no suggestions, and the result then picks the wording of the note.
    const found = result.kind === 'ok' ? readSuggestions(result.raw) : [];
    setSuggestions(found);
    setNote(found.length === 0 ? emptySearchNote(result) : null);
  };

  const onChangeText = (value: string) => {
    setSearch(value);
    // Done even for short text, so deleting back to four characters also removes the old list and
    // note.
    stopSuggesting();
    if (value.length >= MIN_SEARCH_LENGTH) timer.current = setTimeout(() => void suggest(value), SEARCH_PAUSE_MS);
  };

  const pick = async (suggestion: Suggestion) => {
    stopSuggesting();
    // Taken after `stopSuggesting`, which starts a request itself; in the other order this pick
    // would be out of date at once. Typing or clearing while the details load voids it.
    const isLatest = startRequest();
    const result = await handle(() => placeDetails(suggestion.placeId), { variant: 'noStatusCheck' });
    const point = result.kind === 'ok' ? readPlacePoint(result.raw) : null;
    // Tested before the note is set, so an outdated failure says nothing either.
    if (!isLatest()) return;
    if (!point) {
      setNote(SEARCH_UNAVAILABLE);
      return;
    }
    getGocation(point);
    // Set directly and not through `onChangeText`, which would search again for the text just
    // picked.
    setSearch(suggestion.description);
  };

  const takeCurrentPosition = async () => {
    setBusy(true);
    try {
      const position = await LocationService.checkLocationPermission();
      // Without a position nothing changes: the text and the suggestions stay as they were.
      if (position) {
        // Called only now, so the search goes on working while the position is awaited. It also
        // voids a pending details reply, which would otherwise move the point away from the
        // position.
        stopSuggesting();
        setSearch('');
        getGocation({ lat: position.coords.latitude, lng: position.coords.longitude });
      }
    } catch {
      // A failed position fix is not reported; the button can be pressed again.
    } finally {
      // In `finally`, so the button comes back after a success, a refusal or an error.
      setBusy(false);
    }
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.box}>
        <AntDesign name={Icons.search1} size={20} color={colors.gray} style={styles.icon} />
        <TextInput
          testID={`${testID}.field`}
          style={[styles.field, textStart(rtl)]}
          value={search}
          onChangeText={onChangeText}
          placeholder={t('business.places.placeholder')}
          placeholderTextColor={colors.gray}
          accessibilityLabel={t('business.places.placeholder')}
          returnKeyType="search"
          {...keepFocusOnSubmit}
          autoCorrect={false}
        />
        {search !== '' && (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={t('business.places.clear')}
            hitSlop={8}
            onPress={() => {
              // Clearing also voids a place being looked up, so the map does not move after the
              // field is emptied.
              stopSuggesting();
              setSearch('');
            }}
          >
            <AntDesign name="close" size={20} color={colors.gray} style={styles.icon} />
          </Pressable>
        )}
      </View>
      {suggestions.length > 0 && (
        <View style={styles.list} testID={`${testID}.suggestions`} accessibilityRole="list">
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.placeId}
              testID={`${testID}.suggestion.${index}`}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => void pick(suggestion)}
              style={[styles.row, index > 0 && styles.rowBorder]}
            >
              <Text style={styles.rowText} numberOfLines={2}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      {note !== null && (
        <View style={styles.list}>
          <Text style={[styles.row, styles.note]} testID={`${testID}.note`} accessibilityLiveRegion="polite">
            {t(note)}
          </Text>
        </View>
      )}
      <Pressable
        testID={`${testID}.currentPosition`}
        accessibilityRole="button"
        accessibilityLabel={t('business.places.currentPosition')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void takeCurrentPosition()}
        style={[styles.currentPosition, buttonTop, { opacity: busy ? 0.5 : 1 }]}
      >
        <Image source={images.location} style={styles.currentPositionImage} />
      </Pressable>
    </View>
  );
}

/**
 * The current-position button is positioned against the frame, so its `top` counts from the
 * field's top edge. The raised `zIndex` keeps the frame with its suggestions over the siblings it
 * overlaps.
 */
const useStyles = themedStyles(({ size, DimensionWidthRes }) => {
  // `positionButtonLimit` in the edit screen reckons with the same 12% of the width.
  const button = DimensionWidthRes(12);
  return StyleSheet.create({
    frame: { zIndex: 10 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 10,
      height: FIELD_HEIGHT,
      paddingHorizontal: 8,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    icon: { paddingHorizontal: 4 },
    field: { flex: 1, height: '100%', color: colors.black, fontFamily: fonts.primary, fontSize: size.regularText },
    list: { backgroundColor: colors.white, borderRadius: 10, marginTop: 4, elevation: 3 },
    row: { paddingVertical: 12, paddingHorizontal: 14 },
    rowBorder: { borderTopWidth: 1, borderTopColor: colors.borderColor },
    rowText: { color: colors.black, fontFamily: fonts.primary, fontSize: size.regularText },
    note: { color: colors.gray, fontFamily: fonts.primary, fontSize: size.regularText },
    currentPosition: {
      position: 'absolute',
      top: DimensionWidthRes(120),
      end: 0,
      width: button,
      height: button,
      zIndex: 100,
      elevation: 10,
    },
    currentPositionImage: { width: button, height: button },
  });
});
