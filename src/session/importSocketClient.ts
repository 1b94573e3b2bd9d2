import type * as Client from './socketClient';

export type SocketClientCode = typeof Client;

/** The phone's bundle holds the client already: hand it over at once. */
export function importSocketClient(): SocketClientCode | Promise<SocketClientCode> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./socketClient') as SocketClientCode;
}
