import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appUpdates } from '../platform/appUpdates';
import { useT } from '../i18n';
import { colors, fonts } from '../theme';

/** A strip over the top of the app while a new build waits (the browser's service worker found a deploy). */
export function NewVersionBanner() {
  const { t } = useT();
  const waiting = useSyncExternalStore(appUpdates.subscribe, appUpdates.isWaiting, appUpdates.isWaiting);
  if (!waiting) return null;
  return (
    <View style={styles.banner} testID="newVersion" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t('common.newVersion')}</Text>
      <Pressable
        onPress={() => appUpdates.activate()}
        accessibilityRole="button"
        accessibilityLabel={t('common.reloadNewVersion')}
        testID="newVersion.reload"
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('common.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    // The offline strip's colours: white on them reads well at this size.
    backgroundColor: colors.textColor,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { color: colors.white, fontFamily: fonts.primaryMedium, fontSize: 13 },
  button: {
    marginStart: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 13 },
});
