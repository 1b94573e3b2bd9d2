import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';

const Stack = createNativeStackNavigator();

/** Stands in for a route the screen under test opens: shows what it was opened with. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuth());
  return null;
}

export interface ScreenStack {
  auth: () => AuthContextValue;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}

/**
 * One screen in a stack of its own, signed in as the member before it mounts; the other named
 * routes are stand-ins that show their parameters ("opened-ChatRoom").
 */
export async function renderSignedInScreen(
  member: { mobile: string; password: string },
  name: string,
  component: ComponentType,
  params?: object,
  otherRoutes: readonly string[] = ['ChatRoom', 'ProfileDetails'],
): Promise<ScreenStack> {
  let latest: AuthContextValue | undefined;
  const keep = (value: AuthContextValue) => {
    latest = value;
  };
  const navigation = createNavigationContainerRef<ParamListBase>();
  const tree = (withScreen: boolean) => (
    <SafeAreaProvider>
      <AuthProvider>
        <Probe onValue={keep} />
        {withScreen ? (
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component} initialParams={params} />
              {otherRoutes
                .filter((other) => other !== name)
                .map((other) => (
                  <Stack.Screen key={other} name={other} component={Opened} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
      </AuthProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(false));
  await waitFor(() => expect(latest?.loading).toBe(false));
  await act(async () => {
    await latest!.login(member.mobile, member.password);
  });
  view.rerender(tree(true));
  return { auth: () => latest!, navigation };
}
