/*
 * Sorts dues into day buckets, then ranks and names the buckets. dueBucket and isOverdue both rest
 * on localDayDifference, so they agree on what is late.
 */
import { t } from '../locale';
import type { DueBucket, Instant } from '../types';
import { localDayDifference } from './dayDifference';

export const BUCKET_ORDER = {
  overdue: 0,
  past: 1,
  today: 2,
  tomorrow: 3,
  week: 4,
  later: 5,
} as const satisfies Record<DueBucket, number>;

/** Groups by calendar day alone; only item lists turn "overdue" into "past". */
export function dueBucket(due: Instant, now: Instant): DueBucket {
  // The checks run upwards from negative, so the last line only sees 2 or more.
  const days = localDayDifference(due, now);
  if (days < 0) return 'overdue';
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return days <= 6 ? 'week' : 'later';
}

export function isOverdue(due: Instant, now: Instant): boolean {
  return localDayDifference(due, now) < 0;
}

const DAY_WORD_KEY: Partial<Record<DueBucket, string>> = {
  today: 'date.today',
  tomorrow: 'date.tomorrow',
};

/**
 * Without a day word the key is built, so "week" looks up date.bucket.week.
 */
export function bucketLabel(bucket: DueBucket): string {
  return t(DAY_WORD_KEY[bucket] ?? `date.bucket.${bucket}`);
}
