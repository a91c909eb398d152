// The viewed day of the today tab: its lessons with their work, the loose rows, what comes
// next and the counts of the day line. Pure, so it can be memoised on its inputs; a tick
// swaps its record into the day that stands instead of working the day out again.
import type { Item, PersonalTodo, SubjectRow, TimetableSlot } from '../../data';
import {
  dueBucket,
  itemBucket,
  lessonFor,
  lessonSpans,
  minutesOfDate,
  toDateKey,
  type DateKey,
  type LessonSpan,
} from '../../i18n';
import {
  byDue,
  entryDone,
  isDated,
  itemEntry,
  todoEntry,
  type FeedEntry,
} from '../parts/cards/feedEntry';
import { changedInPlace, itemListed, swapIn, todoListed } from '../parts/inPlace';

export const COMING_UP_MAX = 3;

export type DayPeriod = LessonSpan<TimetableSlot> & { subject?: SubjectRow; items: Item[] };

export type DayInput = {
  viewedKey: DateKey;
  /** ISO weekday of the viewed day, 1 = Monday. */
  viewedWeekday: number;
  now: Date;
  slots: readonly TimetableSlot[];
  subjectById: Readonly<Record<string, SubjectRow>>;
  scheduleFailed: boolean;
  items: readonly Item[];
  todos: readonly PersonalTodo[];
  justDone: ReadonlySet<string>;
  wide: boolean;
};

export type HojeDay = {
  periods: DayPeriod[];
  late: FeedEntry[];
  outside: FeedEntry[];
  comingUp: FeedEntry[];
  comingUpMore: boolean;
  openCount: number;
  lateCount: number;
  dueCount: number;
  currentSlotId: string | null;
  tickedHere: boolean;
};

/** The day, with what a later change needs to swap records into it. */
export type DayBuild = {
  input: DayInput;
  day: HojeDay;
  /** The items under lessons that are due before the viewed day. */
  lateUnderLessons: ReadonlySet<string>;
};

export function buildHojeDay(input: DayInput): HojeDay {
  return planDay(input).day;
}

function planDay(input: DayInput): DayBuild {
  const { viewedKey, now, justDone } = input;
  const viewingToday = viewedKey === toDateKey(now);
  // Each instant's local day is asked for several times over; work it out once.
  const days = new Map<string, DateKey>();
  const dayOf = (at: string): DateKey => {
    let key = days.get(at);
    if (key === undefined) {
      key = toDateKey(at);
      days.set(at, key);
    }
    return key;
  };
  const nowMinutes = minutesOfDate(now);

  const daySlots = input.scheduleFailed
    ? []
    : input.slots.filter((slot) => slot.weekday === input.viewedWeekday);
  const periods: DayPeriod[] = lessonSpans(daySlots).map((span) => {
    const subjectId = span.slot.subject_id;
    const subject = subjectId ? input.subjectById[subjectId] : undefined;
    return { ...span, ...(subject ? { subject } : {}), items: [] };
  });
  const bySubject = new Map<string, DayPeriod[]>();
  for (const period of periods) {
    const id = period.slot.subject_id;
    if (!id) continue;
    bySubject.set(id, [...(bySubject.get(id) ?? []), period]);
  }

  const lateUnderLessons = new Set<string>();
  const looseItems: FeedEntry[] = [];
  for (const item of input.items) {
    if (!itemListed(item, justDone)) continue;
    // Only a day before today can be overdue; the bucket then says whether its kind runs late.
    const late =
      viewingToday && dayOf(item.due_at) < viewedKey && itemBucket(item, now) === 'overdue';
    if (dayOf(item.due_at) !== viewedKey && !late) continue;
    const lessons = item.subject_id ? bySubject.get(item.subject_id) : undefined;
    if (lessons) {
      const span = lessonFor(lessons, item.due_at, late, nowMinutes) as DayPeriod;
      span.items.push(item);
      if (dayOf(item.due_at) !== viewedKey) lateUnderLessons.add(item.id);
    } else {
      looseItems.push(itemEntry(item));
    }
  }
  const looseTodos = input.todos
    .filter(isDated)
    .filter((todo) => todoListed(todo, justDone))
    .filter(
      (todo) =>
        dayOf(todo.due_at) === viewedKey ||
        (viewingToday && dueBucket(todo.due_at, now) === 'overdue'),
    )
    .map(todoEntry);
  const loose = [...looseItems, ...looseTodos].sort(byDue);
  const onDay = (entry: FeedEntry) => dayOf(entry.dueAt) === viewedKey;

  const later = input.wide
    ? []
    : [
        ...input.items.filter((item) => itemListed(item, justDone)).map(itemEntry),
        ...input.todos
          .filter(isDated)
          .filter((todo) => todoListed(todo, justDone))
          .map(todoEntry),
      ]
        .filter((entry) => dayOf(entry.dueAt) > viewedKey)
        .map((entry) => ({ entry, at: Date.parse(entry.dueAt) }))
        // Earliest first, as byDue orders them, each instant read once.
        .sort((a, b) => a.at - b.at)
        .map(({ entry }) => entry);

  const current = viewingToday
    ? periods.find(
        (period) =>
          period.endsAt !== null && period.startsAt <= nowMinutes && nowMinutes < period.endsAt,
      )
    : undefined;

  const late = loose.filter((entry) => !onDay(entry));
  const outside = loose.filter(onDay);
  return {
    input,
    lateUnderLessons,
    day: {
      periods,
      late,
      outside,
      comingUp: later.slice(0, COMING_UP_MAX),
      comingUpMore: later.length > COMING_UP_MAX,
      currentSlotId: current ? current.slot.id : null,
      ...tally(periods, [late, outside], lateUnderLessons, justDone),
    },
  };
}

