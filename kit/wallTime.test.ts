/*
 * Checks the time reader and writer on single values and then on a round trip, where 7 h 9 min is
 * written as `07:09` and read back as 7 and 9.
 */
import { formatWallTime, parseWallTime } from './wallTime';

describe('parseWallTime', () => {
  test.each([
    ['8:05', 8, 5],
    ['0805', 8, 5],
    ['805', 8, 5],
    ['14h30', 14, 30],
    ['7.45', 7, 45],
    ['  9 : 15  ', 9, 15],
    ['23:59', 23, 59],
    ['0:00', 0, 0],
  ])('%p reads as %i:%i', (text, hours, minutes) => {
    expect(parseWallTime(text)).toEqual({ hours, minutes });
  });

  // `24:00` and `12:60` fit the pattern and fail on range; the others fail the pattern itself,
  // `12:5` because minutes need two digits.
  test.each(['24:00', '12:60', '12:5', '', '   ', 'ab:cd', '123:45', '12:345', '-1:00', '12::30'])(
    '%p is not a time',
    (text) => {
      expect(parseWallTime(text)).toBeNull();
    },
  );
});

describe('formatWallTime', () => {
  test.each([
    [8, 5, '08:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [14, 30, '14:30'],
  ])('%i h %i min reads %s', (hours, minutes, text) => {
    expect(formatWallTime({ hours, minutes })).toBe(text);
  });

  test('what it writes reads back the same', () => {
    const time = { hours: 7, minutes: 9 };
    expect(parseWallTime(formatWallTime(time))).toEqual(time);
  });
});
