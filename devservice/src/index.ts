/*
 * Runs a development HTTP server with an API under /dornik, uploaded files, optional test controls
 * and an optional static web build. One Store, one Router and one list of faults are built first;
 * the handler modules fill the Router, and its routes are then registered on Fastify. An API
 * request meets the faults, then the session check of its route, and only then is its body read
 * and its handler run, with send writing the handler's reply. Sockets share the same server and
 * store.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve, sep } from 'node:path';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { maySee, unkeyName, type App } from './app';
import { JSON_LIMIT, jsonBody, multipartBody } from './body';
import { callControl, createControl, type Control, type Fault } from './control';
import { registerChat } from './handlers/chat';
import { registerConnections } from './handlers/connections';
import { registerContent } from './handlers/content';
import { registerMoney } from './handlers/money';
import { registerNotifications } from './handlers/notifications';
import { registerProfile } from './handlers/profile';
import { registerReference } from './handlers/reference';
import { registerSession } from './handlers/session';
import { Router, type Ctx } from './router';
import { SEND_RATE, SEND_RATE_ERROR, attachSockets } from './sockets';
import { Store } from './store';
import { readUpload, writeSeedFiles } from './uploads';
import { HttpError, type Reply } from './util';

export { Store } from './store';
export type { Control } from './control';

export interface DevServiceOptions {
  port?: number;
  host?: string;
  /**
   * Turns on the request log and the POST routes under /__control. The control object returned to
   * the caller exists either way.
   */
  testControl?: boolean;
  quiet?: boolean;
  /**
   * A folder passed in here survives close; when it is left out, a temporary one is made and
   * removed again.
   */
  uploadsDir?: string;
  /** A static web build served at "/" with an index.html fallback. */
  staticDir?: string;
  /** Verified professionals added to the seed (for long lists and benchmarks). */
  extraProfessionals?: number;
}

export interface DevService {
  origin: string;
  port: number;
  close(): Promise<void>;
  store: Store;
  control: Control;
}

const API = '/dornik';
const UPLOADS = '/app/uploads/';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};
const NOT_FOUND: Reply = { status: 404, body: { success: false, error: 'Not found' } };
const FILE_NOT_FOUND: Reply = { status: 404, body: { success: false, error: 'File not found' } };

/** A content hash in the file name (the web export's bundles, fonts and pictures). */
const HASHED_ASSET = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;

/**
 * Strings and buffers go out unchanged, as HTML unless told otherwise; any other body is turned
 * into JSON here. The reply's own headers are spread last so that they win, which is how an upload
 * replaces the default Content-Type.
 */
