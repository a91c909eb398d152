// What a test needs to render a calendar tab's derivations carried over the steps of a walk as
// the screen's hooks carry them, and to hold each against the same built anew.
import { isDeepStrictEqual } from 'util';

import { freshRows, mergeLeaving, refreshRows, type LeavingRow } from '../../kit/leaving';

// What a memo keeps: the same object while every field is the same.
export function memo<T extends object>(previous: T | null, next: T): T {
  if (!previous) return next;
  const fields = Object.keys(next) as (keyof T)[];
  return fields.every((field) => previous[field] === next[field]) ? previous : next;
}

// The rows of a list with its leaving ones, as the screen's leaving hook holds them.
export type Held<T> = {
  scope: unknown;
  signature: string;
  rows: LeavingRow<T>[];
  seen: readonly T[];
};

export function hold<T>(
  held: Held<T> | null,
  list: readonly T[],
  keyOf: (item: T) => string,
  scope: unknown,
): Held<T> {
  const signature = list.map(keyOf).join('\u0000');
  if (!held) return { scope, signature, rows: freshRows(list, keyOf), seen: list };
  if (held.signature === signature && held.scope === scope) return { ...held, seen: list };
  const rows =
    held.scope !== scope
      ? freshRows(list, keyOf)
      : mergeLeaving(refreshRows(held.rows, held.seen, keyOf), list, keyOf);
  return { scope, signature, rows, seen: list };
}
export const shown = <T>(held: Held<T>, keyOf: (item: T) => string) =>
  refreshRows(held.rows, held.seen, keyOf);
export const settled = <T>(held: Held<T> | null): Held<T> | null =>
  held && { ...held, rows: held.rows.filter((row) => !row.leaving) };

/** Throws, naming the first pair whose carried value differs from the one built anew. */
export function sameAsBuilt(pairs: [string, unknown, unknown][]): void {
  for (const [what, carried, built] of pairs) {
    // The quick compare first; the matcher only to say what differs.
    if (isDeepStrictEqual(carried, built)) continue;
    try {
      expect(carried).toEqual(built);
    } catch (failure) {
      throw new Error(`${what}: ${(failure as Error).message}`);
    }
  }
}
