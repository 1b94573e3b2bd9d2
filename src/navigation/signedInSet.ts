import { useEffect, useState } from 'react';

import { getFromStorage, STORAGE_KEYS } from '../session/storage';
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

/** During the start-up wait: a stored session will most likely open the signed-in set, so its
 *  screens are fetched now and the member waits no longer than before. */
export async function prefetchSignedIn(): Promise<void> {
  const stored = await getFromStorage(STORAGE_KEYS.SESSION_ID);
  if (stored) await loadSignedIn().catch(() => {});
}

// Without a stored session the member first signs in: fetch the screens once the sign-in screen
// has come in and the page is idle, well before anyone can have typed a password.
const AFTER_SIGN_IN_SHOWN_MS = 1500;

/** The signed-in screens once loaded; `needed` starts the load at once, `soon` a little later. */
export function useSignedInScreens(needed: boolean, soon: boolean) {
  const [screens, setScreens] = useState<SignedInScreens | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screens || (!needed && !soon)) return;
    let live = true;
    const keep = (value: SignedInScreens) => {
      if (live) setScreens(() => value);
    };
    if (needed) {
      loadSignedIn().then(keep, () => {
        if (live) setFailed(true);
      });
      return () => {
        live = false;
      };
    }
    // An early fetch that fails is tried again when the screens are needed.
    const timer = setTimeout(() => loadSignedIn().then(keep, () => {}), AFTER_SIGN_IN_SHOWN_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [screens, needed, soon, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { screens, failed: failed && !screens, retry };
}
