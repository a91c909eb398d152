/*
 * Builds days from small sets of items and to-dos and checks where the work lands: under a lesson,
 * loose and late, outside class, coming up, or nowhere. A helper sets the clock to 09:00 on a
 * Wednesday with two lessons of one subject, and each test overrides just the inputs it is about.
 * Counts are checked beside the places, since work under a lesson can be late without standing in
 * the late list. The day line is checked both from plain numbers and from the counts of a built
 * day.
 */
import type { Item } from '../../data';
import { composeDueAt, setLocale, t } from '../../i18n';
import {
  OTHER_USER_ID,
  SUBJECT_ID,
  listItem,
  slotRow,
  todoRow,
  uuid,
} from '../../tests/support/fixtures';
import { dayLineText } from './dayLine';
import {
  SUBJECT_BY_ID,
  TODAY,
  WEDNESDAY_LESSONS,
  YESTERDAY,
  at,
  dayInput,
} from '../../tests/support/todayInput';
import { buildHojeDay, type DayInput } from './dayModel';

// The viewed Wednesday; the subject has lessons 08:00–08:50 and 10:00–10:50 that day, another
// one on Thursday.
const OTHER_SUBJECT = uuid(7, 'b0000000');
const slots = [
  ...WEDNESDAY_LESSONS,
  slotRow(3, { weekday: 4, starts_at: '08:00:00', ends_at: '08:50:00', subject_id: OTHER_SUBJECT }),
];
/**
 * Local time, with months counted from 0: the 2 is March.
 */
const clock = (hours: number, minutes = 0) => new Date(2026, 2, 11, hours, minutes);

const item = (n: number, fields: Partial<Item> = {}): Item =>
  listItem({ id: uuid(n), created_by: OTHER_USER_ID, subject_id: SUBJECT_ID, ...fields });

/**
 * At 09:00 the first lesson is over and the second has not begun. The given input is spread last,
 * so a test can replace any of these defaults.
 */
function day(input: Partial<DayInput> = {}) {
  return buildHojeDay(dayInput({ now: clock(9), slots, subjectById: SUBJECT_BY_ID, ...input }));
}

/**
 * Gives the start time of the period holding the item, or undefined when it hangs under no lesson.
 */
const periodOf = (result: ReturnType<typeof day>, id: string) =>
  result.periods.find((period) => period.items.some((entry) => entry.id === id))?.slot.starts_at;

beforeEach(() => setLocale('pt'));

