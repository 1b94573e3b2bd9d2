import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../src/api/client';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';

const Stack = createNativeStackNavigator();

/** A stand-in for a screen the one under test opens; its text goes back. */
export function BackStub({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <Pressable testID={`stub-${name}`} onPress={() => navigation.goBack()}>
      <Text>{name}</Text>
    </Pressable>
  );
}

export interface RequestLog {
  /** "GET /user/USR1001" when sent, "answered GET /user/USR1001" when its reply came. */
  lines: string[];
  sent(method: string, path: string): number;
  clear(): void;
  stop(): void;
}

/** Every request the app's client sends, in order, with its answer. */
export function recordRequests(): RequestLog {
  const lines: string[] = [];
  const line = (config: { method?: string; url?: string }) =>
    `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
  const request = apiClient.interceptors.request.use((config) => {
    lines.push(line(config));
    return config;
  });
  const response = apiClient.interceptors.response.use(
    (reply) => {
      lines.push(`answered ${line(reply.config)}`);
      return reply;
    },
    (error) => {
      if (error?.config) lines.push(`answered ${line(error.config)}`);
      return Promise.reject(error);
    },
  );
  return {
    lines,
    sent: (method, path) => lines.filter((l) => l === `${method} ${path}`).length,
    clear: () => {
      lines.length = 0;
    },
    stop: () => {
      apiClient.interceptors.request.eject(request);
      apiClient.interceptors.response.eject(response);
    },
  };
}

function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuth());
  return null;
}

/**
 * Signs the member in, then shows `screens` in one stack, the first one on top. Returns the
 * session context as it is at each draw.
 */
export async function renderSignedIn(
  member: { mobile: string; password: string },
  screens: Record<string, ComponentType>,
  beforeShow?: () => void,
): Promise<() => AuthContextValue> {
  let latest: AuthContextValue | undefined;
  function Gate() {
    const auth = useAuth();
    if (!auth.user) return null;
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  render(
    <SafeAreaProvider>
      <AuthProvider>
        <Probe onValue={(value) => (latest = value)} />
        <Gate />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(latest?.loading).toBe(false));
  await act(async () => {
    const result = await latest!.login(member.mobile, member.password);
    expect(result.success).toBe(true);
    beforeShow?.();
  });
  return () => latest!;
}
