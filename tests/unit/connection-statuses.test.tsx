/** @jest-environment node */
import { act, render, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { apiClient } from '../../src/api/client';
import {
  useConnectionStatuses,
  type ConnectionStatuses,
} from '../../src/screens/discovery/useConnectionStatuses';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { serviceForFile } from '../support/service';

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;

// The investor's seed: USR1002 accepted ("2"), USR1005 asked the investor (CON2003, "1"),
// USR1007 rejected ("3"), USR1014 asked the investor (CON2007, "1"), USR1008 none.
const LIST = ['USR1002', 'USR1005', 'USR1007', 'USR1008', 'USR1014'].map((user_id) => ({
  user_id,
}));

const svc = serviceForFile();
let auth: AuthContextValue;
let hook: ConnectionStatuses;

// Every status lookup as the client saw it, with when it went out and when it came back.
interface Lookup {
  id: string;
  start: number;
  end?: number;
}
let lookups: Lookup[] = [];
apiClient.interceptors.request.use((config) => {
  const match = /\/connection\/status\/([^/?]+)/.exec(config.url ?? '');
  if (match) {
    const entry: Lookup = { id: decodeURIComponent(match[1]), start: performance.now() };
    lookups.push(entry);
    (config as { lookup?: Lookup }).lookup = entry;
  }
  return config;
});
const ended = (config: unknown) => {
  const entry = (config as { lookup?: Lookup } | undefined)?.lookup;
  if (entry) entry.end = performance.now();
};
apiClient.interceptors.response.use(
  (reply) => {
    ended(reply.config);
    return reply;
  },
  (error) => {
    ended(error.config);
    return Promise.reject(error);
  },
);

function Probe() {
  auth = useAuth();
  hook = useConnectionStatuses({ listenForRemovals: true });
  return null;
}

const token = () => ({ current: true });
const statusesOf = () => Object.fromEntries([...hook.statuses].map(([id, e]) => [id, e.status]));

/** Another member's session makes a request the way their app would. */
async function asMember(userId: string, path: string, body: object) {
  const sessionId = svc.current.store.createSession(userId);
  const reply = await axios.post(`${svc.current.origin}/dornik${path}`, body, {
    headers: { Authorization: sessionId },
  });
  expect(reply.status).toBe(200);
}

beforeEach(async () => {
  lookups = [];
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.loading).toBe(false));
  await act(async () => {
    await auth.login(investor.mobile, investor.password);
  });
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 5000 });
  lookups = [];
});

test('looks the list up one member at a time and replaces the map whole', async () => {
  svc.current.control.failPath('GET', '/connection/status/USR1007', 500);
  await act(() => hook.lookUp(LIST, token()));

  expect(lookups.map((l) => l.id)).toEqual(LIST.map((m) => m.user_id));
  for (let i = 1; i < lookups.length; i += 1) {
    expect(lookups[i].start).toBeGreaterThanOrEqual(lookups[i - 1].end!);
  }
  // The failed lookup leaves no entry; it reads as "none".
  expect(statusesOf()).toEqual({ USR1002: '2', USR1005: '1', USR1008: 'none', USR1014: '1' });
  expect(hook.statusOf('USR1007')).toBe('none');

  // A second list replaces the map: members no longer listed disappear.
  svc.current.control.clear();
  await act(() => hook.lookUp([{ user_id: 'USR1007' }], token()));
  expect(statusesOf()).toEqual({ USR1007: '3' });
});

test('an overtaken lookup applies nothing and stops after the answer in flight', async () => {
  svc.current.control.delayPath('GET', '/connection/status/USR1002', 400);
  const first = { current: true };
  let older!: Promise<void>;
  act(() => {
    older = hook.lookUp(LIST, first);
  });
  await waitFor(() => expect(lookups).toHaveLength(1));
  first.current = false;
  await act(() => hook.lookUp([{ user_id: 'USR1005' }], token()));
  await act(() => older);

  expect(lookups.map((l) => l.id)).toEqual(['USR1002', 'USR1005']);
  expect(statusesOf()).toEqual({ USR1005: '1' });
});

test('an entry changed while a lookup runs keeps its change', async () => {
  svc.current.control.delayPath('GET', '/connection/status/USR1014', 300);
  let running!: Promise<void>;
  act(() => {
    running = hook.lookUp(LIST, token());
  });
  await waitFor(() => expect(lookups.map((l) => l.id)).toContain('USR1014'));
  act(() => {
    hook.setEntry('USR1008', { status: '1', connection: { connection_id: 'CON-NEW' } });
    hook.removeEntry('USR1002');
  });
  await act(() => running);
  expect(statusesOf()).toEqual({ USR1005: '1', USR1007: '3', USR1008: '1', USR1014: '1' });

  // The next lookup reads the service again for everyone.
  await act(() => hook.lookUp(LIST, token()));
  expect(hook.statusOf('USR1008')).toBe('none');
  expect(hook.statusOf('USR1002')).toBe('2');
});

test('a cancelled or disconnected connection leaves the map, also after the channel restarts', async () => {
  await act(() => hook.lookUp(LIST, token()));
  act(() => hook.setEntry('USR1016', { status: '1' }));

  // USR1005 withdraws the request it sent the investor.
  await asMember('USR1005', '/connection/cancel', { connection_id: 'CON2003' });
  await waitFor(() => expect(hook.entryOf('USR1005')).toBeUndefined());
  expect(statusesOf()).toEqual({
    USR1002: '2',
    USR1007: '3',
    USR1008: 'none',
    USR1014: '1',
    USR1016: '1',
  });

  const before = auth.socket!;
  svc.current.control.restartSocket();
  await waitFor(() => expect(before.connected).toBe(false));
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 5000 });
  await asMember('USR1002', '/connection/disconnect', { connection_id: 'CON2001' });
  await waitFor(() => expect(hook.entryOf('USR1002')).toBeUndefined());
  // An entry without a connection is never removed by an event.
  expect(hook.statusOf('USR1016')).toBe('1');
  // USR1014's request to the investor stays, drawn as received: never a cancel for the investor.
  expect(hook.entryOf('USR1014')?.status).toBe('1');
  expect(hook.statusOf('USR1014')).toBe('received');
});
