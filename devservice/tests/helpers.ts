/*
 * Gives the tests a running service, an HTTP client, a socket client and ready-made upload data. A
 * test starts a service with startQuiet, wraps it in client, and passes the session id from login
 * to later calls or to connectSocket. A refusal comes back as an ordinary result, so tests check
 * it the same way as a success. The service and a connected socket stay open until the caller
 * closes them.
 */
import axios from 'axios';
import { io, type Socket } from 'socket.io-client';
import { DEMO_ACCOUNTS } from '../seed';
import { startDevService, type DevService } from '../src/index';

export type Account = (typeof DEMO_ACCOUNTS)[number]['key'];

/**
 * The assertion holds because Account is built from the keys of this same list.
 */
export const account = (key: Account) => DEMO_ACCOUNTS.find((a) => a.key === key)!;

export interface Res {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

/** A small client for one service: JSON in, JSON (or text) out, never throws on a status. */
export function client(svc: DevService) {
  const call = async (
    method: string,
    path: string,
    opts: {
      session?: string;
      body?: unknown;
      raw?: string | FormData;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Res> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.session) headers.Authorization = opts.session;
    // Raw data goes out untouched, which lets a test send broken JSON or a form. A body, if given,
    // replaces it, and null still counts as a body.
    let data: unknown = opts.raw;
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      data = JSON.stringify(opts.body);
    }
    const res = await axios.request({
      url: `${svc.origin}${path}`,
      method,
      headers,
      data,
      validateStatus: () => true,
      // Keeps axios from parsing the reply, so the text reaches the JSON.parse below unchanged.
      transformResponse: (x: unknown) => x,
      responseType: 'text',
      maxBodyLength: Infinity,
    });
    const text = String(res.data ?? '');
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // an HTML or empty body stays text
    }
    return { status: res.status, body: parsed, headers: res.headers as Record<string, unknown> };
  };
  return {
    get: (path: string, session?: string) => call('GET', `/dornik${path}`, { session }),
    post: (path: string, body: unknown, session?: string) =>
      call('POST', `/dornik${path}`, { session, body }),
    form: (path: string, form: FormData, session?: string) =>
      call('POST', `/dornik${path}`, { session, raw: form }),
    call,
    login: async (key: Account): Promise<string> => {
      const a = account(key);
      const r = await call('POST', '/dornik/login', {
        body: { user_id: a.mobile, password: a.password },
      });
      if (r.status !== 200) throw new Error(`login ${key} failed: ${r.status}`);
      return r.body.sessionId as string;
    },
  };
}

/**
 * Port 0 lets the system pick a free port, so callers must take the address from svc.origin.
 */
export async function startQuiet(testControl = false): Promise<DevService> {
  return startDevService({ port: 0, quiet: true, testControl });
}

/** A socket client bound to a session; resolves once connected. */
export function connectSocket(svc: DevService, sessionId?: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const s = io(svc.origin, {
      path: '/dornik/socket.io/',
      transports: ['websocket'],
      reconnection: false,
      auth: sessionId ? { sessionId } : {},
    });
    s.once('connect', () => resolve(s));
    s.once('connect_error', (err) => {
      s.close();
      reject(err);
    });
  });
}

/**
 * Listens only from the moment of the call, so call it before the action that triggers the event
 * and await it afterwards.
 */
export function nextEvent<T = any>(s: Socket, event: string, ms = 2000): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    s.once(event, (payload: T) => {
      clearTimeout(t);
      resolve(payload);
    });
  });
}

/** A tiny real PNG (1x1) for upload tests. */
export const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

export const PDF_MINI = Buffer.from(
  '%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n',
  'latin1',
);

export function fileForm(
  fields: Record<string, string>,
  file?: { field: string; data: Buffer; type: string; name: string },
): FormData {
  const f = new FormData();
  // The file goes in first, so its part comes before the text fields in the request.
  if (file)
    f.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}
