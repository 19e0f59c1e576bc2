/*
 * Shows the step where a seller types the one-time code sent to a phone number, and lets them
 * verify it, ask for another or go to the password step. The typed code lives here and the time
 * left in useCountdown, which starts on mount and again after each successful resend. One busy
 * flag is shared by verifying and resending, so neither starts while the other is waiting for its
 * answer. An expired countdown opens the way to a resend but does not stop a code from being
 * verified.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendOtp, verifyOtp } from '../../api/account';
import { readySessionSaveWhenIdle } from '../../store';
import { updateFromStoreWhenIdle } from '../../updateCheck/updateCheck';
import { NavigationService } from '../../navigation/navigationService';
import type { AuthStackParamList } from '../../navigation/routes';
import { useMountEffect } from '../../hooks/useMountEffect';
import { ltr, useT } from '../../i18n';
import { BusyButton } from '../../components/BusyButton';
import { Wrapper } from '../../components/Wrapper';
import { colors, fonts, showToast, themedStyles } from '../../theme';
import { AuthPage } from './AuthPage';
import { useAuthStyles } from './authStyles';
import { twoDigits } from './countdown';
import { CODE_LENGTH, OTPInput } from '../../components/OTPInput';
import { useCountdown } from './useCountdown';
import { useDebouncedPress } from '../../hooks/useDebouncedPress';
import { useFlag } from '../../hooks/useFlag';

type Props = StackScreenProps<AuthStackParamList, 'VerificationCode'>;

/**
 * Quiet time after the last press before a resend is considered. Each further press starts the
 * wait over.
 */
const RESEND_WAIT_MS = 1000;

export function VerificationCodeScreen({ route }: Props) {
  const styles = useStyles();
  const authStyles = useAuthStyles();
  const { t } = useT();
  // Read tolerantly: a screen opened without its params shows an expired code rather than failing.
  const phone = typeof route.params?.phone === 'string' ? route.params.phone : '';
  const otpExpiryTime = route.params?.otpExpiryTime ?? '';
  const [code, setCode] = useState('');
  // Watched by "Verify" alone: its spinner comes and goes without drawing the whole step again.
  const busy = useFlag();
  const { minutes, seconds, isCodeValid, start } = useCountdown();

  // The resend is decided when the burst of presses ends, on the countdown as it stands then.
  const codeValidNow = useRef(isCodeValid);
  // The ref carries the latest validity into the delayed resend, which may run after the render in
  // which it was pressed. A code that expires during the wait can therefore still be replaced.
  useEffect(() => {
    codeValidNow.current = isCodeValid;
  }, [isCodeValid]);
  // Each code sent again gets a fresh SMS reader: the one before may have read its SMS or timed out.
  const [codeRequest, setCodeRequest] = useState(0);

  useMountEffect(() => {
    // Later codes restart the countdown from the resend callback. The cleanup below leaves it out
    // because useCountdown clears its own interval on unmount.
    start(otpExpiryTime);
    const stopReadying = readySessionSaveWhenIdle();
    const stopCheck = updateFromStoreWhenIdle();
    // Both idle jobs hand back a function that calls them off, used if the screen goes away.
    return () => {
      stopReadying();
      stopCheck();
    };
  });

  const verify = () => {
    // Asks the flag itself and not a drawn value, so a second press that comes before the next
    // redraw is stopped too.
    if (busy.isOn()) return;
    if (code.length !== CODE_LENGTH) {
      showToast(t('auth.enterCode'));
      return;
    }
    // The flag is handed over for verifyOtp to switch on and off, while resend below switches it
    // on itself. The countdown is not consulted, so a code shown as expired is still sent and the
    // back end decides.
    void verifyOtp(phone, code, busy.set);
  };

  const resend = useDebouncedPress(() => {
    // Runs once the presses have stopped. It does nothing while the current code is valid or
    // another request is under way.
    if (codeValidNow.current || busy.isOn()) return;
    busy.set(true);
    // The first callback runs when a code was sent: it drops the old digits, starts a new SMS
    // reader and counts down to the new expiry. After a refusal the typed digits and the expired
    // text stay as they were.
    void sendOtp(
      phone,
      (_generated, expiry) => {
        setCode('');
        setCodeRequest((count) => count + 1);
        showToast(t('auth.codeSent'));
        start(expiry);
      },
      busy.set,
    );
  }, RESEND_WAIT_MS);

  return (
    <Wrapper testID="verification.screen">
      <AuthPage logoHeight={1 / 4}>
        <Text style={authStyles.heading}>{t('auth.codeTitle')}</Text>
        <Text style={styles.timer} testID="verification.timer">
          {isCodeValid
            ? t('auth.codeExpiresIn', { time: ltr(`${twoDigits(minutes)}:${twoDigits(seconds)}`) })
            : t('auth.codeExpired')}
        </Text>
        {/* A code reads left to right, as its digits do, in Urdu too. */}
        <View style={styles.codeCells}>
          <OTPInput
            testID="verification.code"
            _value={code}
            onChange={setCode}
            codeRequest={codeRequest}
            autoFocus
            onSubmit={() => {
              // Submitting from the keyboard with too few digits does nothing, where calling
              // verify directly would show a toast.
              if (code.length === CODE_LENGTH) verify();
            }}
          />
        </View>
        <BusyButton
          testID="verification.submit"
          text={t('auth.verify')}
          disabled={code.length !== CODE_LENGTH}
          busy={busy}
          onPress={verify}
        />
        <Pressable testID="verification.resend" onPress={resend} accessibilityRole="button" style={styles.resend}>
          <Text style={[styles.resendText, { color: isCodeValid ? colors.secondary : colors.primary }]}>
            {t('auth.resendCode')}
          </Text>
        </Pressable>
        <View style={styles.passwordLine}>
          <Text style={styles.lineText}>{t('auth.orSignInWith')}</Text>
          <Pressable
            testID="verification.passwordLink"
            accessibilityRole="link"
            onPress={() => NavigationService.navigate('Password', { phone })}
          >
            <Text style={[styles.lineText, styles.link]}>{t('auth.passwordLink')}</Text>
          </Pressable>
        </View>
      </AuthPage>
    </Wrapper>
  );
}

/**
 * Font sizes come from the theme's size, while margins and padding are fixed numbers.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    timer: { textAlign: 'center', fontSize: size.regularText, fontFamily: fonts.primary, color: colors.textColor },
    codeCells: { direction: 'ltr' },
    resend: { alignSelf: 'center', marginTop: 20, padding: 4 },
    resendText: { fontSize: size.regularText, fontFamily: fonts.primaryMedium },
    passwordLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
    lineText: { fontSize: size.regularText, fontFamily: fonts.primary, color: colors.textColor },
    link: { color: colors.primary, fontFamily: fonts.primaryMedium },
  }),
);
