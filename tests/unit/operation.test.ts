/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '../../src/api/client';
import { operation, runOperation } from '../../src/api/operation';
import { createSessionHolder } from '../../src/api/session';
import { isUnsafeSegment, optionalQuery, segment } from '../../src/api/paths';
import { list, whole } from '../../src/api/read';
import { readRefusalFlags } from '../../src/api/refusal';

/**
 * The header fields are optional because a request may come without them. The body is the
 * exception: it is always a string, and stays '' when nothing was sent.
 */
interface Seen {
  method?: string;
  url?: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

// A bare server that records what the client put on the wire and answers as told.
let seen: Seen[] = [];
/**
 * The server looks this up when it answers, so a test must set it before it calls runOperation.
 * Without a type the reply goes out as JSON, and without delayMs it goes out at once.
 */
let reply: { status: number; body: string; type?: string; delayMs?: number } = {
  status: 200,
  body: '{}',
};
/**
 * The request is pushed to seen before the answer starts, so a test that has awaited a reply can
 * read its entry straight away.
 */
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    seen.push({
      method: req.method,
      url: req.url,
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body,
    });
    const answer = () => {
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    };
    if (reply.delayMs) setTimeout(answer, reply.delayMs);
    else answer();
  });
});

/**
 * The path parameter arrives through the argument list given to runOperation. The failure form has
 * no count, so a failed listing differs from an empty one by more than its success flag.
 */
const listing = operation({
  method: 'get',
  path: (id: string) => `/things/${segment(id)}`,
  session: true,
  success: (body) => ({ things: list(body.things), count: whole(body.count) }),
  failure: () => ({ things: [] as unknown[] }),
});

/**
 * The failure form is read from the reply body here, which lets a refusal carry more than its
 * error text.
 */
const refusal = operation({
  method: 'post',
  path: '/connection/send',
  session: true,
  body: (receiver: string) => ({ receiver_id: receiver }),
  success: (body) => ({ message: body.message }),
  failure: (body) => readRefusalFlags(body),
});

/**
 * Unlike the other two it sets no session flag, yet the header test below expects it to carry the
 * session id once there is one.
 */
const withFallback = operation({
  method: 'get',
  path: '/about-us',
  success: (body) => ({ page: body.page }),
  failure: () => ({ page: null }),
  fallback: 'Failed to load About Us',
});

// The session every call here carries; signed out unless a test starts it.
const session = createSessionHolder();

const savedBase = apiClient.defaults.baseURL;
const savedTimeout = apiClient.defaults.timeout;

