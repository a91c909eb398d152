/*
 * Checks that linkSeed drops whitespace and uppercases a code, and gives an empty string for a
 * wrong length or character.
 */
import { linkSeed } from './linkSeed';

describe('link seed', () => {
  test.each([
    [' abcd efgh ', 'ABCDEFGH'],
    ['ABCDEFGH', 'ABCDEFGH'],
    ['abcd\tefgh', 'ABCDEFGH'],
    ['ABCDEFG', ''],
    ['ABCDEFGHJ', ''],
    ['ABCDEFG0', ''],
    ['ABCDEFG1', ''],
    ['ABCDEFGI', ''],
    ['ABCDEFGL', ''],
    ['ABCDEFGO', ''],
    ['', ''],
  ])('%j seeds %j', (param, seed) => {
    expect(linkSeed(param)).toBe(seed);
  });
});
