// Every address of the service derives from one origin, fixed at build time.
const DEV_DEFAULT_ORIGIN = 'http://localhost:4000';

export type OriginSetting = { origin: string; problem: null } | { origin: ''; problem: string };

/**
 * A release build talks to the service over https only: the session id travels in every
 * request. A plain-http origin is accepted there only when the build says so explicitly
 * (the local demo and test builds, on a loopback address).
 */
export function readOrigin(
  raw: string | undefined,
  isDevBuild: boolean,
  allowHttp = false,
): OriginSetting {
  const origin = (raw ?? '').trim().replace(/\/+$/, '');
  if (isDevBuild) return { origin: origin || DEV_DEFAULT_ORIGIN, problem: null };
  if (!origin) {
    return {
      origin: '',
      problem: 'No service origin was set for this build (EXPO_PUBLIC_SERVICE_ORIGIN).',
    };
  }
  let scheme = '';
  try {
    scheme = new URL(origin).protocol;
  } catch {
    return { origin: '', problem: `The service origin "${origin}" is not an address.` };
  }
  if (scheme === 'https:' || (allowHttp && scheme === 'http:')) return { origin, problem: null };
  return { origin: '', problem: `The service origin "${origin}" must use https.` };
}

const setting = readOrigin(
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  __DEV__,
  process.env.EXPO_PUBLIC_ALLOW_HTTP_ORIGIN === '1',
);

/** Why this build cannot talk to the service at all; the app shows it and starts nothing. */
export const ORIGIN_PROBLEM = setting.problem;

export const SERVICE_ORIGIN = setting.origin;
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

// Support contacts shown when the service's website data has none.
export const SUPPORT_EMAIL_FALLBACK =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@orvanta.example.com';
export const SUPPORT_MOBILE_FALLBACK = { shown: '+91 12345 67890', dialled: '+911234567890' };
export const SUPPORT_WHATSAPP_FALLBACK = '911234567890';

export const REQUEST_TIMEOUT_MS = 15000;

// Hosts of a developer machine (and the Android emulator's alias of it): addresses the
// service hands out on those hosts are not reachable from a phone.
export const DEV_MACHINE_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;
