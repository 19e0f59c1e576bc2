/*
 * Draws the app's standard button, with either a capitalised label or a spinner inside one
 * pressable block. It keeps no state of its own: the caller passes loading and disabled, and
 * handles the press.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, themedStyles } from '../theme';
import { ThreeBarSpinner } from './ThreeBarSpinner';

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows the spinner in place of the label; the button still takes presses. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Opacity comes last in the style list, so it overrides one given in style; disabled (0.5) wins
 * over pressed (0.8). Loading does not block presses, so a caller that must not send twice has to
 * guard against it.
 */
export function Button({
  text,
  onPress,
  disabled = false,
  loading = false,
  style,
  textStyle,
  testID = 'button',
  accessibilityLabel,
}: ButtonProps) {
  const styles = useStyles();
  // A null or undefined text becomes an empty label instead of failing on toUpperCase.
  const label = String(text ?? '').toUpperCase();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.block, style, { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }]}
    >
      {loading ? (
        <ThreeBarSpinner size={20} color={colors.white} testID={`${testID}.spinner`} />
      ) : (
        <Text style={[styles.label, textStyle]} testID={`${testID}.label`}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    block: {
      backgroundColor: colors.primary,
      borderRadius: 20,
      height: 60,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: colors.white,
      fontSize: size.regularHeading,
      fontFamily: fonts.primaryMedium,
    },
  }),
);
