// Pure merge behind useLeaving: where rows that just left a list stay while they animate out.
export type LeavingRow<T> = { key: string; item: T; leaving: boolean };

export function freshRows<T>(list: readonly T[], keyOf: (item: T) => string): LeavingRow<T>[] {
  return list.map((item) => ({ key: keyOf(item), item, leaving: false }));
}

/**
 * Rows follow the order of the new list, and each departed row is slotted in by its old position:
 * held a b c with list a c gives a, b leaving, c.
 */
export function mergeLeaving<T>(
  held: readonly LeavingRow<T>[],
  list: readonly T[],
  keyOf: (item: T) => string,
): LeavingRow<T>[] {
  const fresh = freshRows(list, keyOf);
  const keys = new Set(fresh.map((row) => row.key));
  // A list replaced wholesale does not animate its old rows out.
  if (fresh.length > 0 && !held.some((row) => !row.leaving && keys.has(row.key))) return fresh;

  const heldIndex = new Map(held.map((row, index) => [row.key, index]));
  const departed = held
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => !keys.has(row.key))
    .map(({ row, index }) => ({ row: { ...row, leaving: true }, index }));

  const out: LeavingRow<T>[] = [];
  let next = 0;
  for (const row of fresh) {
    // A row that wasn't held counts as infinitely far down, so all departed rows still waiting go
    // in before it: a b c becoming n a c gives b leaving, n, a, c.
    const at = heldIndex.get(row.key) ?? Number.POSITIVE_INFINITY;
    while (next < departed.length && departed[next].index < at) out.push(departed[next++].row);
    out.push(row);
  }
  while (next < departed.length) out.push(departed[next++].row);
  return out;
}

/**
 * Updates items in place without moving, adding or dropping rows. A leaving row whose key is
 * listed again becomes present; one still absent keeps its last item.
 */
export function refreshRows<T>(
  rows: readonly LeavingRow<T>[],
  list: readonly T[],
  keyOf: (item: T) => string,
): LeavingRow<T>[] {
  const current = new Map(list.map((item) => [keyOf(item), item]));
  return rows.map((row) =>
    current.has(row.key) ? { key: row.key, item: current.get(row.key) as T, leaving: false } : row,
  );
}
