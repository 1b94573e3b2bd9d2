/** @jest-environment node */
// Run by `npm run bench` (scripts/bench.ts), not by the test suite: the chat list with 300
// conversations against a bare FlatList of the same rows, and the requests one load makes.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { ChatListItem } from '../../src/api/records';
import {
  AuthProvider,
  useAuth,
  useServices,
  type AuthContextValue,
} from '../../src/session/AuthContext';
import { recordRequests } from '../../tests/support/requests';
import { startTestService, type TestService } from '../../tests/support/service';
import { renderSignedInShell } from '../../tests/support/shell';

// One test holds all the runs, and three of the waits in each run may take up to 30 s by
// themselves, so Jest's default limit of 5 s would be far too short.
jest.setTimeout(120000);

// When the first row of each list is committed (polling would wait behind the lookups' requests).
let mockFirstRow: number | undefined;
// Jest hoists this call above the imports, so the factory loads what it needs with its own
// requires and may refer only to outer variables whose names start with `mock`.
jest.mock('../../src/screens/messaging/components/ChatRow', () => {
  const actual = jest.requireActual('../../src/screens/messaging/components/ChatRow');
  const React = jest.requireActual('react');
  return {
    ...actual,
    ChatRow: function TimedChatRow(props: object) {
      React.useLayoutEffect(() => {
        // `??=` keeps the time of the first row to commit; rows mounting later leave it alone
        // until the test sets it back to undefined.
        mockFirstRow ??= performance.now();
      }, []);
      return React.createElement(actual.ChatRow, props);
    },
  };
});

/**
 * When the chat list screen first commits, which is the start of the app's interval.
 */
let mockShown: number | undefined;
jest.mock('../../src/screens/messaging/ChatListScreen', () => {
  const actual = jest.requireActual('../../src/screens/messaging/ChatListScreen');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: function TimedChatListScreen() {
      React.useLayoutEffect(() => {
        mockShown ??= performance.now();
      }, []);
      return React.createElement(actual.default);
    },
  };
});

/**
 * Sets the same mark as the wrapped ChatRow, so both lists are timed at the same point, a row's
 * layout effect.
 */
function BareRow({ item }: { item: ChatListItem }) {
  useLayoutEffect(() => {
    mockFirstRow ??= performance.now();
  }, []);
  return (
    <View>
      <Text>{item.name}</Text>
      <Text>{item.last_message}</Text>
    </View>
  );
}

const CONVERSATIONS = 300;
/**
 * Unset, non-numeric and 0 all fall back to 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const MEMBER = { mobile: '9000000003', password: 'Demo@1234', user_id: 'USR1003' };

let service: TestService;

/** The same rows fetched with one request and drawn by a FlatList with no extras. */
function BareList() {
  const services = useServices();
  const [rows, setRows] = useState<ChatListItem[]>([]);
  // The list starts empty, so no BareRow mounts before the reply arrives and the bare time
  // includes the request.
  useEffect(() => {
    void services.getChatList().then((result) => setRows(result.chats));
  }, [services]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.user_id)}
      renderItem={({ item }) => <BareRow item={item} />}
    />
  );
}

/**
 * Carries the auth value out of React so the test can call login and logout; the effect in Probe
 * has no dependency list, so it is refreshed on every Probe render that commits.
 */
const held: { value?: AuthContextValue } = {};
function Probe({ show }: { show: boolean }) {
  const value = useAuth();
  useLayoutEffect(() => {
    held.value = value;
  });
  return show && value.user ? <BareList /> : null;
}

/**
 * Sorts a copy; an even count gives the upper middle value, so [10, 20, 30, 40] gives index 2,
 * which is 30.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

beforeAll(async () => {
  service = await startTestService();
  service.control.seedConversations(MEMBER.user_id, CONVERSATIONS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  await service.close();
});

test('chat list: tab shown to rows drawn, beside a bare FlatList', async () => {
  const app: number[] = [];
  const bare: number[] = [];
  let requestsPerLoad = 0;
  let auth: { logout(): Promise<void> } | undefined;

  for (let run = 0; run < RUNS; run += 1) {
    await renderSignedInShell(MEMBER, (value) => {
      auth = value;
    });
    const recorder = recordRequests();
    // Both marks must be cleared before the press, or `??=` would keep the times of the previous
    // run.
    mockFirstRow = undefined;
    mockShown = undefined;
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Chats'));
    });
    // The pattern rejects ids with a further hyphen after the user id, so parts inside a row are
    // not counted as rows. Polling does not blur the result, which comes from the marks.
    await waitFor(
      () => expect(screen.queryAllByTestId(/^chat-row-USR[^-]*$/).length).toBeGreaterThan(5),
      {
        interval: 5,
        timeout: 30000,
      },
    );
    app.push(mockFirstRow! - mockShown!);
    // let the block lookups of this load finish before counting
    await waitFor(
      () =>
        expect(recorder.list.filter((r) => r.startsWith('GET /user/block-status/')).length).toBe(
          CONVERSATIONS,
        ),
      { interval: 20, timeout: 30000 },
    );
    // Overwritten in each run, so the last one is reported. The wait above passes only at exactly
    // 300 lookups; with one request to each of the two lists the total would be 302.
    requestsPerLoad = recorder.list.filter(
      (r) =>
        r === 'GET /connections' ||
        r === 'GET /chat/list' ||
        r.startsWith('GET /user/block-status/'),
    ).length;
    recorder.stop();
    await act(async () => {
      await auth?.logout();
    });
    screen.unmount();

    const view = render(
      <AuthProvider>
        <Probe show={false} />
      </AuthProvider>,
    );
    await waitFor(() => expect(held.value?.loading).toBe(false));
    await act(async () => {
      await held.value!.login(MEMBER.mobile, MEMBER.password);
    });
    // Still holds the app's time here; left in place, it would end the wait below at once and give
    // a negative duration.
    mockFirstRow = undefined;
    const bareStarted = performance.now();
    // The same AuthProvider stays mounted across the rerender, so the session from the login above
    // carries over and BareList can mount straight away.
    view.rerender(
      <AuthProvider>
        <Probe show />
      </AuthProvider>,
    );
    await waitFor(() => expect(mockFirstRow).toBeDefined(), { interval: 5, timeout: 30000 });
    bare.push(mockFirstRow! - bareStarted);
    await act(async () => {
      await held.value?.logout();
    });
    view.unmount();
  }

  const out = {
    conversations: CONVERSATIONS,
    appMs: median(app),
    bareMs: median(bare),
    requestsPerLoad,
  };
  // The figures leave the test only through this file, as console.log is silenced in `beforeAll`.
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
});
