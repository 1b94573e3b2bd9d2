import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
      <AuthProvider>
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
