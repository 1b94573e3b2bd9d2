import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { maySee, type App } from './app';
import { callControl, createControl, type Control, type Fault } from './control';
import { registerChat } from './handlers/chat';
import { registerConnections } from './handlers/connections';
import { registerContent } from './handlers/content';
import { registerMoney } from './handlers/money';
import { registerNotifications } from './handlers/notifications';
import { registerProfile } from './handlers/profile';
import { registerReference } from './handlers/reference';
import { registerSession } from './handlers/session';
import { Router, readJson, readMultipart, type Ctx } from './router';
import { attachSockets } from './sockets';
import { Store } from './store';
import { readUpload, writeSeedFiles } from './uploads';
import { HttpError, type Reply } from './util';

export { Store } from './store';
export type { Control } from './control';

export interface DevServiceOptions {
  port?: number;
  host?: string;
  testControl?: boolean;
  quiet?: boolean;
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
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const payload = isText ? (reply.body as string | Buffer) : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...CORS,
    'Content-Type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(payload);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const faultMatches = (f: Fault, method: string, path: string) =>
  (f.method === '*' || f.method.toUpperCase() === method) &&
  (path.startsWith(f.pathPrefix) ||
    (path.startsWith(`${API}/`) && path.slice(API.length).startsWith(f.pathPrefix)));

function authorization(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.trim() ? header.trim() : undefined;
}

function splitOnce(text: string, sep: string): [string, string | undefined] {
  const i = text.indexOf(sep);
  return i < 0 ? [text, undefined] : [text.slice(0, i), text.slice(i + 1)];
}

/**
 * Test controls take a JSON body, and from a browser only from a page of this origin: no other
 * site can drive them with a form or a plain-text post.
 */
function sameOriginJson(req: IncomingMessage): boolean {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host}`;
}

export async function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const uploadsDir = opts.uploadsDir ?? mkdtempSync(join(tmpdir(), 'devservice-uploads-'));
  writeSeedFiles(uploadsDir);

  const store = new Store();
  const faults: Fault[] = [];
  const router = new Router();
  const server = createServer((req, res) => {
    handle(req, res).catch((err: Error) => {
      console.error(`[devservice] unexpected error: ${err.message}`);
      send(res, { status: 500, body: { success: false, error: 'Internal server error' } });
    });
  });
  let origin = '';
  // The socket layer reads the app only once clients connect, after it is built below.
  const hub = attachSockets(server, store, () => app);
  const app: App = {
    store,
    uploadsDir,
    origin: () => origin,
    hub,
    quiet,
    secret: randomBytes(32),
  };
  store.emit = (userId, event, payload) => hub.emitTo(userId, event, payload);
  const control = createControl(store, () => app, faults);
  const extra = opts.extraProfessionals ?? 0;
  if (extra > 0) {
    control.seedProfessionals(extra);
    // A reset brings back the seed as this service was started with.
    const resetSeed = control.reset;
    control.reset = () => {
      resetSeed();
      control.seedProfessionals(extra);
    };
  }

  registerSession(router, app);
  registerReference(router, app);
  registerProfile(router, app);
  registerConnections(router, app);
  registerChat(router, app);
  registerNotifications(router, app);
  registerMoney(router, app);
  registerContent(router, app);

  async function api(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    const match = router.match(method, path.slice(API.length) || '/');
    if (match === null) return { status: 404, body: { success: false, error: 'Not found' } };
    if (match === 'method')
      return { status: 405, body: { success: false, error: 'Method not allowed' } };
    const { route, params } = match;
    const sessionId = authorization(req);
    const member = store.sessionMember(sessionId);
    if (!route.open && !member) {
      return {
        status: 401,
        body: { success: false, error: 'Session expired. Please login again.' },
      };
    }
    const ctx: Ctx = {
      req,
      method,
      path,
      params,
      query,
      body: {},
      files: [],
      sessionId,
      ip: req.socket.remoteAddress ?? '',
      member,
    };
    if (method === 'POST') {
      if (route.multipart) {
        const form = await readMultipart(req, route.multipart);
        ctx.body = form.fields;
        ctx.files = form.files;
      } else {
        ctx.body = await readJson(req);
      }
    }
    return route.handler(ctx);
  }

  function serveStatic(path: string): Reply | null {
    if (!opts.staticDir) return null;
    const root = resolve(opts.staticDir);
    let file = resolve(root, `.${decodeURIComponent(path)}`);
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    if (!existsSync(file)) return null;
    return {
      status: 200,
      body: readFileSync(file),
      headers: { 'Content-Type': STATIC_TYPES[extname(file)] ?? 'application/octet-stream' },
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    // Read before the request runs: a sign-out ends the session it names.
    const header = req.headers.authorization;
    const caller = opts.testControl
      ? (store.sessionMember(typeof header === 'string' ? header.trim() : undefined)?.user_id ??
        null)
      : null;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    let reply: Reply;
    try {
      reply = await route(req, method, path, url.searchParams);
    } catch (err) {
      if (err instanceof HttpError) reply = { status: err.status, body: err.body };
      else {
        console.error(`[devservice] ${method} ${path} failed: ${(err as Error).message}`);
        reply = { status: 500, body: { success: false, error: 'Internal server error' } };
      }
    }
    if (!req.complete) req.resume();
    send(res, reply);
    if (opts.testControl && !path.startsWith('/__control')) {
      store.requestLog.push({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        member: caller,
        start: started,
        end: Date.now(),
        status: reply.status,
      });
    }
    if (!quiet)
      console.log(`[devservice] ${method} ${path} ${reply.status} ${Date.now() - started}ms`);
  }

  async function route(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    if (method === 'OPTIONS') return { status: 204, body: '' };

    if (path === '/__control' || path.startsWith('/__control/')) {
      if (!opts.testControl || method !== 'POST')
        return { status: 404, body: { success: false, error: 'Not found' } };
      if (!sameOriginJson(req))
        return {
          status: 403,
          body: { success: false, error: 'Test controls take JSON from this origin only' },
        };
      const args = await readJson(req);
      const result = callControl(control, path.slice('/__control/'.length), args);
      return { status: 200, body: { success: true, result: result ?? null } };
    }

    for (const f of faults.filter((x) => faultMatches(x, method, path))) {
      if (f.delayMs) await sleep(f.delayMs);
      if (f.status !== undefined) return { status: f.status, body: f.body };
    }

    if (path === API || path.startsWith(`${API}/`)) return api(req, method, path, query);

    if (path.startsWith('/app/uploads/')) {
      const rest = path.slice('/app/uploads/'.length);
      let name = '';
      try {
        name = decodeURIComponent(rest);
      } catch {
        name = '';
      }
      // A document address's key may arrive as the query or encoded into the name itself.
      const [file, inner] = splitOnce(name, '?');
      const key = new URLSearchParams(inner ?? query.toString()).get('key');
      const sessionId = authorization(req);
      const upload =
        method === 'GET' && !rest.includes('/') && maySee(app, file, sessionId, key)
          ? readUpload(uploadsDir, file)
          : null;
      if (!upload) return { status: 404, body: { success: false, error: 'File not found' } };
      const open = store.files.get(file)?.kind !== 'document';
      return {
        status: 200,
        body: upload.data,
        headers: {
          'Content-Type': upload.type,
          'Cache-Control': open ? 'public, max-age=300' : 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
          'Content-Disposition': `inline; filename="${file}"`,
        },
      };
    }

    if (method === 'GET') {
      const page = serveStatic(path);
      if (page) return page;
    }
    return { status: 404, body: { success: false, error: 'Not found' } };
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    port,
    store,
    control,
    close: async () => {
      await hub.close();
      // A folder we made for this run goes with it.
      if (!opts.uploadsDir) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
