import Toast, { type ToastConfig } from 'react-native-toast-message';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { themedStyles } from './sizing';

const TOAST_TYPE = 'morvela';
/** Points between the toast and the bottom edge of the screen. */
export const TOAST_BOTTOM_OFFSET = 60;

/** Shows `message` as a transient toast and returns at once. Needs `ToastHost` mounted at the root. */
export function showToast(message: string): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: String(message ?? ''),
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
  });
}

function ToastBody({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text} testID="toast.text">
        {text}
      </Text>
    </View>
  );
}

const drawToast: ToastConfig[string] = ({ text1 }) => <ToastBody text={text1 ?? ''} />;

// The library's own types are replaced too: the hidden toast it draws before the first one is shown would otherwise
// be its pressable default, a focusable control with no role that a keyboard reaches.
const toastConfig: ToastConfig = { [TOAST_TYPE]: drawToast, success: drawToast, error: drawToast, info: drawToast };

/** The one toast host, mounted once at the root of the screen tree. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET} />;
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    body: {
      maxWidth: '90%',
      backgroundColor: colors.primary,
      opacity: 0.9,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    text: {
      color: '#000000',
      fontFamily: fonts.primary,
      fontSize: size.regularText,
      textAlign: 'center',
    },
  }),
);
