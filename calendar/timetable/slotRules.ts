// The lesson editor's time rules: a new lesson's start, the end an added end takes, which ends
// are refused, the stored time form, and the day a new lesson starts on.
import { isoWeekday, type WallTime } from '../../i18n';
import { formatWallTime } from '../../kit/wallTime';

export const LESSON_START_DEFAULT: WallTime = { hours: 7, minutes: 30 };
export const LESSON_LENGTH_MIN = 50;

const DAY_MIN = 1440;
const minuteOf = (time: WallTime): number => time.hours * 60 + time.minutes;

/** One lesson's length after the start, around midnight if need be. */
export function endAfter(start: WallTime): WallTime {
  const end = (minuteOf(start) + LESSON_LENGTH_MIN) % DAY_MIN;
  return { hours: Math.floor(end / 60), minutes: end % 60 };
}

/** An end has to come after the start; one equal to it is refused too. */
export const endInvalid = (start: WallTime, end: WallTime | null): boolean =>
  end !== null && minuteOf(end) <= minuteOf(start);

/** The stored form of a time of day, "HH:MM:00". */
export const storedTime = (time: WallTime): string => `${formatWallTime(time)}:00`;

/** The weekday a route parameter names, "1" to "7"; anything else is today's. */
export function firstWeekday(param: unknown, now: Date): number {
  const value = typeof param === 'string' && /^\d+$/.test(param) ? Number(param) : NaN;
  return value >= 1 && value <= 7 ? value : isoWeekday(now);
}
