/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '../../src/api/client';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { professionalsCache } from '../../src/session/professionalsCache';
import { decideInteraction } from '../../src/session/roleRule';
import { MARK_READ_COUNT_REFRESH_MS } from '../../src/session/realtimeOperations';
import { STORAGE_KEYS } from '../../src/session/storage';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { recordRequests } from '../support/requests';
import { startTestService, type TestService } from '../support/service';

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const broker = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1002')!;
const pending = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1003')!;

let service: TestService;
/**
 * Replaced at each render of `Probe`, so reading `auth` after an `act` gives the latest value,
 * while a copy taken earlier keeps the old one.
 */
let auth: AuthContextValue;

function Probe() {
  auth = useAuth();
  return null;
}

/**
 * Returns once the restore from storage has finished, so anything a test wants restored, and any
 * canned reply for it, has to be in place before this call.
 */
async function mount() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.loading).toBe(false));
  return view;
}

/**
 * Raw values as stored: JSON text, or null for a missing key. The session id lies in SecureStore
 * and the other two in AsyncStorage.
 */
async function storedKeys() {
  return {
    user: await AsyncStorage.getItem(STORAGE_KEYS.USER),
    session: await SecureStore.getItemAsync(STORAGE_KEYS.SESSION_ID),
    type: await AsyncStorage.getItem(STORAGE_KEYS.USER_TYPE),
  };
}

/**
 * Writes all three keys as the app does, JSON-encoded. A set without the user type is not restored
 * at all, as a test below shows.
 */
async function storeSession(sessionId: string, user: object = { user_id: investor.user_id }) {
  await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(user));
  await SecureStore.setItemAsync(STORAGE_KEYS.SESSION_ID, JSON.stringify(sessionId));
  await AsyncStorage.setItem(STORAGE_KEYS.USER_TYPE, JSON.stringify('Investor'));
}

/** The `Authorization` a request sent now carries (undefined: none). */
async function sessionSentNow(): Promise<unknown> {
  // The spy lets the request through and records its configuration. `getRoles` serves as the probe
  // because it can be called signed out as well, where the header is expected to be absent.
  const requests = jest.spyOn(apiClient, 'request');
  await auth.getRoles();
  const headers = requests.mock.calls[0][0].headers as Record<string, unknown> | undefined;
  requests.mockRestore();
  return headers?.Authorization;
}

/** Signs in through a throw-away provider and returns the session id it stored. */
async function signInAndUnmount(
  account: { mobile: string; password: string } = investor,
): Promise<string> {
  // Unmounting is not signing out: the three keys stay, and the next `mount` restores from them.
  // The id is read first, from the provider that is about to go.
  const view = await mount();
  await act(async () => {
    await auth.login(account.mobile, account.password);
  });
  const id = auth.sessionId!;
  view.unmount();
  return id;
}

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

// One service runs for the whole file, so what a test changed there is undone here.
// `AsyncStorage.clear` does not reach SecureStore, hence the separate delete.
beforeEach(async () => {
  service.control.reset();
  service.control.clear();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(STORAGE_KEYS.SESSION_ID);
});

describe('useAuth', () => {
  test('fails outside the provider', () => {
    // React reports a render that throws on `console.error`; silencing it keeps the expected
    // failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
    (console.error as jest.Mock).mockRestore();
  });
});

