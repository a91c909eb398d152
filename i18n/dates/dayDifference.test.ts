/*
 * Checks that the distance between two instants is a whole number of local calendar days, with its
 * sign, even where a day lasts 23 or 25 hours. The results depend on the time zone of the test
 * run.
 */
import { localDayDifference } from './dayDifference';

// The test zone is America/Sao_Paulo, whose clocks still changed in 2018-2019: 4 Nov 2018
// began at 01:00 (a 23-hour day) and 16 Feb 2019 ran until a second 23:59 (25 hours).
describe('local day difference', () => {
  // Offsets are minutes behind UTC, so 180 is UTC-03:00. In another zone this fails and explains
  // the other failures.
  test('the zone has the clock changes these cases rely on', () => {
    expect(new Date(2018, 10, 3, 12).getTimezoneOffset()).toBe(180);
    expect(new Date(2018, 10, 5, 12).getTimezoneOffset()).toBe(120);
    expect(new Date(2019, 1, 17, 12).getTimezoneOffset()).toBe(180);
  });

  // One minute over midnight counts 1, while nearly 24 hours within a day count 0.
  test('counts calendar days, not elapsed hours', () => {
    const now = new Date(2026, 2, 4, 23, 59);
    expect(localDayDifference(new Date(2026, 2, 5, 0, 0), now)).toBe(1);
    expect(localDayDifference(new Date(2026, 2, 4, 0, 0), now)).toBe(0);
    expect(localDayDifference(new Date(2026, 2, 3, 23, 59), new Date(2026, 2, 4, 0, 0))).toBe(-1);
  });

  test.each([
    ['the spring-forward day', new Date(2018, 10, 1, 12)],
    ['the fall-back day', new Date(2019, 1, 13, 12)],
  ])('grows by exactly one per day across %s', (_, start) => {
    for (let day = 0; day < 8; day += 1) {
      for (const hours of [0, 12, 23]) {
        const later = new Date(start);
        later.setDate(later.getDate() + day);
        later.setHours(hours, 30);
        expect(localDayDifference(later, start)).toBe(day);
        // toBe tells 0 from -0, so "0 - day" is used: "-day" would give -0 on day 0.
        expect(localDayDifference(start, later)).toBe(0 - day);
      }
    }
  });

  test('reads ISO texts with any offset as instants', () => {
    expect(localDayDifference('2026-03-05T02:59:00.000Z', '2026-03-04T10:00:00-03:00')).toBe(0);
    expect(localDayDifference('2026-03-05T03:00:00.000Z', '2026-03-04T10:00:00-03:00')).toBe(1);
  });
});
