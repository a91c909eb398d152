/*
 * Shortens a name to initials: a single word gives its short head before a separator, or else its
 * first and last characters, and several words give the first characters of the first and last
 * word.
 */
import { WHITESPACE_RUN, trimSpace } from './whitespace';

/**
 * The hyphen stands last so that it is taken literally and not as a range.
 */
const HEAD_END = /[/+&-]/;

// Counted in code points, so a character outside the basic plane is never split.
export function initials(name: string): string {
  const words = trimSpace(name)
    .split(WHITESPACE_RUN)
    .filter((word) => word !== '');
  if (words.length === 1) {
    const word = Array.from(words[0]);
    const cut = word.findIndex((ch) => HEAD_END.test(ch));
    const head = cut < 0 ? word : word.slice(0, cut);
    // 7A-manhã yields 7A. Bio has no separator, so its head is the whole word and it goes on to
    // become BO.
    if (head.length >= 2 && head.length <= 3 && head.length < word.length) {
      return head.join('').toUpperCase();
    }
  }
  const letters = words.length === 1 ? Array.from(words[0]) : words.map((w) => Array.from(w)[0]);
  // A blank name leaves no letters, and upper-casing letters[0] would then throw.
  if (letters.length === 0) return '';
  const picked = letters.length >= 2 ? letters[0] + letters[letters.length - 1] : letters[0];
  return picked.toUpperCase();
}
