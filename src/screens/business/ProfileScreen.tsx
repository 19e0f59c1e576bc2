/*
 * Draws the seller's profile: a round picture, the name, rows for phone, user name and city, and
 * the language choice. The values are read from the session record in the store at each render, so
 * a replaced record shows up without a reload. Record fields are treated as unknown and pass
 * through a string check before they reach a text. The single piece of local state remembers that
 * the picture failed to load and swaps in a drawn figure of the same size.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import { ltr, useT } from '../../i18n';
import { settings } from '../../settings';
import { useAppSelector } from '../../store/hooks';
import {
  colors,
  fonts,
  Icons,
  type MaterialGlyph,
  MaterialCommunityIcons,
  type Sizing,
  themedStyles,
  useSizing,
} from '../../theme';
import { LanguageChoice } from './LanguageChoice';

/**
 * A third of the width in `metrics`. With a width of 360 the side is 120, the corner radius 60 and
 * the fallback glyph 84. The component and the style sheet both call this, so the glyph keeps its
 * proportion to the circle.
 */
const avatarSide = ({ metrics }: Sizing): number => metrics.width / 3;

/**
 * Anything but a string becomes an empty text. A city of `{ town: 'x' }` would otherwise make
 * React throw, as an object is not a valid child, and a number such as 12 counts as missing too.
 */
const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

type LineProps = { icon: MaterialGlyph; caption: string; value: string; testID: string };

/**
 * Draws one icon, caption and value row. `accessible` with a joined label makes a screen reader
 * announce caption and value as one item. The row carries `testID` itself and its value text
 * carries the same ID with `.value` added, which the tests rely on.
 */
function DetailRow({ icon, caption, value, testID }: LineProps) {
  const styles = useStyles();
  const { size } = useSizing();
  const { rtl } = useT();
  return (
    <View style={styles.line} testID={testID} accessible accessibilityLabel={`${caption} ${value}`}>
      <View style={styles.iconColumn}>
        <MaterialCommunityIcons name={icon} size={size.regularIcon} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.caption}>{caption}</Text>
        {/* A name or a city in Latin letters still starts at the Urdu caption's side. */}
        <Text style={[styles.value, rtl && styles.valueRtl]} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The signed-in seller's name, phone number and city, following the session record as it changes. */
export function ProfileScreen() {
  const styles = useStyles();
  const sizing = useSizing();
  const { t } = useT();
  const record = useAppSelector((state) => state.userReducer);
  // `||` rather than `??`, because `shown` returns an empty text, not null, for a missing or
  // mistyped name. The result is used for both the heading and the user name row, so the two
  // cannot differ.
  const name = shown(record?.name) || settings.placeholderName;
  // Offline, or an address that no longer answers: a drawn figure in place of an empty circle.
  const [avatarFailed, setAvatarFailed] = useState(false);

  // After a load error nothing here sets `avatarFailed` back, so the figure stays until the screen
  // is mounted again. The phone number goes through `ltr` because its digits must keep their order
  // inside Urdu text; name and city do not need that.
  return (
    <Wrapper testID="profile">
      <Header title={t('profile.title')} back />
      <ScrollView contentContainerStyle={styles.content}>
        {avatarFailed ? (
          <View style={[styles.avatar, styles.avatarFallback]} testID="profile.avatar.fallback">
            <MaterialCommunityIcons name="account" size={avatarSide(sizing) * 0.7} color={colors.white} />
          </View>
        ) : (
          <Image
            source={{ uri: settings.defaultAvatarUrl }}
            style={styles.avatar}
            testID="profile.avatar"
            onError={() => setAvatarFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <Text style={styles.name} testID="profile.name">
          {name}
        </Text>
        <View style={styles.details}>
          <DetailRow
            icon={Icons.phone}
            caption={t('profile.phoneNumber')}
            value={ltr(shown(record?.mobile))}
            testID="profile.phone"
          />
          <DetailRow icon={Icons.profile} caption={t('profile.userName')} value={name} testID="profile.userName" />
          <DetailRow
            icon={Icons.location}
            caption={t('profile.city')}
            value={shown(record?.city)}
            testID="profile.city"
          />
        </View>
        <LanguageChoice />
      </ScrollView>
    </Wrapper>
  );
}

/**
 * Declared below the components that call it. That works because they run at render time, when the
 * module has finished loading and this constant is set.
 */
const useStyles = themedStyles((sizing) => {
  const { size, metrics } = sizing;
  const avatar = avatarSide(sizing);
  // A radius of half the side turns the square into a circle. The fallback is laid over the
  // `avatar` style and adds just the centring, so both variants take the same room. The icon and
  // text columns split a row 20 to 80 and together fill its width.
  return StyleSheet.create({
    content: { alignItems: 'center', paddingVertical: metrics.smallMargin },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: colors.lighGray },
    avatarFallback: { alignItems: 'center', justifyContent: 'center' },
    name: { color: colors.black, fontFamily: fonts.primaryBold, fontSize: size.regularHeading, marginTop: 12 },
    details: {
      alignSelf: 'stretch',
      marginTop: 16,
      borderTopWidth: 6,
      borderTopColor: colors.cardBorder,
      paddingTop: 8,
    },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
    iconColumn: { width: '20%', alignItems: 'center' },
    texts: { width: '80%' },
    caption: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    value: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.regularText, marginTop: 2 },
    valueRtl: { writingDirection: 'rtl' },
  });
});
