// Unicode white space, plus the byte-order mark that pasted codes carry. JavaScript's \s misses
// U+0085 (next line), so it is added by hand.
const SPACE = '\\s\\u0085\\ufeff';

export const WHITESPACE_RUN = new RegExp(`[${SPACE}]+`, 'g');
const EDGES = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, 'g');

export function trimSpace(text: string): string {
  return text.replace(EDGES, '');
}
