import { useCallback, useEffect, useRef } from 'react';

/** Handed to each load: whether it may still apply what it fetched. */
export interface LoadToken {
  /** False once a newer load started or the screen went away. */
  readonly current: boolean;
  /** Aborted at the same moment, for requests that take a signal. */
  readonly signal: AbortSignal;
}

export type LatestLoadRunner = <R>(
  load: (token: LoadToken) => Promise<R>,
) => Promise<R | undefined>;

/**
 * Runs a screen's loads so that the newest one wins: an older load that finishes late sees
 * `token.current` false and applies nothing, and nothing applies after unmount. A load that
 * chains requests checks the token between them and stops when superseded.
 */
export function useLatestLoad(): LatestLoadRunner {
  const latest = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current?.abort();
      latest.current = null;
    };
  }, []);

  return useCallback(async <R>(load: (token: LoadToken) => Promise<R>) => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    const token: LoadToken = {
      get current() {
        return mounted.current && latest.current === controller && !controller.signal.aborted;
      },
      signal: controller.signal,
    };
    try {
      return await load(token);
    } finally {
      if (latest.current === controller) latest.current = null;
    }
  }, []);
}
