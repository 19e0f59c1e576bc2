/*
 * Shows one listing's record in a dimmed dialog and lets the user ask to flip whether it is shown
 * to retailers. Turning the switch changes nothing yet: it stores a request and opens a yes/no
 * question. YES sends that stored request with a loader over the screen, then closes the card and,
 * unless the reply was unreadable, has the host reload. What the card draws comes straight from
 * the record passed in, so a change shows up when the host hands over fresh data.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { updateVisibility } from '../api/listings';
import { bool, type Fields, handle, num, text } from '../api/reply';
import { useHeldPress } from '../hooks/useHeldPress';
import { ltr, useT } from '../i18n';
import { colors, fonts, textEnd, textStart, themedStyles } from '../theme';
import { Button } from './Button';
import { CardPicture } from './cardParts';
import { DialogModal } from './DialogModal';
import { DialogScroll } from './DialogScroll';
import { DimmedDialog } from './DimmedDialog';
import { pictureSource } from './cardText';
import { numberText } from './numberText';
import { ConfirmModal } from './ConfirmModal';
import { ScreenLoader } from './ScreenLoader';

export type ListingDetailsCardProps = {
  /**
   * Governs the details dialog alone; the question and the loader follow state held inside the
   * component, so they do not depend on it.
   */
  visible: boolean;
  /** The listing shown (an empty record while nothing is chosen). */
  Data: Fields;
  /**
   * Called by CLOSE, by the dialog's own ways of closing and after a confirmed change has its
   * reply. The card keeps no open state for itself, so the host has to turn `visible` off in
   * answer.
   */
  onClose: () => void;
  /** The host reloads its listings from the first page. */
  listingStatusChange: () => void;
  testID?: string;
};

const UNREADABLE = 'FrontEnd == UpdateVisibility API Catch';
/**
 * Track tints for the two positions of the switch. The hidden one is also the iOS background,
 * which shows through while the switch is off or disabled.
 */
const LIVE_TRACK = '#dffee4';
const HIDDEN_TRACK = '#fde1e1';

/** A date-time text as its local calendar day, "YYYY-MM-DD"; nothing for an absent or unreadable date. */
export function listingDate(value: unknown): string {
  // Record fields arrive untyped, so a number or null ends here as '' too, before the parser sees
  // it.
  if (typeof value !== 'string' || value.trim() === '') return '';
  // A time with an offset moves to the device's zone before the day is taken:
  // "2024-03-01T22:00:00Z" gives 2024-03-02 at UTC+5. A bare "2024-03-01" is read as local
  // midnight and keeps its day.
  const date = parseISO(value.trim());
  // The validity check has to come first, because `format` throws on an invalid date.
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/**
 * One label with its figure. Numbers are formatted here, while texts are shown as passed, so
 * callers prepare dates and prices themselves. An empty text skips `ltr` and stays empty, which
 * leaves the label standing beside a blank when a date is missing.
 */
function DetailRow({ label, value, testID }: { label: string; value: string | number; testID: string }) {
  const styles = useStyles();
  const { rtl } = useT();
  const shown = typeof value === 'number' ? numberText(value) : value;
  return (
    <View style={styles.detailRow} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, textEnd(rtl)]} testID={`${testID}.value`}>
        {shown === '' ? shown : ltr(shown)}
      </Text>
    </View>
  );
}

