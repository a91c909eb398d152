/*
 * Checks the add sheet's rules as plain functions, without rendering a component. Two class rows,
 * a fixed Monday and a two-lesson timetable feed the cases, and expected dues are built with
 * composeDueAt because the rules compare dues with strict equality. The subject cases chain
 * nextLessonDue, dueAfterSubject and dueHint, the path a chip press takes through the sheet. The
 * dueHint and isAddDirty tables spread a small change over one base value, so a row shows just the
 * fields that decide its result.
 */
import type { TimetableSlot } from '../../data';
import { composeDueAt, nextLessonDue, tomorrowDueAt, type DueAt } from '../../i18n';
import { classRow, CLASS_ID, OTHER_CLASS_ID, SUBJECT_ID } from '../../tests/support/fixtures';
import {
  addFailure,
  dueAfterSubject,
  dueHint,
  isAddDirty,
  readAddParams,
  resolveAddClass,
  toggleRepeat,
  type AddDraft,
  type DueHintInput,
} from './addSheetRules';

const MINE = classRow({ id: CLASS_ID, name: '8º A' });
/**
 * The staff_only policy here lets the role alone decide the lock. MINE keeps the fixture's policy,
 * and the cases below expect a member to be unlocked there.
 */
const OTHER = classRow({ id: OTHER_CLASS_ID, name: '9º B', posting_policy: 'staff_only' });

describe('readAddParams', () => {
  test.each([
    [{}, {}],
    [
      { classId: 'c1', className: 'A' },
      { classId: 'c1', className: 'A' },
    ],
    [
      { classId: ['c1', 'c2'], className: ['A', 'B'] },
      { classId: 'c1', className: 'A' },
    ],
  ])('%p reads as %p', (raw, params) => {
    // toEqual treats an undefined property like an absent one, so the two undefined keys only
    // spell out the shape; each row's own params override them.
    expect(readAddParams(raw)).toEqual({ classId: undefined, className: undefined, ...params });
  });
});

describe('resolveAddClass', () => {
  // The user is a plain member of both classes, so a row is locked or not by the policy of the
  // class it resolves to.
  const roles = { [CLASS_ID]: 'member', [OTHER_CLASS_ID]: 'member' } as const;

  // The last three columns are the expected class id, name and lock. 'c-unknown' matches no row in
  // the list, so its role is null and the lock stays off, while its name can only come from the
  // link.
  test.each<[string, Parameters<typeof resolveAddClass>[0], string | null, string | null, boolean]>(
    [
      ['no parameters: the selected class and its name', {}, CLASS_ID, '8º A', false],
      ['an empty class id counts as none', { classId: '' }, CLASS_ID, '8º A', false],
      [
        'the class of the link, with its own name',
        { classId: OTHER_CLASS_ID },
        OTHER_CLASS_ID,
        '9º B',
        true,
      ],
      [
        'a link naming another class shows the real class name',
        { classId: OTHER_CLASS_ID, className: '8º A' },
        OTHER_CLASS_ID,
        '9º B',
        true,
      ],
      [
        'a class the user lacks: the name of the link, not locked',
        { classId: 'c-unknown', className: 'Turma X' },
        'c-unknown',
        'Turma X',
        false,
      ],
      [
        'a class the user lacks, no name: no name line',
        { classId: 'c-unknown' },
        'c-unknown',
        null,
        false,
      ],
    ],
  )('%s', (_, params, classId, name, locked) => {
    // MINE is the selected class in every row, so OTHER_CLASS_ID can only come from the link, and
    // '8º A' without a link proves the fallback.
    const resolved = resolveAddClass(params, [MINE, OTHER], MINE, roles);
    expect([resolved.classId, resolved.name, resolved.locked]).toEqual([classId, name, locked]);
  });

  test('no parameter and no selected class resolves no class', () => {
    expect(resolveAddClass({}, [], null, {})).toMatchObject({ classId: null, name: null });
  });

  // Only the exact role 'member' locks a staff-only class. With no selected class, the id has to
  // come from the link.
  test.each([
    ['teacher', false],
    ['admin', false],
    ['member', true],
  ] as const)('in a staff-only class a %s is locked: %p', (role, locked) => {
    expect(
      resolveAddClass({ classId: OTHER_CLASS_ID }, [OTHER], null, { [OTHER_CLASS_ID]: role })
        .locked,
    ).toBe(locked);
  });
});

// Monday 5 March 2018 (before the zone's clock change); tomorrow is Tuesday the 6th.
const MONDAY = (hours: number) => new Date(2018, 2, 5, hours, 0);
/**
 * Computed once from 09:00 and shared with the 07:00 case, since both times fall on the same
 * calendar day.
 */
const TOMORROW = tomorrowDueAt(MONDAY(9));
/**
 * Weekday 1 is Monday and 3 is Wednesday, as the expected dates below show. The id joins weekday
 * and start, so it stays unique while no two slots share both.
 */
const slot = (weekday: number, startsAt: string, subjectId = SUBJECT_ID): TimetableSlot => ({
  id: `${weekday}-${startsAt}`,
  class_id: CLASS_ID,
  weekday,
  starts_at: startsAt,
  ends_at: null,
  subject_id: subjectId,
});
/**
 * At 09:00 the Monday 08:00 lesson has begun, so the next one is Wednesday the 7th at 10:00; at
 * 07:00 the Monday lesson is still ahead.
 */
const SLOTS = [slot(1, '08:00:00'), slot(3, '10:00:00')];

