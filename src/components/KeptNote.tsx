import { format } from 'date-fns/format';
import { StyleSheet, Text } from 'react-native';

import { ltr, t, useT } from '../i18n';
import { colors, fonts, themedStyles } from '../theme';

/** Shown in place of the figures when the device is offline and none were kept for this screen. */
export const nothingKeptText = (): string => t('common.nothingKept');

/** What a screen holds of its figures: when the ones drawn were loaded, and whether they are kept ones. */
export type KeptView = { loadedAt: number | null; fromKept: boolean };

export const lastUpdatedText = (loadedAt: number) => t('common.lastUpdated', { time: ltr(format(loadedAt, 'HH:mm')) });

/** Kept figures are drawn (the first reply is still awaited): the list's spinner gives way to them. */
export const drawsKept = (kept: KeptView | undefined): boolean => kept?.fromKept === true && kept.loadedAt !== null;

/** The time is shown with kept figures, and offline with any figures (they may be old by now). */
export const showsLastUpdated = (kept: KeptView, online: boolean): kept is { loadedAt: number; fromKept: boolean } =>
  kept.loadedAt !== null && (kept.fromKept || !online);

/** Nothing to draw and no way to load it: offline, nothing kept, and no reply since opening. */
export const showsNothingKept = (kept: KeptView, online: boolean, loading: boolean): boolean =>
  !online && !loading && kept.loadedAt === null;

/** When the figures on screen were loaded, while that matters (see `showsLastUpdated`). */
export function LastUpdated({ kept, online, testID }: { kept: KeptView; online: boolean; testID: string }) {
  const styles = useStyles();
  // Drawn again on a switch of language.
  useT();
  if (!showsLastUpdated(kept, online)) return null;
  return (
    <Text style={styles.lastUpdated} testID={`${testID}.lastUpdated`}>
      {lastUpdatedText(kept.loadedAt)}
    </Text>
  );
}

/** The offline state of a screen with nothing to draw. */
export function NothingKept({ testID }: { testID: string }) {
  const styles = useStyles();
  useT();
  return (
    <Text style={styles.nothingKept} testID={`${testID}.nothingKept`}>
      {nothingKeptText()}
    </Text>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    lastUpdated: {
      alignSelf: 'center',
      paddingVertical: 4,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.smallText,
    },
    nothingKept: {
      textAlign: 'center',
      marginTop: 40,
      marginHorizontal: 24,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
    },
  }),
);
