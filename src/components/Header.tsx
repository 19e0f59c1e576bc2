/*
 * Draws a title bar in three parts: a left area that can step back, a centred title and a right
 * area that can hold a bell. Both presses go through the navigation service, so a screen passes
 * only flags and no handlers. The left area is there even without its arrow, but is then disabled
 * and hidden from accessibility and focus.
 */
import { memo } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { NavigationService } from '../navigation/navigationService';
import { AntDesign, antGlyphs, colors, fonts, MaterialCommunityIcons, pointing, themedStyles } from '../theme';

export type HeaderProps = {
  title: string;
  /** A back arrow whose area steps back one screen. */
  back?: boolean;
  /** A bell that opens the notification centre. */
  notification?: boolean;
  /**
   * Prefix for the ids of the parts: "home.header" gives "home.header.back", "home.header.title"
   * and "home.header.bell".
   */
  testID?: string;
};

/** The title bar of the signed-in screens; drawn again only when its props or the language change, not with the
 * screen's figures under it. */
export const Header = memo(function Header({
  title,
  back = false,
  notification = false,
  testID = 'header',
}: HeaderProps) {
  // The styles come from a hook because the title's font size depends on the size the theme passes
  // in.
  const styles = useStyles();
  // This hook is what redraws the bar on a language change, since memo holds back a parent's
  // render with equal props. Only the arrow needs rtl, to point the right way.
  const { t, rtl } = useT();
  return (
    <View style={styles.bar} testID={testID}>
      <StatusBar backgroundColor={colors.backgroundColor} barStyle="light-content" />
      <Pressable
        style={styles.side}
        testID={`${testID}.back`}
        disabled={!back}
        onPress={back ? () => NavigationService.goBack() : undefined}
        accessibilityRole={back ? 'button' : undefined}
        accessibilityLabel={back ? t('common.back') : undefined}
        accessible={back}
        focusable={back}
      >
        {back && <AntDesign name={antGlyphs.arrowLeft} size={30} color={colors.gray} style={pointing(rtl)} />}
      </Pressable>
      <View style={styles.centre}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.side}>
        {notification && (
          <Pressable
            testID={`${testID}.bell`}
            accessibilityRole="button"
            accessibilityLabel={t('common.notifications')}
            onPress={() => NavigationService.navigate('Notifications')}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="bell" size={30} color={colors.gray} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The sides take 20% each and the centre 60%, which keeps the title in the middle whether or not
 * the arrow and bell are drawn. Changing one side's width alone would shift it.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    bar: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
    side: { width: '20%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    centre: { width: '60%', alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.black, fontSize: size.regularHeading, fontFamily: fonts.primaryMedium, textAlign: 'center' },
  }),
);
