import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { Member } from './store';
import type { UploadedFile } from './uploads';
import { Body, HttpError, Reply, badRequest, refuse } from './util';

export interface Ctx {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Body;
  files: UploadedFile[];
  sessionId?: string;
  /** The client's address. */
  ip: string;
  /** The signed-in member; always set for routes that need a session. */
  member?: Member;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Works without a session (the member is still resolved when a valid one is sent). */
  open?: boolean;
  /** Multipart body; the number is the largest file accepted. */
  multipart?: number;
}

interface Route extends RouteOptions {
  method: string;
  pattern: string[];
  handler: Handler;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

const JSON_LIMIT = 1024 * 1024;

/** Method + path pattern ("/user/:id") to handler. A parameter fills exactly one segment. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.push({ method, pattern: pattern.split('/').filter(Boolean), handler, ...opts });
  }

  get(pattern: string, handler: Handler, opts?: RouteOptions) {
    this.add('GET', pattern, handler, opts);
  }

  post(pattern: string, handler: Handler, opts?: RouteOptions) {
    this.add('POST', pattern, handler, opts);
  }

  /** Segments come percent-encoded; each is decoded exactly once, so "a%2Fb" stays one value "a/b". */
  match(method: string, rawPath: string): Match | 'method' | null {
    const raw = rawPath.split('/').filter(Boolean);
    let segments: string[];
    try {
      segments = raw.map((s) => decodeURIComponent(s));
    } catch {
      throw new HttpError(400, { success: false, error: 'Malformed path' });
    }
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.pattern.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segments.length; i++) {
        const p = route.pattern[i];
        if (p.startsWith(':')) params[p.slice(1)] = segments[i];
        else if (p !== segments[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (c: Buffer) => {
      if (failed) return;
      size += c.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, { success: false, error: 'Request body too large' }));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => !failed && resolve(Buffer.concat(chunks)));
    req.on('error', (e) => !failed && reject(e));
  });
}

export async function readJson(req: IncomingMessage): Promise<Body> {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/')) return badRequest('Expected a JSON body');
  const raw = await readRaw(req, JSON_LIMIT);
  const text = raw.toString('utf8').trim();
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return badRequest('Invalid JSON body');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return badRequest('Invalid JSON body');
  return value as Body;
}

/** Buffers a multipart form: its text fields and at most one file (cut at maxFile + 1 bytes). */
export function readMultipart(
  req: IncomingMessage,
  maxFile: number,
): Promise<{ fields: Body; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data'))
    return Promise.reject(
      new HttpError(400, { success: false, error: 'Expected a multipart form' }),
    );
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { files: 1, fields: 30, fieldSize: 64 * 1024, fileSize: maxFile + 1 },
      });
    } catch {
      reject(new HttpError(400, { success: false, error: 'Invalid multipart form' }));
      return;
    }
    const fields: Body = {};
    const files: UploadedFile[] = [];
    let tooMany = false;
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const file: UploadedFile = {
        field: name,
        mimeType: info.mimeType,
        data: Buffer.alloc(0),
        truncated: false,
      };
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => {
        file.truncated = true;
      });
      stream.on('close', () => {
        file.data = Buffer.concat(chunks);
        files.push(file);
      });
    });
    bb.on('filesLimit', () => {
      tooMany = true;
    });
    bb.on('error', () =>
      reject(new HttpError(400, { success: false, error: 'Invalid multipart form' })),
    );
    bb.on('close', () => {
      if (tooMany)
        reject(new HttpError(400, { success: false, error: 'Only one file may be uploaded' }));
      else resolve({ fields, files });
    });
    req.pipe(bb);
  });
}

export const requireMember = (ctx: Ctx): Member =>
  ctx.member ?? refuse(401, 'Session expired. Please login again.');
