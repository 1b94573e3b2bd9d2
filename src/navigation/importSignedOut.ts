import type * as Screens from './signedOutScreens';

export type SignedOutScreens = typeof Screens;

/** The phone's bundle holds every screen already: hand them over at once. */
export function importSignedOut(): SignedOutScreens | Promise<SignedOutScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./signedOutScreens') as SignedOutScreens;
}