describe('sign-in', () => {
  test('a valid sign-in sets the session, the header and all three keys', async () => {
    const view = await mount();
    let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
    await act(async () => {
      // Spaces around the number must not keep the member from signing in.
      result = await auth.login(`  ${investor.mobile} `, investor.password);
    });
    expect(result).toMatchObject({ success: true, requires_verification: false });
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.user_id).toBe(investor.user_id);
    expect(auth.requiresVerification).toBe(false);
    expect(auth.verificationStatus).toBe('2');
    expect(await sessionSentNow()).toBe(auth.sessionId);
    const keys = await storedKeys();
    expect(JSON.parse(keys.user!).user_id).toBe(investor.user_id);
    expect(JSON.parse(keys.session!)).toBe(auth.sessionId);
    expect(keys.type).not.toBeNull();
    view.unmount();
  });

  test('a member under review signs in with the verification flag set', async () => {
    const view = await mount();
    await act(async () => {
      await auth.login(pending.mobile, pending.password);
    });
    expect(auth.requiresVerification).toBe(true);
    expect(auth.verificationStatus).not.toBe('2');
    view.unmount();
  });

  // Rows give the canned reply, the credentials and the expected text. `/./` accepts any non-empty
  // wording. The others pin the choice: a refusal's own `message` is shown, an HTML error page
  // gives the longer fallback, and a 200 that brings no usable success gives `Login failed`.
  test.each<[string, () => void, string, string, RegExp]>([
    ['wrong password', () => undefined, investor.mobile, 'nope', /./],
    [
      '200 with success false',
      () => service.control.failPath('POST', '/dornik/login', 200, { success: false }),
      investor.mobile,
      investor.password,
      /^Login failed$/,
    ],
    [
      'refusal with only a message',
      () => service.control.failPath('POST', '/dornik/login', 403, { message: 'Account on hold' }),
      investor.mobile,
      investor.password,
      /^Account on hold$/,
    ],
    [
      'HTML error page',
      () => service.control.failPath('POST', '/dornik/login', 502, '<html>Bad gateway</html>'),
      investor.mobile,
      investor.password,
      /^Login failed\. Please try again\.$/,
    ],
    ...[{ name: 'No Id' }, { user_id: '', name: 'Empty Id' }, { user_id: '  ' }].map(
      (user) =>
        [
          `a user without an id (${JSON.stringify(user)})`,
          () =>
            service.control.failPath('POST', '/dornik/login', 200, {
              success: true,
              sessionId: 'abc',
              userType: 'Investor',
              user,
            }),
          investor.mobile,
          investor.password,
          /^Login failed$/,
        ] as [string, () => void, string, string, RegExp],
    ),
    [
      '200 that is not JSON',
      () => service.control.failPath('POST', '/dornik/login', 200, '<html>ok</html>'),
      investor.mobile,
      investor.password,
      /^Login failed$/,
    ],
  ])(
    '%s: nothing changes and the error is given',
    async (_name, arrange, mobile, password, error) => {
      arrange();
      const view = await mount();
      let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
      await act(async () => {
        result = await auth.login(mobile, password);
      });
      expect(result?.success).toBe(false);
      // The `&&` chain narrows the result type to the failed form; if the call had succeeded,
      // `toMatch` would get `false` and fail.
      expect(result && !result.success && result.error).toMatch(error);
      expect(auth.isAuthenticated).toBe(false);
      // A half-applied sign-in would show here: no header may be sent and no session id kept, even
      // where the reply carried a `sessionId`.
      expect(await sessionSentNow()).toBeUndefined();
      expect((await storedKeys()).session).toBeNull();
      view.unmount();
    },
  );

  test('a requires_verification of "true" as text is not taken as true', async () => {
    service.control.failPath('POST', '/dornik/login', 200, {
      success: true,
      sessionId: 'abc',
      userType: 'Investor',
      user: { user_id: 'X1', is_verified: '1' },
      requires_verification: 'true',
    });
    const view = await mount();
    await act(async () => {
      await auth.login('1', '2');
    });
    // The status comes from `is_verified`, the gate from `requires_verification` being the boolean
    // `true`. So status `1` and an open gate stand together here.
    expect(auth.requiresVerification).toBe(false);
    expect(auth.verificationStatus).toBe('1');
    view.unmount();
  });
});

