import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showSessionExpired } from '../../src/app/sessionExpired';
import { StackNavigation } from '../../src/navigation/StackNavigation';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';

function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuth());
  return null;
}

/** The whole app below the providers, signed in as the member and showing the home tab. */
export async function renderSignedInShell(
  member: { mobile: string; password: string },
  onValue: (value: AuthContextValue) => void,
): Promise<void> {
  let latest: AuthContextValue | undefined;
  const keep = (value: AuthContextValue) => {
    latest = value;
    onValue(value);
  };
  render(
    <SafeAreaProvider>
      <AuthProvider onSessionExpired={showSessionExpired}>
        <Probe onValue={keep} />
        <StackNavigation />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(latest?.loading).toBe(false));
  await act(async () => {
    await latest!.login(member.mobile, member.password);
  });
  await screen.findByTestId('screen-HomeScreen');
}

/** Lets timers, requests and renders run for a while. */
export const settle = (ms = 80) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** Presses the element with that test id and lets what follows run. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Loads the signed-in screens once, before any test's own clock starts: a cold load of them
 * all takes longer than one test may. Call it at the top of a file, after its mocks.
 */
export function preloadSignedInScreens(): void {
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../src/navigation/signedInScreens');
  }, 180000);
}

/** After each test: signs out whoever the shell signed in, and puts back every spy. */
export function signOutAfterEach(current: () => AuthContextValue | undefined): void {
  afterEach(async () => {
    const auth = current();
    if (auth?.user) {
      await act(async () => {
        await auth.logout();
      });
    }
    jest.restoreAllMocks();
  });
}
