/*
 * Checks the upcoming feed's pure functions step by step, from records to entries, to day groups,
 * to the flat rows a list draws. Every case runs against one fixed Wednesday morning, so the
 * expected buckets do not depend on the day the tests run. Small makers build items and to-dos
 * from a number, and that number returns in the expected keys. Besides order and content, several
 * cases compare object identity, because unchanged rows are meant to stay the same objects after a
 * tick.
 */
import type { Item, PersonalTodo } from '../../data';
import { composeDueAt, type DueAt } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import { itemRow, SUBJECT_ID, USER_ID, uuid } from '../../tests/support/fixtures';
import type { FeedEntry } from '../parts/cards/feedEntry';
import {
  buildUpcomingFeed,
  feedRows,
  feedTally,
  groupFeed,
  sameFeedRow,
  upcomingScope,
} from './upcomingFeed';
import { steadyRows } from '../../kit/steadyRows';

// Wednesday 11 March 2026, 09:00 local.
const NOW = new Date(2026, 2, 11, 9, 0);
/**
 * A due time in March 2026, at the end of the day unless a time is given: on(9) is the 9th at
 * 23:59, and on(12, 10, 0) is the 12th at 10:00.
 */
const on = (day: number, hours = 23, minutes = 59): DueAt =>
  composeDueAt(`2026-03-${String(day).padStart(2, '0')}`, { hours, minutes });

const OTHER_SUBJECT = uuid(9, 'b0000000');

/**
 * An open, unflagged item whose id and title come from n. The overrides are spread last, so they
 * win over every default.
 */
function item(n: number, overrides: Partial<Item> = {}): Item {
  return {
    ...itemRow({ id: uuid(n), title: `Item ${n}` }),
    done: false,
    flagged: false,
    flag_count: 0,
    ...overrides,
  };
}

/**
 * An open to-do due on the 12th at 23:59 unless overridden. It has a due date by default because
 * the feed leaves undated to-dos out.
 */
function todo(n: number, overrides: Partial<PersonalTodo> = {}): PersonalTodo {
  return {
    id: uuid(n, 'e1000000'),
    user_id: USER_ID,
    title: `To-do ${n}`,
    due_at: on(12),
    done_at: null,
    created_at: '2026-03-01T12:00:00.000Z',
    ...overrides,
  };
}

const keys = (feed: FeedEntry[]) => feed.map((entry) => entry.key);
/**
 * Wraps entries as rows that are staying, the shape groupFeed takes; the case on leaving rows
 * builds its own.
 */
const rowsOf = (feed: FeedEntry[]): LeavingRow<FeedEntry>[] =>
  feed.map((entry) => ({ key: entry.key, item: entry, leaving: false }));
const NONE: ReadonlySet<string> = new Set();

describe('buildUpcomingFeed', () => {
  // To-do 4 is due on the 10th and leads. Item 2 and to-do 3 share the 12th at 10:00, so only the
  // tie rule puts the item ahead. Item 1, on the 14th, comes last although it is first in the
  // input.
  test('open items and dated open to-dos, by due; an item before a to-do due at the same instant', () => {
    const feed = buildUpcomingFeed({
      items: [item(1, { due_at: on(14) }), item(2, { due_at: on(12, 10, 0) })],
      todos: [todo(3, { due_at: on(12, 10, 0) }), todo(4, { due_at: on(10) })],
      justDone: NONE,
      subjectId: null,
    });
    expect(keys(feed)).toEqual([
      `todo:${uuid(4, 'e1000000')}`,
      `item:${uuid(2)}`,
      `todo:${uuid(3, 'e1000000')}`,
      `item:${uuid(1)}`,
    ]);
  });

  test.each<[string, Item[], PersonalTodo[], ReadonlySet<string>, string[]]>([
    ['an undated to-do is not listed', [], [todo(1, { due_at: null })], NONE, []],
    ['a done item is not listed', [item(1, { done: true })], [], NONE, []],
    ['a done to-do is not listed', [], [todo(1, { done_at: on(9) })], NONE, []],
    [
      'a done item ticked just now stays',
      [item(1, { done: true })],
      [],
      new Set([`item:${uuid(1)}`]),
      [`item:${uuid(1)}`],
    ],
    [
      'a done to-do ticked just now stays',
      [],
      [todo(1, { done_at: on(9) })],
      new Set([`todo:${uuid(1, 'e1000000')}`]),
      [`todo:${uuid(1, 'e1000000')}`],
    ],
    [
      'a far past and a far future item are both listed: no date window',
      [
        item(1, { due_at: '2020-01-01T12:00:00.000Z' }),
        item(2, { due_at: '2031-01-01T12:00:00.000Z' }),
      ],
      [],
      NONE,
      [`item:${uuid(1)}`, `item:${uuid(2)}`],
    ],
  ])('%s', (_, items, todos, justDone, expected) => {
    expect(keys(buildUpcomingFeed({ items, todos, justDone, subjectId: null }))).toEqual(expected);
  });

  // Item 3 has no subject and is hidden as well, so a filter shows exact matches only. To-do 4
  // goes because the filter drops to-dos altogether.
  test('a chosen subject keeps its own items and hides the other subjects and every to-do', () => {
    const feed = buildUpcomingFeed({
      items: [
        item(1, { subject_id: SUBJECT_ID }),
        item(2, { subject_id: OTHER_SUBJECT }),
        item(3, { subject_id: null }),
      ],
      todos: [todo(4)],
      justDone: NONE,
      subjectId: SUBJECT_ID,
    });
    expect(keys(feed)).toEqual([`item:${uuid(1)}`]);
  });
});