describe('restore at start', () => {
  test('a confirmed session signs the member in and refreshes the record', async () => {
    const id = await signInAndUnmount(pending);
    // Cuts the stored record down to its id, so the name expected below can come from the session
    // check alone.
    await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify({ user_id: pending.user_id }));
    await mount();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.sessionId).toBe(id);
    expect(auth.user?.name).toBe(pending.name);
    expect(auth.requiresVerification).toBe(true);
    expect(JSON.parse((await storedKeys()).user!).name).toBe(pending.name);
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'a session check whose member says is_verified_bool %s, and nothing else, sets the gate to %s',
    async (flag, gated) => {
      await signInAndUnmount(investor);
      // The reply leaves out `requires_verification`, so the gate falls back on the opposite of
      // `is_verified_bool`: `false` gates the member, `true` does not.
      service.control.failPath('GET', '/dornik/check-session', 200, {
        valid: true,
        user: { user_id: investor.user_id, name: investor.name, is_verified_bool: flag },
      });
      await mount();
      expect(auth.isAuthenticated).toBe(true);
      expect(auth.requiresVerification).toBe(gated);
    },
  );

  // These two answers are definite: the service has said that the session does not hold, so all
  // three keys go. The next table has replies that settle nothing, and there the keys stay.
  test.each([
    ['401', () => service.control.failPath('GET', '/dornik/check-session', 401, { error: 'x' })],
    [
      '"not valid"',
      () => service.control.failPath('GET', '/dornik/check-session', 200, { valid: false }),
    ],
  ])('a session answered %s is cleared', async (_name, arrange) => {
    await storeSession('stale-session');
    arrange();
    await mount();
    expect(auth.isAuthenticated).toBe(false);
    expect(await sessionSentNow()).toBeUndefined();
    expect(await storedKeys()).toEqual({ user: null, session: null, type: null });
  });

  test.each([
    ['a server error', () => service.control.failPath('GET', '/dornik/check-session', 500, {})],
    [
      'an HTML reply',
      () => service.control.failPath('GET', '/dornik/check-session', 503, '<h1>down</h1>'),
    ],
  ])('%s keeps the stored session without the verification flag', async (_name, arrange) => {
    // The member is one under review, so a `requiresVerification` of false and a null status show
    // that the gate is not raised while the check gives no answer.
    await storeSession('kept-session', { user_id: pending.user_id, name: 'Stored' });
    arrange();
    await mount();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.name).toBe('Stored');
    expect(auth.requiresVerification).toBe(false);
    expect(auth.verificationStatus).toBeNull();
    expect((await storedKeys()).session).not.toBeNull();
  });

  test('an unreachable service keeps the stored session', async () => {
    const port = Number(process.env.TEST_SERVICE_PORT);
    await service.close();
    try {
      await storeSession('offline-session', { user_id: investor.user_id, name: 'Offline' });
      await mount();
      expect(auth.isAuthenticated).toBe(true);
      expect(auth.user?.name).toBe('Offline');
    } finally {
      // Later tests use the same service, so it is started again even when an assertion fails, and
      // it has to come up on the port it had before.
      service = await startTestService();
      expect(service.port).toBe(port);
    }
  });

  test('a missing user type signs nobody in, asks nothing and keeps the keys', async () => {
    await storeSession('half-stored');
    await AsyncStorage.removeItem(STORAGE_KEYS.USER_TYPE);
    // Spied before `mount`, as the restore would send its check during the mount.
    const requests = jest.spyOn(apiClient, 'request');
    await mount();
    expect(auth.isAuthenticated).toBe(false);
    expect(requests).not.toHaveBeenCalled();
    expect((await storedKeys()).session).not.toBeNull();
    requests.mockRestore();
  });
});

describe('registration', () => {
  // The number also makes the email address, so a new number gives a new member; the tests that
  // register pass different ones.
  const form = (mobile: string, role_id: string) => ({
    role_id,
    name: 'New Member',
    email: `${mobile}@example.com`,
    mobile,
    password: 'Secret@123',
    terms_accepted: '1' as const,
    privacy_accepted: '1' as const,
  });

  test('a reply with a session signs the member in under verification', async () => {
    const view = await mount();
    let result: Awaited<ReturnType<AuthContextValue['register']>> | undefined;
    await act(async () => {
      // `ROLE001` gets a session with the reply here, while `ROLE002` in the next test gets none;
      // that decides whether registering also signs in.
      result = await auth.register(form('9111111111', 'ROLE001'));
    });
    expect(result).toMatchObject({ success: true });
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.requiresVerification).toBe(true);
    // The type stored is the role's name, or `Member` when the record has none.
    expect(JSON.parse((await storedKeys()).type!)).toBe(auth.user?.role_name ?? 'Member');
    view.unmount();
  });

  test('a reply without a session succeeds and leaves the member signed out', async () => {
    const view = await mount();
    let result: Awaited<ReturnType<AuthContextValue['register']>> | undefined;
    await act(async () => {
      result = await auth.register(form('9111111112', 'ROLE002'));
    });
    expect(result?.success).toBe(true);
    expect(auth.isAuthenticated).toBe(false);
    view.unmount();
  });

  test('a session for a user without an id signs nobody in', async () => {
    // A `sessionId` is not enough: without a `user_id` the reply is not taken as a sign-in, and no
    // session is stored.
    service.control.failPath('POST', '/dornik/register', 200, {
      success: true,
      sessionId: 'abc',
      user: { name: 'New Member' },
    });
    const view = await mount();
    await act(async () => {
      await auth.register(form('9111111115', 'ROLE001'));
    });
    expect(auth.isAuthenticated).toBe(false);
    expect((await storedKeys()).session).toBeNull();
    view.unmount();
  });

  // A refusal passes on the service's own text. A 200 with `success: false` does not: its `error`
  // of `x` is replaced by `Registration failed`, and an HTML reply gives the same text.
  test.each([
    ['a refusal', () => undefined, '9000000001', 'Mobile number already registered'],
    [
      '200 with success false',
      () =>
        service.control.failPath('POST', '/dornik/register', 200, { success: false, error: 'x' }),
      '9111111113',
      'Registration failed',
    ],
    [
      'an HTML reply',
      () => service.control.failPath('POST', '/dornik/register', 500, '<p>oops</p>'),
      '9111111114',
      'Registration failed',
    ],
  ])('%s fails with its text', async (_name, arrange, mobile, error) => {
    arrange();
    const view = await mount();
    let result: Awaited<ReturnType<AuthContextValue['register']>> | undefined;
    await act(async () => {
      result = await auth.register(form(mobile, 'ROLE001'));
    });
    expect(result).toEqual({ success: false, error });
    view.unmount();
  });
});

