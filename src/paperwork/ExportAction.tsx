/*
 * Shows a statement screen's export button, its menu of formats and, while a file is being made, a
 * progress line in place of both. Opening the menu already readies the export for the period, so a
 * quick choice finds its request under way. `run` then closes the menu, calls the chosen format
 * and turns its progress reports into state. Whatever the outcome, it ends by bringing the button
 * back.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Messages } from '../api/messages';
import { DimmedDialog } from '../components/DimmedDialog';
import { useT } from '../i18n';
import { errorReporting } from '../platform/errorReporting';
import { colors, fonts, showToast, themedStyles } from '../theme';
import type { Period, StatementKind } from './fileNames';
import { readyExports, STATEMENT_FORMATS, type StatementFormat } from './statementFormats';

type Props = {
  kind: StatementKind;
  /** The period shown on the screen. */
  period: Period;
  /** The screen's; the action is `${testID}.export`, its menu `${testID}.exportMenu`. */
  testID: string;
};

/**
 * Null until the first rows are reported, so the wait for the reply shows the plain exporting
 * text.
 */
type Progress = { written: number; total: number } | null;

/** The "Export" action of a statement screen: a menu of file formats, then the file for the period shown. */
export function ExportAction({ kind, period, testID }: Props) {
  const styles = useStyles();
  const { t } = useT();
  const [menuVisible, setMenuVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Progress>(null);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old `busy`.
  const running = useRef(false);

  // Only hides the menu. The request sent on opening goes on, and its reply is left unjudged.
  const closeMenu = useCallback(() => setMenuVisible(false), []);
  const openMenu = () => {
    setMenuVisible(true);
    // Runs on each opening, so a menu opened again gets a fresh reply and not that of the last
    // opening.
    readyExports(kind, period);
  };

  // An export keeps the kind and period it was started with, even if the screen moves to another
  // period meanwhile.
  const run = useCallback(
    async (format: StatementFormat) => {
      // Comes before the guard, so the menu closes even when the tap starts nothing.
      setMenuVisible(false);
      // One export at a time: a second tap while a file is being made does nothing.
      if (running.current) return;
      // Must be set before the first await, or a second tap could pass the guard while the first
      // export waits.
      running.current = true;
      setBusy(true);
      setProgress(null);
      try {
        // A failed fetch does not throw: the CSV export deals with it, shows its message and
        // returns without a file. The catch therefore adds no second toast for it. For 1200 CSV
        // rows the reports are 500, 1000 and 1200 of 1200.
        await format.run({ kind, period, onProgress: (written, total) => setProgress({ written, total }) });
      } catch (error) {
        // The export's code could not be fetched (offline), or the file could not be handed over.
        errorReporting.capture(error instanceof Error ? error : new Error(String(error)));
        showToast(Messages.somethingWrong);
      } finally {
        // Cleared on success and failure alike; if the ref stayed true, every later tap would be
        // ignored until the component is mounted anew.
        running.current = false;
        setBusy(false);
        setProgress(null);
      }
    },
    [kind, period],
  );

  // This early return comes after all the hooks, so their order is the same in both states. It
  // also leaves the button and the menu out while a file is made.
  if (busy) {
    const shown = progress
      ? t('paperwork.export.progress', { written: progress.written, total: progress.total })
      : t('paperwork.export.exporting');
    return (
      <View
        style={styles.action}
        accessibilityRole="progressbar"
        accessibilityLabel={t('paperwork.export.exporting')}
        testID={`${testID}.exporting`}
      >
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.progress}>{shown}</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel={t('paperwork.export.action')}
        hitSlop={8}
        style={styles.action}
        testID={`${testID}.export`}
      >
        <Text style={styles.label}>{t('paperwork.export.action')}</Text>
      </Pressable>
      <DimmedDialog
        visible={menuVisible}
        onClose={closeMenu}
        closeLabel={t('paperwork.export.closeMenu')}
        dim="rgba(0,0,0,0.4)"
        testID={`${testID}.exportMenu`}
      >
        <View style={styles.menu} accessibilityRole="menu">
          <Text style={styles.title}>{t('paperwork.export.title')}</Text>
          {STATEMENT_FORMATS.map((format) => (
            <Pressable
              key={format.testID}
              onPress={() => void run(format)}
              accessibilityRole="menuitem"
              accessibilityLabel={t(format.label)}
              style={styles.choice}
              testID={`${testID}.export.${format.testID}`}
            >
              <Text style={styles.choiceLabel}>{t(format.label)}</Text>
            </Pressable>
          ))}
        </View>
      </DimmedDialog>
    </>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    action: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 8, marginEnd: 8 },
    label: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: size.regularText },
    progress: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.regularText, marginStart: 6 },
    menu: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 12, minWidth: 220, maxWidth: '90%' },
    title: {
      color: colors.black,
      fontFamily: fonts.primaryBold,
      fontSize: size.smallHeading,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    choice: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
    choiceLabel: { color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
  }),
);
