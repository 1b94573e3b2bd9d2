import type * as Screens from './signedInScreens';

export type SignedInScreens = typeof Screens;

/** A bundle of its own on the web, fetched only when it is about to be needed. */
export function importSignedIn(): SignedInScreens | Promise<SignedInScreens> {
  return import('./signedInScreens');
}
