/*
 * Turns an instant into a weekday number counted from Monday, and that number into names in the
 * current language.
 */
import { dateVocab, t } from '../locale';
import type { Instant } from '../types';

/** 1 = Monday … 7 = Sunday, the numbering of timetable slots. */
export function isoWeekday(instant: Instant): number {
  // getDay starts at Sunday = 0: Sunday gives (0 + 6) % 7 + 1 = 7, Monday (1 + 6) % 7 + 1 = 1.
  return ((new Date(instant).getDay() + 6) % 7) + 1;
}

/**
 * Expects 1 to 7; the name table starts at Monday in slot 0.
 */
export function weekdayLong(weekday: number): string {
  return dateVocab().weekdayLong[weekday - 1];
}

export function weekdayShort(weekday: number): string {
  return dateVocab().weekdayShort[weekday - 1];
}

export function formatLongDay(instant: Instant): string {
  const date = new Date(instant);
  return t('date.longDay', {
    weekday: weekdayLong(isoWeekday(date)),
    day: date.getDate(),
    month: dateVocab().monthLong[date.getMonth()],
  });
}
