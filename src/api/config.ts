// Every address of the service derives from one origin, fixed at build time.
const DEFAULT_ORIGIN = 'http://localhost:4000';

function readOrigin(): string {
  const raw = (process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? '').trim();
  return (raw || DEFAULT_ORIGIN).replace(/\/+$/, '');
}

export const SERVICE_ORIGIN = readOrigin();
export const API_BASE_URL = `${SERVICE_ORIGIN}/dornik`;
export const SOCKET_BASE_URL = SERVICE_ORIGIN;
export const IMAGE_BASE_URL = `${SERVICE_ORIGIN}/app/uploads`;
export const SOCKET_PATH = '/dornik/socket.io/';

export const PLACEHOLDER_AVATAR_URL =
  process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL || `${IMAGE_BASE_URL}/placeholder-avatar.png`;

/** Stock portraits of the connections screen's cards without a photo, one per list. */
export const CONNECTION_PORTRAITS = {
  pending:
    process.env.EXPO_PUBLIC_PORTRAIT_REQUESTS_URL || `${IMAGE_BASE_URL}/portrait-requests.png`,
  sent: process.env.EXPO_PUBLIC_PORTRAIT_SENT_URL || `${IMAGE_BASE_URL}/portrait-sent.png`,
  accepted:
    process.env.EXPO_PUBLIC_PORTRAIT_CONNECTIONS_URL ||
    `${IMAGE_BASE_URL}/portrait-connections.png`,
} as const;

export const WHATSAPP_CHAT_BASE_URL =
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL || 'https://wa.me';

export const REQUEST_TIMEOUT_MS = 15000;

// Hosts of a developer machine (and the Android emulator's alias of it): addresses the
// service hands out on those hosts are not reachable from a phone.
export const DEV_MACHINE_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;
