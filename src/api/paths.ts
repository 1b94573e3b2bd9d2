export class UnsafeSegmentError extends Error {
  constructor() {
    super('Refused an empty or relative path segment');
    this.name = 'UnsafeSegmentError';
  }
}

/**
 * One path segment: the value can never add a segment, a query or a fragment.
 * "", "." and ".." would still drop or move up a segment once encoded, so they throw; the
 * operation layer turns that into its failure result without sending anything.
 */
export function segment(value: unknown): string {
  if (isUnsafeSegment(value)) throw new UnsafeSegmentError();
  return encodeURIComponent(String(value));
}

/** True when a value would change the path even once encoded ("", ".", ".."). */
export function isUnsafeSegment(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' || /^\.+$/.test(text);
}

/** Optional query parameters go only when they hold a value: none, "", 0 and false are left out. */
export function optionalQuery(
  params: Record<string, unknown>,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '' || value === 0 || value === false) {
      continue;
    }
    query[key] = typeof value === 'number' || typeof value === 'boolean' ? value : String(value);
  }
  return query;
}
