/*
 * Draws one of three rows depending on the kind of the sheet state it is given: progress, the made
 * file's choices, or the button that starts a sheet. It holds no state of its own: onMake and
 * onDone report presses to the owner, and the next state comes back through props. Printing and
 * sharing go straight to the document service with the file carried in the state.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ltr, useT } from '../../i18n';
import { type DocumentService, documents as phoneOrBrowser } from '../../platform/documents';
import { colors, fonts, themedStyles } from '../../theme';
import type { PickupSheetState } from './usePickupSheet';

// Held to the service's type: a variant may take fewer inputs than the type gives.
const documents: DocumentService = phoneOrBrowser;

type Props = { state: PickupSheetState; onMake: () => void; onDone: () => void };

/**
 * The one text serves as both the visible label and the accessibility label, so the two can't
 * drift apart.
 */
function Action({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.action}
      testID={testID}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** The pickup sheet's action under the count line: the button, then its progress, then the made file's choices. */
function PickupSheetBarView({ state, onMake, onDone }: Props) {
  const styles = useStyles();
  const { t } = useT();
  if (state.kind === 'running') {
    // A page above 0 means pages are still being fetched, so page 2 shows the page text with "2";
    // page 0 shows the drawing text instead.
    const text =
      state.page > 0
        ? t('orders.pickupSheet.page', { page: ltr(String(state.page)) })
        : t('orders.pickupSheet.drawing');
    return (
      <View style={styles.bar} testID="orders.pickupSheet.progress" accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.progress}>{text}</Text>
      </View>
    );
  }
  // The make button isn't drawn in this state, so onDone is the bar's own way to leave it. Share
  // appears only when the service says it can share this very file.
  if (state.kind === 'made') {
    const { file } = state;
    return (
      <View style={styles.bar} testID="orders.pickupSheet.made">
        <Text style={styles.fileName} numberOfLines={1}>
          {ltr(file.name)}
        </Text>
        <Action
          text={t('orders.pickupSheet.print')}
          onPress={() => void documents.print(file)}
          testID="orders.pickupSheet.print"
        />
        {documents.canShare(file) ? (
          <Action
            text={t('orders.pickupSheet.share')}
            onPress={() => void documents.share(file)}
            testID="orders.pickupSheet.share"
          />
        ) : null}
        <Action text={t('orders.pickupSheet.done')} onPress={onDone} testID="orders.pickupSheet.done" />
      </View>
    );
  }
  // Any state other than running or made lands here, so a new kind added to the state would show
  // the make button until it gets its own branch.
  return (
    <View style={styles.bar}>
      <Action text={t('orders.pickupSheet.make')} onPress={onMake} testID="orders.pickupSheet" />
    </View>
  );
}

/**
 * With memo, a parent render redraws the bar only if state, onMake or onDone changed identity, so
 * the owner should keep the callbacks stable.
 */
export const PickupSheetBar = memo(PickupSheetBarView);

/**
 * The file name may shrink and is held to one line, so a long name is cut short before it pushes
 * the buttons out of the row. The minimum height limits how far the list below shifts as the rows
 * swap.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: '5%',
      paddingBottom: 8,
      minHeight: 40,
    },
    action: {
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 5,
    },
    actionText: { color: colors.primary, fontFamily: fonts.primaryMedium, fontSize: size.smallText },
    progress: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText },
    fileName: { flexShrink: 1, color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText },
  }),
);