/** One listing in full, with the switch that asks to show or hide it on the retailer app. */
export function ListingDetailsCard({
  visible,
  Data,
  onClose,
  listingStatusChange,
  testID = 'listingCard',
}: ListingDetailsCardProps) {
  const styles = useStyles();
  const { t, rtl } = useT();
  const [listingConfirmModal, setListingConfirmModal] = useState(false);
  // `confirm` turns this on and hands the setter to `handle` as `busy`; nothing in this component
  // sets it back to false itself.
  const [screenLoading, setScreenLoading] = useState(false);
  // What the open question is about, fixed when the switch is turned, so a record that changes
  // meanwhile does not alter what YES sends. The starting id of -1 is a placeholder that
  // `askToSwitch` overwrites before the question opens.
  const [request, setRequest] = useState<{ id: unknown; visible: boolean }>({ id: -1, visible: false });

  // Live needs both flags. An inactive listing whose `isVisible` is true still reads as hidden,
  // with its switch off and disabled; for an active listing, live and `isVisible` are the same.
  const isActive = bool(Data.isActive);
  const isVisible = bool(Data.isVisible);
  const live = isActive && isVisible;
  // Consulted just for whether there is a picture, since CardPicture takes the raw image field.
  // With none, the box stays empty but keeps its width, so the details beside it do not shift.
  const picture = pictureSource(Data.image);

  // The switch never moves by itself: it shows the record until the host reloads it.
  const askToSwitch = () => {
    // The target is the opposite of the record's flag, not the value the switch reports: a listing
    // with `isVisible` true asks for `visible: false`.
    setRequest({ id: Data.skuId, visible: !isVisible });
    setListingConfirmModal(true);
  };

  // A second YES while the change is sent is held.
  const confirm = useHeldPress(async () => {
    // Both updates come before the await, so the loader has replaced the question while the
    // request runs.
    setListingConfirmModal(false);
    setScreenLoading(true);
    // The id is untyped as well: 512 and "512" pass unchanged, while undefined or an object
    // becomes -1 and the request is still sent.
    const skuId = typeof request.id === 'number' || typeof request.id === 'string' ? request.id : -1;
    const reply = await handle(() => updateVisibility(skuId, request.visible), {
      variant: 'updateWithoutRefresh',
      busy: setScreenLoading,
      unreadable: UNREADABLE,
    });
    // Closing does not depend on the kind of reply, so the card is not left open on the record
    // from before the change. The reload that follows is what can bring the switch to its new
    // position.
    onClose();
    if (reply.kind !== 'unreadable') listingStatusChange();
  });

  // Builds the ids of the parts: by default `id('price')` is "listingCard.price", and DetailRow
  // adds ".value" for the figure.
  const id = (part: string) => `${testID}.${part}`;
  return (
    <>
      <DimmedDialog
        visible={visible}
        onClose={onClose}
        closeLabel={t('listings.card.closeListing')}
        onBackButton={doNothing}
        dim={DIM}
        testID={testID}
      >
        <View style={styles.panel}>
          {/* Scrolls when the window is shorter than the card; "CLOSE" stays in view below. */}
          <DialogScroll
            testID={id('scroll')}
            contentContainerStyle={styles.content}
            footerStyle={styles.footer}
            footer={
              <Button text={t('listings.card.close')} onPress={onClose} style={styles.close} testID={id('close')} />
            }
          >
            <View style={styles.top}>
              <View style={styles.pictureBox}>
                {picture.kind !== 'absent' && (
                  <CardPicture image={Data.image} cached style={styles.picture} testID={id('image')} />
                )}
              </View>
              <View style={styles.topDetails}>
                <Text style={[styles.name, textStart(rtl)]} numberOfLines={2} testID={id('name')}>
                  {text(Data.name)}
                </Text>
                <Text style={[styles.status, { color: isActive ? colors.green : colors.red }]} testID={id('status')}>
                  {t(isActive ? 'listings.card.active' : 'listings.card.inactive')}
                </Text>
                <DetailRow
                  label={t('listings.card.expiryDate')}
                  value={listingDate(Data.expiryDate)}
                  testID={id('expiryDate')}
                />
                <DetailRow
                  label={t('listings.card.price')}
                  value={`Rs. ${numberText(num(Data.price))}`}
                  testID={id('price')}
                />
              </View>
            </View>

            <View style={styles.visibilityRow}>
              <Text style={[styles.visibility, { color: live ? colors.green : colors.red }]} testID={id('visibility')}>
                {t(live ? 'listings.card.live' : 'listings.card.hidden')}
              </Text>
              <View style={[styles.switchFrame, { borderColor: live ? colors.green : colors.red }]}>
                <Switch
                  testID={id('switch')}
                  accessibilityLabel={t('listings.card.visibilitySwitch')}
                  value={live}
                  disabled={!isActive}
                  accessibilityState={{ disabled: !isActive, checked: live }}
                  onValueChange={askToSwitch}
                  trackColor={{ true: LIVE_TRACK, false: HIDDEN_TRACK }}
                  thumbColor={live ? colors.green : colors.red}
                  ios_backgroundColor={HIDDEN_TRACK}
                  {...{ activeThumbColor: colors.green }}
                />
              </View>
            </View>

            <DetailRow
              label={t('listings.card.listingDate')}
              value={listingDate(Data.listingDate)}
              testID={id('listingDate')}
            />
            <DetailRow
              label={t('listings.card.stockAvailabilityDate')}
              value={listingDate(Data.stockAvailabilityDate)}
              testID={id('stockAvailabilityDate')}
            />
            <DetailRow label={t('listings.card.quantity')} value={num(Data.quantity)} testID={id('quantity')} />
            <DetailRow
              label={t('listings.card.minimumQuantity')}
              value={num(Data.minimumQuantity)}
              testID={id('minimumQuantity')}
            />
            <DetailRow
              label={t('listings.card.reminderQuantity')}
              value={num(Data.reminderQuantity)}
              testID={id('reminderQuantity')}
            />
            <DetailRow
              label={t('listings.card.remainingInventory')}
              value={num(Data.remainingInventory)}
              testID={id('remainingInventory')}
            />
          </DialogScroll>
        </View>
      </DimmedDialog>

      {/* The back button leaves the question open; Escape answers it "NO". */}
      <DialogModal
        visible={listingConfirmModal}
        transparent
        animationType="fade"
        onEscape={() => setListingConfirmModal(false)}
      >
        <View style={styles.screen}>
          <ConfirmModal
            description={t('listings.card.confirmSwitch')}
            yesButtonText={t('listings.card.yes')}
            noButtonText={t('listings.card.no')}
            onPressYes={confirm}
            onPressNo={() => setListingConfirmModal(false)}
            testID={id('confirm')}
          />
        </View>
      </DialogModal>

      <ScreenLoader visible={screenLoading} testID={id('loader')} />
    </>
  );
}

