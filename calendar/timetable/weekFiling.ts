// The week grid's shape and contents: the rows of lesson start times with their shared ends,
// and each shown day's open work filed under its lesson or into the outside-class row.
import type { Item, TimetableSlot } from '../../data';
import { hhmm, lessonFor, lessonSpans, type DateKey } from '../../i18n';
import { weekdayKey } from './weekValues';

export function rowTimes(slots: readonly TimetableSlot[]): string[] {
  return [...new Set(slots.map((slot) => hhmm(slot.starts_at)))].sort();
}

/** The end every lesson starting at that time shares, or null when they differ or lack one. */
export function sharedEnd(slots: readonly TimetableSlot[], time: string): string | null {
  const ends = slots
    .filter((slot) => hhmm(slot.starts_at) === time)
    .map((slot) => (slot.ends_at ? hhmm(slot.ends_at) : null));
  if (ends.length === 0 || ends.some((end) => end === null)) return null;
  return ends.every((end) => end === ends[0]) ? ends[0] : null;
}

export type WeekWork = {
  workBySlot: Map<string, Item[]>;
  looseByDay: Map<number, Item[]>;
};

export function fileWeekWork(
  days: readonly number[],
  monday: Date,
  lessons: ReadonlyMap<number, readonly TimetableSlot[]>,
  open: ReadonlyMap<DateKey, readonly Item[]>,
): WeekWork {
  const workBySlot = new Map<string, Item[]>();
  const looseByDay = new Map<number, Item[]>();
  const file = <K>(map: Map<K, Item[]>, key: K, item: Item) =>
    map.set(key, [...(map.get(key) ?? []), item]);

  for (const day of days) {
    const due = open.get(weekdayKey(monday, day)) ?? [];
    if (due.length === 0) continue;
    const spans = lessonSpans(lessons.get(day) ?? []);
    for (const item of due) {
      const own = item.subject_id
        ? spans.filter((span) => span.slot.subject_id === item.subject_id)
        : [];
      if (own.length > 0) file(workBySlot, lessonFor(own, item.due_at, false, 0).slot.id, item);
      else file(looseByDay, day, item);
    }
  }
  return { workBySlot, looseByDay };
}

/** Up to three chips; past three, two and one chip for the rest. */
export function chipPlan(items: readonly Item[]): { chips: Item[]; more: number } {
  if (items.length <= 3) return { chips: [...items], more: 0 };
  return { chips: items.slice(0, 2), more: items.length - 2 };
}
