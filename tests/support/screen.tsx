import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { recordRequests, type RequestRecorder } from './requests';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records every alert the screens raise (the platform alert under Jest). */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
  return {
    all,
    last: () => all().at(-1),
    async waitFor(title: string, timeout = 3000): Promise<ShownAlert> {
      await waitFor(() => expect(all().map((a) => a.title)).toContain(title), { timeout });
      return all()
        .filter((a) => a.title === title)
        .at(-1)!;
    },
    /** Presses a button of the latest alert with that title. */
    press(title: string, text: string) {
      const shown = all()
        .filter((a) => a.title === title)
        .at(-1);
      const button = shown?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No "${text}" on alert "${title}"`);
      act(() => button.onPress?.());
    },
    /** Closes the latest alert with that title without a button (Android's back). */
    dismiss(title: string) {
      const index = spy.mock.calls.map(([t]) => t).lastIndexOf(title);
      if (index < 0) throw new Error(`No alert "${title}"`);
      const options = spy.mock.calls[index][3] as { onDismiss?: () => void } | undefined;
      act(() => options?.onDismiss?.());
    },
    restore: () => spy.mockRestore(),
  };
}

let signedIn: AuthContextValue | undefined;

/** Signs out whatever `renderSignedInScreens` signed in, closing its socket (call in afterEach). */
export async function endSignedInScreens(): Promise<void> {
  const auth = signedIn;
  signedIn = undefined;
  if (auth?.isAuthenticated) {
    await act(async () => {
      await auth.logout();
    });
  }
}

interface Options {
  /** The first route and its params. */
  initial: string;
  params?: object;
}

/**
 * Signs the member in, then shows the given screens in one native stack: a screen's own
 * loads run against the signed-in session from its first focus.
 */
export async function renderSignedInScreens(
  member: { mobile: string; password: string },
  screens: Record<string, ComponentType<any>>,
  { initial, params }: Options,
) {
  const Stack = createNativeStackNavigator();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  let auth: AuthContextValue | undefined;

  function Gate() {
    auth = useAuth();
    if (signedIn) signedIn = auth;
    if (!auth.isAuthenticated) return null;
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  render(
    <SafeAreaProvider>
      <AuthProvider>
        <Gate />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(auth?.loading).toBe(false));
  await act(async () => {
    const result = await auth!.login(member.mobile, member.password);
    if (!result.success) throw new Error(`sign-in failed: ${result.error}`);
  });
  signedIn = auth;
  return {
    auth: () => auth!,
    navigation: () => navigation.current!,
    screen,
  };
}

/**
 * The usual frame of a screen test file: one stand-in service for the file, reset before each
 * test, alerts recorded, and whatever was signed in signed out after each test.
 */
export function screenTestFrame() {
  const { startTestService } = jest.requireActual('./service') as typeof import('./service');
  let service: Awaited<ReturnType<typeof startTestService>>;
  let alerts: ReturnType<typeof recordAlerts>;
  let recorder: RequestRecorder | undefined;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.control.reset();
    alerts = recordAlerts();
    recorder = recordRequests();
  });
  afterEach(async () => {
    recorder?.stop();
    await endSignedInScreens();
    alerts.restore();
  });
  return {
    service: () => service,
    alerts: () => alerts,
    /** Waits until the app has no request on its way (and none that a reply set off). */
    idle: () => recorder!.idle(),
    /** The requests the app sent so far in this test, as "METHOD /path query". */
    sent: () => recorder!.list,
    /** The requests the service answered with this method and path below `/dornik`. */
    requests: (method: string, path: string) =>
      service.control.requests().filter((r) => r.method === method && r.path === `/dornik${path}`),
    account: (key: string) => {
      const { DEMO_ACCOUNTS } = jest.requireActual(
        '../../devservice/seed',
      ) as typeof import('../../devservice/seed');
      const found = DEMO_ACCOUNTS.find((a) => a.key === key);
      if (!found) throw new Error(`no demo account ${key}`);
      return found;
    },
  };
}
