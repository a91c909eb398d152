// A row of the lists that mix class items and dated personal to-dos.
import type { Item, PersonalTodo, RowKey } from '../../../data';
import type { DueAt } from '../../../i18n';

export type FeedEntry =
  | { kind: 'item'; key: RowKey; dueAt: DueAt; item: Item; todo?: undefined }
  | { kind: 'todo'; key: RowKey; dueAt: DueAt; todo: PersonalTodo; item?: undefined };

export const itemEntry = (item: Item): FeedEntry => ({
  kind: 'item',
  key: `item:${item.id}`,
  dueAt: item.due_at,
  item,
});

/** Only to-dos with a due date become entries. */
export const todoEntry = (todo: PersonalTodo & { due_at: DueAt }): FeedEntry => ({
  kind: 'todo',
  key: `todo:${todo.id}`,
  dueAt: todo.due_at,
  todo,
});

export const isDated = (todo: PersonalTodo): todo is PersonalTodo & { due_at: DueAt } =>
  !!todo.due_at;

export const entryDone = (entry: FeedEntry): boolean =>
  entry.kind === 'item' ? entry.item.done : !!entry.todo.done_at;

/** Earliest first; Array.prototype.sort keeps equal instants in their order. */
export const byDue = (a: FeedEntry, b: FeedEntry): number =>
  Date.parse(a.dueAt) - Date.parse(b.dueAt);

// Entries are rebuilt whenever a list is derived again; the record they carry is what counts.
export const sameEntry = (a: FeedEntry, b: FeedEntry): boolean =>
  a.key === b.key && a.item === b.item && a.todo === b.todo;

/** A list row carrying an entry draws as before when its entry and its other fields do. */
export function sameEntryRow<R extends { entry: FeedEntry }>(a: R, b: R): boolean {
  if (!sameEntry(a.entry, b.entry)) return false;
  // Field by field rather than on copies without the entry: it runs for every row of a list.
  const fields = Object.keys(a) as (keyof R)[];
  return (
    fields.length === Object.keys(b).length &&
    fields.every((field) => field === 'entry' || a[field] === b[field])
  );
}
