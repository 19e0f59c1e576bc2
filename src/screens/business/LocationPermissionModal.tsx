import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../components/DashLine';
import { DialogModal } from '../../components/DialogModal';
import { useT } from '../../i18n';
import { useHeldPress } from '../../hooks/useHeldPress';
import { LocationService, type Position } from '../../platform/location';
import { colors, fonts, themedStyles } from '../../theme';

export type LocationPermissionModalProps = {
  visible: boolean;
  /** With the device's position after a successful "OK"; with nothing after "Not Now". */
  onClose: (position?: Position) => void | Promise<void>;
  testID?: string;
};

/** Asks the seller to share the device's position; only its two buttons (and Escape, as "Not Now") close it. */
export function LocationPermissionModal({ visible, onClose, testID = 'locationModal' }: LocationPermissionModalProps) {
  const styles = useStyles();
  const { t, rtl } = useT();
  const [checking, setChecking] = useState(false);

  // Held until the position is found and the host has dealt with it (it sends it): OK meanwhile does nothing.
  const onOk = useHeldPress(async () => {
    setChecking(true);
    let position: Position | false | undefined;
    try {
      position = await LocationService.checkLocationPermission();
    } catch {
      // A failed fix keeps the dialog open; the seller may try again.
      position = undefined;
    } finally {
      setChecking(false);
    }
    if (position) await onClose(position);
  });

  return (
    <DialogModal visible={visible} transparent animationType="fade" onEscape={() => onClose()} statusBarTranslucent>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>{t('business.locationPermission.title')}</Text>
          <DashLine dashColor={colors.colorGray30} dashThickness={1.5} dashLength={8} dashGap={5} style={styles.rule} />
          <Text style={[styles.body, !rtl && styles.bodyLines]}>{t('business.locationPermission.body')}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}.notNow`}
              accessibilityRole="button"
              accessibilityLabel={t('business.locationPermission.notNow')}
              onPress={() => onClose()}
              style={[styles.button, { backgroundColor: colors.coldGray30 }]}
            >
              <Text style={[styles.buttonText, { color: colors.black }]}>
                {t('business.locationPermission.notNow')}
              </Text>
            </Pressable>
            <Pressable
              testID={`${testID}.ok`}
              accessibilityRole="button"
              accessibilityLabel={t('business.locationPermission.ok')}
              accessibilityState={{ busy: checking }}
              onPress={onOk}
              style={[styles.button, { backgroundColor: colors.colorGray60 }]}
            >
              {checking ? (
                <ActivityIndicator color={colors.white} testID={`${testID}.ok.spinner`} />
              ) : (
                <Text style={[styles.buttonText, { color: colors.white }]}>{t('business.locationPermission.ok')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
    card: { width: '86%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 16, padding: 20 },
    title: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularHeading },
    rule: { marginVertical: 14 },
    body: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.regularText },
    // Urdu letters stand taller than Latin ones: their lines take the height the font gives them.
    bodyLines: { lineHeight: 22 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
    button: { width: '47%', minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    buttonText: { fontFamily: fonts.primaryMedium, fontSize: size.regularText },
  }),
);