// Port 0 lets the system pick a free port. The number is known only once the server listens, so
// the base URL has to be set after the await.
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dornik`;
});

// The client's defaults are one shared object, so the saved values go back before the server is
// closed.
afterAll(async () => {
  apiClient.defaults.baseURL = savedBase;
  apiClient.defaults.timeout = savedTimeout;
  session.end();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{}' };
  apiClient.defaults.timeout = savedTimeout;
  session.end();
});

describe('success form', () => {
  // A reply counts as a success by its status and readable JSON, whatever its own success field
  // says. The count "2" is read as the number 2, while an object in its place falls back to 0.
  test.each([
    ['a full reply', '{"things":[1,2],"count":"2"}', { things: [1, 2], count: 2 }],
    ['success false on a 200', '{"success":false,"error":"nope"}', { things: [], count: 0 }],
    ['missing fields', '{}', { things: [], count: 0 }],
    ['wrong types', '{"things":"x","count":{"a":1}}', { things: [], count: 0 }],
  ])('%s', async (_name, body, fields) => {
    reply = { status: 200, body, type: 'application/json' };
    await expect(runOperation(listing, session, ['1'])).resolves.toEqual({
      success: true,
      ...fields,
    });
  });
});

describe('failure form', () => {
  test.each([
    ['403 with a JSON error', 403, '{"error":"Not allowed"}', 'application/json', 'Not allowed'],
    ['403 with an HTML body', 403, '<h1>Forbidden</h1>', 'text/html', undefined],
    ['500 without a body', 500, '', 'application/json', undefined],
    ['404 with an empty error', 404, '{"error":""}', 'application/json', undefined],
    // A proxy's page or a cut-off body under a 2xx carries no data: never the empty defaults.
    ['200 with an HTML page', 200, '<html>hi</html>', 'text/html', undefined],
    ['200 with broken JSON', 200, '{"things":[1,', 'application/json', undefined],
  ])('%s', async (_name, status, body, type, error) => {
    reply = { status, body, type };
    const result = await runOperation(listing, session, ['1']);
    // toEqual treats a missing key and an undefined one alike, but it would reject an extra count
    // of 0 or an error text made up for the HTML and empty bodies.
    expect(result).toEqual(
      error === undefined ? { success: false, things: [] } : { success: false, things: [], error },
    );
  });

  test('the fixed fallback takes the place of a missing error', async () => {
    reply = { status: 500, body: '<p>down</p>', type: 'text/html' };
    await expect(runOperation(withFallback, session, [])).resolves.toEqual({
      success: false,
      page: null,
      error: 'Failed to load About Us',
    });
  });

  // The count "5" arrives as text and comes out as 5. Fields the reply leaves out, such as
  // daily_limit, stay out of the result, while no_plan appears as false.
  test('only no_plan of the refusal fields gets a default', async () => {
    reply = { status: 403, body: '{"error":"Limit","limit_reached":true,"daily_count":"5"}' };
    await expect(runOperation(refusal, session, ['U2'])).resolves.toEqual({
      success: false,
      error: 'Limit',
      no_plan: false,
      limit_reached: true,
      daily_count: 5,
    });
  });

  test('a reply slower than the time-out is a failure without error', async () => {
    apiClient.defaults.timeout = 150;
    reply = { status: 200, body: '{"page":{}}', delayMs: 600 };
    const started = Date.now();
    await expect(runOperation(withFallback, session, [])).resolves.toEqual({
      success: false,
      page: null,
      error: 'Failed to load About Us',
    });
    // The client gives up at 150 ms and the server answers at 600 ms. Ending below 550 ms shows
    // that the time-out settled the call, not the late reply.
    expect(Date.now() - started).toBeLessThan(550);
  });

  test('no reply at all is a failure, never a throw', async () => {
    const base = apiClient.defaults.baseURL;
    // Nothing is expected to listen on port 1, so the connection itself fails. The base URL must
    // be restored in the finally block, because beforeEach resets the time-out but not the
    // address.
    apiClient.defaults.baseURL = 'http://127.0.0.1:1/dornik';
    try {
      await expect(runOperation(listing, session, ['1'])).resolves.toEqual({
        success: false,
        things: [],
      });
    } finally {
      apiClient.defaults.baseURL = base;
    }
  });
});

describe('requests on the wire', () => {
  // The url Node hands the server is still encoded, so the comparison shows the exact escapes:
  // 'a/b' has to arrive as a%2Fb, or the slash would start a second segment.
  test.each([
    ['a/b', '/dornik/things/a%2Fb'],
    ['x?y=1', '/dornik/things/x%3Fy%3D1'],
    ['frag#top', '/dornik/things/frag%23top'],
    ['two words', '/dornik/things/two%20words'],
  ])('a parameter %j stays one segment', async (value, url) => {
    await runOperation(listing, session, [value]);
    expect(seen[0].url).toBe(url);
  });

  test('Authorization: none while signed out, the bare session id afterwards', async () => {
    await runOperation(withFallback, session, []);
    session.start('sess-a');
    await runOperation(withFallback, session, []);
    await runOperation(listing, session, ['1']);
    await runOperation(refusal, session, ['1']);
    // The header holds the id alone, with no scheme word such as Bearer in front of it.
    expect(seen.map((s) => s.authorization)).toEqual([undefined, 'sess-a', 'sess-a', 'sess-a']);
  });

  test('after sign-out no request carries the old session id', async () => {
    session.start('stale');
    session.end();
    await runOperation(listing, session, ['1']);
    expect(seen[0].authorization).toBeUndefined();
  });

  test('a JSON body goes as JSON; a form goes as multipart, never JSON', async () => {
    await runOperation(refusal, session, ['U7']);
    expect(seen[0].contentType).toMatch(/application\/json/);
    expect(JSON.parse(seen[0].body)).toEqual({ receiver_id: 'U7' });

    const upload = operation({
      method: 'post',
      path: '/upload',
      session: true,
      multipart: true,
      // The body function builds the form and returns it as it is. The boundary matched below is
      // generated on sending, so the pattern checks only that there is one.
      body: () => {
        const form = new FormData();
        form.append('user_id', 'U1');
        form.append('photo', new Blob(['abc'], { type: 'image/webp' }), 'img_1.webp');
        return form;
      },
      success: () => ({}),
    });
    await runOperation(upload, session, []);
    // Index 1 is the second request of this test, since seen is emptied between tests and not
    // between calls.
    expect(seen[1].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[1].body).toContain('name="photo"; filename="img_1.webp"');
    expect(seen[1].body).toContain('Content-Type: image/webp');
  });
});

describe('paths and queries', () => {
  // A segment that is empty or made of dots alone is unsafe, because resolving a URL drops '.' and
  // climbs on '..'. A dot beside other characters, as in '.a', is an ordinary name.
  test.each([
    ['.', true],
    ['..', true],
    ['...', true],
    ['', true],
    ['.a', false],
    ['CODE.1', false],
  ])('%j is unsafe as a segment: %s', (value, unsafe) => {
    expect(isUnsafeSegment(value)).toBe(unsafe);
  });

  // The values 0 and false are dropped along with '', null and undefined, so a caller cannot send
  // them through this helper. 'All' has no special meaning here and is kept.
  test('optional query parameters go only with a value', () => {
    expect(
      optionalQuery({ a: 'x', b: '', c: null, d: undefined, e: 0, f: false, g: 3, h: 'All' }),
    ).toEqual({ a: 'x', g: 3, h: 'All' });
  });
});
