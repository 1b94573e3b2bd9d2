import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../src/api/client';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { AlertHost } from '../../src/ui/alert';
import { untilIdle } from './requests';

/** One request as the client saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  start: number;
  end?: number;
  status?: number;
}

export const requests: SeenRequest[] = [];

type Tagged = InternalAxiosRequestConfig & { seen?: SeenRequest };

apiClient.interceptors.request.use((config: Tagged) => {
  const seen: SeenRequest = {
    method: String(config.method).toUpperCase(),
    path: String(config.url ?? '').replace(/^.*\/dornik/, ''),
    query: { ...(config.params ?? {}) },
    start: performance.now(),
  };
  requests.push(seen);
  config.seen = seen;
  return config;
});
const ended = (config: Tagged | undefined, status?: number) => {
  if (config?.seen) {
    config.seen.end = performance.now();
    config.seen.status = status;
  }
};
apiClient.interceptors.response.use(
  (reply) => {
    ended(reply.config as Tagged, reply.status);
    return reply;
  },
  (error) => {
    ended(error.config as Tagged, error.response?.status);
    return Promise.reject(error);
  },
);

/** Waits until every request the app sent has its answer. */
export const idle = () => untilIdle(() => requests.filter((r) => r.end === undefined).length);

export function clearRequests() {
  requests.length = 0;
}

/** The requests to paths starting with one of the prefixes, "METHOD path" each. */
export function seen(...prefixes: string[]): string[] {
  return requests
    .filter((r) => prefixes.some((p) => r.path.startsWith(p)))
    .map((r) => `${r.method} ${r.path}`);
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function Elsewhere() {
  return <Text testID="screen-Elsewhere">elsewhere</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * One screen of the app under the real session context, signed in as the member, in a stack with
 * a plain screen "Elsewhere" to navigate to (so the screen can leave the front and come back).
 */
export async function renderSignedInScreen(
  account: { mobile: string; password: string },
  name: string,
  Screen: ComponentType,
  params?: object,
): Promise<{ auth: () => AuthContextValue }> {
  let auth: AuthContextValue | undefined;
  let showScreen: (() => void) | undefined;
  // The screen comes once the sign-in has settled, as a tab screen does after the shell.
  function Body() {
    auth = useAuth();
    const [shown, setShown] = useState(false);
    showScreen = () => setShown(true);
    if (!auth.user || !shown) return null;
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  render(
    <SafeAreaProvider>
      <AuthProvider>
        <Body />
        <AlertHost />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(auth?.loading).toBe(false));
  await act(async () => {
    await auth!.login(account.mobile, account.password);
  });
  await act(async () => showScreen!());
  return { auth: () => auth! };
}

/** Leaves the screen for another one and comes back, so it comes to the front again. */
export async function leaveAndReturn() {
  await act(async () => {
    navigationRef.navigate('Elsewhere');
  });
  await act(async () => {
    navigationRef.goBack();
  });
}
