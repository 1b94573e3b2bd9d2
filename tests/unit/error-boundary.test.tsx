/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthContextValue } from '../../src/session/AuthContext';
import { BOUNDARY_TITLE, ErrorBoundary } from '../../src/ui/ErrorBoundary';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { serviceForFile } from '../support/service';
import { press, renderSignedInShell, signOutAfterEach } from '../support/shell';

// Raises the limit for each test in the file to 40 seconds, as several of them start the whole
// signed-in shell and walk through its screens.
jest.setTimeout(40000);

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const service = serviceForFile();
let auth: AuthContextValue;

// The bell's screen fails to draw while this is set: a render error deep in the signed-in set.
let mockBreakBell = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The flag is read at each render, so a test can flip it after the module
// has loaded.
jest.mock('../../src/screens/info/NotificationScreen', () => {
  const actual = jest.requireActual('../../src/screens/info/NotificationScreen');
  return {
    __esModule: true,
    default: function MaybeBroken() {
      if (mockBreakBell) throw new Error('bell broke');
      // Called as a plain function, so the real screen's hooks belong to MaybeBroken.
      return actual.default();
    },
  };
});

// Clears the flag even if the previous test stopped halfway. console.error is silenced because
// React reports caught render errors there.
beforeEach(() => {
  mockBreakBell = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

signOutAfterEach(() => auth);

/**
 * Reads the spy set up in beforeEach and returns whole argument lists, which is why the expected
 * value below is an array within an array.
 */
const renderErrors = () =>
  (console.log as jest.Mock).mock.calls.filter(([line]) => String(line).includes('Render error'));

describe('the error boundary', () => {
  test('a render error shows the plain page, logs its message once, and "Try again" draws anew', () => {
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('number has no trim');
      return <Text>drawn</Text>;
    }
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(BOUNDARY_TITLE)).toBeTruthy();
    // React may run a throwing component more than once before giving up, but the message must be
    // logged a single time.
    expect(renderErrors()).toEqual([['❌ Render error: number has no trim']]);
    // Has to change before the press, since trying again renders the same child and would be
    // caught again.
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('in the signed-in set, a screen that fails to draw offers the way back to Home', async () => {
    await renderSignedInShell(investor, (value) => {
      auth = value;
    });
    // Set only once the shell is up, so the failure comes from opening the bell.
    mockBreakBell = true;
    await press('header-bell');
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();
    mockBreakBell = false;
    await press('error-home');
    await screen.findByTestId('screen-HomeScreen');
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    expect(auth.isAuthenticated).toBe(true);
  });
});

describe('reply shapes', () => {
  // Texts the service may send as something else; each screen that shows the member draws.
  test.each([
    ['a number', 4711],
    ['an object', { first: 'Priya' }],
    ['null', null],
  ])('a name that is %s draws the bell, the chat list and search', async (_shape, name) => {
    // Both changes are made before the shell starts, so its first requests already meet the odd
    // name.
    service.current.control.patchMember('USR1002', { name });
    service.current.control.addFeed('USR1001', 2);
    await renderSignedInShell(investor, (value) => {
      auth = value;
    });
    await press('header-bell');
    await screen.findByTestId('screen-NotificationScreen');
    // The feed draws the patched member's entries.
    expect((await screen.findAllByTestId(/^feed-card-/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    await press('header-back');

    await press('tab-Chats');
    await screen.findByTestId('chat-row-USR1002');
    expect(screen.queryByTestId('error-boundary')).toBeNull();

    await press('tab-Home');
    await press('search-bar');
    await screen.findByTestId('screen-SearchBarScreen');
    // A bad name could only break the results once they are drawn, so the boundary is checked
    // after loading has ended.
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});
