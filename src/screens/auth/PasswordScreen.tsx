/*
 * Takes the password for the phone number handed over in the route and passes both to `signIn`.
 * The screen checks only that neither is empty; it leaves the busy flag to `signIn` and does no
 * navigating of its own. While it is shown it also schedules two idle jobs, which are stopped when
 * it goes away.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Text } from 'react-native';

import { signIn } from '../../api/account';
import { readySessionSaveWhenIdle } from '../../store';
import { updateFromStoreWhenIdle } from '../../updateCheck/updateCheck';
import type { AuthStackParamList } from '../../navigation/routes';
import { useMountEffect } from '../../hooks/useMountEffect';
import { useFlag } from '../../hooks/useFlag';
import { useT } from '../../i18n';
import { BusyButton } from '../../components/BusyButton';
import { Input } from '../../components/Input';
import { showToast } from '../../theme';
import { AuthPage } from './AuthPage';
import { useAuthStyles } from './authStyles';

type Props = StackScreenProps<AuthStackParamList, 'Password'>;

export function PasswordScreen({ route }: Props) {
  const authStyles = useAuthStyles();
  const { t } = useT();
  // Taken once: the number this screen signs in with never changes while it is shown.
  const [phone] = useState(() => (typeof route.params?.phone === 'string' ? route.params.phone : ''));
  // Nothing here clears the password after an attempt, so a refused one can be corrected in the
  // field.
  const [password, setPassword] = useState('');
  // Watched by "Sign In" alone: its spinner comes and goes without drawing the whole step again.
  const busy = useFlag();

  useMountEffect(() => {
    const stopReadying = readySessionSaveWhenIdle();
    const stopCheck = updateFromStoreWhenIdle();
    // Both starters return a function that stops them; without these calls, idle work could still
    // start after the screen has gone.
    return () => {
      stopReadying();
      stopCheck();
    };
  });

  const submit = () => {
    // Asks the flag itself, not a value captured at the last draw, because this screen is not
    // redrawn when the flag changes.
    if (busy.isOn()) return;
    // A missing or non-string route parameter was turned into '' above, so it ends here before any
    // request.
    if (phone === '') {
      showToast(t('auth.enterPhoneNumber'));
      return;
    }
    // Only a truly empty password is stopped; spaces count as typed and are sent unchanged.
    if (password === '') {
      showToast(t('auth.enterPassword'));
      return;
    }
    // `signIn` receives the setter and switches the flag on and off itself, so the button's state
    // follows the request.
    void signIn({ phone, password }, busy.set);
  };

  return (
    <AuthPage logoHeight={1 / 3} testID="password.screen">
      <Text style={authStyles.heading}>{t('auth.passwordTitle')}</Text>
      <Input
        testID="password.input"
        label={t('auth.passwordLabel')}
        secureTextEntry
        passwordEye
        textValue={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        customStyle={authStyles.field}
      />
      <BusyButton testID="password.submit" text={t('auth.signInButton')} busy={busy} onPress={submit} />
    </AuthPage>
  );
}
