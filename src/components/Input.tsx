import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { colors, fonts, MaterialCommunityIcons, textStart } from '../theme';

export type InputProps = {
  label?: string;
  textValue?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Shows the fixed "+92" prefix inside the box. */
  plusNumber?: boolean;
  /** Starts masked; later changes of this flag are not followed. */
  secureTextEntry?: boolean;
  /** An eye button that flips the masking. */
  passwordEye?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Receives the inner field once it exists, so the caller can move the focus to it. */
  onRef?: (field: TextInput) => void;
  customStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Input({
  label = '',
  textValue = '',
  onChangeText,
  placeholder = '',
  plusNumber = false,
  secureTextEntry = false,
  passwordEye = false,
  keyboardType = 'default',
  maxLength,
  multiline = false,
  numberOfLines = 1,
  editable = true,
  returnKeyType = 'done',
  onSubmitEditing,
  onRef,
  customStyle,
  inputStyle,
  testID = 'input',
  accessibilityLabel,
}: InputProps) {
  const { t, rtl } = useT();
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(secureTextEntry);

  // Hand the field over once, even when the caller passes a new handler on every render.
  const handedOver = useRef(false);
  const fieldRef = useCallback(
    (field: TextInput | null) => {
      if (field && !handedOver.current) {
        handedOver.current = true;
        onRef?.(field);
      }
    },
    [onRef],
  );

  return (
    <View testID={testID}>
      {label !== '' && (
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
      )}
      <View
        style={[styles.box, plusNumber && styles.phoneBox, focused && styles.focusedBox, customStyle]}
        testID={`${testID}.box`}
      >
        {plusNumber && (
          <View style={styles.prefix}>
            <Text style={styles.prefixText} testID={`${testID}.prefix`}>
              +92
            </Text>
          </View>
        )}
        <TextInput
          ref={fieldRef}
          testID={`${testID}.field`}
          accessibilityLabel={accessibilityLabel ?? (label || placeholder || undefined)}
          // Typed text and the placeholder start on the reading side; a phone number stays in its left-to-right box.
          style={[styles.field, !plusNumber && textStart(rtl), multiline && styles.multiline, inputStyle]}
          value={textValue}
          onChangeText={onChangeText}
          placeholder={focused ? '' : placeholder}
          placeholderTextColor={colors.textColor}
          autoCapitalize="none"
          secureTextEntry={masked}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          editable={editable}
          returnKeyType={returnKeyType}
          // "next" keeps the keyboard up: the caller moves the focus to the next field.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {passwordEye && (
          <Pressable
            testID={`${testID}.eye`}
            accessibilityRole="button"
            accessibilityLabel={masked ? t('common.showPassword') : t('common.hidePassword')}
            onPress={() => setMasked((value) => !value)}
            style={styles.eye}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="eye" size={22} color={colors.gray} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.gray, fontFamily: fonts.primary, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colors.gray,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  prefix: { width: '15%', flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  prefixText: { fontSize: 17, fontFamily: fonts.primary, color: colors.textColor },
  // A phone number reads left to right in every language, "+92" first.
  phoneBox: { direction: 'ltr' },
  focusedBox: { borderColor: colors.primary },
  field: {
    flex: 1,
    // Lets the field shrink beside the prefix and the eye button (a web text field keeps its own width otherwise).
    minWidth: 0,
    height: 50,
    fontSize: 17,
    fontFamily: fonts.primary,
    color: colors.textColor,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
  },
  multiline: { height: undefined, minHeight: 50, textAlignVertical: 'top' },
  eye: { paddingHorizontal: 10, flexShrink: 0 },
});
