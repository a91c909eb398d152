// The class items list: its order, the enrichment of live rows, and placing one changed row
// into an already sorted list without sorting it all again.
import type { Item, ItemKindRow, ItemRow, MemberNames, SubjectRow } from '../backend/types';

export type ItemMaps = {
  names: MemberNames;
  subjects: ReadonlyMap<string, SubjectRow>;
  kinds: ReadonlyMap<string, ItemKindRow>;
};

/** What an item keeps of its own across a live update: live rows carry none of it. */
export type ItemMarks = Pick<Item, 'done' | 'flagged'> & { flag_count?: number };

const collator = new Intl.Collator();
const byDue = (a: Item, b: Item): number => collator.compare(a.due_at, b.due_at);

/** Ascending by due, stable: equal dues keep their relative order. */
export const sortItems = (items: readonly Item[]): Item[] => [...items].sort(byDue);

export function enrich(row: ItemRow | Item, marks: ItemMarks, maps: ItemMaps): Item {
  const item: Item = {
    subject_name: null,
    subject_color: null,
    kind_name: null,
    flag_count: 0,
    ...row,
    author_name: maps.names[row.created_by] ?? null,
    editor_name: row.updated_by ? (maps.names[row.updated_by] ?? null) : null,
    done: marks.done,
    flagged: marks.flagged,
  };
  if (marks.flag_count !== undefined) item.flag_count = marks.flag_count;
  const subject = row.subject_id ? maps.subjects.get(row.subject_id) : undefined;
  if (subject) {
    item.subject_name = subject.name;
    item.subject_color = subject.color;
  }
  const kind = row.kind_id ? maps.kinds.get(row.kind_id) : undefined;
  if (kind) item.kind_name = kind.name;
  return item;
}

// First index whose due is not before the item's (not after it, when `after`).
function bound(list: readonly Item[], item: Item, after: boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const order = byDue(list[middle], item);
    if (order < 0 || (after && order === 0)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A live insert: in front of the items with the same due. */
export function insertItem(list: readonly Item[], item: Item): Item[] {
  const at = bound(list, item, false);
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/**
 * Replaces the item at `index` and moves it where a stable sort would: among items with the
 * same due it keeps its place.
 */
export function replaceItem(list: readonly Item[], index: number, item: Item): Item[] {
  const rest = [...list.slice(0, index), ...list.slice(index + 1)];
  const at = Math.min(Math.max(index, bound(rest, item, false)), bound(rest, item, true));
  return [...rest.slice(0, at), item, ...rest.slice(at)];
}
