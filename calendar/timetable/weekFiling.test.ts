/*
 * Checks how a week's lessons and items are spread over the timetable, from grouping to captions.
 * Slots and items first go through slotsByDay and openByDate, and the resulting maps feed
 * fileWeekWork and shownDays, so those cases exercise grouping and filing together. The dates are
 * fixed around one Wednesday, whose Monday is the reference for filing, shown days and late work.
 * The caption cases bring their own dates and set the locale before they translate.
 */
import type { Item } from '../../data';
import { composeDueAt, setLocale, t, type Locale } from '../../i18n';
import { SUBJECT_ID, listItem, slotRow, uuid } from '../../tests/support/fixtures';
import { chipPlan, fileWeekWork, rowTimes, sharedEnd } from './weekFiling';
import {
  lateFromEarlier,
  openByDate,
  shownDays,
  slotsByDay,
  weekCaption,
  weekMonday,
} from './weekValues';

// Wednesday 11 March 2026; this week runs from Monday 9 to Sunday 15.
const NOW = new Date(2026, 2, 11, 9, 0);
const MONDAY = weekMonday(NOW);
const OTHER = uuid(8, 'b0000000');
const at = (key: string, hours: number, minutes = 0) => composeDueAt(key, { hours, minutes });

/**
 * Unless a case overrides it, an item is due on Monday 9 March at 09:00 and has the subject of the
 * lessons.
 */
const item = (n: number, fields: Partial<Item> = {}): Item =>
  listItem({ id: uuid(n), subject_id: SUBJECT_ID, due_at: at('2026-03-09', 9), ...fields });

describe("filing the week's work", () => {
  // The later lesson comes first, so index 0 is 10:00 and index 1 is 07:30. slotsByDay sorts lists
  // of its own, which leaves these indexes valid.
  const monday = [
    slotRow(1, { starts_at: '10:00:00', ends_at: '10:50:00' }),
    slotRow(2, { starts_at: '07:30:00', ends_at: '08:20:00' }),
  ];

  // The last column is an index into monday. 09:00 falls between the lessons and goes to the one
  // already over, 07:00 goes to the first of the day, and an item without a time goes to the last.
  test.each([
    ['due 09:00', at('2026-03-09', 9), 1],
    ['due 10:15', at('2026-03-09', 10, 15), 0],
    ['without time of day', composeDueAt('2026-03-09', null), 0],
    ['due 07:00, before the first lesson', at('2026-03-09', 7), 1],
  ])("an item %s files under its subject's lesson", (_, dueAt, lesson) => {
    const { workBySlot, looseByDay } = fileWeekWork(
      [1, 2, 3, 4, 5],
      MONDAY,
      slotsByDay(monday),
      openByDate([item(1, { due_at: dueAt })]),
    );
    expect([...workBySlot.entries()]).toEqual([[monday[lesson].id, [item(1, { due_at: dueAt })]]]);
    expect(looseByDay.size).toBe(0);
  });

  // Item 3 has the lessons' subject but is due on Tuesday, which has no lesson, so it lands under
  // weekday 2. Items 1 and 2 keep their input order.
  test("no subject, or a subject without a lesson that day, goes to that day's loose row", () => {
    const loose = [
      item(1, { subject_id: null }),
      item(2, { subject_id: OTHER }),
      item(3, { due_at: at('2026-03-10', 9) }),
    ];
    const { workBySlot, looseByDay } = fileWeekWork(
      [1, 2, 3, 4, 5],
      MONDAY,
      slotsByDay(monday),
      openByDate(loose),
    );
    expect(workBySlot.size).toBe(0);
    expect(looseByDay.get(1)?.map((entry) => entry.id)).toEqual([uuid(1), uuid(2)]);
    expect(looseByDay.get(2)?.map((entry) => entry.id)).toEqual([uuid(3)]);
  });

  // openByDate drops item 1, the date of item 2 belongs to the next week, and item 3 is due on
  // Saturday, which is not among the days passed in. The maps get no entries at all, not even
  // empty lists.
  test('done work, other weeks and days not shown are never filed', () => {
    const { workBySlot, looseByDay } = fileWeekWork(
      [1, 2, 3, 4, 5],
      MONDAY,
      slotsByDay(monday),
      openByDate([
        item(1, { done: true }),
        item(2, { due_at: at('2026-03-16', 9) }),
        item(3, { subject_id: null, due_at: at('2026-03-14', 9) }),
      ]),
    );
    expect([workBySlot.size, looseByDay.size]).toEqual([0, 0]);
  });
});

