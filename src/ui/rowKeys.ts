/**
 * One key per row, unique within the list: a row's own key when it is the first to use it,
 * else that key with a count. A reply that names the same record twice then draws two rows
 * that React keeps apart, instead of rows that belong to no entry.
 */
export function uniqueKeys<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): string[] {
  const keys = rows.map(keyOf);
  // Most lists name each record once: nothing to count.
  if (new Set(keys).size === keys.length) return keys;
  const used = new Set<string>();
  const repeats = new Map<string, number>();
  return keys.map((base) => {
    let key = base;
    let count = repeats.get(base) ?? 1;
    while (used.has(key)) {
      count += 1;
      key = `${base}~${count}`;
    }
    repeats.set(base, count);
    used.add(key);
    return key;
  });
}
