/*
 * Checks railStands from one set of inputs for which the rail stands, changing a field or two per
 * case so that a failing row points at its condition.
 */
import { NO_RAIL_PATHS, railStands, type RailInputs } from './railStands';

const standing: RailInputs = {
  wide: true,
  authLoading: false,
  hasSession: true,
  classLoading: false,
  guardianOnly: false,
  pathname: '/hoje',
};

describe('the side rail stands', () => {
  test('when all five conditions hold', () => {
    expect(railStands(standing)).toBe(true);
  });

  // The path rows are spread from NO_RAIL_PATHS itself, so a path added there is covered without a
  // new row.
  test.each<[string, Partial<RailInputs>, boolean]>([
    ['narrow window', { wide: false }, false],
    ['session loading', { authLoading: true }, false],
    ['no session', { hasSession: false }, false],
    ['guardian only, classes loaded', { guardianOnly: true }, false],
    ['guardian only, classes still loading', { guardianOnly: true, classLoading: true }, true],
    ['classes loading', { classLoading: true }, true],
    ...[...NO_RAIL_PATHS].map((pathname): [string, Partial<RailInputs>, boolean] => [
      `at ${pathname}`,
      { pathname },
      false,
    ]),
    ['on a pushed page', { pathname: '/members' }, true],
  ])('%s: %p', (_, change, stands) => {
    expect(railStands({ ...standing, ...change })).toBe(stands);
  });

  // Pins the contents of the set, because the spread rows above would simply shrink if a path were
  // dropped.
  test('never on the entry and guardian pages', () => {
    expect([...NO_RAIL_PATHS].sort()).toEqual(['/', '/guardian', '/guardian-link', '/join']);
  });
});
