import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../navigation/routes';
import { PasswordScreen, SignInScreen, VerificationCodeScreen } from '../screens';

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
