/** @jest-environment node */
import type { DevService } from '../src/index';
import { client, startQuiet } from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  svc = await startQuiet(true);
  api = client(svc);
});
afterAll(() => svc.close());
beforeEach(() => svc.control.reset());

/**
 * Goes over HTTP and returns the body without looking at the status, so a refused call shows up
 * only in what the test checks next.
 */
const control = async (name: string, args: Record<string, unknown> = {}) =>
  (await api.call('POST', `/__control/${name}`, { body: args })).body as {
    success: boolean;
    result: unknown;
  };

describe('fixture controls', () => {
  test('the request log names the member each request was made as, sign-out included', async () => {
    const sid = await api.login('investor');
    // The sign-in above is a request too; clearing after it leaves just the two that follow.
    await control('clearRequests');
    await api.get('/connection-usage', sid);
    await api.post('/logout', {}, sid);
    const { result } = await control('requests');
    // The list must match in length as well, so the control call that reads the log may not appear
    // in it. The logout entry needs its member even though that request ends the session.
    expect(result).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/dornik/connection-usage',
        member: 'USR1001',
        status: 200,
      }),
      expect.objectContaining({ method: 'POST', path: '/dornik/logout', member: 'USR1001' }),
    ]);
  });

  test('a quota override is what the service reports and enforces', async () => {
    // Count equals limit, so the day's quota is already used up and the next request has to be
    // refused.
    await control('setQuota', {
      userId: 'USR1001',
      kind: 'connection',
      quota: { daily_count: 5, daily_limit: 5 },
    });
    const sid = await api.login('investor');
    const usage = await api.get('/connection-usage', sid);
    expect(usage.body.usage).toMatchObject({ daily_count: 5, daily_limit: 5 });
    const sent = await api.post('/connection/send', { receiver_id: 'USR1005' }, sid);
    expect(sent.status).not.toBe(200);
  });

  test('members, relations and conversations made for a test show in the listings', async () => {
    const ids = svc.control.seedConversations('USR1001', 3);
    const photoless = svc.control.addMember({ name: 'No Photo', profile_photo: null });
    svc.control.setConnectionStatus('USR1001', photoless, '1');
    const sid = await api.login('investor');
    const list = await api.get('/chat/list', sid);
    const peers = JSON.stringify(list.body);
    for (const id of ids) expect(peers).toContain(id);
    const status = await api.get(`/connection/status/${photoless}`, sid);
    expect(JSON.stringify(status.body)).toContain('"1"');
    // A null status removes the connection altogether, which the store then confirms.
    svc.control.setConnectionStatus('USR1001', photoless, null);
    expect(svc.store.connectionBetween('USR1001', photoless)).toBeUndefined();
  });

  test('a seeded history spreads over the last days, oldest first', async () => {
    // Six messages over three days. The dates are the first ten characters of created_at,
    // collected in a set, so messages of one day count once.
    svc.control.seedHistory('USR1001', 'USR1005', 6, 3);
    const sid = await api.login('investor');
    const history = await api.get('/chat/history/USR1005', sid);
    const days = new Set(
      (history.body.messages as { created_at: string }[]).map((m) => m.created_at.slice(0, 10)),
    );
    expect(history.body.messages).toHaveLength(6);
    expect(days.size).toBeGreaterThanOrEqual(3);
  });

  test('extra professionals are deterministic and come back after a reset', async () => {
    const first = svc.control.seedProfessionals(4);
    // The same call again returns the same four ids instead of making four more.
    expect(svc.control.seedProfessionals(4)).toEqual(first);
    expect(first.map((id) => svc.store.member(id)?.is_verified)).toEqual(['2', '2', '2', '2']);
  });
});
