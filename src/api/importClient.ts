import type * as Client from './client';

import { deferred } from './deferred';

export type ClientCode = typeof Client;

/** The phone's bundle holds the client already: hand it over at once. */
export function importClient(): ClientCode | Promise<ClientCode> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./client') as ClientCode;
}

/** The HTTP client, loaded once. */
export const httpClient = deferred(importClient);
