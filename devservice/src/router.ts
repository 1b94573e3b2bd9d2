import type { IncomingMessage } from 'node:http';
import type { Member } from './store';
import type { UploadedFile } from './uploads';
import { Body, HttpError, Reply, refuse } from './util';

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

export interface Route extends RouteOptions {
  method: string;
  /** As written, "/user/:id". */
  path: string;
  pattern: string[];
  handler: Handler;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

/**
 * The API's routes: method + path pattern ("/user/:id") to handler. A parameter fills exactly
 * one segment. The server registers each of them; `match` tells a wrong method from a wrong path.
 */
export class Router {
  readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.push({
      method,
      path: pattern,
      pattern: pattern.split('/').filter(Boolean),
      handler,
      ...opts,
    });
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

export const requireMember = (ctx: Ctx): Member =>
  ctx.member ?? refuse(401, 'Session expired. Please login again.');
