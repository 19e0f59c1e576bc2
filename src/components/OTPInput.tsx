import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Flag, useFlag } from '../hooks/useFlag';
import { smsCode } from '../platform/smsCode';
import { useT } from '../i18n';
import { colors, fonts } from '../theme';
import { FadingFill } from './FadingFill';
import { codeInSms, typedNumber } from './typedText';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);
const FADE_MS = 200;
const BLINK_MS = 500;

export type OTPInputProps = {
  /** The code to show. */
  _value: string;
  onChange: (code: string) => void;
  /** The typing field carries it; cell n carries `${testID}.${n}`. */
  testID?: string;
  /** Takes the focus when shown, so the seller can type straight away. */
  autoFocus?: boolean;
  /** The return key (Enter in a browser). */
  onSubmit?: () => void;
  /** Changes with every code the seller asks for: the SMS reader starts again for it. */
  codeRequest?: number;
};

/** The four-cell code field; it also fills itself from an incoming SMS. */
export function OTPInput({
  _value,
  onChange,
  testID = 'otpInput',
  autoFocus = false,
  onSubmit,
  codeRequest = 0,
}: OTPInputProps) {
  const { t } = useT();
  const [code, setCode] = useState(_value);
  // Watched by the cells alone: gaining or losing the focus draws again the one cell whose look changes, not the
  // field (a press on Verify takes the focus, and its request waits for what the blur draws).
  const focused = useFlag();
  const field = useRef<TextInput>(null);

  // A new code from the caller replaces whatever the cells hold.
  const [shownValue, setShownValue] = useState(_value);
  if (_value !== shownValue) {
    setShownValue(_value);
    setCode(_value);
  }

  const typed = (text: string) => {
    const next = typedNumber(text).slice(0, CODE_LENGTH);
    setCode(next);
    onChange(next);
    // A full code puts the phone's keyboard away; a browser keeps the focus so Enter can verify.
    if (next.length === CODE_LENGTH && Platform.OS !== 'web') {
      field.current?.blur();
      Keyboard.dismiss();
    }
  };
  const typedLatest = useRef(typed);
  useEffect(() => {
    typedLatest.current = typed;
  });

  useEffect(() => {
    let stop: (() => void) | null = null;
    stop = smsCode.startReading((text) => {
      const found = codeInSms(text);
      if (found === null) return;
      stop?.();
      typedLatest.current(found);
    });
    return () => stop?.();
  }, [codeRequest]);

  // Touching a cell clears it and every cell after it, so the seller types again from there.
  const touched = (index: number) => {
    if (index < code.length) {
      const shortened = code.slice(0, index);
      setCode(shortened);
      onChange(shortened);
    }
    field.current?.focus();
  };
  const touchedLatest = useRef(touched);
  useEffect(() => {
    touchedLatest.current = touched;
  });
  const onTouch = useCallback((index: number) => touchedLatest.current(index), []);

  // The cell the next digit goes in (the last one once all are filled): it shows the focus look while focused.
  const currentCell = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        testID={testID}
        accessibilityLabel={t('common.verificationCode')}
        style={styles.field}
        value={code}
        onChangeText={typed}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        caretHidden
        autoFocus={autoFocus}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        onFocus={() => focused.set(true)}
        onBlur={() => focused.set(false)}
      />
      {CELLS.map((index) => (
        <Cell
          key={index}
          index={index}
          testID={`${testID}.${index}`}
          digit={code[index] ?? ''}
          current={index === currentCell}
          fieldFocused={focused}
          onTouch={onTouch}
        />
      ))}
    </View>
  );
}

type CellProps = {
  index: number;
  digit: string;
  /** The next digit goes here: the cell shows the focus look while the field has the focus. */
  current: boolean;
  fieldFocused: Flag;
  onTouch: (index: number) => void;
  testID: string;
};

const Cell = memo(function Cell({ index, digit, current, fieldFocused, onTouch, testID }: CellProps) {
  const focused = useSyncExternalStore(
    fieldFocused.subscribe,
    () => current && fieldFocused.isOn(),
    () => current && fieldFocused.isOn(),
  );
  return (
    <Pressable testID={testID} onPress={() => onTouch(index)} style={styles.cellSpace} accessibilityRole="button">
      <FadingFill
        on={focused}
        offColor={colors.white}
        onColor={colors.backgroundColor}
        durationMs={FADE_MS}
        style={styles.cell}
      >
        {digit !== '' ? <Text style={styles.digit}>{digit}</Text> : focused ? <BlinkingCursor /> : null}
      </FadingFill>
    </Pressable>
  );
});

function BlinkingCursor() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const blink = setInterval(() => setShown((value) => !value), BLINK_MS);
    return () => clearInterval(blink);
  }, []);
  return <Text style={[styles.digit, !shown && styles.hidden]}>|</Text>;
}

const styles = StyleSheet.create({
  // A code reads left to right in every language: its first digit goes in the first cell on the left.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', alignItems: 'center', marginVertical: 20 },
  // The typing field sits behind the cells: the cells are what the seller sees and touches.
  field: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  cellSpace: { width: '18%', marginHorizontal: '2%' },
  cell: {
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lighGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 40, fontFamily: fonts.primary, color: colors.textColor },
  hidden: { opacity: 0 },
});
