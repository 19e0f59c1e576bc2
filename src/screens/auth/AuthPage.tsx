/*
 * Lays out the frame shared by the sign-in screens: a keyboard-avoiding page around a scroll view
 * that holds the logo and then the screen's own children. Fixed styles come from the themed sheet,
 * while the logo's height is worked out on each draw from the `logoHeight` prop.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { colors, images, themedStyles, useSizing } from '../../theme';

export type AuthPageProps = {
  /** The logo's height as a share of the screen height. */
  logoHeight: number;
  children: ReactNode;
  testID?: string;
};

/** A white page of the sign-in screens: it scrolls to keep the focused field above the keyboard. */
export function AuthPage({ logoHeight, children, testID }: AuthPageProps) {
  const styles = useStyles();
  const { windowSize } = useSizing();
  // Padding is added for the keyboard on iOS only. Taps set to "handled" let a button react while
  // the keyboard is open, where the default would spend the first tap on closing it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={images.logo}
          resizeMode="contain"
          style={[styles.logo, { height: windowSize.height * logoHeight }]}
          accessibilityIgnoresInvertColors
        />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The logo box is half the window wide; on a window of 360 by 900 with a `logoHeight` of 1/3 it
 * measures 180 by 300, and "contain" fits the picture inside.
 */
const useStyles = themedStyles(({ windowSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    content: { flexGrow: 1, paddingHorizontal: '8%', paddingBottom: 24 },
    logo: { width: windowSize.width / 2, alignSelf: 'center' },
  }),
);
