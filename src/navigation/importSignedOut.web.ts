import type * as Screens from './signedOutScreens';

export type SignedOutScreens = typeof Screens;

/** A bundle of its own on the web: the sign-in screen draws none of these. */
export function importSignedOut(): SignedOutScreens | Promise<SignedOutScreens> {
  return import('./signedOutScreens');
}
