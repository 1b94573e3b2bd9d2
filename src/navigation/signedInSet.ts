import { deferred } from '../api/deferred';
import { useDeferred } from '../ui/useDeferred';
import { importSignedIn, type SignedInScreens } from './importSignedIn';

export type { SignedInScreens } from './importSignedIn';

export const signedIn = deferred<SignedInScreens>(importSignedIn);

/** Loads the signed-in screens once; a failed load is tried again by the next call (else a
 *  later sign-in would find nothing to show). */
export const loadSignedIn = signedIn.load;

/** Started once the sign-in screen takes input: by the time the member has typed, the signed-in
 *  screens are usually there, so a sign-in waits no longer. */
export const prefetchSignedIn = signedIn.prefetch;

/** The signed-in screens once loaded; while `needed`, a load that is not under way starts. */
export function useSignedInScreens(needed: boolean) {
  const { value, failed, retry } = useDeferred(signedIn, needed);
  return { screens: value, failed, retry };
}
