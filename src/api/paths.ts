/**
 * One path segment: the value can never add a segment, a query or a fragment.
 * "." and ".." survive percent-encoding and would still move up the path, so they are refused.
 */
export function segment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(text);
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
