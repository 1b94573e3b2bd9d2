/**
 * One key per row, unique within the list: a row's own key when it is the first to use it,
 * else that key with a count. A reply that names the same record twice then draws two rows
 * that React keeps apart, instead of rows that belong to no entry.
 */
export function uniqueKeys<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): string[] {
  const used = new Set<string>();
  // Counts only for keys met more than once: most lists have none, and thousands of rows.
  const repeats = new Map<string, number>();
  return rows.map((row, index) => {
    const base = keyOf(row, index);
    if (!used.has(base)) {
      used.add(base);
      return base;
    }
    let count = repeats.get(base) ?? 1;
    let key = base;
    while (used.has(key)) {
      count += 1;
      key = `${base}~${count}`;
    }
    repeats.set(base, count);
    used.add(key);
    return key;
  });
}
