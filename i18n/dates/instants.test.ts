/*
 * Checks the conversions between local days, wall-clock times and the UTC texts that dues are
 * stored as. A due without a time of day is written as 23:59 local, so many cases build a due with
 * one function and read it back with toDateKey and isEndOfDay. Expected UTC texts hold only in the
 * test zone.
 */
import {
  addDays,
  composeDueAt,
  dayKeyOf,
  dueAtForChip,
  endOfDay,
  isEndOfDay,
  toDateKey,
  tomorrowDueAt,
  weeklyOccurrences,
} from './instants';

// The test zone is America/Sao_Paulo: UTC-03:00 since 2019, with clock changes before.
describe('composeDueAt', () => {
  // The offset is the one in force on the due's own day. 23:59 at UTC-03:00 is 02:59 UTC on the
  // next date, while at UTC-02:00 it is 01:59.
  test.each([
    ['2026-03-05', { hours: 8, minutes: 0 }, '2026-03-05T11:00:00.000Z'],
    ['2026-03-05', null, '2026-03-06T02:59:00.000Z'],
    ['2026-12-31', { hours: 0, minutes: 5 }, '2026-12-31T03:05:00.000Z'],
    // 4 Nov 2018 ran at UTC-02:00 after its clock change.
    ['2018-11-04', null, '2018-11-05T01:59:00.000Z'],
  ])('%s at %p is %s', (key, time, expected) => {
    expect(composeDueAt(key, time)).toBe(expected);
  });

  test('round-trips through toDateKey and the all-day mark', () => {
    const allDay = composeDueAt('2026-03-05', null);
    expect(toDateKey(allDay)).toBe('2026-03-05');
    expect(isEndOfDay(allDay)).toBe(true);
    expect(isEndOfDay(composeDueAt('2026-03-05', { hours: 23, minutes: 58 }))).toBe(false);
  });
});

describe('isEndOfDay', () => {
  // Only the local hour and minute count, so the same instant passes whether written with an
  // offset or in UTC.
  test.each([
    ['23:59 local, any seconds', '2026-03-05T23:59:45-03:00', true],
    ['23:59 local as UTC text', '2026-03-06T02:59:00.000Z', true],
    ['23:59 in UTC is 20:59 here', '2026-03-05T23:59:00.000Z', false],
    ['midnight', '2026-03-05T00:00:00-03:00', false],
    ['a date value', new Date(2026, 2, 5, 23, 59, 59, 999), true],
  ])('%s', (_, instant, expected) => {
    expect(isEndOfDay(instant)).toBe(expected);
  });
});

describe('day keys', () => {
  // The two UTC texts are one minute apart and share a UTC date, but local midnight lies between
  // them.
  test('toDateKey takes the local calendar day', () => {
    expect(toDateKey('2026-03-06T02:59:00.000Z')).toBe('2026-03-05');
    expect(toDateKey('2026-03-06T03:00:00.000Z')).toBe('2026-03-06');
    expect(toDateKey(new Date(2026, 0, 9))).toBe('2026-01-09');
  });

  test('dayKeyOf pads month and day and shows the month index plus one', () => {
    expect(dayKeyOf(2026, 11, 31)).toBe('2026-12-31');
    expect(dayKeyOf(2026, 2, 5)).toBe('2026-03-05');
  });
});

describe('addDays and endOfDay', () => {
  // 30 January plus 3 rolls over to 2 February. The check on start.getDate() shows that addDays
  // works on a copy and leaves its argument alone.
  test('move by calendar days, rolling months and keeping the wall-clock time', () => {
    const start = new Date(2026, 0, 30, 8, 15);
    const later = addDays(start, 3);
    expect(toDateKey(later)).toBe('2026-02-02');
    expect([later.getHours(), later.getMinutes()]).toEqual([8, 15]);
    expect(start.getDate()).toBe(30);
    expect(toDateKey(addDays(start, -30))).toBe('2025-12-31');
  });

  // Adding seven times 24 hours instead would land on 09:00, because the clocks moved forward in
  // between.
  test('keep the wall-clock time across a clock change', () => {
    const later = addDays(new Date(2018, 10, 1, 8, 0), 7);
    expect([toDateKey(later), later.getHours()]).toEqual(['2018-11-08', 8]);
  });

  test('endOfDay is 23:59:00.000 of the same local day', () => {
    const end = endOfDay('2026-03-05T14:30:12.345-03:00');
    expect(end.toISOString()).toBe('2026-03-06T02:59:00.000Z');
  });
});

describe('default dues', () => {
  // The rows cover the turn of the year, the end of February in a common and a leap year, and a
  // start exactly at midnight.
  test.each([
    [new Date(2026, 11, 31, 22, 0), '2027-01-01'],
    [new Date(2026, 1, 28, 9, 0), '2026-03-01'],
    [new Date(2028, 1, 28, 9, 0), '2028-02-29'],
    [new Date(2026, 2, 4, 0, 0), '2026-03-05'],
  ])('tomorrowDueAt at %p is %s, all-day', (now, key) => {
    const due = tomorrowDueAt(now);
    expect(toDateKey(due)).toBe(key);
    expect(isEndOfDay(due)).toBe(true);
    // isEndOfDay ignores seconds, so the zero seconds need a check of their own.
    expect(due).toMatch(/:59:00\.000Z$/);
  });

  // An unknown chip falls back to 7 days. "constructor" is a name that plain objects inherit;
  // looked up in a Map it is simply absent and gets the same fallback.
  test.each([
    ['today', '2026-03-04'],
    ['tomorrow', '2026-03-05'],
    ['week', '2026-03-11'],
    ['anything', '2026-03-11'],
    ['constructor', '2026-03-11'],
  ])('dueAtForChip %p is 23:59 of %s', (chip, key) => {
    const due = dueAtForChip(chip, new Date(2026, 2, 4, 10, 0));
    expect(toDateKey(due)).toBe(key);
    expect(isEndOfDay(due)).toBe(true);
  });
});

describe('weeklyOccurrences', () => {
  test('count 0 is empty', () => {
    expect(weeklyOccurrences('2026-03-05T11:00:00.000Z', 0)).toEqual([]);
  });

  test('one a week at the start time, the first being the start with zero seconds', () => {
    expect(weeklyOccurrences('2026-03-05T11:00:27.500Z', 3)).toEqual([
      '2026-03-05T11:00:00.000Z',
      '2026-03-12T11:00:00.000Z',
      '2026-03-19T11:00:00.000Z',
    ]);
  });

  // 08:00 local is 11:00 UTC before the change and 10:00 UTC after it, so the UTC hour moves while
  // the local one stays.
  test('keep the local time across a clock change and keep all-day starts all-day', () => {
    expect(weeklyOccurrences(composeDueAt('2018-10-30', { hours: 8, minutes: 0 }), 2)).toEqual([
      '2018-10-30T11:00:00.000Z',
      '2018-11-06T10:00:00.000Z',
    ]);
    const allDay = weeklyOccurrences(composeDueAt('2019-02-12', null), 2);
    expect(allDay.map(toDateKey)).toEqual(['2019-02-12', '2019-02-19']);
    expect(allDay.every(isEndOfDay)).toBe(true);
  });
});
