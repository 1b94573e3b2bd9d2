import type * as Client from './client';

import { deferred } from './deferred';

export type ClientCode = typeof Client;

/** Code of its own on the web, fetched during the start-up wait: the sign-in screen draws
 *  without it, and its first request comes later. */
export function importClient(): ClientCode | Promise<ClientCode> {
  return import('./client');
}

/** The HTTP client, loaded once. */
export const httpClient = deferred(importClient);
