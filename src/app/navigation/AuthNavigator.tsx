import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EnterPhoneDetails } from '../../auth/screens/EnterPhoneDetails';
import { ForgotPassword } from '../../auth/screens/ForgotPassword';
import { Login } from '../../auth/screens/Login';
import { PrivacyPolicy } from '../../auth/screens/PrivacyPolicy';
import { ResetPassword } from '../../auth/screens/ResetPassword';
import { Signup } from '../../auth/screens/Signup';
import { TermsAndConditions } from '../../auth/screens/TermsAndConditions';
import { GuestChatScreen, PhoneVerification } from './lazyScreens';
import { AUTH_INITIAL_ROUTE, type AuthRoute } from '../../services/navigation/routes';

const Stack = createNativeStackNavigator();

export interface AuthNavigatorProps {
  initialRouteName?: AuthRoute;
}

/** The signed-out stack; its first route is read only when it mounts. */
export function AuthNavigator({ initialRouteName = AUTH_INITIAL_ROUTE }: AuthNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="EnterPhoneDetails" component={EnterPhoneDetails} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="PhoneVerification" component={PhoneVerification} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
      <Stack.Screen name="ChatScreen" component={GuestChatScreen} />
    </Stack.Navigator>
  );
}
