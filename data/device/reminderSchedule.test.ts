/*
 * Checks the reminder schedule against hand-worked instants, where the generated comparison only
 * checks that two implementations agree. Small factories build an entry that is valid by default,
 * and each test overrides just the fields it is about. Most fire-time tests go through `firesOf`,
 * which runs the schedule for class items alone and turns the fires back into local text. The
 * later group calls the schedule directly to check identifiers, titles, bodies, duplicates and the
 * limit. Expected values hold only in the fixed test zone, because inputs and outputs both pass
 * through local clock fields.
 */
import { setLocale } from '../../i18n';
import { computeReminderSchedule, MAX_SCHEDULED } from './reminderSchedule';
import type { Item, PersonalTodo, ReminderSettings } from '../backend/types';

// Local wall-clock instants in the fixed test zone (America/Sao_Paulo).
const at = (day: string, time: string): string => {
  // Date counts months from zero, hence `mo - 1`. Seconds may be left out, so '14:30' and
  // '14:30:00' give the same instant.
  const [y, mo, d] = day.split('-').map(Number);
  const [h, mi, s = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).toISOString();
};
/**
 * The inverse of `at`, down to the second. Comparing text makes a wrong hour readable in a
 * failure, where raw timestamps would not be.
 */
const local = (iso: string | Date): string => {
  const date = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
};

// 2026-12-31 is a Thursday.
const THURSDAY = '2026-12-31';
/**
 * The default current time, three days before the usual due, so offsets of one and two days are
 * still ahead of it.
 */
const MONDAY_MORNING = at('2026-12-28', '10:00');

/**
 * The creation date lies weeks before the default now. A fallback counted from it has long passed,
 * so an empty result in these tests is not hidden by a late reminder.
 */
const item = (over: Partial<Item> = {}): Item => ({
  id: 'i1',
  class_id: 'c1',
  type: 'assignment',
  title: 'Essay',
  due_at: at(THURSDAY, '14:30'),
  created_by: 'u1',
  created_at: at('2026-12-01', '09:00'),
  done: false,
  flagged: false,
  flag_count: 0,
  ...over,
});

const todo = (over: Partial<PersonalTodo> = {}): PersonalTodo => ({
  id: 't1',
  user_id: 'me',
  title: 'Buy glue',
  due_at: at(THURSDAY, '14:30'),
  done_at: null,
  created_at: at('2026-12-01', '09:00'),
  ...over,
});

/**
 * With no time of day given, all-day items use the 18:00 default.
 */
const settings = (offsetsMin: number[], timeOfDay: string | null = null): ReminderSettings => ({
  offsetsMin,
  timeOfDay,
});

/**
 * Keeps the order the schedule returns, so expected lists also check the sorting.
 */
const firesOf = (items: Item[], s: ReminderSettings, now: string = MONDAY_MORNING): string[] =>
  computeReminderSchedule(items, [], [], s, new Date(now)).map((r) => local(r.fireAt));

