// The viewed day of the today tab: its lessons with their work, the loose rows, what comes
// next and the counts of the day line. Pure, so it can be memoised on its inputs.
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

export function buildHojeDay(input: DayInput): HojeDay {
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
  const listed = (done: boolean, key: string) => !done || justDone.has(key);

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

  const looseItems: FeedEntry[] = [];
  for (const item of input.items) {
    if (!listed(item.done, `item:${item.id}`)) continue;
    // Only a day before today can be overdue; the bucket then says whether its kind runs late.
    const late =
      viewingToday && dayOf(item.due_at) < viewedKey && itemBucket(item, now) === 'overdue';
    if (dayOf(item.due_at) !== viewedKey && !late) continue;
    const lessons = item.subject_id ? bySubject.get(item.subject_id) : undefined;
    if (lessons) {
      const span = lessonFor(lessons, item.due_at, late, nowMinutes) as DayPeriod;
      span.items.push(item);
    } else {
      looseItems.push(itemEntry(item));
    }
  }
  const looseTodos = input.todos
    .filter(isDated)
    .filter((todo) => listed(!!todo.done_at, `todo:${todo.id}`))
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
        ...input.items.filter((item) => listed(item.done, `item:${item.id}`)).map(itemEntry),
        ...input.todos
          .filter(isDated)
          .filter((todo) => listed(!!todo.done_at, `todo:${todo.id}`))
          .map(todoEntry),
      ]
        .filter((entry) => dayOf(entry.dueAt) > viewedKey)
        .map((entry) => ({ entry, at: Date.parse(entry.dueAt) }))
        // Earliest first, as byDue orders them, each instant read once.
        .sort((a, b) => a.at - b.at)
        .map(({ entry }) => entry);

  const openPeriodItems = periods.flatMap((period) => period.items).filter((item) => !item.done);
  const openLoose = loose.filter((entry) => !entryDone(entry));
  const lateCount =
    openPeriodItems.filter((item) => dayOf(item.due_at) !== viewedKey).length +
    openLoose.filter((entry) => !onDay(entry)).length;
  const openCount = openPeriodItems.length + openLoose.length;

  const current = viewingToday
    ? periods.find(
        (period) =>
          period.endsAt !== null && period.startsAt <= nowMinutes && nowMinutes < period.endsAt,
      )
    : undefined;

  const tickedHere =
    periods.some((period) =>
      period.items.some((item) => item.done && justDone.has(`item:${item.id}`)),
    ) || loose.some((entry) => entryDone(entry) && justDone.has(entry.key));

  return {
    periods,
    late: loose.filter((entry) => !onDay(entry)),
    outside: loose.filter(onDay),
    comingUp: later.slice(0, COMING_UP_MAX),
    comingUpMore: later.length > COMING_UP_MAX,
    openCount,
    lateCount,
    dueCount: openCount - lateCount,
    currentSlotId: current ? current.slot.id : null,
    tickedHere,
  };
}
