import type { AuthStackParamList } from '../../navigation/routes';
import { PasswordScreen } from '../../screens/auth/PasswordScreen';
import { SignInScreen } from '../../screens/auth/SignInScreen';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen';
import { createPlainStackNavigator } from './plainStack';

// In the browser the sign-in pages need no card animations or gestures, and leaving the stack navigator's code
// out keeps it (and what it draws on) off the first screen's download.
const Stack = createPlainStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="SignIn">
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="VerificationCode" component={VerificationCodeScreen} />
      <Stack.Screen name="Password" component={PasswordScreen} />
    </Stack.Navigator>
  );
}
