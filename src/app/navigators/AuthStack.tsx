import { CardStyleInterpolators } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../navigation/routes';
import { PasswordScreen, SignInScreen, VerificationCodeScreen } from '../screens';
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
