import { Image as CachedImage } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { ltr, useT } from '../i18n';
import { colors, fonts, images, textStart, themedStyles } from '../theme';
import { pictureSource, rankColour, rankText, valueText } from './cardText';
import { numberText } from './numberText';

type PictureProps = {
  image: unknown;
  /** Cached and scaled to fit (listing and order cards), or plain and centred unscaled. */
  cached: boolean;
  style: StyleProp<ImageStyle>;
  testID: string;
};

type FrameProps = { onPress?: () => void; label: string; testID: string; children: ReactNode };

/** A list card's frame: pressable (and labelled) only when the host hands it a handler. */
export function CardFrame({ onPress, label, testID, children }: FrameProps) {
  const cardStyles = useCardStyles();
  return (
    <Pressable
      style={cardStyles.frame}
      testID={testID}
      // The host's handler gets no argument, not the press event.
      onPress={onPress ? () => onPress() : undefined}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
    >
      {children}
    </Pressable>
  );
}

export function CardPicture({ image, cached, style, testID }: PictureProps) {
  const picture = pictureSource(image);
  if (cached) {
    const source =
      picture.kind === 'address'
        ? { uri: picture.uri }
        : picture.kind === 'placeholder'
          ? images.placeholder
          : undefined;
    return (
      <CachedImage
        source={source}
        contentFit="contain"
        style={style}
        testID={testID}
        // The card around it is named after the product: the picture adds nothing to read out.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
        cachePolicy="memory-disk"
      />
    );
  }
  const source =
    picture.kind === 'address' ? { uri: picture.uri } : picture.kind === 'placeholder' ? images.placeholder : {};
  return <Image source={source} resizeMode="center" style={style} testID={testID} />;
}

type LineProps = {
  heading: unknown;
  value: unknown;
  /** What stands between the colon and the value. */
  gap: '' | ' ';
  valueColour?: string;
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * "label:value": the label grey, the value in the text colour unless told otherwise. A value too long
 * for the line (a figure of many digits) wraps onto the next ones rather than being cut off.
 */
export function DetailLine({ heading, value, gap, valueColour = colors.textColor, style, testID }: LineProps) {
  const styles = useStyles();
  // Figures and dates keep their own order beside a right-to-left heading.
  const { rtl } = useT();
  return (
    <Text style={[styles.line, textStart(rtl), style]} testID={testID}>
      {`${valueText(heading)}:${gap}`}
      <Text style={{ color: valueColour }}>{ltr(numberText(value))}</Text>
    </Text>
  );
}

export function RankBadge({ rank, testID }: { rank: unknown; testID: string }) {
  const styles = useStyles();
  const { t, rtl } = useT();
  const text = rankText(rank);
  return (
    <Text style={[styles.line, textStart(rtl)]} testID={testID}>
      <Text style={styles.rankLabel}>{t('orders.card.rank')}</Text>{' '}
      <Text style={[styles.rankValue, { color: rankColour(text) }]} testID={`${testID}.value`}>
        {ltr(text)}
      </Text>
    </Text>
  );
}

/** The frame, picture box and text column the list cards share. */
export const useCardStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    frame: {
      width: '90%',
      alignSelf: 'center',
      flexDirection: 'row',
      backgroundColor: colors.white,
      borderRadius: 15,
      marginVertical: 6,
      padding: 10,
      shadowColor: '#000',
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    pictureBox: { width: '28%', aspectRatio: 1, borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
    details: { flex: 1, paddingStart: 10, justifyContent: 'center' },
    name: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
  }),
);

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    line: { color: colors.gray, fontFamily: fonts.primary, fontSize: size.smallText, marginTop: 2 },
    rankLabel: { color: colors.gray, fontFamily: fonts.primaryBold },
    rankValue: { fontFamily: fonts.primaryMedium },
  }),
);