type Tally = Pick<HojeDay, 'openCount' | 'lateCount' | 'dueCount' | 'tickedHere'>;

/** The day line's counts and whether a row ticked here is done, from the day's rows. */
function tally(
  periods: readonly DayPeriod[],
  [late, outside]: [readonly FeedEntry[], readonly FeedEntry[]],
  lateUnderLessons: ReadonlySet<string>,
  justDone: ReadonlySet<string>,
): Tally {
  const openPeriodItems = periods.flatMap((period) => period.items).filter((item) => !item.done);
  const openLate = late.filter((entry) => !entryDone(entry)).length;
  const openCount =
    openPeriodItems.length + openLate + outside.filter((entry) => !entryDone(entry)).length;
  const lateCount =
    openPeriodItems.filter((item) => lateUnderLessons.has(item.id)).length + openLate;
  const tickedHere =
    periods.some((period) =>
      period.items.some((item) => item.done && justDone.has(`item:${item.id}`)),
    ) || [...late, ...outside].some((entry) => entryDone(entry) && justDone.has(entry.key));
  return { openCount, lateCount, dueCount: openCount - lateCount, tickedHere };
}

const itemPlace = {
  samePlace: (a: Item, b: Item) =>
    a.due_at === b.due_at && a.subject_id === b.subject_id && a.type === b.type,
  listed: itemListed,
};
const todoPlace = {
  samePlace: (a: PersonalTodo, b: PersonalTodo) => a.due_at === b.due_at,
  listed: todoListed,
};

/**
 * The day for `input`, carried over from `previous` when only records changed where they
 * stand: the changed ones are swapped in and the counts worked out again, so a ticked row
 * stays where it was. Anything else builds the day anew.
 */
export function nextHojeDay(previous: DayBuild | null, input: DayInput): DayBuild {
  const before = previous?.input;
  if (
    !previous ||
    !before ||
    before.viewedKey !== input.viewedKey ||
    before.viewedWeekday !== input.viewedWeekday ||
    before.now !== input.now ||
    before.slots !== input.slots ||
    before.subjectById !== input.subjectById ||
    before.scheduleFailed !== input.scheduleFailed ||
    before.wide !== input.wide
  ) {
    return planDay(input);
  }
  const marks = { before: before.justDone, after: input.justDone };
  const items = changedInPlace(before.items, input.items, marks, itemPlace);
  const todos = items && changedInPlace(before.todos, input.todos, marks, todoPlace);
  if (!items || !todos) return planDay(input);

  const swapEntry = (entry: FeedEntry): FeedEntry => {
    if (entry.kind === 'item') {
      const item = items.get(entry.item.id);
      return item ? itemEntry(item) : entry;
    }
    const todo = todos.get(entry.todo.id);
    return todo && isDated(todo) ? todoEntry(todo) : entry;
  };
  const { day, lateUnderLessons } = previous;
  const periods = swapIn(day.periods, (period) => {
    const swapped = swapIn(period.items, (item) => items.get(item.id) ?? item);
    return swapped === period.items ? period : { ...period, items: swapped };
  });
  const late = swapIn(day.late, swapEntry);
  const outside = swapIn(day.outside, swapEntry);
  const comingUp = swapIn(day.comingUp, swapEntry);
  const counts = tally(periods, [late, outside], lateUnderLessons, input.justDone);
  const kept =
    periods === day.periods &&
    late === day.late &&
    outside === day.outside &&
    comingUp === day.comingUp &&
    (Object.keys(counts) as (keyof Tally)[]).every((field) => counts[field] === day[field]);
  return {
    input,
    lateUnderLessons,
    day: kept ? day : { ...day, periods, late, outside, comingUp, ...counts },
  };
}