describe('buildUpcomingFeed across a tick', () => {
  // The second build gets a new array in which item 1 is the same object and item 2 a copy marked
  // done. toBe compares identity, so the entries of item 1 and to-do 3 must be reused, while item
  // 2 needs a new one. An entry therefore follows its record's identity, and a record changed in
  // place would keep its old entry.
  test('untouched records keep their very entries, so their rows need not draw again', () => {
    const items = [item(1), item(2)];
    const todos = [todo(3)];
    const before = buildUpcomingFeed({ items, todos, justDone: NONE, subjectId: null });
    const ticked = [items[0], { ...items[1], done: true }];
    const justDone = new Set([`item:${uuid(2)}`]);
    const after = buildUpcomingFeed({ items: ticked, todos, justDone, subjectId: null });
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    // The test on kind narrows the entry to an item before done is read, and makes the check fail
    // if a to-do stands here.
    expect(after[1].kind === 'item' && after[1].item.done).toBe(true);
  });
});

describe('groupFeed', () => {
  // Cuts each group down to its bucket and row keys, so a failure shows the order and not whole
  // records.
  const grouped = (feed: FeedEntry[]) =>
    groupFeed(rowsOf(feed), NOW).map((group) => [group.bucket, group.rows.map((r) => r.key)]);

  // With the clock on the 11th, to-do 4 (the 10th at 08:00) precedes item 2 (the 10th at 23:59)
  // among the overdue. The exam of the 2nd falls under past with the event of the 9th, so exams do
  // not count as late work.
  test('a past event is "past", a past assignment and a past to-do "overdue"; late first', () => {
    const feed = buildUpcomingFeed({
      items: [
        item(1, { type: 'event', due_at: on(9) }),
        item(2, { type: 'assignment', due_at: on(10) }),
        item(3, { type: 'exam', due_at: on(2) }),
      ],
      todos: [todo(4, { due_at: on(10, 8, 0) })],
      justDone: NONE,
      subjectId: null,
    });
    expect(grouped(feed)).toEqual([
      ['overdue', [`todo:${uuid(4, 'e1000000')}`, `item:${uuid(2)}`]],
      ['past', [`item:${uuid(3)}`, `item:${uuid(1)}`]],
    ]);
  });

  // Item 5 was due at 08:00, an hour before the fixed clock, yet is listed under today: lateness
  // starts with the next day, not the next minute. The 15th is the Sunday of the same week, and
  // the 30th lies beyond it.
  test('buckets follow their order, empty ones left out, rows in list order', () => {
    const feed = buildUpcomingFeed({
      items: [
        item(1, { due_at: on(30) }),
        item(2, { due_at: on(11, 18, 0) }),
        item(3, { due_at: on(12) }),
        item(4, { due_at: on(15) }),
        item(5, { due_at: on(11, 8, 0) }),
      ],
      todos: [],
      justDone: NONE,
      subjectId: null,
    });
    expect(grouped(feed)).toEqual([
      ['today', [`item:${uuid(5)}`, `item:${uuid(2)}`]],
      ['tomorrow', [`item:${uuid(3)}`]],
      ['week', [`item:${uuid(4)}`]],
      ['later', [`item:${uuid(1)}`]],
    ]);
  });

  // A row on its way out must keep its heading until it has gone, and its leaving flag has to pass
  // through unchanged.
  test('leaving rows stay in their group and count there', () => {
    const entry = buildUpcomingFeed({
      items: [item(1, { due_at: on(12) })],
      todos: [],
      justDone: NONE,
      subjectId: null,
    })[0];
    const groups = groupFeed([{ key: entry.key, item: entry, leaving: true }], NOW);
    expect(groups).toEqual([
      { bucket: 'tomorrow', rows: [{ key: entry.key, item: entry, leaving: true }] },
    ]);
  });
});

