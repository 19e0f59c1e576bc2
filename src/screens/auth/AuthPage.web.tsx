import type { CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { assetAddress } from '../../theme/assetAddress';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { themedStyles, useSizing } from '../../theme/sizing';
import type { AuthPageProps } from './AuthPage';

/**
 * The sign-in screens' white page in a browser, drawn as the phone's page looks with fewer of react-native-web's
 * modules (SignIn is part of the first download): a scrolling box in place of the scroll view (a browser keeps the
 * focused field in sight itself), and the logo as an image element.
 */
export function AuthPage({ logoHeight, children, testID }: AuthPageProps) {
  const styles = useStyles();
  const { windowSize } = useSizing();
  const logo: CSSProperties = {
    ...logoStyle,
    width: windowSize.width / 2,
    height: windowSize.height * logoHeight,
  };
  return (
    <View style={styles.page} testID={testID}>
      <View style={scrolling.box}>
        <View style={styles.content}>
          <img src={logoAddress} alt="" draggable={false} style={logo} />
          {children}
        </View>
      </View>
    </View>
  );
}

const logoAddress = assetAddress(images.logo);

// Scaled into its box and centred, as the scroll view's picture draws it.
const logoStyle: CSSProperties = { alignSelf: 'center', flexShrink: 0, objectFit: 'contain' };

// The vertical scroll view's own box, scroll bar hidden.
const scrolling = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    scrollbarWidth: 'none',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});

const useStyles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    content: { flexGrow: 1, paddingHorizontal: '8%', paddingBottom: 24 },
  }),
);
