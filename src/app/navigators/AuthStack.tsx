import { CardStyleInterpolators } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../navigation/routes';
// Imported one by one: the sign-in screens draw before the signed-in screens' code has arrived.
import { PasswordScreen } from '../../screens/auth/PasswordScreen';
import { SignInScreen } from '../../screens/auth/SignInScreen';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen';
import { headerlessStack } from './headerlessStack';

export const AuthStack = headerlessStack<AuthStackParamList>(
  'AuthStack',
  'SignIn',
  [
    { name: 'SignIn', component: SignInScreen },
    { name: 'VerificationCode', component: VerificationCodeScreen },
    { name: 'Password', component: PasswordScreen },
  ],
  { cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid },
);
