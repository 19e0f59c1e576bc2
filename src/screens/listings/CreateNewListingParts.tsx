/*
 * Draws the pieces of the create-listing screen, none of which holds state of its own: values come
 * in as props and taps go out through callbacks. Whether the fulfilment list is open, which mode
 * is chosen and which date is set are for the caller to keep and pass back in. The wording of the
 * modes, the hint and the rank is worked out in newListingForm, so the code here only lays it out.
 * The components share one themed style hook, while the outlined button look is a fixed, exported
 * style sheet.
 */
import { format } from 'date-fns/format';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { ltr, useT } from '../../i18n';
import { AntDesign, antGlyphs, colors, fonts, Icons, MaterialCommunityIcons, images, themedStyles } from '../../theme';
import {
  DROP_SHIPPING,
  FULFILMENT_BY_MORVELA,
  fulfilmentLabel,
  rankDetail,
  type FulfilmentMode,
  type HintInput,
} from './newListingForm';

const HINT_BACKGROUND = '#fff2e8';
const HINT_BORDER = '#f8c38e';

/**
 * Takes plain text only; the date box below uses it too, so labels keep the same look and spacing.
 */
export function FieldLabel({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

type FulfilmentProps = {
  /**
   * The mode in force: named in the box, and marked in the list while that is open.
   */
  mode: FulfilmentMode;
  open: boolean;
  /**
   * Called on each tap of the box, whether the list is open or closed; the caller is the one to
   * flip `open`.
   */
  onToggle: () => void;
  /**
   * Reports the tapped option and nothing more. The list does not close itself, so a caller that
   * wants it closed after a choice must also set `open` to false. The option already in force can
   * be tapped too, so this may be called with the current mode.
   */
  onChoose: (mode: FulfilmentMode) => void;
};

/** The fulfilment box and, while open, its two options. */
export function FulfilmentChoice({ mode, open, onToggle, onChoose }: FulfilmentProps) {
  const styles = useStyles();
  const { t } = useT();
  // The spoken label replaces the text inside the box for a screen reader, so it has to carry the
  // mode itself. The list sits in the normal layout flow under the box: opening it pushes down
  // what follows instead of covering it, and closing it unmounts the options.
  return (
    <View>
      <Pressable
        testID="createListing.fulfilment"
        accessibilityRole="button"
        accessibilityLabel={t('listings.create.fulfilment', { mode: fulfilmentLabel(mode) })}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.box}
      >
        <Text style={styles.boxText} testID="createListing.fulfilment.text">
          {fulfilmentLabel(mode)}
        </Text>
        <AntDesign name={open ? Icons.upAnt : Icons.downAnt} size={18} color={colors.gray} />
      </Pressable>
      {open && (
        <View style={styles.options} testID="createListing.fulfilment.options">
          {[FULFILMENT_BY_MORVELA, DROP_SHIPPING].map((option) => (
            <Pressable
              key={option}
              testID={`createListing.fulfilment.option.${option}`}
              accessibilityRole="button"
              accessibilityLabel={fulfilmentLabel(option)}
              accessibilityState={{ selected: option === mode }}
              onPress={() => onChoose(option)}
              style={[styles.option, option === mode && styles.optionChosen]}
            >
              <Text style={styles.boxText}>{fulfilmentLabel(option)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The price hint and the box with the best price and the rank the price would earn. */
export function RankDetail(input: HintInput) {
  const styles = useStyles();
  const { t } = useT();
  // Worked out afresh on each render from the props, so the hint, the best price and the rank
  // belong to the same input. The price and the rank come back as pieces, joined with spaces
  // below.
  const detail = rankDetail(input);
  return (
    <View>
      <View style={[styles.hintBox, styles.hintRow]} testID="createListing.hint">
        <AntDesign name={antGlyphs.exclamationCircle} size={18} color={colors.primary} />
        <Text style={styles.hintText} testID="createListing.hint.text">
          {detail.hint}
        </Text>
      </View>
      <View style={styles.hintBox}>
        <View style={styles.figureRow}>
          <Image source={images.priceTag} style={styles.figureIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.figureName}>{t('listings.create.bestPrice')}</Text>
          <Text style={styles.figureValue} testID="createListing.bestPrice">
            {ltr(detail.bestPrice.join(' '))}
          </Text>
        </View>
        <View style={styles.figureRow}>
          <AntDesign name={antGlyphs.lineChart} size={20} color={colors.primary} style={styles.figureIcon} />
          <Text style={styles.figureName}>{t('listings.create.yourSellerRank')}</Text>
          <Text style={styles.figureValue} testID="createListing.rank">
            {detail.rank.join(' ')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A null date means none has been chosen yet. The label serves twice, as the text above the box
 * and as the start of what a screen reader says.
 */
type DateBoxProps = { label: string; date: Date | null; onPress: () => void; testID: string };

/** A date shown as YYYY-MM-DD (local calendar day) that opens its picker when tapped. */
export function DateBox({ label, date, onPress, testID }: DateBoxProps) {
  const styles = useStyles();
  const { t } = useT();
  // format reads the local fields of the date. Cutting the text out of toISOString would give the
  // UTC day instead: midnight on 5 March in a zone two hours ahead of UTC would show as 4 March.
  const shown = date ? ltr(format(date, 'yyyy-MM-dd')) : t('listings.create.noDate');
  // The label text lies outside the pressable box, so the box repeats it in its own spoken label,
  // followed by the date or by a separate wording for an unset one.
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${date ? shown : t('listings.create.notSet')}`}
        onPress={onPress}
        style={styles.box}
      >
        <Text style={[styles.boxText, !date && styles.unset]} testID={`${testID}.text`}>
          {shown}
        </Text>
        <MaterialCommunityIcons name={Icons.calendar} size={22} color={colors.gray} />
      </Pressable>
    </View>
  );
}

/** What the screen turns into once the listing has gone to the admin. */
export function ApprovalPage({ onHome }: { onHome: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  // Takes the full height its parent gives and centres its content. It does no navigation itself:
  // leaving the page is up to onHome.
  return (
    <View style={styles.approval} testID="createListing.approval">
      <Text style={styles.approvalText}>{t('listings.create.sentForApproval')}</Text>
      <Button
        text={t('listings.create.goBackHome')}
        onPress={onHome}
        style={outlined.block}
        textStyle={outlined.label}
        testID="createListing.home"
      />
    </View>
  );
}

/**
 * The two styles belong together: block makes the button white, and label gives its text a colour
 * that stands out on white. They are created once at load and take no theme sizes, so they can be
 * used outside a component, unlike the styles below.
 */
export const outlined = StyleSheet.create({
  block: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.primary },
  label: { color: colors.primary },
});

/**
 * Only the approval text uses the size passed in; the other measurements are fixed. overflow:
 * 'hidden' on the options clips the chosen row's background to the rounded corners. figureIcon
 * styles both an image and a font glyph: the fixed width of 22 lines up the names beside them, and
 * textAlign centres the narrower glyph. marginStart and marginEnd, rather than left and right, let
 * the gaps follow the writing direction.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    label: { color: colors.gray, fontFamily: fonts.primary, marginBottom: 4, marginTop: 14 },
    box: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1.5,
      borderColor: colors.gray,
      borderRadius: 10,
      paddingHorizontal: 10,
      backgroundColor: colors.white,
    },
    boxText: { color: colors.textColor, fontFamily: fonts.primary, fontSize: 16 },
    unset: { color: colors.gray },
    options: {
      marginTop: 4,
      borderWidth: 1.5,
      borderColor: colors.gray,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.white,
    },
    option: { paddingVertical: 12, paddingHorizontal: 10 },
    optionChosen: { backgroundColor: colors.lightOrange },
    hintBox: {
      marginTop: 10,
      padding: 12,
      borderWidth: 1,
      borderRadius: 10,
      backgroundColor: HINT_BACKGROUND,
      borderColor: HINT_BORDER,
    },
    hintRow: { flexDirection: 'row', alignItems: 'center' },
    hintText: { flex: 1, marginStart: 10, color: colors.textColor, fontFamily: fonts.primary, fontSize: 14 },
    figureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    figureIcon: { width: 22, height: 22, marginEnd: 10, textAlign: 'center' },
    figureName: { flex: 1, color: colors.textColor, fontFamily: fonts.primary, fontSize: 15 },
    figureValue: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: 15 },
    approval: { flex: 1, justifyContent: 'center', paddingHorizontal: '6%' },
    approvalText: {
      color: colors.black,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularHeading,
      textAlign: 'center',
      marginBottom: 30,
    },
  }),
);
