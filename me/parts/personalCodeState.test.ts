/*
 * Checks two pure functions against fixed inputs: the state that the loading facts give, and the
 * status built once a code is issued. No loading or storage takes part, so a failure here points
 * at the rules themselves.
 */
import { issuedStatus, personalCodeState } from './personalCodeState';

/**
 * Passed in as the clock, so the expected timestamps are exact without faking timers.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * The three times differ from one another and from NOW, so a field filled from the wrong source
 * shows up.
 */
const STATUS = {
  generation: 3,
  created_at: '2026-01-01T00:00:00.000Z',
  rotated_at: '2026-02-01T00:00:00.000Z',
  redeemed_at: '2026-02-02T00:00:00.000Z',
};

describe('reported state', () => {
  // The rows follow the order of precedence: a status or code beats a failed load, and an earlier
  // success beats a later failure.
  test.each([
    ['a known status', { status: STATUS, code: null, everLoaded: true, loadFailed: true }, 'has'],
    [
      'a code on show, no status',
      { status: null, code: 'K7P2', everLoaded: false, loadFailed: true },
      'has',
    ],
    [
      'loaded, no code, refresh failed',
      { status: null, code: null, everLoaded: true, loadFailed: true },
      'none',
    ],
    [
      'never loaded, last load failed',
      { status: null, code: null, everLoaded: false, loadFailed: true },
      'error',
    ],
    [
      'nothing finished yet',
      { status: null, code: null, everLoaded: false, loadFailed: false },
      'unknown',
    ],
  ] as const)('%s gives %s', (_, facts, state) => {
    expect(personalCodeState(facts)).toBe(state);
  });
});

describe('status after an issue', () => {
  test('a first code: created now, never rotated or redeemed', () => {
    expect(issuedStatus(null, { code: 'X', generation: 1 }, NOW)).toEqual({
      generation: 1,
      created_at: NOW.toISOString(),
      rotated_at: null,
      redeemed_at: null,
    });
  });

  test('a replacement keeps the creation and redeem times and is rotated now', () => {
    expect(issuedStatus(STATUS, { code: 'X', generation: 4 }, NOW)).toEqual({
      generation: 4,
      created_at: STATUS.created_at,
      rotated_at: NOW.toISOString(),
      redeemed_at: STATUS.redeemed_at,
    });
  });
});
