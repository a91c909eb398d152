/*
 * Runs clearIfSent against a plain variable instead of React state, checking that only text still
 * equal to the sent one is emptied.
 */
import { clearIfSent } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('clearIfSent', () => {
  test.each([
    ['the field still holds the sent text', 'olá', ''],
    ['the user typed more since', 'olá, e mais', 'olá, e mais'],
  ])('when %s', (_, current, after) => {
    let text = current;
    clearIfSent((next) => {
      text = next(text);
    }, 'olá');
    expect(text).toBe(after);
  });
});