describe('the day model: placing work under lessons', () => {
  // Late work goes by the clock, not by its due time: before the first lesson it hangs under that
  // one, between lessons under the next, and after the last has begun it stays under the last.
  test.each([
    [7, 30, '08:00:00'],
    [9, 10, '10:00:00'],
    [11, 0, '10:00:00'],
  ])("yesterday's assignment at %i:%i hangs under %s and counts late", (hours, minutes, start) => {
    const late = item(1, { due_at: at(YESTERDAY, 10) });
    const result = day({ items: [late], now: clock(hours, minutes) });
    expect(periodOf(result, late.id)).toBe(start);
    // Late work under a lesson is not repeated in the late list, yet it counts as late: one open
    // row less one late row leaves 0 due.
    expect([result.late, result.outside]).toEqual([[], []]);
    expect([result.lateCount, result.dueCount, result.openCount]).toEqual([1, 0, 1]);
    expect(dayLineText(t, result.periods.length, result.dueCount, result.lateCount)).toBe(
      'O dia · 2 aulas · 1 atrasado',
    );
  });

  // One has a subject with lessons and the other has none, so both the path under a lesson and the
  // loose path are shown to refuse them.
  test('events and exams due yesterday are not on today at all', () => {
    const result = day({
      items: [
        item(1, { type: 'event', due_at: at(YESTERDAY, 10) }),
        item(2, { type: 'exam', due_at: at(YESTERDAY, 10), subject_id: null }),
      ],
    });
    expect(result.periods.flatMap((period) => period.items)).toEqual([]);
    expect([result.late, result.outside, result.openCount]).toEqual([[], [], 0]);
  });

  // Work due today goes by its due time, whatever the clock says: under the last lesson begun by
  // then, the start minute included, or under the first lesson when it is due before any.
  test.each([
    ['all day (23:59)', composeDueAt(TODAY, null), '10:00:00'],
    ['09:30', at(TODAY, 9, 30), '08:00:00'],
    ['07:00, before the first lesson', at(TODAY, 7), '08:00:00'],
    ['10:00 sharp', at(TODAY, 10), '10:00:00'],
  ])('work due today at %s hangs under %s', (_, dueAt, start) => {
    const result = day({ items: [item(1, { due_at: dueAt })] });
    expect(periodOf(result, uuid(1))).toBe(start);
    expect(result.dueCount).toBe(1);
  });

  test('work without subject, or whose subject has no lesson today, is loose; late above', () => {
    const result = day({
      items: [
        item(1, { subject_id: null, due_at: at(TODAY, 14) }),
        item(2, { subject_id: OTHER_SUBJECT, due_at: at(TODAY, 8) }),
        item(3, { subject_id: null, due_at: at(YESTERDAY, 8) }),
      ],
    });
    expect(result.late.map((entry) => entry.key)).toEqual([`item:${uuid(3)}`]);
    // Sorted by due time, not by input order: item 2 is due at 08:00 and item 1 at 14:00.
    expect(result.outside.map((entry) => entry.key)).toEqual([
      `item:${uuid(2)}`,
      `item:${uuid(1)}`,
    ]);
    expect([result.lateCount, result.dueCount]).toEqual([1, 2]);
  });

  test('viewing another day shows no late work', () => {
    const late = [
      item(1, { due_at: at(YESTERDAY, 10) }),
      item(2, { subject_id: null, due_at: at(YESTERDAY, 10) }),
    ];
    // A week later is a Wednesday again, so the lessons are there to hang work under; the late
    // items stay off because the viewed day is not the clock's day.
    const result = day({ viewedKey: '2026-03-18', items: late });
    expect(result.periods.flatMap((period) => period.items)).toEqual([]);
    expect([result.late, result.lateCount]).toEqual([[], 0]);
  });

  test('a failed schedule leaves no periods: all of the day is loose', () => {
    // The item's subject has lessons in the slots, but the failure drops the slots before any
    // period is made, so the item finds no lesson and falls to the loose rows.
    const result = day({ scheduleFailed: true, items: [item(1, { due_at: at(TODAY, 9) })] });
    expect(result.periods).toEqual([]);
    expect(result.outside.map((entry) => entry.key)).toEqual([`item:${uuid(1)}`]);
  });
});

