import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { recordRequests, type RequestRecorder } from './requests';
import { startTestService, type TestService } from './service';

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

/** Lets a test wait a little for the service and the screen. */
export const settle = (ms = 80) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * The bed of a screen test file: one stand-in service, reset before each test, alerts and the
 * console caught, and the member signed out after each test.
 */
export function screenTestBed() {
  let service: TestService | undefined;
  let stack: ScreenStack | undefined;
  let recorder: RequestRecorder | undefined;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(() => {
    service!.control.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    recorder = recordRequests();
  });
  afterEach(async () => {
    recorder?.stop();
    if (stack?.auth().user) {
      await act(async () => {
        await stack!.auth().logout();
      });
    }
    stack = undefined;
    jest.restoreAllMocks();
  });

  return {
    service: () => service!,
    stack: () => stack!,
    /** Signs the member in and shows the screen, waiting for its root. */
    async open(
      member: { mobile: string; password: string },
      name: string,
      component: ComponentType,
      rootTestID: string,
      params?: object,
    ) {
      stack = await renderSignedInScreen(member, name, component, params);
      await screen.findByTestId(rootTestID);
    },
    /** The service's log of the requests it answered, paths below the API root. */
    served: () =>
      service!.control.requests().map((r) => ({ ...r, path: r.path.replace(/^\/dornik/, '') })),
    /** Waits until the app has no request on its way (and none that a reply set off). */
    idle: () => recorder!.idle(),
    /** The requests the app sent so far in this test, as "METHOD /path query". */
    sent: () => recorder!.list,
    /** What the alerts showed so far: title and message. */
    alerts: () => (Alert.alert as jest.Mock).mock.calls.map((call) => call.slice(0, 2)),
  };
}
