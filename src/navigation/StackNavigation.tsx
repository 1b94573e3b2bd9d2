import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useEffect } from 'react';

import LoginScreen from '../screens/auth/LoginScreen';
import { useSession } from '../session/AuthContext';
import type { RootStackParamList } from '../routes';
import { whenIdle } from '../api/deferred';
import { SignedInLoad, SignedInPending } from './SignedInPending';
import { prefetchSignedIn, useSignedInScreens } from './signedInSet';
import {
  PrivacyPolicyScreen,
  prefetchSignedOut,
  RegisterScreen,
  TermsAndConditionScreen,
} from './signedOutSet';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The gate: nothing while the stored session is restored, then one of two screen sets. */
export function StackNavigation() {
  // The gate follows the session alone, not presence, wallet or count events.
  const { loading, isAuthenticated } = useSession();
  // The signed-in screens come as code of their own on the web, loaded at once for a restored
  // session; the sign-in screen fetches them, and its own other screens, once it takes input.
  const { screens, failed, retry } = useSignedInScreens(isAuthenticated);
  const signedOut = !loading && !isAuthenticated;
  useEffect(() => {
    if (!signedOut) return;
    return whenIdle(() => {
      prefetchSignedOut();
      prefetchSignedIn();
    });
  }, [signedOut]);
  if (loading) return null;
  return (
    <SignedInLoad.Provider value={{ failed, retry }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {isAuthenticated ? (
            <Stack.Group key="signed-in" screenOptions={{ animation: 'slide_from_right' }}>
              <Stack.Screen
                name="Drawer"
                component={screens?.DrawerNavigation ?? SignedInPending}
              />
              <Stack.Screen
                name="ChatRoom"
                component={screens?.ChatRoomScreen ?? SignedInPending}
              />
              <Stack.Screen
                name="NotificationScreen"
                component={screens?.NotificationScreen ?? SignedInPending}
              />
              <Stack.Screen name="TermsAndCondition" component={TermsAndConditionScreen} />
              <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
            </Stack.Group>
          ) : (
            <Stack.Group key="signed-out" screenOptions={{ animation: 'fade' }}>
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Register" component={RegisterScreen} />
              <Stack.Screen name="TermsAndCondition" component={TermsAndConditionScreen} />
              <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
            </Stack.Group>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SignedInLoad.Provider>
  );
}
