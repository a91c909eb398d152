import type { Instant } from '../types';

const DAY_MS = 86_400_000;

function startOfLocalDay(instant: Instant): number {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Calendar days from b's local day to a's, positive when a is later. Rounding makes a
 * 23- or 25-hour day (a clock change) count as one.
 */
export function localDayDifference(a: Instant, b: Instant): number {
  return Math.round((startOfLocalDay(a) - startOfLocalDay(b)) / DAY_MS);
}
