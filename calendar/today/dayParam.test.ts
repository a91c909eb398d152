/*
 * Checks that a well-formed key of a real day comes back unchanged, and that malformed, impossible
 * or non-string values give null.
 */
import { parseDayParam } from './dayParam';

describe('parseDayParam', () => {
  test.each([
    ['2025-03-05', '2025-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2025-3-5', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    [' 2025-03-05', null],
    [undefined, null],
    [['2025-03-05'], null],
  ])('%p names %p', (value, key) => {
    expect(parseDayParam(value)).toBe(key);
  });
});
