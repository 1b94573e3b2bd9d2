import type * as Client from './socketClient';

export type SocketClientCode = typeof Client;

/** Code of its own on the web, fetched with the first session: signed out, nothing uses it. */
export function importSocketClient(): SocketClientCode | Promise<SocketClientCode> {
  return import('./socketClient');
}