describe('regular fires', () => {
  test('a timed item is reminded at the offset before its due', () => {
    expect(firesOf([item()], settings([1440]))).toEqual(['2026-12-30 14:30:00']);
  });

  // The rows cover a missing time, two valid ones, one on each side of the window, and two that do
  // not match the pattern. '07:00' is raised to 08:00 and '22:00' lowered to 21:00, while '7:30'
  // and '24:00' count as missing and give 18:00.
  test.each([
    [null, '2026-12-30 18:00:00'],
    ['19:30', '2026-12-30 19:30:00'],
    ['19:30:15', '2026-12-30 19:30:15'],
    ['07:00', '2026-12-30 08:00:00'],
    ['22:00', '2026-12-30 21:00:00'],
    ['7:30', '2026-12-30 18:00:00'],
    ['24:00', '2026-12-30 18:00:00'],
  ])('an all-day item with time of day %p fires at %s the day before', (timeOfDay, expected) => {
    const allDay = item({ due_at: at(THURSDAY, '23:59') });
    expect(firesOf([allDay], settings([1440], timeOfDay))).toEqual([expected]);
  });

  test('short offsets of an all-day item fire on its own day at the preferred time', () => {
    const allDay = item({ due_at: at(THURSDAY, '23:59') });
    // Ten minutes before 23:59 is still Thursday, and only that date is kept. The clock time comes
    // from the 18:00 default.
    expect(firesOf([allDay], settings([10]))).toEqual(['2026-12-31 18:00:00']);
  });

  test('a fire after 21:00 moves back to 21:00 the same day', () => {
    // 23:00 less 60 minutes is 22:00, past the window's end. The moved fire at 21:00 still
    // precedes the due, so it stays on the same day.
    expect(firesOf([item({ due_at: at(THURSDAY, '23:00') })], settings([60]))).toEqual([
      '2026-12-31 21:00:00',
    ]);
  });

  // Two offsets go in and one reminder comes out: both land on the same instant, so their
  // identifiers are equal and the second is dropped.
  test('an early due is reminded the evening before, never at 08:00 after the due', () => {
    // 07:20 and 06:30 would both move to 08:00, past the 07:30 due.
    expect(firesOf([item({ due_at: at(THURSDAY, '07:30') })], settings([10, 60]))).toEqual([
      '2026-12-30 21:00:00',
    ]);
  });

  test('an early due whose evening before has passed gets no regular reminder', () => {
    const early = item({ due_at: at(THURSDAY, '07:30') });
    // The only regular fire would be 21:00 on the 30th, half an hour before this now. The fallback
    // from the creation on 1 December has passed too, which leaves nothing.
    expect(firesOf([early], settings([10]), at('2026-12-30', '21:30'))).toEqual([]);
  });

  test('a due at 08:00 sharp is reminded the evening before', () => {
    // 07:50 moves up to 08:00, which equals the due. The comparison is strict, so equality also
    // sends the fire to the evening before.
    expect(firesOf([item({ due_at: at(THURSDAY, '08:00') })], settings([10]))).toEqual([
      '2026-12-30 21:00:00',
    ]);
  });

  test('an all-day day across a clock change keeps its wall-clock time', () => {
    // Clocks went forward at midnight on 2018-11-04 in this zone.
    const allDay = item({
      due_at: at('2018-11-05', '23:59'),
      created_at: at('2018-10-01', '09:00'),
    });
    // 4 November began at 01:00 in this zone, so counting 18 hours from the start of the day would
    // give 19:00. Building the time from local fields gives 18:00.
    expect(firesOf([allDay], settings([1440]), at('2018-11-01', '09:00'))).toEqual([
      '2018-11-04 18:00:00',
    ]);
  });

  test('several offsets give several reminders in time order', () => {
    // The offsets are passed with the later fire first, so the expected order comes from sorting
    // and not from the settings.
    expect(firesOf([item()], settings([60, 2880]))).toEqual([
      '2026-12-29 14:30:00',
      '2026-12-31 13:30:00',
    ]);
  });

  // With an offset of 1440 this same item would fall back to 10:15. The empty list of offsets
  // turns that off as well.
  test('no offsets means no reminder at all, not even the fallback', () => {
    const fresh = item({ created_at: at(THURSDAY, '10:05'), due_at: at(THURSDAY, '17:00') });
    expect(firesOf([fresh], settings([]), at(THURSDAY, '10:06'))).toEqual([]);
  });
});

describe('fallback when every regular fire has passed', () => {
  // Columns are label, creation, due, now and expected fires. 20:55 rounds up to 21:00, which is
  // still inside the window. 21:05 rounds to 21:15 and moves to 08:00 the next day, which is
  // dropped when the due is 07:30.
  test.each([
    [
      '10:05 same day',
      at(THURSDAY, '10:05'),
      at(THURSDAY, '17:00'),
      at(THURSDAY, '10:06'),
      ['2026-12-31 10:15:00'],
    ],
    [
      '20:55, due next morning',
      at(THURSDAY, '20:55'),
      at('2027-01-01', '09:00'),
      at(THURSDAY, '20:56'),
      ['2026-12-31 21:00:00'],
    ],
    [
      '21:05, due next morning',
      at(THURSDAY, '21:05'),
      at('2027-01-01', '09:00'),
      at(THURSDAY, '21:06'),
      ['2027-01-01 08:00:00'],
    ],
    [
      '21:05, due before 08:00',
      at(THURSDAY, '21:05'),
      at('2027-01-01', '07:30'),
      at(THURSDAY, '21:06'),
      [],
    ],
    [
      '05:10, due at noon',
      at(THURSDAY, '05:10'),
      at(THURSDAY, '12:00'),
      at(THURSDAY, '05:11'),
      ['2026-12-31 08:00:00'],
    ],
  ])('created at %s', (_label, createdAt, dueAt, now, expected) => {
    const fresh = item({ created_at: createdAt, due_at: dueAt });
    // A one-day offset puts the regular fire before now in each row, so whatever is returned comes
    // from the fallback.
    expect(firesOf([fresh], settings([1440]), now)).toEqual(expected);
  });

  test('counts from the later of created and updated, and from either alone when one is bad', () => {
    const changed = item({
      created_at: at('2026-12-01', '09:00'),
      updated_at: at(THURSDAY, '11:20'),
      due_at: at(THURSDAY, '17:00'),
    });
    const now = at(THURSDAY, '11:21');
    // 11:20 rounds up to 11:30. Counting from the creation on 1 December would give a passed
    // instant and an empty list, so this result shows the update was used.
    expect(firesOf([changed], settings([1440]), now)).toEqual(['2026-12-31 11:30:00']);
    expect(firesOf([{ ...changed, created_at: 'garbage' }], settings([1440]), now)).toEqual([
      '2026-12-31 11:30:00',
    ]);
    // With neither stamp readable there is no base to count from, and the item gets no fallback.
    expect(
      firesOf([{ ...changed, created_at: 'x', updated_at: 'y' }], settings([1440]), now),
    ).toEqual([]);
  });

  test('a fallback that has already passed is dropped', () => {
    const fresh = item({ created_at: at(THURSDAY, '10:05'), due_at: at(THURSDAY, '17:00') });
    // Now equals the fallback at 10:15 exactly. A fire must be strictly later than now, so it is
    // dropped.
    expect(firesOf([fresh], settings([1440]), at(THURSDAY, '10:15'))).toEqual([]);
  });
});

