/*
 * Pins the two limits of notePreview, four words first and then 40 code units, with cases at and
 * beyond the cut and one of white space only.
 */
import { notePreview } from './notePreview';

describe('notePreview', () => {
  test.each([
    [
      'the first four words, single-spaced',
      '  Levar\to   livro\n\nde ciências amanhã ',
      'Levar o livro de',
    ],
    ['fewer words stay whole', 'Prova amanhã', 'Prova amanhã'],
    ['one 50-letter word: its first 40 and an ellipsis', 'a'.repeat(50), `${'a'.repeat(40)}…`],
    ['exactly 40 stays uncut', 'b'.repeat(40), 'b'.repeat(40)],
    [
      'four long words over 40 are cut',
      'abcdefghij abcdefghij abcdefghij abcdefghij x',
      'abcdefghij abcdefghij abcdefghij abcdefg…',
    ],
    ['white space only: empty', ' \n\t ', ''],
  ])('%s', (_, body, preview) => {
    expect(notePreview(body)).toBe(preview);
  });

  test('counts UTF-16 code units', () => {
    // Each emoji takes two units, so 21 make 42; the cut at 40 leaves 20 whole ones.
    expect(notePreview('😀'.repeat(21))).toBe(`${'😀'.repeat(20)}…`);
  });
});
