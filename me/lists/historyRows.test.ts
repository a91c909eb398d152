/*
 * Checks the order, the filtering and the cap of the merged done history. The table cases compare
 * row keys alone, so each expected list reads as an order, while the last test looks at the length
 * and at both ends of a full list.
 */
import type { DoneHistoryEntry, PersonalTodo } from '../../data';
import { historyRowKey, mergeHistory } from './historyRows';

/**
 * Minutes past 59 roll over into the next hour, so at(89) is 13:29 UTC and still sorts after
 * at(60).
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 9, 12, minute)).toISOString();

const entry = (classId: string, n: number, minute: number): DoneHistoryEntry => ({
  itemId: `${classId}-i${n}`,
  classId,
  doneAt: at(minute),
  title: `${classId} item ${n}`,
  dueAt: at(0),
  type: 'assignment',
  subjectName: null,
});

const todo = (n: number, doneAt: string | null): PersonalTodo => ({
  id: `t${n}`,
  user_id: 'u1',
  title: `todo ${n}`,
  due_at: null,
  done_at: doneAt,
  created_at: at(0),
});

const keys = (entries: DoneHistoryEntry[], todos: PersonalTodo[]) =>
  mergeHistory(entries, todos).map(historyRowKey);

describe('merging the done history', () => {
  test.each([
    ['nothing done', [], [], []],
    [
      'open to-dos are left out; latest first across kinds',
      [entry('a', 1, 10)],
      [todo(1, at(20)), todo(2, null), todo(3, at(5))],
      ['todo:t1', 'item:a-i1', 'todo:t3'],
    ],
    [
      'an item and a to-do done at the same instant keep the item first',
      [entry('a', 1, 10)],
      [todo(1, at(10))],
      ['item:a-i1', 'todo:t1'],
    ],
    [
      'equal instants among classes keep the order of the classes',
      [entry('a', 1, 10), entry('b', 1, 10)],
      [],
      ['item:a-i1', 'item:b-i1'],
    ],
    [
      'instants compare as instants, not as texts',
      [{ ...entry('a', 1, 0), doneAt: '2026-03-09T09:30:00-03:00' }, entry('b', 1, 20)],
      [],
      ['item:a-i1', 'item:b-i1'],
    ],
  ])('%s', (_, entries, todos, expected) => {
    expect(keys(entries, todos)).toEqual(expected);
  });

  test('three classes of 30 done items each give the 30 latest', () => {
    // The minute n * 3 + k gives every value from 0 to 89 exactly once across the three classes.
    // With no ties, the 30 latest are minutes 89 down to 60, which the first and last rows
    // confirm.
    const entries = ['a', 'b', 'c'].flatMap((klass, k) =>
      Array.from({ length: 30 }, (_, n) => entry(klass, n, n * 3 + k)),
    );
    const rows = mergeHistory(entries, []);
    expect(rows).toHaveLength(30);
    expect(rows[0].doneAt).toBe(at(89));
    expect(rows[29].doneAt).toBe(at(60));
  });
});
