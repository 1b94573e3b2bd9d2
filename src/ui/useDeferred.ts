import { useEffect, useState } from 'react';

import type { Deferred } from '../api/deferred';

/** The module once loaded; while `needed`, a load that is not under way starts, and a failed
 *  one waits for `retry`. */
export function useDeferred<T>(code: Deferred<T>, needed = true) {
  const [value, setValue] = useState<T | null>(() => code.now());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (value || !needed) return;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, value, needed, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, failed: failed && !value, retry };
}
