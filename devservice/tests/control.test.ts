/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevService, type DevService } from '../src/index';
import { client, startQuiet } from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  svc = await startQuiet(true);
  api = client(svc);
});
afterAll(() => svc.close());
// The tests share one service and change its data, so each starts from a reset and does not depend
// on the one before.
beforeEach(() => svc.control.reset());

describe('injected faults', () => {
  test('a JSON failure, an HTML failure and clear()', async () => {
    svc.control.failPath('GET', '/professionals', 503, { success: false, error: 'Maintenance' });
    svc.control.htmlPath('GET', '/roles');
    // Signing in comes after the faults are set, which also shows that they hit just the paths
    // they name.
    const sid = await api.login('investor');
    expect(await api.get('/professionals', sid)).toMatchObject({
      status: 503,
      body: { error: 'Maintenance' },
    });
    const html = await api.get('/roles');
    // htmlPath was given no status; 502 is what it answers by itself.
    expect(html.status).toBe(502);
    expect(String(html.headers['content-type'])).toMatch(/text\/html/);
    expect(html.body).toMatch(/<html>/);
    svc.control.clear();
    // The session from before clear() still works: clearing removes the faults without signing
    // anyone out.
    expect((await api.get('/professionals', sid)).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    // The path is written with its /dornik prefix here and without it in the test above; the
    // faults match both ways.
    svc.control.delayPath('GET', '/dornik/faqs', 300);
    const started = Date.now();
    const r = await api.get('/faqs');
    expect(r.status).toBe(200);
    // The margin of 10 ms allows for timers and the clock rounding differently, so a delay of 300
    // may measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('the HTTP form takes arguments by name', async () => {
    // api.call takes the full path, while get and post put /dornik in front, which the control
    // paths do not have.
    const call = (name: string, body: unknown) => api.call('POST', `/__control/${name}`, { body });
    expect((await call('setWallet', { userId: 'USR1001', balance: 42.5 })).status).toBe(200);
    const sid = await api.login('investor');
    // Balances go in and come out in rupees, though the store holds paise: 42.5 is kept as 4250.
    expect((await api.get('/wallet/balance', sid)).body.wallet.balance).toBe(42.5);
    // lastOtp needs a code to have been sent to this number first.
    await api.post('/forgot-password/send-otp', { identifier: '9000000002' });
    expect((await call('lastOtp', { identifier: '9000000002' })).body.result).toMatch(/^\d{6}$/);
    expect(
      (await call('rejectTopup', { topup_id: 'TOP6002', remark: 'Blurred screenshot' })).status,
    ).toBe(200);
    const list = await api.get('/wallet/topup-requests', sid);
    expect(
      list.body.requests.find((t: { topup_id: string }) => t.topup_id === 'TOP6002'),
    ).toMatchObject({ status: '3', admin_remark: 'Blurred screenshot' });
    // An unknown control name gives 404; a known one with a value it does not accept, such as code
    // 9, gives 400.
    expect((await call('noSuchThing', {})).status).toBe(404);
    expect((await call('setVerification', { userId: 'USR1001', code: '9' })).status).toBe(400);
  });
});

describe('the service around the API', () => {
  test('control paths do not exist without testControl; CORS preflight answers 204', async () => {
    // Needs its own service, because the shared one does answer control paths.
    const plain = await startDevService({ quiet: true });
    try {
      const c = client(plain);
      expect((await c.call('POST', '/__control/reset', { body: {} })).status).toBe(404);
      const pre = await c.call('OPTIONS', '/dornik/login', {
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe('*');
      expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    } finally {
      // Closed even when an expectation fails, since a server left listening can keep the test run
      // from ending.
      await plain.close();
    }
  });

  test('a static build is served with an index.html fallback, never outside its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devservice-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    writeFileSync(join(dir, 'entry-4f1c2e9a8b7d6c5e4f3a2b1c0d9e8f7a.js'), 'console.log(2)');
    writeFileSync(join(dir, 'Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf'), 'font');
    writeFileSync(join(dir, 'icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
    const web = await startDevService({ quiet: true, staticDir: dir });
    try {
      const c = client(web);
      expect((await c.call('GET', '/bundle.js')).body).toBe('console.log(1)');
      // No such file exists, so the page is sent and the app can resolve the route itself.
      expect((await c.call('GET', '/chat/room/1')).body).toBe('<html>app</html>');
      // The path decodes to /../../etc/passwd. Just the body is judged, so an error and the index
      // page both pass.
      expect(
        JSON.stringify((await c.call('GET', '/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd')).body),
      ).not.toMatch(/root:/);
      // Unknown paths under /dornik do not fall back to the page, so a mistyped API call shows as
      // an error.
      expect((await c.call('GET', '/dornik/nothing-here')).status).toBe(404);
      // Hashed assets are kept for a year; the page is asked for afresh, so a new build shows.
      const cache = async (path: string) => (await c.call('GET', path)).headers['cache-control'];
      const immutable = 'public, max-age=31536000, immutable';
      expect(
        await Promise.all(
          [
            '/entry-4f1c2e9a8b7d6c5e4f3a2b1c0d9e8f7a.js',
            '/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf',
            '/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
            '/index.html',
            '/chat/room/1',
            '/bundle.js',
          ].map(cache),
        ),
      ).toEqual([immutable, immutable, immutable, 'no-cache', 'no-cache', 'no-cache']);
    } finally {
      await web.close();
    }
  });

  test('wrong types and unknown paths are answered, not crashed on', async () => {
    const sid = await api.login('investor');
    // Among these, 1e5 is a number to JavaScript but fails the digits-only pattern of
    // rupeesToPaise, the raw body null is valid JSON without being an object, and %E0%A4%A is a
    // cut-off escape that decodeURIComponent throws on.
    const cases = await Promise.all([
      api.post('/connection/send', { receiver_id: ['USR1002'] }, sid),
      api.post('/chat/send', { receiver_id: 'USR1002', message: 42 }, sid),
      api.post('/user-details', { about: { nested: true } }, sid),
      api.post('/wallet/topup-razorpay', { amount: '1e5', razorpay_payment_id: 'x' }, sid),
      api.call('POST', '/dornik/chat/mark-read', {
        session: sid,
        raw: 'null',
        headers: { 'Content-Type': 'application/json' },
      }),
      api.call('GET', '/dornik/user/%E0%A4%A', { session: sid }),
    ]);
    expect(cases.map((c) => c.status)).toEqual([400, 400, 400, 400, 400, 400]);
    expect((await api.get('/nowhere', sid)).status).toBe(404);
    // An ordinary request still succeeds, so the bad ones left the service running.
    expect((await api.get('/roles')).status).toBe(200);
  });
});
