import type { DoneHistoryEntry, PersonalTodo, RowKey } from '../../data';

const HISTORY_MAX = 30;

export type HistoryRow =
  | { kind: 'item'; itemId: string; classId: string; title: string; doneAt: string }
  | { kind: 'todo'; id: string; title: string; doneAt: string };

export const historyRowKey = (row: HistoryRow): RowKey =>
  row.kind === 'item' ? `item:${row.itemId}` : `todo:${row.id}`;

/**
 * Class items first, then done to-dos, sorted latest first by instant. The sort is stable, so
 * an item and a to-do done at the same moment keep the item first.
 */
export function mergeHistory(
  entries: readonly DoneHistoryEntry[],
  todos: readonly PersonalTodo[],
): HistoryRow[] {
  const rows: HistoryRow[] = [
    ...entries.map((entry): HistoryRow => ({
      kind: 'item',
      itemId: entry.itemId,
      classId: entry.classId,
      title: entry.title,
      doneAt: entry.doneAt,
    })),
    ...todos.flatMap((todo): HistoryRow[] =>
      todo.done_at ? [{ kind: 'todo', id: todo.id, title: todo.title, doneAt: todo.done_at }] : [],
    ),
  ];
  return rows
    .map((row) => ({ row, at: Date.parse(row.doneAt) }))
    .sort((a, b) => b.at - a.at)
    .slice(0, HISTORY_MAX)
    .map(({ row }) => row);
}
