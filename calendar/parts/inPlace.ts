// What a change of a list's records leaves of a view derived from it. A tick, a flag or an edit
// replaces one record where it stood; when every changed record keeps what the view places it
// by, the view takes the new records in as they stand instead of being derived again.
import type { Item, PersonalTodo } from '../../data';

export type Placing<T> = {
  /** Whether the record stands in the same place of the view as before. */
  samePlace: (before: T, after: T) => boolean;
  /** Whether the view lists the record, under the just-done marks. */
  listed: (record: T, justDone: ReadonlySet<string>) => boolean;
};

/**
 * The records that changed, by id, when each kept its index, its id, its place and whether it
 * is listed; null when any record came, went, moved or changed its place.
 */
export function changedInPlace<T extends { id: string }>(
  before: readonly T[],
  after: readonly T[],
  marks: { before: ReadonlySet<string>; after: ReadonlySet<string> },
  placing: Placing<T>,
): Map<string, T> | null {
  if (before.length !== after.length) return null;
  const marksChanged = marks.before !== marks.after;
  const changed = new Map<string, T>();
  for (let index = 0; index < after.length; index += 1) {
    const was = before[index];
    const is = after[index];
    if (was === is && !marksChanged) continue;
    if (was !== is && (was.id !== is.id || !placing.samePlace(was, is))) return null;
    if (placing.listed(was, marks.before) !== placing.listed(is, marks.after)) return null;
    if (was !== is) changed.set(is.id, is);
  }
  return changed;
}

/** The list with each element swapped as `swap` says; the same list when none was. */
export function swapIn<T>(list: T[], swap: (element: T) => T): T[] {
  let out: T[] | null = null;
  for (let index = 0; index < list.length; index += 1) {
    const next = swap(list[index]);
    if (next !== list[index]) {
      out ??= list.slice();
      out[index] = next;
    }
  }
  return out ?? list;
}

/** A tick keeps an open row listed while its just-done mark stands. */
export const itemListed = (item: Item, justDone: ReadonlySet<string>): boolean =>
  !item.done || justDone.has(`item:${item.id}`);

export const todoListed = (todo: PersonalTodo, justDone: ReadonlySet<string>): boolean =>
  !todo.done_at || justDone.has(`todo:${todo.id}`);