describe('sign-out', () => {
  test('a second tap while the first waits sends no second request', async () => {
    const view = await mount();
    await act(async () => {
      await auth.login(investor.mobile, investor.password);
    });
    service.control.delayPath('POST', '/dornik/logout', 300);
    const requests = jest.spyOn(apiClient, 'request');
    await act(async () => {
      // Both calls start from the same `auth`, before any render, so a flag in rendered state
      // could not hold back the second. The 300 ms delay keeps the first one waiting meanwhile.
      await Promise.all([auth.logout(), auth.logout()]);
    });
    expect(requests.mock.calls.filter(([config]) => config.url === '/logout')).toHaveLength(1);
    requests.mockRestore();
    expect(auth.isAuthenticated).toBe(false);
    view.unmount();
  });

  test('clears state and keys whatever the service answers', async () => {
    const view = await mount();
    await act(async () => {
      await auth.login(investor.mobile, investor.password);
    });
    // Filled here so that the assertion on its length can show that sign-out leaves this shared
    // cache alone, unlike the session's own state.
    professionalsCache.replace([{ user_id: 'P1', role_id: 'ROLE001' }]);
    service.control.failPath('POST', '/dornik/logout', 500, {});
    await act(async () => {
      await auth.logout();
    });
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.sessionId).toBeNull();
    expect(auth.notifCount).toBe(0);
    expect(auth.socket).toBeNull();
    expect(await sessionSentNow()).toBeUndefined();
    expect(await storedKeys()).toEqual({ user: null, session: null, type: null });
    expect(professionalsCache.get()).toHaveLength(1);
    view.unmount();
  });
});

