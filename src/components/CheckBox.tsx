import { Image, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, images } from '../theme';

export type CheckBoxProps = {
  value: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** Shows `value`; the caller keeps the state and flips it in `onPress`. */
export function CheckBox({ value, onPress, style, testID = 'checkBox', accessibilityLabel }: CheckBoxProps) {
  return (
    <Pressable
      {...(Platform.OS === 'web' ? spaceTicks(onPress) : {})}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={onPress}
      hitSlop={6}
      style={[styles.box, value ? styles.ticked : styles.empty, style]}
    >
      {value && <Image source={images.accepted} style={styles.tick} testID={`${testID}.tick`} />}
    </Pressable>
  );
}

type KeyEvent = { key: string; preventDefault: () => void };

/** In a browser Space ticks a focused check box, as it does a native one (Enter already presses it). */
function spaceTicks(onPress?: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' || !onPress) return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 2, overflow: 'hidden' },
  empty: { borderColor: colors.primary },
  ticked: { borderColor: colors.primary },
  tick: { width: '100%', height: '100%' },
});
