// The timetable tab's week: this week's days, the lessons and open work of each, which days
// are shown, the late work of earlier weeks and the caption of the week.
import type { Item, TimetableSlot } from '../../data';
import {
  addDays,
  canBeLate,
  dateVocab,
  formatDateProse,
  isoWeekday,
  toDateKey,
  type DateKey,
  type Translator,
} from '../../i18n';

export function weekMonday(now: Date): Date {
  return addDays(now, 1 - isoWeekday(now));
}

export const weekdayKey = (monday: Date, weekday: number): DateKey =>
  toDateKey(addDays(monday, weekday - 1));

export function slotsByDay(slots: readonly TimetableSlot[]): Map<number, TimetableSlot[]> {
  const days = new Map<number, TimetableSlot[]>();
  for (const slot of slots) days.set(slot.weekday, [...(days.get(slot.weekday) ?? []), slot]);
  for (const list of days.values()) {
    list.sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
  }
  return days;
}

export function openByDate(items: readonly Item[]): Map<DateKey, Item[]> {
  const days = new Map<DateKey, Item[]>();
  for (const item of items) {
    if (item.done) continue;
    const key = toDateKey(item.due_at);
    days.set(key, [...(days.get(key) ?? []), item]);
  }
  return days;
}

/** Weekdays to show: Monday to Friday, and a weekend day with lessons, work, or for staff. */
export function shownDays(
  isStaff: boolean,
  lessons: ReadonlyMap<number, readonly TimetableSlot[]>,
  open: ReadonlyMap<DateKey, readonly Item[]>,
  monday: Date,
): number[] {
  return [1, 2, 3, 4, 5, 6, 7].filter(
    (day) =>
      day <= 5 ||
      isStaff ||
      (lessons.get(day)?.length ?? 0) > 0 ||
      (open.get(weekdayKey(monday, day))?.length ?? 0) > 0,
  );
}

/** Open assignments due before this week's Monday, in the items' order. */
export function lateFromEarlier(items: readonly Item[], monday: Date): Item[] {
  const start = toDateKey(monday);
  return items.filter(
    (item) => !item.done && canBeLate(item.type) && toDateKey(item.due_at) < start,
  );
}

export function weekCaption(t: Translator, from: Date, to: Date): string {
  if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) {
    return t('timetable.weekSpan', {
      from: from.getDate(),
      to: to.getDate(),
      month: dateVocab().monthLong[to.getMonth()],
    });
  }
  return t('timetable.weekSpanMonths', { from: formatDateProse(from), to: formatDateProse(to) });
}
