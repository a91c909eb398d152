/*
 * Carries a day through short chains of changes with nextHojeDay and compares each result with
 * buildHojeDay on the same input. A step is a function from one input to the next that leaves its
 * argument untouched, so steps can be chained and the shared starting input serves all tests.
 * Equal values show that carrying is correct; the last two tests also check object identity, which
 * shows that what did not change was kept and not rebuilt.
 */
import type { Item, PersonalTodo } from '../../data';
import { OTHER_USER_ID, SUBJECT_ID, listItem, todoRow, uuid } from '../../tests/support/fixtures';
import {
  SUBJECT_BY_ID,
  TODAY,
  WEDNESDAY_LESSONS,
  YESTERDAY,
  at,
  dayInput,
} from '../../tests/support/todayInput';
import { buildHojeDay, nextHojeDay, type DayBuild, type DayInput } from './dayModel';

const item = (n: number, fields: Partial<Item> = {}): Item =>
  listItem({ id: uuid(n), created_by: OTHER_USER_ID, subject_id: SUBJECT_ID, ...fields });

// The viewed Wednesday at 09:00, the subject's lessons at 08:00 and 10:00: work under the
// lessons (one of it late), loose late work, work outside class, more coming up
// than the list shows, and to-dos.
const items = [
  item(1, { due_at: at(TODAY, 9) }),
  item(2, { due_at: at(YESTERDAY, 10) }),
  item(3, { subject_id: null, due_at: at(YESTERDAY, 8) }),
  item(4, { subject_id: null, due_at: at(TODAY, 14) }),
  ...[13, 14, 15, 16].map((date, i) => item(5 + i, { due_at: at(`2026-03-${date}`, 8) })),
];
/**
 * One due today, one late, and one undated that stands nowhere on the day.
 */
const todos = [
  todoRow(1, { due_at: at(TODAY, 12) }),
  todoRow(2, { due_at: at(YESTERDAY, 18) }),
  todoRow(3),
];
const start = dayInput({
  slots: WEDNESDAY_LESSONS,
  subjectById: SUBJECT_BY_ID,
  items,
  todos,
});

type Step = (input: DayInput) => DayInput;

/**
 * The mark has three cases: true adds the item's key to justDone, false removes it, and left out
 * it passes the very same set on. Rows other than the changed one keep their identity, as does
 * every other field of the input.
 */
const changeItem =
  (n: number, fields: Partial<Item>, mark?: boolean): Step =>
  (input) => {
    const key = `item:${uuid(n)}`;
    const justDone = new Set(input.justDone);
    if (mark === true) justDone.add(key);
    if (mark === false) justDone.delete(key);
    return {
      ...input,
      items: input.items.map((row) => (row.id === uuid(n) ? { ...row, ...fields } : row)),
      justDone: mark === undefined ? input.justDone : justDone,
    };
  };
const tick = (n: number) => changeItem(n, { done: true }, true);
/**
 * Leaves the key in justDone: the item is open again while its mark still stands, and an open item
 * must not count as ticked here.
 */
const untick = (n: number) => changeItem(n, { done: false });
const tickTodo =
  (n: number): Step =>
  (input) => ({
    ...input,
    todos: input.todos.map((row: PersonalTodo) =>
      row.id === todoRow(n).id ? { ...row, done_at: '2026-03-11T12:00:00.000Z' } : row,
    ),
    justDone: new Set([...input.justDone, `todo:${todoRow(n).id}`]),
  });
// Every record read again: new objects with the same values.
const reload: Step = (input) => ({
  ...input,
  items: input.items.map((row) => ({ ...row })),
  todos: input.todos.map((row) => ({ ...row })),
});
/**
 * A done row is listed only through its mark, so an empty set takes ticked rows off the day
 * although no record changed.
 */
const dropMarks: Step = (input) => ({ ...input, justDone: new Set() });

/** The day after each step, carried over from the one before it. */
function carry(
  steps: Step[],
  from = nextHojeDay(null, start),
): { input: DayInput; build: DayBuild }[] {
  // Each step starts from the input and the build the one before it left, so a fault in one
  // carried build can show up in a later step.
  let input = start;
  let build = from;
  return steps.map((step) => {
    input = step(input);
    build = nextHojeDay(build, input);
    return { input, build };
  });
}

