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
  return keys.map((base) => nextKey(base, used, repeats));
}

/**
 * The keys `uniqueKeys` gives, each made when it is first asked for. A row's key depends only
 * on the rows before it, so they are made in order up to the row asked; a list that draws the
 * first screen of thousands of rows reads a few dozen.
 */
export function keysAsAsked<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): (index: number) => string | undefined {
  const keys: string[] = [];
  const used = new Set<string>();
  const repeats = new Map<string, number>();
  return (index) => {
    while (keys.length <= index && keys.length < rows.length) {
      const i = keys.length;
      keys.push(nextKey(keyOf(rows[i], i), used, repeats));
    }
    return keys[index];
  };
}

function nextKey(base: string, used: Set<string>, repeats: Map<string, number>): string {
  let key = base;
  let count = repeats.get(base) ?? 1;
  while (used.has(key)) {
    count += 1;
    key = `${base}~${count}`;
  }
  repeats.set(base, count);
  used.add(key);
  return key;
}
