import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time: a second press while the first runs (even in the same frame, before
 * the busy state has drawn) is ignored and resolves to undefined.
 */
export function useSubmitting(): {
  submitting: boolean;
  run: <R>(action: () => Promise<R>) => Promise<R | undefined>;
} {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(action: () => Promise<R>) => {
    if (busy.current) return undefined;
    busy.current = true;
    setSubmitting(true);
    try {
      return await action();
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, []);

  return { submitting, run };
}

/** The same guard per key, for a button on every row (one action per row at a time). */
export function useSubmittingKeys(): {
  isBusy: (key: string) => boolean;
  busyKeys: ReadonlySet<string>;
  run: <R>(key: string, action: () => Promise<R>) => Promise<R | undefined>;
} {
  const busy = useRef(new Set<string>());
  const mounted = useRef(true);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(key: string, action: () => Promise<R>) => {
    if (busy.current.has(key)) return undefined;
    busy.current.add(key);
    setBusyKeys(new Set(busy.current));
    try {
      return await action();
    } finally {
      busy.current.delete(key);
      if (mounted.current) setBusyKeys(new Set(busy.current));
    }
  }, []);

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { isBusy, busyKeys, run };
}
