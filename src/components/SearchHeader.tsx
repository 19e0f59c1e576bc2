/*
 * Draws a back arrow beside a rounded box that holds the text field and, at its end, either a
 * spinner or a button. The host owns the text: it passes search in, and edits go out through
 * onChangeSearch without being kept here. The only work done outside rendering is a short timer
 * that focuses the field after mounting. Text alignment and the arrow's direction follow the
 * reading direction from useT.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../i18n';
import { AntDesign, antGlyphs, colors, fonts, Icons, pointing, textStart, themedStyles, useSizing } from '../theme';
import { keepFocusOnSubmit } from './searchField';

export type SearchHeaderProps = {
  /**
   * The field shows exactly this value, so a host that ignores onChangeSearch leaves the typed
   * text out of the field.
   */
  search: string;
  onChangeSearch: (text: string) => void;
  /** Called by the right-hand button, whichever glyph it shows. */
  clearSearch: () => void;
  onPressBackIcon: () => void;
  /**
   * Also names the field for screen readers; when missing or empty, the translated word for search
   * is used instead.
   */
  placeHolder?: string;
  /**
   * While true the spinner replaces the right-hand button, so clearSearch cannot be pressed.
   */
  loading?: boolean;
  onFocus: () => void;
  onBlur: () => void;
  testID?: string;
};

// The field takes the focus just after the bar shows, so the keyboard opens at once.
const FOCUS_DELAY_MS = 10;

/** The search bar of the full-screen searches. */
export function SearchHeader({
  search,
  onChangeSearch,
  clearSearch,
  onPressBackIcon,
  placeHolder,
  loading = false,
  onFocus,
  onBlur,
  testID = 'searchHeader',
}: SearchHeaderProps) {
  const styles = useStyles();
  const { size } = useSizing();
  const { t, rtl } = useT();
  const field = useRef<TextInput>(null);
  // The empty dependency list runs this once per mount, so typing does not restart it. The cleanup
  // cancels the timer when the bar goes away within the delay, and the optional call covers a
  // field that is not attached.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Only the empty string counts as no text: a single space already shows the clear glyph. The
  // choice changes the glyph, its testID and the spoken label, but not the handler.
  const hasText = search !== '';
  // keepFocusOnSubmit is spread before onFocus and onBlur, so the host's two handlers win over any
  // of the same name in it.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onPressBackIcon}
        hitSlop={8}
        style={styles.back}
      >
        <AntDesign name={antGlyphs.arrowLeft} size={30} color={colors.gray} style={pointing(rtl)} />
      </Pressable>
      <View style={styles.box}>
        <TextInput
          ref={field}
          testID={`${testID}.field`}
          accessibilityLabel={placeHolder || t('common.search')}
          style={[styles.field, textStart(rtl)]}
          value={search}
          onChangeText={onChangeSearch}
          placeholder={placeHolder}
          placeholderTextColor={colors.textColor}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          {...keepFocusOnSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {loading ? (
          <ActivityIndicator size="small" color={colors.primary} testID={`${testID}.spinner`} />
        ) : (
          <Pressable
            testID={`${testID}.action`}
            accessibilityRole="button"
            accessibilityLabel={hasText ? t('common.clearSearch') : t('common.search')}
            onPress={clearSearch}
            hitSlop={8}
          >
            <AntDesign
              name={hasText ? antGlyphs.closeCircle : Icons.search1}
              size={size.smallIcon}
              color={colors.gray}
              testID={`${testID}.action.${hasText ? 'clear' : 'search'}`}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The box radius, 6.5, is half its height, 13, which makes the ends round; keep the two in step.
 * The field's 65 plus 4 of padding on each side comes to 73 of the box's 80, and the rest is for
 * the glyph or spinner.
 */
const useStyles = themedStyles(({ size, DimensionWidthRes }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
    back: { alignItems: 'center', justifyContent: 'center' },
    box: {
      width: DimensionWidthRes(80),
      height: DimensionWidthRes(13),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.lighGray,
      borderRadius: DimensionWidthRes(6.5),
      paddingHorizontal: DimensionWidthRes(4),
    },
    field: {
      width: DimensionWidthRes(65),
      height: '100%',
      color: colors.textColor,
      fontFamily: fonts.primary,
      fontSize: size.regularText,
    },
  }),
);
