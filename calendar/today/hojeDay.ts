// Which view of the day the today tab shows (first steps, an empty day, or the periods), and
// its rows in order, those after the lessons on the wide timeline beside the day rule.
import type { ClassRow } from '../../data';
import { toDateKey, type Translator, type DateKey } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import { dayLineText } from './dayLine';
import type { HojeDay } from './dayModel';
import { sameEntry, type FeedEntry } from '../parts/cards/feedEntry';
import type { NoLessonsTexts } from './HojeBlocks';
import {
  comingUpGroup,
  looseGroups,
  periodRows,
  tailRows,
  type DayRow,
  type LessonItem,
} from './hojeRows';
import { periodMinHeights } from '../parts/timeline';

export type DayAssembly = {
  t: Translator;
  day: HojeDay;
  loose: LeavingRow<FeedEntry>[];
  coming: LeavingRow<FeedEntry>[];
  lessonRows: LeavingRow<LessonItem>[];
  measured: Readonly<Record<string, number>>;
  timeline: boolean;
  wide: boolean;
  /** The class has no lessons and no items at all, and its timetable loaded. */
  start: boolean;
  scheduleFailed: boolean;
  todosFailed: boolean;
  viewedKey: DateKey;
  viewingToday: boolean;
  dateText: string;
  klass: ClassRow;
  staff: boolean;
  mayPost: boolean;
};

function noLessonTexts(
  t: Translator,
  viewingToday: boolean,
  date: string,
  comingUp: boolean,
): NoLessonsTexts {
  return {
    title: viewingToday ? t('hoje.noLessonsToday') : t('hoje.noLessonsOn', { date }),
    hint: viewingToday && comingUp ? t('hoje.nothingDueToday') : t('hoje.nothingDue'),
  };
}

export function assembleDay(input: DayAssembly): { rows: DayRow[]; emptyDay: boolean } {
  const { t, day, timeline, staff } = input;
  // A failed to-do load is no empty day: its message stands after the groups instead.
  const emptyDay =
    !input.start &&
    !input.scheduleFailed &&
    !input.todosFailed &&
    day.periods.length === 0 &&
    input.loose.length === 0;
  const texts = noLessonTexts(t, input.viewingToday, input.dateText, input.coming.length > 0);
  // The day knows which of its rows are late; a row leaving it is placed by its own due day.
  const lateKeys = new Set<string>(day.late.map((entry) => entry.key));
  const isLate = (row: LeavingRow<FeedEntry>) =>
    row.leaving ? toDateKey(row.item.dueAt) !== input.viewedKey : lateKeys.has(row.key);
  const groups = looseGroups(input.loose, isLate, {
    late: t('date.bucket.overdue'),
    outside: t('hoje.outsideClass'),
  });
  const todoFailure: DayRow[] = input.todosFailed
    ? [{ type: 'todoFailure', key: 'todos-error' }]
    : [];
  const periods = periodRows(
    day.periods,
    input.lessonRows,
    timeline,
    timeline ? periodMinHeights(day.periods) : [],
    input.measured,
  );
  const dayLine: DayRow[] = input.scheduleFailed
    ? []
    : [
        {
          type: 'dayLine',
          key: 'day-line',
          text: dayLineText(t, day.periods.length, day.dueCount, day.lateCount),
        },
      ];
  const noLessons: DayRow[] =
    day.periods.length === 0
      ? [
          {
            type: 'noLessons',
            key: 'no-lessons',
            title: texts.title,
            staff,
            scheduleFailed: input.scheduleFailed,
          },
        ]
      : [];
  const empty: DayRow = { type: 'empty', key: 'empty', ...texts, staff };

  let rows: DayRow[];
  if (input.start) {
    const start: DayRow = {
      type: 'start',
      key: 'start',
      klass: input.klass,
      staff,
      mayPost: input.mayPost,
    };
    rows = [start, ...groups, ...todoFailure];
  } else if (emptyDay && !timeline) {
    rows = [empty];
  } else if (emptyDay) {
    rows = tailRows([empty]);
  } else if (timeline) {
    rows = [...dayLine, ...periods, ...tailRows([...noLessons, ...groups, ...todoFailure])];
  } else {
    rows = [...dayLine, ...periods, ...noLessons, ...groups, ...todoFailure];
  }
  if (!input.wide) {
    const title = input.viewingToday ? t('hoje.next') : t('hoje.after', { date: input.dateText });
    rows = [...rows, ...comingUpGroup(input.coming, title, day.comingUpMore)];
  }
  return { rows, emptyDay };
}

