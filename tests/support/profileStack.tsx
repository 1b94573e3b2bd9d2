import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../src/api/client';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { untilIdle } from './requests';
import { startTestService, type TestService } from './service';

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
  /** The JSON bodies sent to that route, in order. */
  bodies(method: string, path: string): unknown[];
  clear(): void;
  stop(): void;
  /** Waits until every request sent has its answer (and none that an answer set off waits). */
  idle(): Promise<void>;
}

/** Every request the app's client sends, in order, with its answer. */
export function recordRequests(): RequestLog {
  const lines: string[] = [];
  const sentBodies: { line: string; data: unknown }[] = [];
  const line = (config: { method?: string; url?: string }) =>
    `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
  let pending = 0;
  const request = apiClient.interceptors.request.use((config) => {
    pending += 1;
    lines.push(line(config));
    sentBodies.push({ line: line(config), data: config.data });
    return config;
  });
  const response = apiClient.interceptors.response.use(
    (reply) => {
      pending -= 1;
      lines.push(`answered ${line(reply.config)}`);
      return reply;
    },
    (error) => {
      pending -= 1;
      if (error?.config) lines.push(`answered ${line(error.config)}`);
      return Promise.reject(error);
    },
  );
  return {
    lines,
    sent: (method, path) => lines.filter((l) => l === `${method} ${path}`).length,
    bodies: (method, path) =>
      sentBodies
        .filter((b) => b.line === `${method} ${path}`)
        .map((b) => (typeof b.data === 'string' ? JSON.parse(b.data) : b.data)),
    clear: () => {
      lines.length = 0;
      sentBodies.length = 0;
    },
    stop: () => {
      apiClient.interceptors.request.eject(request);
      apiClient.interceptors.response.eject(response);
    },
    idle: () => untilIdle(() => pending),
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

export interface ScreenTestKit {
  svc: TestService;
  requests: RequestLog;
  /** Calls to the platform alert, spied. */
  alerts: jest.SpyInstance;
  /** The latest alert's title and message. */
  lastAlert(): unknown[] | undefined;
  /** Presses a button of the latest alert with that title. */
  press(title: string, button: string): void;
}

/**
 * One stand-in service for the file, reset before each test, with the app's requests
 * recorded and the platform alert spied (replaced, unless `realAlerts`).
 */
export function screenTestKit(options: { realAlerts?: boolean } = {}): ScreenTestKit {
  const kit = {} as ScreenTestKit;
  beforeAll(async () => {
    kit.svc = await startTestService();
  });
  afterAll(async () => {
    await kit.svc.close();
  });
  beforeEach(() => {
    kit.svc.control.reset();
    kit.requests = recordRequests();
    kit.alerts = jest.spyOn(Alert, 'alert');
    if (!options.realAlerts) kit.alerts.mockImplementation(() => {});
  });
  afterEach(() => {
    kit.requests.stop();
    kit.alerts.mockRestore();
    jest.clearAllMocks();
  });
  kit.lastAlert = () => kit.alerts.mock.calls.at(-1)?.slice(0, 2);
  kit.press = (title, button) => {
    const call = [...kit.alerts.mock.calls].reverse().find((c) => c[0] === title);
    if (!call) throw new Error(`no alert "${title}"`);
    const found = (call[2] as AlertButton[]).find((b) => b.text === button);
    act(() => found!.onPress!());
  };
  return kit;
}
