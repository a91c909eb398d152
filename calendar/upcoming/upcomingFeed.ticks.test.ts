import type { Item, PersonalTodo } from '../../data';
import { composeDueAt, type DueAt } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import { SUBJECT_ID, itemRow, todoRow, uuid } from '../../tests/support/fixtures';
import type { FeedEntry } from '../parts/cards/feedEntry';
import {
  buildUpcomingFeed,
  groupFeed,
  nextGroups,
  nextUpcomingFeed,
  type FeedBuild,
  type GroupsBuild,
  type UpcomingFeedInput,
} from './upcomingFeed';

// Wednesday 11 March 2026, 09:00 local: work late, today, tomorrow, this week and later.
const NOW = new Date(2026, 2, 11, 9, 0);
const on = (day: number, hours = 12): DueAt =>
  composeDueAt(`2026-03-${String(day).padStart(2, '0')}`, { hours, minutes: 0 });
const item = (n: number, day: number, fields: Partial<Item> = {}): Item => ({
  ...itemRow({ id: uuid(n), title: `Item ${n}`, due_at: on(day) }),
  subject_id: n % 2 ? SUBJECT_ID : null,
  done: false,
  flagged: false,
  flag_count: 0,
  ...fields,
});
const start: UpcomingFeedInput = {
  items: [
    item(1, 9),
    item(2, 11),
    item(3, 12),
    item(4, 14),
    item(5, 25),
    item(6, 11, { done: true }),
  ],
  todos: [todoRow(1, { due_at: on(12, 8) }), todoRow(2, { due_at: on(10) }), todoRow(3)],
  justDone: new Set(),
  subjectId: null,
};

type Step = (input: UpcomingFeedInput) => UpcomingFeedInput;
const changeItem =
  (n: number, fields: Partial<Item>, mark?: boolean): Step =>
  (input) => ({
    ...input,
    items: input.items.map((row) => (row.id === uuid(n) ? { ...row, ...fields } : row)),
    justDone: mark ? new Set([...input.justDone, `item:${uuid(n)}`]) : input.justDone,
  });
const tick = (n: number) => changeItem(n, { done: true }, true);
const tickTodo =
  (n: number): Step =>
  (input) => ({
    ...input,
    todos: input.todos.map((row: PersonalTodo) =>
      row.id === todoRow(n).id ? { ...row, done_at: '2026-03-11T12:00:00.000Z' } : row,
    ),
    justDone: new Set([...input.justDone, `todo:${todoRow(n).id}`]),
  });
const reload: Step = (input) => ({
  ...input,
  items: input.items.map((row) => ({ ...row })),
  todos: input.todos.map((row) => ({ ...row })),
});

const rowsOf = (feed: readonly FeedEntry[]): LeavingRow<FeedEntry>[] =>
  feed.map((entry) => ({ key: entry.key, item: entry, leaving: false }));

describe('the feed and its groups carried over a change', () => {
  test.each<[string, Step[]]>([
    ['a tick of an item, and of a to-do', [tick(3), tickTodo(1)]],
    ['a tick taken back', [tick(3), changeItem(3, { done: false })]],
    ['work done elsewhere, with no mark here: it leaves', [changeItem(4, { done: true })]],
    [
      'a ticked row whose mark is dropped: it leaves',
      [tick(2), (input) => ({ ...input, justDone: new Set() })],
    ],
    [
      'a tick whose due moved: it moves bucket and place',
      [changeItem(2, { done: true, due_at: on(20) }, true)],
    ],
    [
      'a due moved between the same neighbours: from tomorrow to this week',
      [changeItem(3, { due_at: on(13) })],
    ],
    ['an item whose kind cannot run late: from late to past', [changeItem(1, { type: 'event' })]],
    [
      'a subject chosen, then an item leaving it, then a tick',
      [
        (input) => ({ ...input, subjectId: SUBJECT_ID }),
        changeItem(3, { subject_id: null }),
        tick(5),
      ],
    ],
    ['a reload, then a tick', [reload, tick(5)]],
    [
      'work added, then removed',
      [
        (input) => ({ ...input, items: [...input.items, item(9, 13)] }),
        (input) => ({ ...input, items: input.items.filter((row) => row.id !== uuid(1)) }),
      ],
    ],
  ])('%s: the feed and the groups read as if built anew', (_, steps) => {
    let input = start;
    let feed: FeedBuild = nextUpcomingFeed(null, start);
    let groups: GroupsBuild = nextGroups(null, { rows: rowsOf(feed.feed), now: NOW });
    for (const step of steps) {
      input = step(input);
      feed = nextUpcomingFeed(feed, input);
      expect(feed.feed).toEqual(buildUpcomingFeed(input));
      const rows = rowsOf(feed.feed);
      groups = nextGroups(groups, { rows, now: NOW });
      expect(groups.groups).toEqual(groupFeed(rows, NOW));
    }
  });

  test('a tick swaps its entry in where it stood; the other entries stand as they were', () => {
    const before = nextUpcomingFeed(null, start);
    const after = nextUpcomingFeed(before, tick(3)(start));
    const at = before.feed.findIndex((entry) => entry.key === `item:${uuid(3)}`);
    expect(after.feed[at].item).toMatchObject({ id: uuid(3), done: true });
    after.feed.forEach((entry, index) => {
      if (index !== at) expect(entry).toBe(before.feed[index]);
    });
  });

  test('the next day buckets every row again', () => {
    const rows = rowsOf(buildUpcomingFeed(start));
    const today = nextGroups(null, { rows, now: NOW });
    const tomorrow = new Date(2026, 2, 12, 9, 0);
    expect(nextGroups(today, { rows, now: tomorrow }).groups).toEqual(groupFeed(rows, tomorrow));
  });

  test('a leaving row keeps its group beside the rows that stand', () => {
    const feed = buildUpcomingFeed(start);
    const today = nextGroups(null, { rows: rowsOf(feed), now: NOW });
    const rows = rowsOf(feed).map((row, index) => (index === 1 ? { ...row, leaving: true } : row));
    expect(nextGroups(today, { rows, now: NOW }).groups).toEqual(groupFeed(rows, NOW));
  });
});