describe('row times and shared ends', () => {
  // The && keeps a null end null instead of building the text 'null:00'. The 13:05 lesson has no
  // end, so its shared end is null in each case.
  test.each([
    ['both end 08:20', '08:20', '08:20', '08:20'],
    ['ends differ', '08:20', '08:10', null],
    ['one without end', '08:20', null, null],
  ])('07:30 on Monday and Tuesday, %s: shared end %p', (_, mondayEnd, tuesdayEnd, shared) => {
    const slots = [
      slotRow(1, { weekday: 1, ends_at: mondayEnd && `${mondayEnd}:00` }),
      slotRow(2, { weekday: 2, ends_at: tuesdayEnd && `${tuesdayEnd}:00` }),
      slotRow(3, { weekday: 2, starts_at: '13:05:00', ends_at: null }),
    ];
    expect(rowTimes(slots)).toEqual(['07:30', '13:05']);
    expect(sharedEnd(slots, '07:30')).toBe(shared);
    expect(sharedEnd(slots, '13:05')).toBeNull();
  });
});

describe('the overflow rule', () => {
  // Three items still fit. With a fourth, the third place goes to the chip for the rest, so 4
  // items give 2 chips and 2 more.
  test.each([
    [3, 3, 0],
    [4, 2, 2],
    [7, 2, 5],
    [0, 0, 0],
  ])('%i items give %i chips and %i more', (count, chips, more) => {
    const items = Array.from({ length: count }, (_, n) => item(n + 1));
    const plan = chipPlan(items);
    expect([plan.chips.length, plan.more]).toEqual([chips, more]);
    expect(plan.chips).toEqual(items.slice(0, chips));
  });
});

describe('shown days', () => {
  // Work counts by its date, not its weekday: Sunday 22 March is also a weekday 7 but leaves this
  // week's Sunday hidden. Work on Saturday adds 6 without adding 7.
  test.each([
    ['a member, no weekend work', false, [], [], [1, 2, 3, 4, 5]],
    ['staff', true, [], [], [1, 2, 3, 4, 5, 6, 7]],
    ['a Saturday lesson', false, [slotRow(1, { weekday: 6 })], [], [1, 2, 3, 4, 5, 6]],
    [
      'work due this Saturday',
      false,
      [],
      [item(1, { due_at: at('2026-03-14', 9) })],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'work due next Sunday only',
      false,
      [],
      [item(1, { due_at: at('2026-03-22', 9) })],
      [1, 2, 3, 4, 5],
    ],
    [
      'done work this Sunday',
      false,
      [],
      [item(1, { due_at: at('2026-03-15', 9), done: true })],
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_, staff, slots, items, days) => {
    expect(shownDays(staff, slotsByDay(slots), openByDate(items), MONDAY)).toEqual(days);
  });
});

describe('late from earlier weeks', () => {
  // The limit is Monday's date, so item 4, due that Monday at 08:00, is not from an earlier week.
  // The order is that of the input: 6 March stays ahead of 20 February.
  test('open assignments before Monday only, in order', () => {
    const items = [
      item(1, { due_at: at('2026-03-06', 9) }),
      item(2, { due_at: at('2026-03-06', 9), type: 'exam' }),
      item(3, { due_at: at('2026-03-06', 9), type: 'event' }),
      item(4, { due_at: at('2026-03-09', 8) }),
      item(5, { due_at: at('2026-03-02', 9), done: true }),
      item(6, { due_at: at('2026-02-20', 9) }),
    ];
    expect(lateFromEarlier(items, MONDAY).map((entry) => entry.id)).toEqual([uuid(1), uuid(6)]);
  });
});

describe('weekCaption', () => {
  // Within one month the month is named once, otherwise at both ends. The last case crosses into a
  // new year, and the caption still names no year.
  test.each<[Locale, Date, Date, string]>([
    ['pt', new Date(2025, 2, 3), new Date(2025, 2, 9), '3 a 9 de março'],
    ['en', new Date(2025, 2, 3), new Date(2025, 2, 9), '3–9 March'],
    ['pt', new Date(2025, 3, 28), new Date(2025, 4, 4), '28 de abril a 4 de maio'],
    ['en', new Date(2025, 3, 28), new Date(2025, 4, 4), '28 April to 4 May'],
    ['pt', new Date(2025, 11, 29), new Date(2026, 0, 4), '29 de dezembro a 4 de janeiro'],
  ])('%s: %s', (language, from, to, caption) => {
    setLocale(language);
    expect(weekCaption(t, from, to)).toBe(caption);
  });
});
