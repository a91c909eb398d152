import type { DateKey, DueAt, Instant, WallTime } from '../types';
import { pad2 } from './clock';

const ALL_DAY: WallTime = { hours: 23, minutes: 59 };

/** A local day at a time of day, or at 23:59 (all-day) without one, as UTC ISO text. */
export function composeDueAt(key: DateKey, time: WallTime | null): DueAt {
  const [year, month, day] = key.split('-').map(Number);
  const { hours, minutes } = time ?? ALL_DAY;
  return new Date(year, month - 1, day, hours, minutes, 0, 0).toISOString();
}

/** 23:59 local, whatever the seconds, marks a due without a time of day. */
export function isEndOfDay(instant: Instant): boolean {
  const date = new Date(instant);
  return date.getHours() === 23 && date.getMinutes() === 59;
}

/** Joins the three numbers as they are; month is zero-based. */
export function dayKeyOf(year: number, monthIndex: number, day: number): DateKey {
  return `${year}-${pad2(monthIndex + 1)}-${pad2(day)}`;
}

export function toDateKey(instant: Instant): DateKey {
  const date = new Date(instant);
  return dayKeyOf(date.getFullYear(), date.getMonth(), date.getDate());
}

/** n local calendar days later, keeping the local wall-clock time. */
export function addDays(instant: Instant, days: number): Date {
  const date = new Date(instant);
  date.setDate(date.getDate() + days);
  return date;
}

export function endOfDay(instant: Instant): Date {
  const date = new Date(instant);
  date.setHours(23, 59, 0, 0);
  return date;
}

/** The default due of a new item: tomorrow, all-day. */
export function tomorrowDueAt(now: Instant): DueAt {
  return composeDueAt(toDateKey(addDays(now, 1)), null);
}

const CHIP_DAYS: ReadonlyMap<string, number> = new Map([
  ['today', 0],
  ['tomorrow', 1],
]);

export function dueAtForChip(chip: string, now: Instant): DueAt {
  return endOfDay(addDays(now, CHIP_DAYS.get(chip) ?? 7)).toISOString();
}

/** One due a week from the start, each at the start's local wall-clock time. */
export function weeklyOccurrences(start: Instant, count: number): DueAt[] {
  const first = new Date(start);
  const time: WallTime = { hours: first.getHours(), minutes: first.getMinutes() };
  const occurrences: DueAt[] = [];
  for (let week = 0; week < count; week += 1) {
    occurrences.push(composeDueAt(toDateKey(addDays(first, 7 * week)), time));
  }
  return occurrences;
}