describe('a subject chip and the due', () => {
  test.each<[string, number, DueAt]>([
    [
      'at 09:00 on Monday, the Wednesday 10:00 lesson',
      9,
      composeDueAt('2018-03-07', { hours: 10, minutes: 0 }),
    ],
    [
      'at 07:00 on Monday, the Monday 08:00 lesson',
      7,
      composeDueAt('2018-03-05', { hours: 8, minutes: 0 }),
    ],
  ])('%s', (_, hours, expected) => {
    const next = nextLessonDue(SLOTS, SUBJECT_ID, MONDAY(hours));
    // The due starts at tomorrow with no date picked, so the lesson replaces it.
    const due = dueAfterSubject(false, TOMORROW, next, TOMORROW);
    expect(due).toBe(expected);
    expect(
      dueHint({
        due,
        subjectName: 'Matemática',
        nextLesson: next,
        hasSlots: true,
        datePicked: false,
        tomorrow: TOMORROW,
      }),
    ).toEqual({ key: 'add.nextLesson', values: { name: 'Matemática' }, tone: 'accent' });
  });

  // The columns after the name are whether a date was picked, the next lesson and the expected
  // due. The draft's due is 20 March in both rows: the first replaces it with tomorrow, the second
  // keeps it although a lesson on the 7th exists.
  test.each<[string, boolean, DueAt | null, DueAt]>([
    ['a subject without lessons: tomorrow', false, null, TOMORROW],
    [
      'a picked date never moves',
      true,
      composeDueAt('2018-03-07', { hours: 10, minutes: 0 }),
      composeDueAt('2018-03-20', null),
    ],
  ])('%s', (_, picked, next, expected) => {
    expect(dueAfterSubject(picked, composeDueAt('2018-03-20', null), next, TOMORROW)).toBe(
      expected,
    );
  });
});

describe('dueHint', () => {
  const LESSON = composeDueAt('2018-03-07', { hours: 10, minutes: 0 });
  // Unchanged, this input gives 'add.dueDefault'. LESSON is the 7th and TOMORROW the 6th, so the
  // two dues can't be confused.
  const base: DueHintInput = {
    due: TOMORROW,
    subjectName: null,
    nextLesson: null,
    hasSlots: true,
    datePicked: false,
    tomorrow: TOMORROW,
  };
  // The rows also fix the order of the checks. The first two set datePicked and still get a
  // subject line, because those tests run before the picked one. The last row has no subject, no
  // picked date and a due other than tomorrow, so nothing matches.
  test.each<[string, Partial<DueHintInput>, string | null]>([
    [
      'the due is the subject’s next lesson',
      { subjectName: 'Arte', nextLesson: LESSON, due: LESSON, datePicked: true },
      'add.nextLesson',
    ],
    [
      'a subject without lessons in a class with a timetable',
      { subjectName: 'Arte', datePicked: true },
      'add.noLessonFor',
    ],
    [
      'a subject without lessons and no timetable at all',
      { subjectName: 'Arte', hasSlots: false },
      'add.dueDefault',
    ],
    [
      'a picked date other than the lesson',
      { subjectName: 'Arte', nextLesson: LESSON, datePicked: true },
      'add.duePicked',
    ],
    ['the default due', {}, 'add.dueDefault'],
    ['a lesson due after the subject was cleared', { due: LESSON }, null],
  ])('%s: %p', (_, change, key) => {
    // A missing hint becomes null, so the table can state it like a key.
    expect(dueHint({ ...base, ...change })?.key ?? null).toBe(key);
  });

  // The due is still tomorrow here, so this also shows that the subject line wins over
  // 'add.dueDefault'.
  test('the no-lesson line names the subject and is secondary', () => {
    expect(dueHint({ ...base, subjectName: 'Arte' })).toEqual({
      key: 'add.noLessonFor',
      values: { name: 'Arte' },
      tone: 'secondary',
    });
  });
});

describe('isAddDirty', () => {
  // Matches the values the sheet's state starts with; a new draft field needs its starting value
  // here too.
  const clean: AddDraft = {
    title: '',
    note: '',
    pickedSubject: null,
    kindId: null,
    type: 'assignment',
    due: TOMORROW,
    repeatWeeks: null,
  };
  test.each<[string, Partial<AddDraft>, boolean]>([
    ['an untouched form', {}, false],
    ['a title of spaces only', { title: '   ' }, false],
    ['a note of spaces only', { note: ' \n ' }, false],
    ['a title', { title: 'Lista' }, true],
    ['a note', { note: 'cap. 3' }, true],
    ['a subject picked, even one deleted since', { pickedSubject: 'gone' }, true],
    ['a custom kind', { kindId: 'k1' }, true],
    ['another type', { type: 'exam' }, true],
    ['another due', { due: composeDueAt('2018-03-07', null) }, true],
    ['repeat on', { repeatWeeks: 4 }, true],
  ])('%s: %p', (_, change, dirty) => {
    expect(isAddDirty({ ...clean, ...change }, TOMORROW)).toBe(dirty);
  });
});

describe('toggleRepeat and failures', () => {
  // 4 is the first entry of REPEAT_WEEKS.
  test.each([
    [true, 4],
    [false, null],
  ])('switching repeat %p gives %p weeks', (on, weeks) => {
    expect(toggleRepeat(on)).toBe(weeks);
  });

  // Plain objects with a message are classified as well as Error instances. The mixed case of
  // 'Row-Level Security' matters: addFailure lowers the text before it searches. The last two
  // messages match neither test and fall through to 'failed'.
  test.each([
    [
      {
        message:
          'insert or update on table "items" violates foreign key constraint "items_kind_class_fkey"',
      },
      'kindGone',
    ],
    [{ message: 'new row violates Row-Level Security policy for table "items"' }, 'refused'],
    [new Error('not authenticated'), 'failed'],
    [new Error('Network request failed'), 'failed'],
  ])('%p is %p', (error, failure) => {
    expect(addFailure(error)).toBe(failure);
  });
});