describe('the day carried over a change', () => {
  // The cases cover both ways through nextHojeDay: changes that keep a record's place, and those
  // that move it, add or remove work, or change the clock or width.
  test.each<[string, Step[]]>([
    ['a tick under a lesson', [tick(1)]],
    ['a tick of late work under a lesson', [tick(2)]],
    ['a tick of late loose work', [tick(3)]],
    ['a tick outside class', [tick(4)]],
    ['a tick of work coming up, and of work past what the list shows', [tick(5), tick(8)]],
    ['a tick of a to-do', [tickTodo(1)]],
    ['a tick taken back', [tick(1), untick(1)]],
    ['work done elsewhere, with no mark here: it leaves the day', [changeItem(1, { done: true })]],
    ['a ticked row whose mark is dropped: it leaves the day', [tick(4), dropMarks]],
    [
      'a tick whose due moved to tomorrow: from its lesson to coming up',
      [changeItem(1, { done: true, due_at: at('2026-03-12', 8) }, true)],
    ],
    ['late work moved to today: no longer late', [changeItem(3, { due_at: at(TODAY, 16) })]],
    [
      'work that lost its subject: from its lesson to outside class',
      [changeItem(1, { subject_id: null })],
    ],
    ['an exam moved past: gone from the day', [changeItem(3, { type: 'exam' })]],
    ['a reload, then a tick', [reload, tick(2)]],
    ['a tick, then a reload', [tick(2), reload]],
    [
      'work added, then removed',
      [
        (input) => ({ ...input, items: [...input.items, item(20, { due_at: at(TODAY, 9) })] }),
        (input) => ({ ...input, items: input.items.filter((row) => row.id !== uuid(1)) }),
      ],
    ],
    [
      'the clock at the next lesson, then a tick',
      [(input) => ({ ...input, now: new Date(2026, 2, 11, 10, 5) }), tick(1)],
    ],
    ['a wide window, then a tick', [(input) => ({ ...input, wide: true }), tick(4)]],
  ])('%s: the day reads as if built anew', (_, steps) => {
    // Checked after each step, not just the last, so a wrong build in the middle cannot be hidden
    // by a later one planned anew.
    for (const { input, build } of carry(steps)) {
      expect(build.day).toEqual(buildHojeDay(input));
    }
  });

  // Item 2 was due yesterday and hangs under the 10:00 lesson. The day starts with 6 open rows, 3
  // of them late and 3 due; the tick leaves 5 open, 2 late and still 3 due.
  test('a tick swaps its record in where it stood and recounts; all else stands as it was', () => {
    const first = nextHojeDay(null, start);
    const before = first.day;
    const [{ build }] = carry([tick(2)], first);
    const after = build.day;

    const lesson = before.periods.findIndex((period) =>
      period.items.some((row) => row.id === uuid(2)),
    );
    const place = before.periods[lesson].items.findIndex((row) => row.id === uuid(2));
    expect(after.periods[lesson].items[place]).toMatchObject({ id: uuid(2), done: true });
    // Only the period holding the ticked item may be a new object; the others must be the same
    // ones, not mere equals.
    after.periods.forEach((period, index) => {
      if (index !== lesson) expect(period).toBe(before.periods[index]);
    });
    expect([after.late, after.outside, after.comingUp]).toEqual([
      before.late,
      before.outside,
      before.comingUp,
    ]);
    after.late.forEach((entry, index) => expect(entry).toBe(before.late[index]));
    expect([after.openCount, after.lateCount, after.dueCount, after.tickedHere]).toEqual([
      before.openCount - 1,
      before.lateCount - 1,
      before.dueCount,
      true,
    ]);
  });

  test('a change to work not on the day leaves the day as it stood', () => {
    const before = nextHojeDay(null, start);
    // Item 8 is the fourth row to come, past the three the list shows. A new title does not move
    // it, so there is nothing to swap in and the day object itself comes back, though the build
    // holds the new input.
    const after = nextHojeDay(before, changeItem(8, { title: 'Renamed' })(start));
    expect(after.day).toBe(before.day);
  });
});
