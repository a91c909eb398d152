/*
 * Checks the weekday numbering from 1 for Monday to 7 for Sunday, the names looked up by that
 * number, and the long day text built from both.
 */
import { setLocale } from '../locale';
import { formatLongDay, isoWeekday, weekdayLong, weekdayShort } from './weekdays';

describe('isoWeekday', () => {
  // 1 March 2026 is a Sunday, which getDay gives as 0 and which must become 7. The string is
  // already Monday in UTC but Sunday 23:59 three hours behind it, so that row depends on the
  // device zone.
  test.each([
    [new Date(2026, 2, 1, 12), 7],
    [new Date(2026, 2, 2, 0), 1],
    [new Date(2026, 2, 7, 23, 59), 6],
    ['2026-03-02T02:59:00.000Z', 7],
  ])('%p is %p', (date, weekday) => {
    expect(isoWeekday(date)).toBe(weekday);
  });
});

describe('weekday names by ISO weekday', () => {
  test.each([
    ['pt', 1, 'Segunda', 'Seg'],
    ['pt', 6, 'Sábado', 'Sáb'],
    ['pt', 7, 'Domingo', 'Dom'],
    ['en', 1, 'Monday', 'Mon'],
    ['en', 7, 'Sunday', 'Sun'],
  ] as const)('%s %p is %p / %p', (language, weekday, long, short) => {
    setLocale(language);
    expect(weekdayLong(weekday)).toBe(long);
    expect(weekdayShort(weekday)).toBe(short);
  });
});

describe('formatLongDay', () => {
  test.each([
    ['pt', new Date(2026, 2, 5, 14, 30), 'Quinta, 5 de março'],
    ['en', new Date(2026, 2, 5, 14, 30), 'Thursday, 5 March'],
    ['pt', new Date(2026, 2, 1), 'Domingo, 1 de março'],
    ['en', new Date(2026, 4, 31), 'Sunday, 31 May'],
  ] as const)('%s: %p is %p', (language, date, expected) => {
    setLocale(language);
    expect(formatLongDay(date)).toBe(expected);
  });
});
