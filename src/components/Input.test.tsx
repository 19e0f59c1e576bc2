/*
 * Tests the text field through what it displays and what it passes to its caller. The text belongs
 * to the caller: the field reports each change and shows only the value it gets back. Masking and
 * focus are the field's own state, so those tests press the eye or fire focus events and then read
 * the inner field's props.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadAsync } from 'expo-font';

import { iconFontAssets } from '../theme';
import { Input } from './Input';

// Icons draw their glyph only once their font has loaded.
beforeAll(() => loadAsync(iconFontAssets));

// A caller that keeps only digits, as the sign-in screen does with the mobile number.
function DigitsOnly() {
  const [text, setText] = useState('');
  return <Input textValue={text} onChangeText={(t) => setText(t.replace(/\D/g, ''))} plusNumber testID="mobile" />;
}

describe('Input', () => {
  it('never shows the characters its caller drops', () => {
    render(<DigitsOnly />);
    // The dash and the space are dropped by the caller, so ten digits come back as the value.
    fireEvent.changeText(screen.getByTestId('mobile.field'), '300-123 4567');
    expect(screen.getByTestId('mobile.field')).toHaveDisplayValue('3001234567');
    expect(screen.getByText('+92')).toBeOnTheScreen();
  });

  it('shows only what the caller passes back, not what was typed', () => {
    const onChangeText = jest.fn();
    // The value is fixed at "abc" and the mock stores nothing, so the typed "d" is reported but
    // has nowhere to stay.
    render(<Input textValue="abc" onChangeText={onChangeText} testID="name" />);
    fireEvent.changeText(screen.getByTestId('name.field'), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(screen.getByTestId('name.field')).toHaveDisplayValue('abc');
  });

  it('starts masked and the eye flips the masking on each press', () => {
    render(<Input textValue="secret" secureTextEntry passwordEye testID="password" />);
    // A function, so that each check looks the field up again and reads its props after the latest
    // press.
    const field = () => screen.getByTestId('password.field');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password.eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password.eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps its own masking when the caller later changes secureTextEntry', () => {
    const { rerender } = render(<Input textValue="x" secureTextEntry passwordEye testID="p" />);
    // The masking is state that takes the flag only as its first value, so this false changes
    // nothing; the eye is the way to unmask.
    rerender(<Input textValue="x" secureTextEntry={false} passwordEye testID="p" />);
    expect(screen.getByTestId('p.field').props.secureTextEntry).toBe(true);
  });

  it('hides the placeholder while focused', () => {
    render(<Input placeholder="Enter Password" testID="p" />);
    const field = screen.getByTestId('p.field');
    expect(field.props.placeholder).toBe('Enter Password');
    fireEvent(field, 'focus');
    // The placeholder becomes an empty string, not undefined, and returns on blur because the
    // value is still empty.
    expect(screen.getByTestId('p.field').props.placeholder).toBe('');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('p.field').props.placeholder).toBe('Enter Password');
  });

  it.each([
    ['next', 'submit'],
    ['done', 'blurAndSubmit'],
    ['go', 'blurAndSubmit'],
  ] as const)('return key %p: %p', (returnKeyType, submitBehavior) => {
    // Whatever the key, the handler must run once; only what happens to the focus and keyboard
    // differs.
    const onSubmitEditing = jest.fn();
    render(<Input returnKeyType={returnKeyType} onSubmitEditing={onSubmitEditing} testID="f" />);
    const field = screen.getByTestId('f.field');
    expect(field.props.submitBehavior).toBe(submitBehavior);
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('hands its field to onRef once, however often the caller redraws it', () => {
    const onRef = jest.fn();
    const { rerender } = render(<Input onRef={(f) => onRef(f)} testID="f" />);
    // A new arrow function here gives the field a new ref callback, so React detaches the old one
    // with null and calls the new one with the field. The handedOver flag stops that second call
    // from reaching the caller, which could otherwise move the focus on each redraw.
    rerender(<Input onRef={(f) => onRef(f)} textValue="a" testID="f" />);
    expect(onRef).toHaveBeenCalledTimes(1);
    // The caller needs something it can focus, so the test looks for that method on what was
    // handed over.
    expect(typeof onRef.mock.calls[0][0].focus).toBe('function');
  });
});