function send(reply: FastifyReply, r: Reply): FastifyReply {
  const isText = typeof r.body === 'string' || Buffer.isBuffer(r.body);
  return reply
    .code(r.status)
    .headers({
      ...CORS,
      'Content-Type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
      ...r.headers,
    })
    .send(isText ? r.body : JSON.stringify(r.body));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The prefix may be written with or without the API root: "/chat" matches "/dornik/chat/send",
 * because the slice leaves "/chat/send". It is a plain text prefix, so "/chat" would match
 * "/dornik/chats" too.
 */
const faultMatches = (f: Fault, method: string, path: string) =>
  (f.method === '*' || f.method.toUpperCase() === method) &&
  (path.startsWith(f.pathPrefix) ||
    (path.startsWith(`${API}/`) && path.slice(API.length).startsWith(f.pathPrefix)));

/**
 * The whole trimmed header value is the session id; no scheme word is stripped. A blank header
 * counts as none.
 */
function authorization(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.trim() ? header.trim() : undefined;
}

const isControlPath = (path: string) => path === '/__control' || path.startsWith('/__control/');

/**
 * The raw URL holds only a path and query, so a placeholder base is needed to parse it. The
 * pathname stays percent-encoded.
 */
const urlOf = (request: FastifyRequest) => new URL(request.raw.url ?? '/', 'http://localhost');

/**
 * Test controls take a JSON body, and from a browser only from a page of this origin: no other
 * site can drive them with a form or a plain-text post.
 */
function sameOriginJson(req: IncomingMessage): boolean {
  // Parameters are cut off before comparing, so "application/json; charset=utf-8" passes as
  // "application/json".
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return false;
  const origin = req.headers.origin;
  // A request without an Origin header passes, as command-line and test clients usually send none.
  return origin === undefined || origin === `http://${req.headers.host}`;
}

export async function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const uploadsDir = opts.uploadsDir ?? mkdtempSync(join(tmpdir(), 'devservice-uploads-'));
  writeSeedFiles(uploadsDir);

  const store = new Store();
  // The same array goes to createControl and is read again on each request, so it has to be
  // changed in place; a replaced array would not be seen by the hooks below.
  const faults: Fault[] = [];
  const router = new Router();
  const server = Fastify({
    logger: false,
    bodyLimit: JSON_LIMIT,
    exposeHeadRoutes: false,
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 1000,
    },
    // A path that cannot be decoded.
    frameworkErrors: (_err, request, reply) => {
      // The raw URL is compared, since decoding it is what failed. Each area keeps its own form of
      // error: a missing file for uploads, a 400 for the API, a plain 404 elsewhere.
      const path = String(request.raw.url ?? '');
      if (path.startsWith(UPLOADS)) return send(reply, FILE_NOT_FOUND);
      if (path === API || path.startsWith(`${API}/`))
        return send(reply, { status: 400, body: { success: false, error: 'Malformed path' } });
      return send(reply, NOT_FOUND);
    },
  });
  // Filled in after listen, when the port is known. The app exposes it as a function so that
  // handlers read the final value and not this empty one.
  let origin = '';
  // The socket layer reads the app only once clients connect, after it is built below.
  const hub = attachSockets(server.server, store, () => app);
  const app: App = {
    store,
    uploadsDir,
    origin: () => origin,
    hub,
    quiet,
    secret: randomBytes(32),
  };
  // Set only now because the hub needs the store to be built first; this closes the loop from
  // store events back to the sockets.
  store.emit = (userId, event, payload) => hub.emitTo(userId, event, payload);
  const control = createControl(store, () => app, faults);
  const extra = opts.extraProfessionals ?? 0;
  if (extra > 0) {
    control.seedProfessionals(extra);
    // A reset brings back the seed as this service was started with.
    const resetSeed = control.reset;
    // The earlier reset is held in resetSeed before this assignment; calling control.reset in here
    // instead would recurse without end. The extra members are added after the reset, which would
    // otherwise leave them out.
    control.reset = () => {
      resetSeed();
      control.seedProfessionals(extra);
    };
  }

  // These calls fill router.routes. They must come before the loop that registers the routes on
  // Fastify, as a route added later would not be served.
  registerSession(router, app);
  registerReference(router, app);
  registerProfile(router, app);
  registerConnections(router, app);
  registerChat(router, app);
  registerNotifications(router, app);
  registerMoney(router, app);
  registerContent(router, app);

  // Bodies are read by the routes themselves: JSON whatever its declared type, multipart where
  // a route takes a file.
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Must follow the removal above, because the plugin adds its own parser for multipart bodies.
  // With throwFileSizeLimit off, an oversized file is cut short without an error, so noticing it
  // is left to the code that reads the form.
  await server.register(multipart, { throwFileSizeLimit: false });
  // Both plugins are off by default and act only on routes that carry their options: helmet on
  // uploads, the rate limit on "/chat/send". They hook into routes as these are added, so they are
  // awaited before the first one.
  await server.register(helmet, { global: false });
  await server.register(rateLimit, { global: false });
  // With serve off the plugin adds no routes, only reply.sendFile, which the not-found handler
  // uses.
  if (opts.staticDir)
    await server.register(fastifyStatic, { root: resolve(opts.staticDir), serve: false });

  server.setErrorHandler((err: Error & { code?: string; statusCode?: number }, request, reply) => {
    // An HttpError already carries its status and body, so a refusal thrown anywhere in a handler
    // ends up here as a normal reply.
    if (err instanceof HttpError) return send(reply, { status: err.status, body: err.body });
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return send(reply, {
        status: 413,
        body: { success: false, error: 'Request body too large' },
      });
    // Client errors raised by Fastify or a plugin keep their status and message. What is left is
    // unexpected: it is logged even in quiet mode, and the client gets only a general 500.
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
      return send(reply, { status: err.statusCode, body: { success: false, error: err.message } });
    console.error(
      `[devservice] ${request.method} ${urlOf(request).pathname} failed: ${err.message}`,
    );
    return send(reply, { status: 500, body: { success: false, error: 'Internal server error' } });
  });

  // With the test controls on, every request but theirs is logged for the tests to read.
  const callers = new WeakMap<FastifyRequest, { member: string | null; start: number }>();
  if (opts.testControl) {
    // Added before the fault hook, so a request that a fault delays or answers still has its
    // caller and true start time recorded.
    server.addHook('onRequest', async (request) => {
      // Read before the request runs: a sign-out ends the session it names.
      const member = store.sessionMember(authorization(request.raw))?.user_id ?? null;
      callers.set(request, { member, start: Date.now() });
    });
    // Logged as the answer goes out, so a test that has the answer finds it in the log.
    server.addHook('onSend', async (request, reply) => {
      const url = urlOf(request);
      if (isControlPath(url.pathname)) return;
      const caller = callers.get(request);
      store.requestLog.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        member: caller?.member ?? null,
        start: caller?.start ?? Date.now(),
        end: Date.now(),
        status: reply.statusCode,
      });
    });
  }

  server.addHook('onRequest', async (request, reply) => {
    const path = urlOf(request).pathname;
    // Preflights and control calls skip the faults, so a test can still lift a fault that matches
    // every path.
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    // Delays add up in list order until a fault with a status ends the request. With one fault of
    // 200 ms and a second of 100 ms with status 503, the client gets the 503 after 300 ms. Without
    // a status the request goes on to its route.
    for (const f of faults.filter((x) => faultMatches(x, request.method, path))) {
      if (f.delayMs) await sleep(f.delayMs);
      if (f.status !== undefined) return send(reply, { status: f.status, body: f.body });
    }
  });

  if (!quiet)
    server.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(reply.elapsedTime);
      console.log(
        `[devservice] ${request.method} ${urlOf(request).pathname} ${reply.statusCode} ${ms}ms`,
      );
    });

  server.options('*', async (_request, reply) => send(reply, { status: 204, body: '' }));

  const sessionMember = (request: FastifyRequest) => {
    const sessionId = authorization(request.raw);
    return { sessionId, member: store.sessionMember(sessionId) };
  };

  for (const route of router.routes) {
    server.route({
      method: route.method,
      url: `${API}${route.path}`,
      // The session is checked before the body is read.
      onRequest: async (request, reply) => {
        // Open routes skip this refusal, but their handler still receives the member when a valid
        // session is sent.
        if (!route.open && !sessionMember(request).member)
          return send(reply, {
            status: 401,
            body: { success: false, error: 'Session expired. Please login again.' },
          });
      },
      config:
        route.path === '/chat/send'
          ? {
              // The socket's send cap, for messages sent over REST: 20 a second on average.
              rateLimit: {
                max: SEND_RATE.burst,
                timeWindow: (SEND_RATE.burst / SEND_RATE.perSecond) * 1000,
                // Counted per session, or per address when none is sent. The window is the time a
                // full burst takes to refill: a burst of 40 at 20 a second, say, would allow 40
                // messages per 2000 ms.
                keyGenerator: (request: FastifyRequest) => authorization(request.raw) ?? request.ip,
                // The plugin throws what this returns, so the error handler above sends it in the
                // API's usual shape.
                errorResponseBuilder: () =>
                  new HttpError(429, { success: false, error: SEND_RATE_ERROR }),
              },
            }
          : undefined,
      handler: async (request, reply) => {
        const url = urlOf(request);
        const ctx: Ctx = {
          req: request.raw,
          method: request.method,
          path: url.pathname,
          params: request.params as Record<string, string>,
          query: url.searchParams,
          body: {},
          files: [],
          ip: request.ip,
          ...sessionMember(request),
        };
        if (route.multipart) {
          const form = await multipartBody(request, route.multipart);
          ctx.body = form.fields;
          ctx.files = form.files;
        } else if (request.method === 'POST') {
          // Only POST bodies are parsed; for other methods the handler sees the empty object set
          // above.
          ctx.body = jsonBody(request);
        }
        if (faults.some((f) => f.loseReply && faultMatches(f, request.method, url.pathname))) {
          // Handled in full, and then the link goes before the answer does.
          await Promise.resolve(route.handler(ctx)).catch(() => undefined);
          // Tells Fastify that no reply will come from it. The onSend hook does not run either, so
          // a lost reply leaves no entry in the request log.
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
        const answer = await route.handler(ctx);
        // Unlike delayMs, this wait comes after the handler has finished, so its changes are
        // already made while the client waits. Only the first matching fault counts, and a handler
        // that throws is answered without the wait.
        const late = faults.find((f) => f.lateMs && faultMatches(f, request.method, url.pathname));
        if (late) await sleep(late.lateMs!);
        return send(reply, answer);
      },
    });
  }

  if (opts.testControl) {
    server.post('/__control/:name', async (request, reply) => {
      if (!sameOriginJson(request.raw))
        return send(reply, {
          status: 403,
          body: { success: false, error: 'Test controls take JSON from this origin only' },
        });
      const { name } = request.params as { name: string };
      const result = callControl(control, name, jsonBody(request));
      // A control without a result gives null, since JSON would drop an undefined field.
      return send(reply, { status: 200, body: { success: true, result: result ?? null } });
    });
  }

  server.get(
    `${UPLOADS}:name`,
    {
      // Pictures are loaded by other origins (the app's dev server): no same-origin policies.
      helmet: {
        contentSecurityPolicy: false,
        crossOriginResourcePolicy: { policy: 'cross-origin' },
        crossOriginOpenerPolicy: false,
        originAgentCluster: false,
        hsts: false,
      },
    },
    async (request, reply) => {
      const { name, key } = unkeyName((request.params as { name: string }).name);
      // A file the caller may not see and a file that does not exist both become null, so the two
      // get the same 404.
      const upload = maySee(app, name, authorization(request.raw), key)
        ? readUpload(uploadsDir, name)
        : null;
      if (!upload) return send(reply, FILE_NOT_FOUND);
      // A name with no record in the store also counts as open. Only documents are kept out of
      // caches; the rest may be reused for 300 seconds.
      const open = store.files.get(name)?.kind !== 'document';
      return send(reply, {
        status: 200,
        body: upload.data,
        headers: {
          'Content-Type': upload.type,
          'Cache-Control': open ? 'public, max-age=300' : 'private, no-store',
          'Content-Disposition': `inline; filename="${name}"`,
        },
      });
    },
  );

  /** The web build's file for a path: the file itself, else index.html; never outside it. */
  function staticFile(path: string): string | null {
    if (!opts.staticDir) return null;
    const root = resolve(opts.staticDir);
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    // The leading dot makes the path relative: "/a.js" alone would resolve to the top of the disk,
    // while "./a.js" lands inside root.
    let file = resolve(root, `.${decoded}`);
    // The separator matters: without it, root "/srv/web" would also accept "/srv/web-old/a.js".
    if (file !== root && !file.startsWith(root + sep)) return null;
    // Folders and unknown paths get the index page, so a deep link handled by the web app still
    // loads.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    return existsSync(file) ? relative(root, file) : null;
  }

  server.setNotFoundHandler(async (request, reply) => {
    const method = request.method;
    const path = urlOf(request).pathname;
    if (path === API || path.startsWith(`${API}/`)) {
      // Asked only to tell a wrong method (405) from an unknown path (404). A malformed path makes
      // match throw a 400, which the error handler sends. The bare API root is matched as "/".
      const match = router.match(method, path.slice(API.length) || '/');
      if (match === 'method')
        return send(reply, { status: 405, body: { success: false, error: 'Method not allowed' } });
      return send(reply, NOT_FOUND);
    }
    if (path.startsWith(UPLOADS)) return send(reply, FILE_NOT_FOUND);
    // Control paths are left out so that, with the controls off, they give a 404 and not the index
    // page.
    const file = method === 'GET' && !isControlPath(path) ? staticFile(path) : null;
    if (!file) return send(reply, NOT_FOUND);
    // Hashed assets never change under their name; the page itself is asked for afresh.
    reply.header(
      'Cache-Control',
      HASHED_ASSET.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    // The plugin's own Cache-Control is switched off, as it would replace the one set above.
    return reply.headers(CORS).sendFile(file, { cacheControl: false });
  });

  // Port 0 lets the system pick a free port, so the real one is read back from the socket.
  await server.listen({ port: opts.port ?? 0, host });
  const port = (server.server.address() as AddressInfo).port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    port,
    store,
    control,
    close: async () => {
      // Sockets go first, because the server waits for open connections to end before it closes.
      // The folder is removed last, when no request can still read from it.
      await hub.close();
      await server.close();
      // A folder we made for this run goes with it.
      if (!opts.uploadsDir) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
