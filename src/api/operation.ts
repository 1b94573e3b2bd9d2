import { httpClient } from './importClient';
import { asRecord, isRecord, type Json } from './read';
import { errorText, log } from './log';
import type { SessionSource } from './session';

export type { SessionSource } from './session';

export type ApiSuccess<S> = { success: true } & S;
export type ApiFailure<F> = { success: false; error?: string } & F;
export type ApiResult<S = object, F = object> = ApiSuccess<S> | ApiFailure<F>;

/** What came back from one request, before an operation reads it. */
export type Outcome =
  | { ok: true; status: number; body: Json }
  | { ok: false; status?: number; body?: Json; description: string };

export interface RequestShape {
  method: 'get' | 'post';
  path: string;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  multipart?: boolean;
  /** Whose session the request carries; none goes without one. */
  session?: SessionSource;
  /**
   * The caller decides itself what a 401 means (the restore, sign-out): the session's watch
   * leaves this request alone.
   */
  ownsSessionEnd?: boolean;
}

/** Never settles: what waits on a reply of a session that has ended goes on no further. */
const NEVER = new Promise<never>(() => undefined);

/** A 2xx body the operations can read: a JSON object, or nothing at all. */
function readableBody(data: unknown): boolean {
  return isRecord(data) || data === undefined || data === null || data === '';
}

/**
 * Sends one request and folds every way it can end into an `Outcome`; never throws. It carries
 * the session's current id as `Authorization` (the whole value, no scheme word), none while
 * signed out. A reply to a request that carried a session which has ended since (or which the
 * reply itself ends with a 401) never arrives: the old session's screens and alerts hear
 * nothing more.
 */
export async function send(request: RequestShape): Promise<Outcome> {
  const session = request.session;
  const watched = session && !request.ownsSessionEnd && session.id() ? session : null;
  const sentUnder = watched?.generation();
  const outcome = await exchange(request);
  if (watched && sentUnder !== undefined) {
    if (watched.generation() !== sentUnder) return NEVER;
    if (!outcome.ok && outcome.status === 401) {
      watched.expired(sentUnder, refusalError(outcome.body));
      return NEVER;
    }
  }
  return outcome;
}

async function exchange(request: RequestShape): Promise<Outcome> {
  const headers: Record<string, string> = {};
  const sessionId = request.session?.id();
  if (sessionId) headers.Authorization = sessionId;
  if (request.multipart) {
    // Never let the JSON default turn a form into JSON; the platform writes the boundary.
    headers['Content-Type'] = 'multipart/form-data';
  }
  let client = httpClient.now();
  if (!client) {
    try {
      client = await httpClient.load();
    } catch (error) {
      // The web build could not fetch the client's code: no request went out.
      return { ok: false, description: errorText(error) };
    }
  }
  const { apiClient, isAxiosError } = client;
  try {
    const reply = await apiClient.request({
      method: request.method,
      url: request.path,
      params: request.query,
      data: request.method === 'post' ? request.body : undefined,
      headers,
    });
    // An HTML page or broken JSON under a 2xx is no answer of the service's: a proxy or a
    // server fault, never the empty data the readers would make of it.
    if (!readableBody(reply.data)) {
      return { ok: false, status: reply.status, description: 'The reply could not be read' };
    }
    return { ok: true, status: reply.status, body: asRecord(reply.data) };
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      const data = error.response.data;
      return {
        ok: false,
        status: error.response.status,
        body: isRecord(data) ? data : undefined,
        description: error.message,
      };
    }
    return { ok: false, description: errorText(error) };
  }
}

export interface OperationSpec<A extends unknown[], S extends object, F extends object> {
  method: 'get' | 'post';
  /** A fixed path, or one built from the arguments with `segment` for the parameter. */
  path: string | ((...args: A) => string);
  query?: (...args: A) => Record<string, string | number | boolean>;
  body?: (...args: A) => unknown | Promise<unknown>;
  multipart?: boolean;
  /**
   * The service answers it only for a signed-in member. Every request carries the session when
   * there is one; this marks the operations that mean nothing without it.
   */
  session?: true;
  /** The caller reads a 401 itself: the session is not ended for it (see `send`). */
  ownsSessionEnd?: true;
  /** Success fields read from a 2xx body, each with its default. */
  success: (body: Json, args: NoInfer<A>) => S;
  /**
   * Failure fields with their defaults, read from the refusal body when there is one; `reply`
   * says how the request ended (no status: no reply at all).
   */
  failure?: (body: Json, args: NoInfer<A>, reply: FailedReply) => F;
  /** The failure's `error` read from the refusal body; the body's `error` when not given. */
  errorOf?: (body: Json) => string | undefined;
  /** The fixed text used when the failure brings no `error`. */
  fallback?: string;
  /** A 2xx reply is a success only when its body says so; else a failure with `declined`. */
  accept?: (body: Json) => boolean;
  declined?: string;
}

