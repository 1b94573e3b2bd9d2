import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';

import LoginScreen from '../screens/auth/LoginScreen';
import { useSession } from '../session/AuthContext';
import type { RootStackParamList } from '../routes';
import { onFirstInput, whenIdle } from '../api/deferred';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { HeldWhileCovered } from './HeldWhileCovered';
import { showDocumentTitle, webLinking } from './linking';
import { SignedInLoad, SignedInPending } from './SignedInPending';
import { prefetchSignedIn, useSignedInScreens } from './signedInSet';
import {
  PrivacyPolicyScreen,
  prefetchSignedOut,
  RegisterScreen,
  TermsAndConditionScreen,
} from './signedOutSet';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A screen that fails to draw shows the boundary page; "Back to Home" opens the shell afresh.
// The shell holds still while a screen covers it.
function signedInLayout({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: { reset(state: { index: number; routes: { name: 'Drawer' }[] }): void };
  route: { name: string };
}) {
  return (
    <ErrorBoundary onHome={() => navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] })}>
      {route.name === 'Drawer' ? <HeldWhileCovered>{children}</HeldWhileCovered> : children}
    </ErrorBoundary>
  );
}

// Set from the focused route on every change (see showDocumentTitle), not from screen options.
const NO_TITLE_FROM_OPTIONS = { enabled: false };

/** The gate: nothing while the stored session is restored, then one of two screen sets. */
export function StackNavigation() {
  // The gate follows the session alone, not presence, wallet or count events.
  const { loading, isAuthenticated } = useSession();
  // The signed-in screens come as code of their own on the web, loaded at once for a restored
  // session; on the sign-in screen they are fetched once the member starts.
  const { screens, failed, retry } = useSignedInScreens(isAuthenticated);
  // The container is ready once its first screen is drawn.
  const [drawn, setDrawn] = useState(false);
  const signedOut = drawn && !isAuthenticated;
  useEffect(() => {
    if (!signedOut) return;
    // Registration is small; the signed-in screens are not, and a member who only looks holds
    // none of their code until a first press or key.
    const cancelIdle = whenIdle(prefetchSignedOut);
    const cancelInput = onFirstInput(prefetchSignedIn);
    return () => {
      cancelIdle();
      cancelInput();
    };
  }, [signedOut]);
  // An address opens a screen of the set shown now only.
  const linking = useMemo(() => webLinking(isAuthenticated), [isAuthenticated]);
  const ref = useNavigationContainerRef<RootStackParamList>();
  if (loading) return null;
  const title = () => showDocumentTitle(ref.getCurrentRoute());
  return (
    <SignedInLoad.Provider value={{ failed, retry }}>
      <NavigationContainer
        ref={ref}
        linking={linking}
        documentTitle={NO_TITLE_FROM_OPTIONS}
        onReady={() => {
          title();
          setDrawn(true);
        }}
        onStateChange={title}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {isAuthenticated ? (
            <Stack.Group
              key="signed-in"
              screenOptions={{ animation: 'slide_from_right' }}
              screenLayout={signedInLayout}
            >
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