describe('feed scope and tally', () => {
  // A missing part becomes an empty string but the colon stays, so a class without a chosen
  // subject gives c1: and can't be confused with one that has a subject.
  test.each([
    ['c1', 's1', 'c1:s1'],
    ['c1', null, 'c1:'],
    [null, null, ':'],
  ])('class %p and subject %p scope as %p', (classId, subjectId, scope) => {
    expect(upcomingScope(classId, subjectId)).toBe(scope);
  });

  // Item 1 and to-do 3 make the two open rows; item 2 is done and only sets tickedHere. Cut to its
  // first entry, the feed no longer holds item 2, so the flag is false although justDone still
  // names it.
  test('open rows are counted; a done row ticked just now marks the tick as made here', () => {
    const justDone = new Set([`item:${uuid(2)}`]);
    const feed = buildUpcomingFeed({
      items: [item(1), item(2, { done: true })],
      todos: [todo(3)],
      justDone,
      subjectId: null,
    });
    expect(feedTally(feed, justDone)).toEqual({ open: 2, tickedHere: true });
    expect(feedTally(feed.slice(0, 1), justDone).tickedHere).toBe(false);
  });
});

describe('feedRows', () => {
  // Two late entries and one of today, as heading and cells: [type, bucket or key, place].
  const groups = groupFeed(
    rowsOf(
      buildUpcomingFeed({
        items: [
          item(1, { due_at: on(9) }),
          item(2, { due_at: on(10) }),
          item(3, { due_at: on(11) }),
        ],
        todos: [],
        justDone: NONE,
        subjectId: null,
      }),
    ),
    NOW,
  );
  // Writes each row as a short text: a heading as its bucket and count, a cell as the place flags
  // that are set. An empty string is thus a cell with no rounding and no parting line.
  const place = (wide: boolean) =>
    feedRows(groups, wide).map((row) =>
      row.type === 'heading'
        ? `${row.bucket}${row.first ? ' first' : ''} (${row.count})`
        : [row.roundTop && 'top', row.parted && 'parted', row.roundBottom && 'bottom']
            .filter(Boolean)
            .join(' '),
    );

  // The rows run heading, two cells, heading, one cell. Narrow, the lone cell of today is rounded
  // at both ends; wide, the groups share one card and only the very last cell is rounded. In both,
  // parted marks a cell that follows another in its group.
  test.each<[string, boolean, string[]]>([
    [
      'narrow: each group its own card',
      false,
      ['overdue first (2)', 'top', 'parted bottom', 'today (1)', 'top bottom'],
    ],
    [
      'wide: one card, rounded at its end',
      true,
      ['overdue first (2)', '', 'parted', 'today (1)', 'bottom'],
    ],
  ])('%s', (_, wide, expected) => {
    expect(place(wide)).toEqual(expected);
  });

  // With nothing changed, even the earlier array itself must come back. For the tick, every row
  // and entry is copied, so sameFeedRow has to look past the wrappers at what they hold. Only
  // index 2, the cell of item 2 after the heading and item 1, carries a new record and may differ.
  test('rebuilt for the same feed, the rows are the same objects; a ticked one is new', () => {
    const previous = feedRows(groups, false);
    expect(steadyRows(previous, feedRows(groups, false), sameFeedRow)).toBe(previous);
    const ticked = groups.map((group) => ({
      ...group,
      rows: group.rows.map((row) =>
        row.key === `item:${uuid(2)}`
          ? {
              ...row,
              item: { ...row.item, item: item(2, { due_at: on(10), done: true }) } as FeedEntry,
            }
          : { ...row, item: { ...row.item } },
      ),
    }));
    const steady = steadyRows(previous, feedRows(ticked, false), sameFeedRow);
    expect(steady.map((row, index) => row === previous[index])).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
  });
});
