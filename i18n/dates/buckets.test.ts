/*
 * Checks which day bucket a due falls in, when it counts as late, how buckets are named in two
 * languages and how they are ranked. The cases pass the current time in as an argument, so the
 * outcome doesn't hang on the system clock. Dates are built from local parts, because the buckets
 * follow local calendar days.
 */
import { setLocale } from '../locale';
import { BUCKET_ORDER, bucketLabel, dueBucket, isOverdue } from './buckets';
import type { DueBucket } from '../types';

// Wednesday 4 March 2026, 10:00 local.
const NOW = new Date(2026, 2, 4, 10, 0);
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);

// The rows stand on both sides of each limit: 23:59 against 00:00, and day 6 against day 7. A due
// at 08:00 is still "today" at 10:00, since the hour plays no part.
describe('dueBucket', () => {
  test.each([
    ['earlier today', at(4, 8), 'today'],
    ['today 23:59', at(4, 23, 59), 'today'],
    ['tomorrow 00:00', at(5, 0), 'tomorrow'],
    ['tomorrow 23:59', at(5, 23, 59), 'tomorrow'],
    ['in 2 days', at(6, 9), 'week'],
    ['in 6 days', at(10, 23, 59), 'week'],
    ['in 7 days', at(11, 0), 'later'],
    ['yesterday 23:59', at(3, 23, 59), 'overdue'],
    ['a month ago', new Date(2026, 1, 4, 10), 'overdue'],
  ] as const)('%s is %s', (_, due, bucket) => {
    expect(dueBucket(due, NOW)).toBe(bucket);
  });

  test('reads due texts with an offset', () => {
    expect(dueBucket('2026-03-05T00:00:00-03:00', NOW)).toBe('tomorrow');
  });

  // From midnight on 3 November to midnight on the 10th is 167 hours here, or 6.96 days. Rounding
  // gives 7 and so "later"; cutting off the fraction would give 6 and "week".
  test('counts one day per calendar day across a clock change', () => {
    const now = new Date(2018, 10, 3, 10, 0);
    expect(dueBucket(new Date(2018, 10, 4, 23, 59), now)).toBe('tomorrow');
    expect(dueBucket(new Date(2018, 10, 9, 23, 59), now)).toBe('week');
    expect(dueBucket(new Date(2018, 10, 10, 1, 0), now)).toBe('later');
  });
});

describe('isOverdue', () => {
  // One minute across midnight makes a due late, while seven hours within the same day do not.
  test.each([
    [at(3, 23, 59), at(4, 0), true],
    [at(4, 0), at(4, 23, 59), false],
    [at(4, 8), at(4, 15), false],
    [at(4, 8), at(5, 0), true],
  ])('%p at %p: %p', (due, now, expected) => {
    expect(isOverdue(due, now)).toBe(expected);
  });
});

describe('bucketLabel', () => {
  test.each([
    ['today', 'Hoje', 'Today'],
    ['tomorrow', 'Amanhã', 'Tomorrow'],
    ['overdue', 'Atrasados', 'Late'],
    ['past', 'Antes de hoje', 'Before today'],
    ['week', 'Esta semana', 'This week'],
    ['later', 'Mais tarde', 'Later'],
  ] as const)('%s reads %p / %p', (bucket, pt, en) => {
    // The locale is shared state, so each half sets it right before asking for the label.
    setLocale('pt');
    expect(bucketLabel(bucket)).toBe(pt);
    setLocale('en');
    expect(bucketLabel(bucket)).toBe(en);
  });
});

describe('BUCKET_ORDER', () => {
  test('lists late work first and the far future last', () => {
    const buckets: DueBucket[] = ['later', 'today', 'past', 'week', 'overdue', 'tomorrow'];
    expect([...buckets].sort((a, b) => BUCKET_ORDER[a] - BUCKET_ORDER[b])).toEqual([
      'overdue',
      'past',
      'today',
      'tomorrow',
      'week',
      'later',
    ]);
  });
});
