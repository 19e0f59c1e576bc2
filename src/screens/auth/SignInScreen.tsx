/*
 * Collects a phone number, asks the back end to send a code to it, and opens VerificationCode with
 * the number and the code's times. The typed text is filtered before it reaches the state, and the
 * country code is added only on submit. `sendOtp` reports back through two callbacks, one that
 * navigates and one that sets the busy state and clears the field.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sendOtp } from '../../api/sendOtp';
import { updateFromStoreWhenIdle } from '../../updateCheck/updateCheck';
import { NavigationService } from '../../navigation/navigationService';
import { useMountEffect } from '../../hooks/useMountEffect';
import { ltr, useT } from '../../i18n';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { settings } from '../../settings';
import { colors, fonts, showToast, themedStyles } from '../../theme';
import { AuthPage } from './AuthPage';
import { useAuthStyles } from './authStyles';
import { typedNumber } from '../../components/typedText';

const COUNTRY_CODE = '+92';

export function SignInScreen() {
  const styles = useStyles();
  const authStyles = useAuthStyles();
  const { t } = useT();
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);

  // Passes on the stop function that the call returns, so the waiting check is dropped when the
  // screen goes away.
  useMountEffect(() => updateFromStoreWhenIdle());

  // Every attempt ends with an empty field, whatever the back end answered.
  const busy = useCallback((on: boolean) => {
    setLoading(on);
    // Runs on every call, for true as well as false, so the field can empty as soon as the request
    // begins.
    setPhone('');
  }, []);

  const submit = () => {
    // Keeps a second press, or a submit from the keyboard, from sending another request while one
    // is under way.
    if (loading) return;
    if (phone === '') {
      showToast(t('auth.enterPhoneNumber'));
      return;
    }
    // Built before `busy` clears the field, so the request and the later navigation share the same
    // number: 3001234567 becomes +923001234567.
    const fullNumber = COUNTRY_CODE + phone;
    // Sets the spinner directly, because `busy(true)` would also empty the field.
    setLoading(true);
    // The promise is dropped on purpose: the outcome comes back through the callbacks, the first
    // of which carries the generation and expiry times to the next screen.
    void sendOtp(
      fullNumber,
      (otpGenerateTime, otpExpiryTime) =>
        NavigationService.navigate('VerificationCode', { phone: fullNumber, otpGenerateTime, otpExpiryTime }),
      busy,
    );
  };

  return (
    <AuthPage logoHeight={1 / 3} testID="signIn.screen">
      <Text style={authStyles.heading}>{t('auth.signInTitle')}</Text>
      <Input
        testID="signIn.phone"
        label={t('auth.phoneNumberLabel')}
        plusNumber
        keyboardType="numeric"
        maxLength={10}
        textValue={phone}
        onChangeText={(text) => setPhone(typedNumber(text))}
        onSubmitEditing={submit}
        customStyle={authStyles.field}
      />
      <Button testID="signIn.submit" text={t('auth.signInButton')} loading={loading} onPress={submit} />
      <Text style={styles.version} testID="signIn.version">
        {t('auth.appVersion', { version: ltr(settings.appVersion) })}
      </Text>
    </AuthPage>
  );
}

/**
 * Built from the theme's sizes, so the version line takes its font size from `size.smallText` and
 * not from a fixed number.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    version: {
      marginTop: 24,
      textAlign: 'center',
      fontSize: size.smallText,
      fontFamily: fonts.primary,
      color: colors.gray,
    },
  }),
);
