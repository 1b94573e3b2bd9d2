import type * as Screens from './signedInScreens';

export type SignedInScreens = typeof Screens;

/** The phone's bundle holds every screen already: hand them over at once. */
export function importSignedIn(): SignedInScreens | Promise<SignedInScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./signedInScreens') as SignedInScreens;
}
