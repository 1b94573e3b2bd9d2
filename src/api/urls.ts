import { DEV_MACHINE_HOSTS, IMAGE_BASE_URL, SOCKET_BASE_URL } from './config';

// Records name pictures and files as a bare file name, a path below the uploads folder,
// a full address or an address on a developer machine. These turn them into loadable
// addresses, or into null when there is nothing to load. None of them throws.

const SERVICE_ORIGIN = SOCKET_BASE_URL;

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const DEV_MACHINE_PREFIX = new RegExp(
  `^https?://(?:${DEV_MACHINE_HOSTS.map(escapeHost).join('|')})(?::\\d+)?`,
  'i',
);
const WEB_ADDRESS = /^https?:\/\//i;
const LOWER_CASE_WEB_ADDRESS = /^https?:\/\//;
const FILE_EXTENSION = /\.(jpe?g|png|webp|gif|bmp|pdf)$/i;
const TWO_TRAILING_SEGMENTS = /\/[^/]+\/[^/]+$/;

function toText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at === -1 ? text : text.slice(0, at);
}

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

function isWebAddress(text: string | null): text is string {
  return text !== null && WEB_ADDRESS.test(text);
}

function endsInTwoSegmentsOutsideUploads(text: string): boolean {
  const path = cutAt(cutAt(text, '?'), '#');
  return (
    TWO_TRAILING_SEGMENTS.test(path) &&
    !path.includes('/app/uploads/') &&
    !path.includes('/uploads/')
  );
}

/** A developer-machine address: its last segment, encoded, under the uploads folder. */
function fromDevMachine(text: string): string | null {
  // The service runs on this machine (the demo, the tests): its own addresses are already
  // loadable, and encoding them again would turn "%20" into "%2520".
  if (text.startsWith(`${IMAGE_BASE_URL}/`)) {
    return hasFileExtension(lastSegment(cutAt(text, '?'))) ? text : null;
  }
  const prefix = DEV_MACHINE_PREFIX.exec(text);
  if (!prefix) return null;
  const segment = lastSegment(text.slice(prefix[0].length));
  if (!segment || !hasFileExtension(segment)) return null;
  try {
    return `${IMAGE_BASE_URL}/${encodeURIComponent(segment)}`;
  } catch {
    // a lone surrogate cannot be encoded
    return null;
  }
}

export function isDevMachineAddress(text: string): boolean {
  return DEV_MACHINE_PREFIX.test(text);
}

/** Keeps only the file name and puts it under the uploads folder. */
export function buildImageUrl(value: unknown): string | null {
  const text = toText(value)?.trim();
  if (!text) return null;
  const segment = lastSegment(cutAt(cutAt(text, '?'), '#'));
  if (!segment) return null;
  return `${IMAGE_BASE_URL}/${segment}`;
}

/** Whether the text before any "?" names a picture or a PDF file. */
export function hasFileExtension(text: unknown): boolean {
  const value = toText(text);
  if (value === null) return false;
  return FILE_EXTENSION.test(cutAt(value, '?'));
}

/** Payment screenshots, the UPI code picture and notification pictures. */
export function resolveImageUrl(value: unknown): string | null {
  const text = toText(value)?.trim();
  if (!text) return null;
  if (isDevMachineAddress(text)) return fromDevMachine(text);
  if (isWebAddress(text)) return hasFileExtension(text) ? text : null;
  const built = buildImageUrl(text);
  if (isWebAddress(built)) return built;
  return hasFileExtension(text) ? `${IMAGE_BASE_URL}/${text}` : null;
}

function smartFileUrl(value: unknown, isWeb: (text: string) => boolean): string | null {
  const text = toText(value)?.trim();
  if (!text) return null;
  if (text.startsWith('data:') || text.startsWith('file:') || isWeb(text)) return text;
  if (text.startsWith('/app/uploads/')) return `${SERVICE_ORIGIN}${text}`;
  if (text.startsWith('app/uploads/')) return `${SERVICE_ORIGIN}/${text}`;
  if (text.startsWith('/uploads/')) return `${IMAGE_BASE_URL}${text.slice('/uploads'.length)}`;
  if (text.startsWith('uploads/')) return `${IMAGE_BASE_URL}/${text.slice('uploads/'.length)}`;
  return `${IMAGE_BASE_URL}/${text.replace(/^\/+/, '')}`;
}

/** Uploaded documents: keeps the sub-folders of a path. */
export function buildSmartFileUrl(path: unknown): string | null {
  return smartFileUrl(path, (text) => WEB_ADDRESS.test(text));
}

/** Role pictures: as documents, but only a lower-case scheme counts as a web address. */
export function buildRoleImageUrl(value: unknown): string | null {
  return smartFileUrl(value, (text) => LOWER_CASE_WEB_ADDRESS.test(text));
}

/** The address of an uploaded document from its `file_url`, else its `documents_name`. */
export function resolveFileUrl(fileUrl: unknown, documentsName: unknown): string | null {
  const file = toText(fileUrl)?.trim();
  if (file) {
    if (isDevMachineAddress(file)) return fromDevMachine(file);
    if (isWebAddress(file)) {
      return hasFileExtension(lastSegment(cutAt(file, '?'))) ? file : null;
    }
    if (hasFileExtension(file)) return buildSmartFileUrl(file);
  }
  const name = toText(documentsName)?.trim();
  if (!name || !hasFileExtension(name)) return null;
  if (endsInTwoSegmentsOutsideUploads(name)) return buildSmartFileUrl(name);
  const built = buildImageUrl(name);
  if (isWebAddress(built)) return built;
  return buildSmartFileUrl(name);
}

/** The role strip's pictures. */
export function resolveRoleImage(value: unknown): string | null {
  const text = toText(value);
  if (!text) return null;
  const built = buildImageUrl(text);
  if (isWebAddress(built)) {
    return endsInTwoSegmentsOutsideUploads(text) ? buildRoleImageUrl(text) : built;
  }
  return buildRoleImageUrl(text);
}