describe('entries', () => {
  const now = new Date(MONDAY_MORNING);

  // The locale outlives a single test, so it is put back to Portuguese after each one.
  afterEach(() => setLocale('pt'));

  test.each([
    ['pt', 'Entrega: qui, 31 dez · 14:30', 'Prazo: qui, 31 dez · 14:30'],
    ['en', 'Due: Thu, 31 Dec · 14:30', 'Deadline: Thu, 31 Dec · 14:30'],
  ] as const)(
    'each kind of entry carries its identifier, target, title and body (%s)',
    (locale, dueBody, personalBody) => {
      setLocale(locale);
      const fire = new Date(at('2026-12-30', '14:30')).getTime();
      const schedule = computeReminderSchedule(
        [item({ subject_name: 'History' })],
        [todo()],
        [{ studentName: 'Ana', items: [item({ id: 'g1', subject_name: 'Maths' })] }],
        settings([1440]),
        now,
      );
      // All three fires are the same instant, so this order is the order of reading: class items,
      // to-dos, students' items. The student's item has a subject, yet its title shows only the
      // student's name and the item title.
      expect(schedule).toEqual([
        {
          id: `kavra.i1.${fire}`,
          itemId: 'i1',
          todoId: null,
          guardianItemId: null,
          title: 'Essay · History',
          body: dueBody,
          fireAt: new Date(fire),
        },
        {
          id: `kavra.p.t1.${fire}`,
          itemId: null,
          todoId: 't1',
          guardianItemId: null,
          title: 'Buy glue',
          body: personalBody,
          fireAt: new Date(fire),
        },
        {
          id: `kavra.g.g1.${fire}`,
          itemId: null,
          todoId: null,
          guardianItemId: 'g1',
          title: 'Ana: Essay',
          body: dueBody,
          fireAt: new Date(fire),
        },
      ]);
    },
  );

  test.each([
    ['a done item', [item({ done: true })], [], []],
    ['a done to-do', [], [todo({ done_at: at('2026-12-27', '10:00') })], []],
    ['a to-do without a due', [], [todo({ due_at: null })], []],
    [
      'an item the student has done',
      [],
      [],
      [{ studentName: 'Ana', items: [item({ done: true })] }],
    ],
  ])('%s gives no reminder', (_label, items, todos, groups) => {
    expect(computeReminderSchedule(items, todos, groups, settings([1440]), now)).toEqual([]);
  });

  test('an item seen as a class member is reminded only as a class item, and not when done', () => {
    const groups = [{ studentName: 'Ana', items: [item({ id: 'shared' }), item({ id: 'mine' })] }];
    // The second part of the identifier is the item's own for a class item, but `g` for a
    // student's item, so this also shows which kind of reminder was made.
    const ids = (items: Item[]) =>
      computeReminderSchedule(items, [], groups, settings([1440]), now).map(
        (r) => r.id.split('.')[1],
      );
    // 'mine' is done as a class item and open under Ana. Its class entry still marks it as seen,
    // so neither list gives a reminder.
    expect(ids([item({ id: 'shared' }), item({ id: 'mine', done: true })])).toEqual(['shared']);
  });

  test("an item of two followed students is reminded once, under the first student's name", () => {
    const groups = [
      { studentName: 'Ana', items: [item({ id: 'g1' })] },
      { studentName: 'Bia', items: [item({ id: 'g1' })] },
    ];
    const schedule = computeReminderSchedule([], [], groups, settings([1440]), now);
    expect(schedule.map((r) => r.title)).toEqual(['Ana: Essay']);
  });

  test(`keeps the ${MAX_SCHEDULED} earliest, equal instants in list order`, () => {
    const items = Array.from({ length: 60 }, (_, n) =>
      item({ id: `i${n}`, due_at: at('2027-01-10', '14:30'), title: `n${n}` }),
    );
    // Added last but firing first, after sixty equal fires have already filled the limit. It must
    // enter at the front and push out the last one kept.
    items.push(item({ id: 'early', due_at: at('2027-01-05', '10:00') }));
    const schedule = computeReminderSchedule(items, [], [], settings([1440]), now);
    expect(schedule).toHaveLength(MAX_SCHEDULED);
    expect(schedule[0].itemId).toBe('early');
    // One place goes to 'early', which leaves 49 of the 50 for the tied items, i0 to i48.
    expect(schedule.slice(1).map((r) => r.itemId)).toEqual(items.slice(0, 49).map((i) => i.id));
  });
});
