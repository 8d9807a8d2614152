/*
 * Builds the stack of screens for a visitor who is not signed in, registered under fixed route
 * names. Mounting it also queues a background load of the later screens. A failed load is
 * swallowed there, and unmounting runs whatever cleanup the idle scheduler returned.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { EnterPhoneDetails } from '../../auth/screens/EnterPhoneDetails';
import { Login } from '../../auth/screens/Login';
import { loadAuthLater } from './authLaterLoader';
import {
  ForgotPassword,
  PhoneVerification,
  PrivacyPolicy,
  ResetPassword,
  Signup,
  TermsAndConditions,
} from './authLaterScreens';
import { GuestChatScreen } from './lazyScreens';
import { whenIdle } from './whenIdle';
import { AUTH_INITIAL_ROUTE, type AuthRoute } from '../../services/navigation/routes';

const Stack = createNativeStackNavigator();

export interface AuthNavigatorProps {
  /**
   * Leaving this out, or passing undefined, starts at AUTH_INITIAL_ROUTE.
   */
  initialRouteName?: AuthRoute;
}

/** The signed-out stack; its first route is read only when it mounts. */
export function AuthNavigator({ initialRouteName = AUTH_INITIAL_ROUTE }: AuthNavigatorProps) {
  // The later screens are fetched once the first one is painted, so a tap on them seldom waits.
  useEffect(() => whenIdle(() => void loadAuthLater().catch(() => undefined)), []);
  // Route names are the contract with navigation calls, so renaming one breaks its callers.
  // "ChatScreen" is also a name in the signed-in stack, but here it draws the guest component.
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