describe('late replies', () => {
  const late = { user_id: pending.user_id, name: 'Late Reply' };
  // Each call is answered only after the member has signed out; the reply carries values
  // that would show if it were applied.
  const calls: [string, string, object, (a: AuthContextValue) => Promise<unknown>][] = [
    [
      'refreshVerification',
      '/check-session',
      { valid: true, user: late, requires_verification: true },
      (a) => a.refreshVerification(),
    ],
    ['getReferralInfo', '/referral/info', { wallet: { balance: 999 } }, (a) => a.getReferralInfo()],
    [
      'getWalletBalance',
      '/wallet/balance',
      { wallet: { balance: 999 } },
      (a) => a.getWalletBalance(),
    ],
    ['getNotifications', '/notifications', { count: 7 }, (a) => a.getNotifications()],
    [
      'markAllNotificationsRead',
      '/notifications',
      { count: 7 },
      (a) => a.markAllNotificationsRead(),
    ],
    ['markAsRead', '/chat/mark-read', {}, (a) => a.markAsRead(broker.user_id)],
  ];
  // Pairs each of the six calls with both endings, giving twelve cases; `as const` keeps the tuple
  // types for `test.each`.
  const cases = calls.flatMap(([name, ...rest]) => [
    [name, 'sign-out', ...rest] as const,
    [name, 'another member signing in', ...rest] as const,
  ]);

  test.each(cases)(
    '%s answered after %s changes nothing',
    async (_name, then, path, body, call) => {
      const view = await mount();
      await act(async () => {
        await auth.login(pending.mobile, pending.password);
      });
      // Set once the sign-in is through. The two settings combine: the canned body is held back
      // for 600 ms, so that the member is gone by the time it comes.
      service.control.delayPath('*', `/dornik${path}`, 600);
      service.control.failPath('*', `/dornik${path}`, 200, body);
      // markAsRead's count refresh follows 400 ms after its reply.
      if (path === '/chat/mark-read')
        service.control.failPath('GET', '/dornik/notifications', 200, { count: 7 });
      const recorder = recordRequests();
      // Count refreshes set off meanwhile are kept, to run them below instead of waiting.
      const refreshes: (() => void)[] = [];
      // The wrapper keeps callbacks asked for with the refresh delay and still passes every timer
      // on to the real function. It has to be in place before `call`, and the real one is put back
      // in `finally`, or later tests would run with the wrapper.
      const realSetTimeout = global.setTimeout;
      global.setTimeout = ((callback: () => void, ms?: number, ...rest: unknown[]) => {
        if (ms === MARK_READ_COUNT_REFRESH_MS) refreshes.push(callback);
        return realSetTimeout(callback, ms, ...rest);
      }) as typeof setTimeout;
      let settled = false;
      try {
        // Not awaited, because the promise is expected to stay pending; awaiting it would hang the
        // test. `settled` is how its silence is checked.
        void call(auth).then(() => {
          settled = true;
        });
        await act(async () => {
          await auth.logout();
          if (then !== 'sign-out') await auth.login(broker.mobile, broker.password);
        });
        // the held-back reply has come, and what it may set off has run
        await recorder.idle();
        // Runs the kept refreshes now; with their session over they must leave the state alone.
        // Whatever they send is awaited by the next `idle`.
        await act(async () => {
          refreshes.forEach((refresh) => refresh());
        });
        await recorder.idle();
      } finally {
        global.setTimeout = realSetTimeout;
        recorder.stop();
      }

      // The reply of the ended session reaches no caller: nothing waiting on it goes on.
      expect(settled).toBe(false);

      // `Late Reply`, 999 and 7 are values of the canned replies; finding one here would mean that
      // the old reply was applied to the new state.
      expect(auth.user?.name).not.toBe(late.name);
      expect(auth.wallet?.balance).not.toBe(999);
      expect(auth.notifCount).not.toBe(7);
      const stored = (await storedKeys()).user;
      if (then === 'sign-out') {
        expect(auth.isAuthenticated).toBe(false);
        expect(auth.requiresVerification).toBe(false);
        expect(stored).toBeNull();
      } else {
        // The stored record is checked besides the state, since a late reply could overwrite the
        // new member's record in storage with the former one's.
        expect(auth.user?.user_id).toBe(broker.user_id);
        expect(JSON.parse(stored!).user_id).toBe(broker.user_id);
      }
      view.unmount();
    },
  );
});

describe('verification refresh', () => {
  test('signed out: no request and no error', async () => {
    const view = await mount();
    const requests = jest.spyOn(apiClient, 'request');
    let result: Awaited<ReturnType<AuthContextValue['refreshVerification']>> | undefined;
    await act(async () => {
      result = await auth.refreshVerification();
    });
    expect(result).toEqual({ success: false });
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
    view.unmount();
  });

  test('follows the service and never signs out', async () => {
    const view = await mount();
    await act(async () => {
      await auth.login(pending.mobile, pending.password);
    });
    expect(auth.requiresVerification).toBe(true);
    service.control.setVerification(pending.user_id, '2');
    await act(async () => {
      await auth.refreshVerification();
    });
    expect(auth.requiresVerification).toBe(false);
    expect(auth.verificationStatus).toBe('2');

    // The same answer that clears the keys at start leaves the member signed in here: this call
    // reports `success: false` and does not end the session.
    service.control.failPath('GET', '/dornik/check-session', 200, { valid: false });
    let result: Awaited<ReturnType<AuthContextValue['refreshVerification']>> | undefined;
    await act(async () => {
      result = await auth.refreshVerification();
    });
    expect(result).toEqual({ success: false });
    expect(auth.isAuthenticated).toBe(true);
    view.unmount();
  });
});