export type Assembly = { input: DayAssembly; rows: DayRow[]; emptyDay: boolean };

const SCALARS = [
  't',
  'measured',
  'timeline',
  'wide',
  'start',
  'scheduleFailed',
  'todosFailed',
  'viewedKey',
  'viewingToday',
  'dateText',
  'klass',
  'staff',
  'mayPost',
] as const satisfies readonly (keyof DayAssembly)[];

/**
 * Whether the same rows stand in the same places, each changed record (gathered in `changed`
 * by row key) kept where it was; a row that came, went, started leaving or moved says no.
 */
function changedRows<T>(
  before: readonly LeavingRow<T>[],
  after: readonly LeavingRow<T>[],
  same: (a: T, b: T) => boolean,
  changed: Map<string, T>,
): boolean {
  if (before.length !== after.length) return false;
  return after.every((row, index) => {
    const was = before[index];
    if (was.key !== row.key || was.leaving !== row.leaving) return false;
    if (was.item === row.item) return true;
    if (!same(was.item, row.item)) return false;
    changed.set(row.key, row.item);
    return true;
  });
}

const sameLesson = (a: LessonItem, b: LessonItem) => a.slotId === b.slotId;
const sameDue = (a: FeedEntry, b: FeedEntry) => a.dueAt === b.dueAt;

/**
 * The rows for `input`, carried over from `previous` when the day kept its shape (the same rows
 * in the same places, only records changed): each changed record is swapped into its row and
 * the day line counted again, every other row staying the object it was. Anything else
 * assembles the rows anew.
 */
export function nextAssembly(previous: Assembly | null, input: DayAssembly): Assembly {
  const before = previous?.input;
  const lessons = new Map<string, LessonItem>();
  const entries = new Map<string, FeedEntry>();
  const kept =
    previous !== null &&
    before !== undefined &&
    SCALARS.every((field) => before[field] === input[field]) &&
    before.day.comingUpMore === input.day.comingUpMore &&
    before.day.periods.length === input.day.periods.length &&
    before.day.periods.every(
      ({ slot, subject }, index) =>
        slot === input.day.periods[index].slot && subject === input.day.periods[index].subject,
    ) &&
    before.day.late.every((entry, index) => entry.key === input.day.late[index]?.key) &&
    before.day.late.length === input.day.late.length &&
    changedRows(before.lessonRows, input.lessonRows, sameLesson, lessons) &&
    changedRows(before.loose, input.loose, sameDue, entries) &&
    changedRows(before.coming, input.coming, sameDue, entries);
  if (!kept) return { input, ...assembleDay(input) };

  const { t, day } = input;
  const line = dayLineText(t, day.periods.length, day.dueCount, day.lateCount);
  const swap = (row: DayRow): DayRow => {
    switch (row.type) {
      case 'periodItem': {
        const lesson = lessons.get(row.item.id);
        return lesson && lesson.item !== row.item ? { ...row, item: lesson.item } : row;
      }
      case 'entry': {
        const entry = entries.get(row.entry.key);
        return entry && !sameEntry(entry, row.entry) ? { ...row, entry } : row;
      }
      case 'dayLine':
        return row.text === line ? row : { ...row, text: line };
      case 'tail': {
        const inner = swap(row.row);
        return inner === row.row ? row : { ...row, row: inner };
      }
      default:
        return row;
    }
  };
  const rows = previous.rows.map(swap);
  const same = rows.every((row, index) => row === previous.rows[index]);
  return { input, rows: same ? previous.rows : rows, emptyDay: previous.emptyDay };
}
