import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText, log } from '../api/log';
import type { ApiResult, ApiSuccess } from '../api/operation';
import { useFrontFocus } from '../routes/useFrontFocus';
import { useLatestLoad, type LoadToken } from './useLatestLoad';

/**
 * What a screen's load hands back: nothing when it loaded, or the text to show when it failed
 * (the service's `error`, or the screen's own failure text).
 */
export type LoadEnd = string | null | undefined | void;

export type ScreenLoadFn = (token: LoadToken) => Promise<LoadEnd>;

/**
 * When the load runs by itself:
 * - `'mount'`: once, when the screen is created;
 * - `'front'`: each time the screen comes to the front (the first time included);
 * - `{ inputs }`: on mount and again whenever one of the inputs changes (compared with `Object.is`);
 * - `'manual'`: only through `reload`, `refresh` and `retry`.
 */
export type ScreenLoadWhen = 'mount' | 'front' | 'manual' | { inputs: readonly unknown[] };

export interface ScreenLoad {
  /** Nothing has loaded yet and a load is running: the screen has nothing to show but a spinner. */
  loading: boolean;
  /** Any load is running, the first or a later one. */
  running: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The newest finished load failed: its text. Cleared when a load succeeds. */
  error: string | null;
  /** At least one load succeeded: what the screen shows is data, not its defaults. */
  loaded: boolean;
  /** Loads again without a spinner (after an action, on a live event). */
  reload: () => Promise<void>;
  /** Pull-to-refresh. */
  refresh: () => void;
  /** The error state's retry button. */
  retry: () => void;
}

/** Applies a successful result; a failed one gives its text: the service's `error`, else `fallback`. */
export function takeResult<S extends object, F extends object>(
  result: ApiResult<S, F>,
  fallback: string,
  apply: (loaded: ApiSuccess<S>) => void,
): string | undefined {
  if (!result.success) return result.error || fallback;
  apply(result);
  return undefined;
}

/** The load of a screen that shows one request's answer. */
export function oneRequest<S extends object, F extends object>(
  request: () => Promise<ApiResult<S, F>>,
  fallback: string,
  apply: (loaded: ApiSuccess<S>) => void,
): ScreenLoadFn {
  return async (token) => {
    const result = await request();
    return token.current ? takeResult(result, fallback, apply) : undefined;
  };
}

/** Shown when a load throws, which an operation never does: a fault in the screen's own code. */
export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again.';

/**
 * A screen's load and its state. The newest load wins: an overtaken load sees `token.current`
 * false, and only the newest one ends the spinners and sets the error; nothing is applied after
 * unmount. A chain of requests checks the token between them and returns when it is false.
 */
export function useScreenLoad(load: ScreenLoadFn, { when }: { when: ScreenLoadWhen }): ScreenLoad {
  const run = useLatestLoad();
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const [loaded, setLoaded] = useState(false);
  const [running, setRunning] = useState(when !== 'manual');
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const start = useCallback(
    () =>
      run(async (token) => {
        setRunning(true);
        let failure: string | null;
        try {
          failure = (await latestLoad.current(token)) || null;
        } catch (thrown) {
          log.error('❌ Screen load failed:', errorText(thrown));
          failure = LOAD_FAILED_TEXT;
        }
        if (!token.current) return;
        setError(failure);
        if (!failure) setLoaded(true);
        setRunning(false);
        setRefreshing(false);
      }).then(() => undefined),
    [run],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void start();
  }, [start]);

  const retry = useCallback(() => {
    void start();
  }, [start]);

  const onFront = useCallback(() => (when === 'front' ? start() : undefined), [when, start]);
  useFrontFocus(onFront);

  const inputs = typeof when === 'object' ? when.inputs : null;
  const version = useInputsVersion(inputs);
  const mode = typeof when === 'object' ? 'inputs' : when;
  useEffect(() => {
    if (mode === 'mount' || mode === 'inputs') void start();
  }, [mode, start, version]);

  return {
    loading: running && !loaded,
    running,
    refreshing,
    error,
    loaded,
    reload: start,
    refresh,
    retry,
  };
}

/** A number that changes whenever one of `inputs` does, so an effect can depend on the list. */
function useInputsVersion(inputs: readonly unknown[] | null): number {
  const [seen, setSeen] = useState({ inputs, version: 0 });
  if (differ(seen.inputs, inputs)) {
    const next = { inputs, version: seen.version + 1 };
    setSeen(next);
    return next.version;
  }
  return seen.version;
}

function differ(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === b) return false;
  if (a === null || b === null || a.length !== b.length) return true;
  return b.some((value, i) => !Object.is(value, a[i]));
}
