import { DATES } from '../messages';
import { dateVocab, t } from '../locale';
import type { DueStampParts, Instant } from '../types';
import { clockText } from './clock';
import { localDayDifference } from './dayDifference';
import { isEndOfDay } from './instants';

export const MONTHS_LONG_PT = DATES.pt.monthLong;

const SEPARATOR = ' · ';

function stampText(date: Date): string {
  const vocab = dateVocab();
  return t('date.stamp', {
    weekday: vocab.weekdayStamp[date.getDay()],
    day: date.getDate(),
    month: vocab.monthShort[date.getMonth()],
  });
}

// There is no word for yesterday: every day but today and tomorrow gets its stamp.
function formatDay(date: Date, now: Instant): string {
  const days = localDayDifference(date, now);
  if (days === 0) return t('date.today');
  if (days === 1) return t('date.tomorrow');
  return stampText(date);
}

function withTime(text: string, date: Date): string {
  return isEndOfDay(date) ? text : `${text}${SEPARATOR}${clockText(date)}`;
}

export function formatDueDate(due: Instant, now: Instant): string {
  const date = new Date(due);
  return withTime(formatDay(date, now), date);
}

/** Never says today or tomorrow, so it reads right whenever it is shown. */
export function formatDueDateAbsolute(due: Instant): string {
  const date = new Date(due);
  return withTime(stampText(date), date);
}

/** A creation stamp always shows its clock time: 23:59 is a real moment here, not an all-day mark. */
export function formatCreatedAt(created: Instant): string {
  const date = new Date(created);
  return `${stampText(date)}${SEPARATOR}${clockText(date)}`;
}

/** A reminder's fire time always shows its clock time, 23:59 included. */
export function formatFireAt(fireAt: Instant, now: Instant): string {
  const date = new Date(fireAt);
  return `${formatDay(date, now)}${SEPARATOR}${clockText(date)}`;
}

export function dueStamp(due: Instant, now: Instant): DueStampParts {
  const date = new Date(due);
  const under = isEndOfDay(date) ? null : clockText(date);
  const days = localDayDifference(date, now);
  if (days === 0) return { lead: under ?? t('date.today'), under: null };
  const vocab = dateVocab();
  const lead =
    Math.abs(days) >= 7
      ? `${date.getDate()} ${vocab.monthShort[date.getMonth()]}`
      : vocab.weekdayStamp[date.getDay()];
  return { lead, under };
}

export function formatDateProse(instant: Instant): string {
  const date = new Date(instant);
  return t('date.prose', { day: date.getDate(), month: dateVocab().monthLong[date.getMonth()] });
}

export function formatDateTimeProse(instant: Instant): string {
  const date = new Date(instant);
  return t('date.proseTime', { date: formatDateProse(date), time: clockText(date) });
}

export function formatDayShort(instant: Instant): string {
  const date = new Date(instant);
  return t('date.dayShort', {
    weekday: dateVocab().weekdayStamp[date.getDay()],
    day: date.getDate(),
  });
}