export interface FailedReply {
  status?: number;
  description: string;
}

export type OperationResult<Spec> =
  Spec extends OperationSpec<never, infer S, infer F> ? ApiResult<S, F> : never;

/** The refusal body's `error` text, when it has one. */
export function refusalError(body: Json | undefined): string | undefined {
  const error = body?.error;
  return typeof error === 'string' && error ? error : undefined;
}

/** Runs one declared operation: never throws, always an `ApiResult`. */
export async function runOperation<A extends unknown[], S extends object, F extends object>(
  spec: OperationSpec<A, S, F>,
  session: SessionSource,
  args: A,
): Promise<ApiResult<S, F>> {
  let outcome: Outcome;
  try {
    const path = typeof spec.path === 'function' ? spec.path(...args) : spec.path;
    outcome = await send({
      method: spec.method,
      path,
      query: spec.query?.(...args),
      body: spec.body ? await spec.body(...args) : spec.method === 'post' ? {} : undefined,
      multipart: spec.multipart,
      session,
      ownsSessionEnd: spec.ownsSessionEnd,
    });
  } catch (error) {
    outcome = { ok: false, description: errorText(error) };
  }
  return readOutcome(spec, outcome, args);
}

export function readOutcome<A extends unknown[], S extends object, F extends object>(
  spec: OperationSpec<A, S, F>,
  outcome: Outcome,
  args: A,
): ApiResult<S, F> {
  // A 2xx that could not be read says yes no more than one whose body says no.
  const unreadable = !outcome.ok && outcome.status !== undefined && outcome.status < 300;
  if (
    spec.accept &&
    (unreadable || (outcome.ok && !safely(() => spec.accept!(outcome.body), false)))
  ) {
    const declined = { success: false as const } as ApiFailure<F>;
    if (spec.declined !== undefined) declined.error = spec.declined;
    return declined;
  }
  if (outcome.ok) {
    return { success: true, ...safely(() => spec.success(outcome.body, args), {} as S) };
  }
  const body = outcome.body;
  const reply = { status: outcome.status, description: outcome.description };
  const fields = spec.failure
    ? safely(() => spec.failure!(body ?? {}, args, reply), {} as F)
    : ({} as F);
  const error = (spec.errorOf ? spec.errorOf(body ?? {}) : refusalError(body)) ?? spec.fallback;
  const result = { success: false as const, ...fields } as ApiFailure<F>;
  if (error !== undefined) result.error = error;
  return result;
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    log.warn('⚠ Reply could not be read:', errorText(error));
    return fallback;
  }
}

export type BoundOperation<A extends unknown[], S extends object, F extends object> = (
  ...args: A
) => Promise<ApiResult<S, F>>;

export function bindOperation<A extends unknown[], S extends object, F extends object>(
  spec: OperationSpec<A, S, F>,
  session: SessionSource,
  effect?: (result: ApiSuccess<S>, ...args: NoInfer<A>) => void,
): BoundOperation<A, S, F> {
  return async (...args: A) => {
    const sentUnder = session.generation();
    const result = await runOperation(spec, session, args);
    // A reply that outlived its session must not write into the next one.
    if (result.success && effect && session.generation() === sentUnder) {
      try {
        effect(result, ...args);
      } catch (error) {
        log.warn('⚠ State update failed:', errorText(error));
      }
    }
    return result;
  };
}

/** Declares an operation, its argument types taken from the declaration itself. */
export function operation<A extends unknown[], S extends object, F extends object = object>(
  spec: OperationSpec<A, S, F>,
): OperationSpec<A, S, F> {
  return spec;
}

/** The bound form of each declared operation, under the declaration's own name. */
export type BoundOperations<T> = {
  [K in keyof T]: T[K] extends OperationSpec<infer A, infer S, infer F>
    ? BoundOperation<A, S, F>
    : never;
};

/** Binds every operation of a declaration table, so each name is written once. */
export function bindOperations<T extends Record<string, OperationSpec<never, object, object>>>(
  specs: T,
  session: SessionSource,
): BoundOperations<T> {
  const bound: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(specs)) {
    bound[name] = bindOperation(spec as OperationSpec<unknown[], object, object>, session);
  }
  return bound as BoundOperations<T>;
}
