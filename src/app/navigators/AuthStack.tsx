/*
 * Holds the signed-out pages on a phone in one headerless stack that starts at SignIn and scales
 * its cards from the centre.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '../routes';
// Imported one by one: the sign-in screens draw before the signed-in screens' code has arrived.
import { PasswordScreen } from '../../screens/auth/PasswordScreen';
import { SignInScreen } from '../../screens/auth/SignInScreen';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen';

/**
 * Made once, outside the component: a navigator created during a draw would be a new type each
 * time and remount its screens.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="SignIn"
      screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid }}
    >
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="VerificationCode" component={VerificationCodeScreen} />
      <Stack.Screen name="Password" component={PasswordScreen} />
    </Stack.Navigator>
  );
}