// The back button leaves the card open: it closes by CLOSE, a tap beside it or Escape.
const doNothing = () => undefined;
/**
 * Black at about half opacity (hex 80 is 128 of 255), shared by the card's backdrop and the
 * question's. Being declared below the component is fine, as it is read at render time, after the
 * module has run.
 */
const DIM = '#00000080';

/**
 * The panel has a maximum height rather than a fixed one, so a short card stays small and a long
 * one makes DialogScroll scroll. The content has no bottom padding because the footer brings its
 * own spacing. `aspectRatio: 1` makes the picture box square from its 30% width, and the hidden
 * overflow clips the picture to the rounded corners.
 */
const useStyles = themedStyles(({ size, DimensionWidthRes }) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIM },
    panel: {
      width: DimensionWidthRes(90),
      maxHeight: '90%',
      backgroundColor: colors.white,
      borderRadius: 15,
    },
    content: { padding: 16, paddingBottom: 0 },
    footer: { paddingHorizontal: 16, paddingBottom: 16 },
    top: { flexDirection: 'row', marginBottom: 8 },
    pictureBox: { width: '30%', aspectRatio: 1, borderRadius: 10, overflow: 'hidden' },
    picture: { width: '100%', height: '100%' },
    topDetails: { flex: 1, paddingStart: 12, justifyContent: 'center' },
    name: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    status: { fontFamily: fonts.primaryMedium, fontSize: size.smallText, marginVertical: 2 },
    visibilityRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 8,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.cardBorder,
      marginBottom: 6,
    },
    visibility: { fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    switchFrame: { borderWidth: 1, borderRadius: 16, padding: 2 },
    detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 3 },
    // The label takes what the figure leaves and wraps there, so that a date is not broken across lines.
    label: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      minWidth: '35%',
      color: colors.gray,
      fontFamily: fonts.primary,
      fontSize: size.smallText,
    },
    // A figure of many digits wraps, aligned to the row's end, rather than pushing past the card.
    value: {
      flexShrink: 1,
      color: colors.black,
      fontFamily: fonts.primaryMedium,
      fontSize: size.smallText,
    },
    close: { marginTop: 14, height: 44 },
  }),
);
