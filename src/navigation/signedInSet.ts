import { useEffect, useState } from 'react';

import { importSignedIn, type SignedInScreens } from './importSignedIn';

export type { SignedInScreens } from './importSignedIn';

let loaded: SignedInScreens | null = null;
let pending: Promise<SignedInScreens> | null = null;

/** Loads the signed-in screens once; a failed load is forgotten so that the next call tries
 *  again (else a later sign-in would find nothing to show). */
export function loadSignedIn(): Promise<SignedInScreens> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    const result = importSignedIn();
    if (!(result instanceof Promise)) {
      loaded = result;
      return Promise.resolve(result);
    }
    pending = result.then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** Started during the start-up wait, which would otherwise leave the page idle: by its end the
 *  signed-in screens are usually there, so a restored session or a sign-in waits no longer. */
export function prefetchSignedIn(): void {
  loadSignedIn().catch(() => {
    // tried again when the screens are needed
  });
}

/** The signed-in screens once loaded; while `needed`, a load that is not under way starts. */
export function useSignedInScreens(needed: boolean) {
  const [screens, setScreens] = useState<SignedInScreens | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screens || !needed) return;
    let live = true;
    loadSignedIn().then(
      (value) => {
        if (live) setScreens(() => value);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [screens, needed, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { screens, failed: failed && !screens, retry };
}
