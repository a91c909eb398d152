/*
 * Pins down the three kinds of code: their alphabet, their lengths, and how typed or pasted text
 * is cleaned and judged. The table sends each text through both clean-up functions, then
 * classifies the raw and the sanitized form with kindOf. That shows how the two differ:
 * normalizing trims the ends and upper-cases, while sanitizing also removes white space inside,
 * which can turn a refused text into a valid code.
 */
import {
  GUARDIAN_CODE_LEN,
  INVITE_CODE_ALPHABET,
  INVITE_CODE_LEN,
  PERSONAL_CODE_LEN,
  isValidGuardianCode,
  isValidInviteCode,
  isValidPersonalCode,
  normalizeInviteCode,
  sanitizeCode,
} from './codeRules';

/**
 * null stands for text that none of the validators accepts.
 */
type Kind = 'class' | 'guardian' | 'personal' | null;

/**
 * Asks all three validators instead of stopping at the first match, and fails the calling test if
 * more than one accepts the text. Length alone keeps the kinds apart, so the three lengths must
 * stay different.
 */
const kindOf = (text: string): Kind => {
  const kinds: Kind[] = [];
  if (isValidInviteCode(text)) kinds.push('class');
  if (isValidGuardianCode(text)) kinds.push('guardian');
  if (isValidPersonalCode(text)) kinds.push('personal');
  expect(kinds.length).toBeLessThanOrEqual(1);
  return kinds[0] ?? null;
};

describe('code alphabet and lengths', () => {
  test('31 characters: no I, L, O, 0 or 1', () => {
    // 23 letters and 8 digits.
    expect(INVITE_CODE_ALPHABET).toHaveLength(31);
    expect(INVITE_CODE_ALPHABET).not.toMatch(/[ILO01]/);
    expect([INVITE_CODE_LEN, GUARDIAN_CODE_LEN, PERSONAL_CODE_LEN]).toEqual([6, 8, 10]);
  });
});

describe('code rules', () => {
  // text, normalized, sanitized, kind of the text as typed, kind after sanitizing
  test.each<[string, string, string, string, Kind, Kind]>([
    ['lower case with spaces around and inside', '  abc 234 ', 'ABC 234', 'ABC234', null, 'class'],
    ['lower-case class code', 'hjk789', 'HJK789', 'HJK789', 'class', 'class'],
    ['6 with an I', 'ABCDI2', 'ABCDI2', 'ABCDI2', null, null],
    ['6 with an L', 'ABCDL2', 'ABCDL2', 'ABCDL2', null, null],
    ['6 with an O', 'ABCDO2', 'ABCDO2', 'ABCDO2', null, null],
    ['6 with a 0', 'ABCD02', 'ABCD02', 'ABCD02', null, null],
    ['6 with a 1', 'ABCD12', 'ABCD12', 'ABCD12', null, null],
    ['10 with an l', 'abcdefghjl', 'ABCDEFGHJL', 'ABCDEFGHJL', null, null],
    ['7 characters', 'ABCDEFG', 'ABCDEFG', 'ABCDEFG', null, null],
    ['8 characters', 'ABCDEFGH', 'ABCDEFGH', 'ABCDEFGH', 'guardian', 'guardian'],
    ['9 characters', 'ABCDEFGHJ', 'ABCDEFGHJ', 'ABCDEFGHJ', null, null],
    ['10 characters', 'ABCDEFGHJK', 'ABCDEFGHJK', 'ABCDEFGHJK', 'personal', 'personal'],
    ['no-break space inside', 'ABC\u00a0234', 'ABC\u00a0234', 'ABC234', null, 'class'],
    ['line break inside', 'ABCD\nEFGH', 'ABCD\nEFGH', 'ABCDEFGH', null, 'guardian'],
    ['byte-order mark in front', '\ufeffABC234', 'ABC234', 'ABC234', 'class', 'class'],
    ['next line (U+0085) around', '\u0085abc234\u0085', 'ABC234', 'ABC234', 'class', 'class'],
    ['next line (U+0085) inside', 'ABC\u0085234', 'ABC\u0085234', 'ABC234', null, 'class'],
    ['ideographic space and tab', '\u3000AB\tC234 ', 'AB\tC234', 'ABC234', null, 'class'],
    ['empty', '', '', '', null, null],
    ['only spaces', ' \u00a0\n', '', '', null, null],
  ])('%s', (_, text, normalized, sanitized, typedKind, cleanKind) => {
    // In the first row the normalized text 'ABC 234' still has its inner space and counts seven
    // characters, so it is no code as typed. Sanitized to six characters, it is a class code.
    expect(normalizeInviteCode(text)).toBe(normalized);
    expect(sanitizeCode(text)).toBe(sanitized);
    expect(kindOf(text)).toBe(typedKind);
    expect(kindOf(sanitized)).toBe(cleanKind);
  });

  test('upper-casing does not follow the device language', () => {
    // Kept before the spy goes in: calling the method by name inside the mock would call the mock
    // again.
    const original = String.prototype.toLocaleUpperCase;
    // A Turkish device would turn i into İ; the codes must not care.
    const turkish = jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (
      this: string,
    ) {
      return original.call(this, 'tr');
    });
    try {
      expect(normalizeInviteCode('hijk23')).toBe('HIJK23');
      expect(isValidPersonalCode('abcdefghjk')).toBe(true);
    } finally {
      // Runs even if an expectation throws, so the Turkish behaviour cannot leak into later tests.
      turkish.mockRestore();
    }
  });
});