describe('role rule', () => {
  // Each row gives the member's role, the other's id, the cache and the verdict. An investor is
  // allowed without a cache entry, save for themselves; a broker needs an entry whose role is
  // `ROLE001`. Ids are compared strictly, so the number 1 does not find `'1'`, and of two entries
  // with the same id the first decides.
  test.each([
    [
      'investor, self',
      'ROLE001',
      'ME',
      [],
      { allowed: false, reason: 'Cannot interact with yourself' },
    ],
    ['investor, anyone', 'ROLE001', 'P9', [], { allowed: true }],
    [
      'broker, cached investor',
      'ROLE002',
      'P1',
      [{ user_id: 'P1', role_id: 'ROLE001' }],
      { allowed: true },
    ],
    [
      'broker, cached broker',
      'ROLE002',
      'P2',
      [{ user_id: 'P2', role_id: 'ROLE002' }],
      { allowed: false },
    ],
    ['broker, unknown member', 'ROLE002', 'P3', [], { allowed: false }],
    [
      'broker, id of another type',
      'ROLE002',
      1,
      [{ user_id: '1', role_id: 'ROLE001' }],
      { allowed: false },
    ],
    [
      'broker, the first of two entries decides (investor first)',
      'ROLE002',
      'P4',
      [
        { user_id: 'P4', role_id: 'ROLE001' },
        { user_id: 'P4', role_id: 'ROLE002' },
      ],
      { allowed: true },
    ],
    [
      'broker, the first of two entries decides (broker first)',
      'ROLE002',
      'P4',
      [
        { user_id: 'P4', role_id: 'ROLE002' },
        { user_id: 'P4', role_id: 'ROLE001' },
      ],
      { allowed: false },
    ],
  ])('%s', (_name, role, other, cache, verdict) => {
    const me = { user_id: 'ME', role_id: role };
    const linear = decideInteraction(me, other, cache);
    // `toMatchObject`, as several rows leave out the reason. The comparison after it uses
    // `toEqual`, so the scan and the index must agree on the reason too.
    expect(linear).toMatchObject(verdict);
    // the cache's index by user id gives the same answer as the scan
    professionalsCache.replace(cache);
    expect(decideInteraction(me, other, professionalsCache)).toEqual(linear);
  });

  test('uses the signed-in member and the shared cache', async () => {
    const view = await mount();
    expect(auth.canInteractWith('USR1001')).toEqual({
      allowed: false,
      reason: 'Not authenticated',
    });
    await act(async () => {
      await auth.login(broker.mobile, broker.password);
    });
    // `USR1004` is absent from this replaced cache, and a member the cache does not know is
    // refused to a broker; the investor in it is allowed.
    professionalsCache.replace([{ user_id: investor.user_id, role_id: 'ROLE001' }]);
    expect(auth.canChatWith(investor.user_id)).toEqual({ allowed: true });
    expect(auth.canInteractWith('USR1004')).toEqual({
      allowed: false,
      reason: 'Only Investor can interact with all roles. You can only interact with Investor.',
    });
    view.unmount();
  });
});

describe('context value', () => {
  test('is the same object until one of its members changes', async () => {
    const view = await mount();
    const before = auth;
    // A new element of the same type keeps the provider mounted and renders it again, the case in
    // which a rebuilt value would make its consumers render for nothing.
    view.rerender(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(auth).toBe(before);
    expect(auth.login).toBe(before.login);
    await act(async () => {
      await auth.login(investor.mobile, investor.password);
    });
    expect(auth).not.toBe(before);
    view.unmount();
  });
});

describe('logs', () => {
  test('no password, one-time code or session id reaches the console', async () => {
    const lines: string[] = [];
    // Objects are turned into JSON, so a secret inside a logged object is found as well as one in
    // plain text.
    const capture = (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    };
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    // The reset's identifier too: the log says that a code was sent, not to whom.
    const secrets: string[] = [investor.password, 'Wrong@Pass1', 'Fresh@Pass9', broker.mobile];
    try {
      let view = await mount();
      await act(async () => {
        // The wrong password goes first so that the failure path has its chance to log; both
        // passwords are among the secrets.
        await auth.login(investor.mobile, 'Wrong@Pass1');
        await auth.login(investor.mobile, investor.password);
      });
      // Ids and codes are added as they come into being; the check runs at the end over all
      // captured lines, including earlier ones.
      secrets.push(auth.sessionId!);
      view.unmount();

      view = await mount(); // restore
      await act(async () => {
        await auth.logout();
      });

      let otpId = '';
      await act(async () => {
        const sent = await auth.sendResetOTP(broker.mobile);
        otpId = (sent.success && sent.otp_id) || '';
      });
      const code = service.control.lastOtp(broker.mobile)!;
      secrets.push(code, otpId);
      await act(async () => {
        // The code is wrong by construction: `000000`, unless that is the real one, then `111111`.
        await auth.verifyResetOTP(otpId, '000000' === code ? '111111' : '000000');
        await auth.verifyResetOTP(otpId, code);
        await auth.resetPasswordWithOTP(otpId, 'Fresh@Pass9');
      });
      view.unmount();
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    // With no line captured the loops below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets.filter(Boolean)) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});
