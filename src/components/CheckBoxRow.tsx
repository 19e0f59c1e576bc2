import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, themedStyles } from '../theme';
import { CheckBox } from './CheckBox';

export type CheckBoxRowProps = {
  value: boolean;
  label: string;
  /** Called with the value from before the press; the caller flips its own state. */
  onPress?: (value: boolean, label: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A check box and its label; only the box takes presses. */
export function CheckBoxRow({ value, label, onPress, containerStyle, testID = 'checkBoxRow' }: CheckBoxRowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <View style={styles.boxColumn}>
        <CheckBox
          value={value}
          onPress={() => onPress?.(value, label)}
          testID={`${testID}.box`}
          accessibilityLabel={label}
        />
      </View>
      <Text style={styles.label} testID={`${testID}.label`}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    boxColumn: { width: '10%' },
    label: { width: '90%', color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText },
  }),
);