describe('the day model: to-dos, coming up and ticks', () => {
  const lateTodo = todoRow(1, { due_at: at(YESTERDAY, 18) });
  const todayTodo = todoRow(2, { due_at: at(TODAY, 8) });
  const undated = todoRow(3);

  test('late to-dos only on today; undated ones never; items before to-dos at one instant', () => {
    // Due at the same instant as todayTodo. Items are joined ahead of to-dos before a stable sort,
    // so a tie leaves the item first.
    const tied = item(9, { subject_id: null, due_at: at(TODAY, 8) });
    const today = day({ todos: [lateTodo, todayTodo, undated], items: [tied] });
    expect(today.late.map((entry) => entry.key)).toEqual([`todo:${lateTodo.id}`]);
    expect(today.outside.map((entry) => entry.key)).toEqual([
      `item:${tied.id}`,
      `todo:${todayTodo.id}`,
    ]);

    // Seen from its own day, the to-do that was late today is simply work of that day and stands
    // outside class.
    const yesterday = day({
      viewedKey: YESTERDAY,
      viewedWeekday: 2,
      todos: [lateTodo, todayTodo, undated],
    });
    expect(yesterday.late).toEqual([]);
    expect(yesterday.outside.map((entry) => entry.key)).toEqual([`todo:${lateTodo.id}`]);

    // The to-do is due before this day too, but only a view of today takes in overdue work.
    const tomorrow = day({ viewedKey: '2026-03-12', viewedWeekday: 4, todos: [lateTodo] });
    expect([tomorrow.late, tomorrow.outside, tomorrow.lateCount]).toEqual([[], [], 0]);
  });

  // The limit is three: five rows show three and offer the rest, while exactly three fill the list
  // and leave nothing more to see.
  test.each([
    [5, 3, true],
    [3, 3, false],
  ])('%i rows after the day give %i coming up, see-all %p', (count, shown, more) => {
    // Due an hour apart from 08:00 on, so due order equals input order and the first rows can be
    // compared by slicing.
    const items = Array.from({ length: count }, (_, i) =>
      item(i + 1, { due_at: at('2026-03-13', 8 + i) }),
    );
    const result = day({ items });
    expect(result.comingUp.map((entry) => entry.key)).toEqual(
      items.slice(0, shown).map((entry) => `item:${entry.id}`),
    );
    expect(result.comingUpMore).toBe(more);
    expect(day({ items, wide: true }).comingUp).toEqual([]);
  });

  // A done item is listed only while its key is in justDone. With the mark, it keeps its place
  // under the 08:00 lesson and only the open item counts; without the mark, it leaves the day.
  test('a ticked row stays in place as done, leaves the counts, and marks the tick here', () => {
    const ticked = item(1, { due_at: at(TODAY, 9), done: true });
    const open = item(2, { due_at: at(TODAY, 10) });
    const marked = day({ items: [ticked, open], justDone: new Set([`item:${ticked.id}`]) });
    expect(periodOf(marked, ticked.id)).toBe('08:00:00');
    expect([marked.openCount, marked.dueCount, marked.tickedHere]).toEqual([1, 1, true]);

    const unmarked = day({ items: [ticked, open] });
    expect(periodOf(unmarked, ticked.id)).toBeUndefined();
    expect(unmarked.tickedHere).toBe(false);
  });

  test('a ticked loose to-do counts as ticked here', () => {
    const done = todoRow(4, { due_at: at(TODAY, 12), done_at: '2026-03-11T12:00:00Z' });
    const result = day({ todos: [done], justDone: new Set([`todo:${done.id}`]) });
    expect(result.outside).toHaveLength(1);
    expect([result.openCount, result.tickedHere]).toEqual([0, true]);
  });
});

describe('the current period', () => {
  // A period holds its start minute but not its end: 08:20 is inside 08:00–08:50, 08:50 is already
  // the break, and 10:00 belongs to the second lesson.
  test.each([
    [8, 20, uuid(2, 'e1000000')],
    [8, 50, null],
    [10, 0, uuid(1, 'e1000000')],
  ])('at %i:%i it is %p', (hours, minutes, slotId) => {
    expect(day({ now: clock(hours, minutes) }).currentSlotId).toBe(slotId);
  });

  test('a last lesson without end is never current; another day has none', () => {
    const open = [slotRow(4, { weekday: 3, starts_at: '13:00:00', ends_at: null })];
    expect(day({ slots: open, now: clock(14) }).currentSlotId).toBeNull();
    expect(day({ viewedKey: '2026-03-18', now: clock(8, 20) }).currentSlotId).toBeNull();
  });
});

describe('the day line', () => {
  // With nothing late the line always speaks of what is due, even to say there is nothing. Once
  // something is late, a due count of 0 is left out, as in the last row.
  test.each([
    [2, 0, 0, 'O dia · 2 aulas · nada para entregar'],
    [1, 3, 0, 'O dia · 1 aula · 3 entregas'],
    [0, 1, 2, 'O dia · sem aulas · 1 entrega · 2 atrasados'],
    [2, 0, 1, 'O dia · 2 aulas · 1 atrasado'],
  ])('%i lessons, %i due, %i late: "%s"', (lessons, due, late, line) => {
    expect(dayLineText(t, lessons, due, late)).toBe(line);
  });

  test('in English', () => {
    // Overrides the locale set before each test; the next test sets it back to Portuguese.
    setLocale('en');
    expect(dayLineText(t, 1, 1, 1)).toBe('The day · 1 lesson · 1 thing due · 1 late');
  });
});
