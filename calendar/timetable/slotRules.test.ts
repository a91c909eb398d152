/*
 * Checks the lesson editor's time arithmetic against literal tables; today's date is passed in as
 * NOW, so no result depends on the clock.
 */
import {
  LESSON_LENGTH_MIN,
  LESSON_START_DEFAULT,
  endAfter,
  endInvalid,
  firstWeekday,
  storedTime,
} from './slotRules';

const time = (hours: number, minutes: number) => ({ hours, minutes });
// Wednesday 11 March 2026.
const NOW = new Date(2026, 2, 11, 9, 0);

describe('lesson times', () => {
  test('a new lesson starts at 07:30 and lasts 50 minutes', () => {
    expect([LESSON_START_DEFAULT, LESSON_LENGTH_MIN]).toEqual([time(7, 30), 50]);
  });

  // The end wraps at 1440 minutes: 23:30 is 1410, plus 50 is 1460, which leaves 20, or 00:20.
  // Within one day that lies before the start, so it is refused.
  test.each([
    [time(8, 0), time(8, 50), false],
    [time(7, 30), time(8, 20), false],
    [time(23, 30), time(0, 20), true],
    [time(23, 10), time(0, 0), true],
  ])('an end added to %p is %p, refused %p', (start, end, refused) => {
    expect(endAfter(start)).toEqual(end);
    expect(endInvalid(start, endAfter(start))).toBe(refused);
  });

  test.each([
    [time(8, 0), time(8, 0), true],
    [time(8, 0), time(7, 59), true],
    [time(8, 0), time(8, 1), false],
    [time(8, 0), null, false],
  ])('start %p, end %p: refused %p', (start, end, refused) => {
    expect(endInvalid(start, end)).toBe(refused);
  });

  test.each([
    [time(7, 30), '07:30:00'],
    [time(13, 5), '13:05:00'],
    [time(0, 0), '00:00:00'],
  ])('%p is stored as %s', (wall, stored) => {
    expect(storedTime(wall)).toBe(stored);
  });

  // NOW is a Wednesday, hence the 3. '9' and '0' are digits but outside 1 to 7; '2.5' already
  // fails the digits-only pattern.
  test.each([
    ['3', 3],
    ['7', 7],
    ['1', 1],
    ['9', 3],
    ['0', 3],
    ['x', 3],
    ['2.5', 3],
    [undefined, 3],
  ])('weekday %p opens on %i', (param, weekday) => {
    expect(firstWeekday(param, NOW)).toBe(weekday);
  });
});
