import { WHITESPACE_RUN, trimSpace } from './whitespace';

// Upper-case Latin letters without I, L and O, and the digits 2 to 9: nothing that reads
// like another character.
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LEN = 6;
export const GUARDIAN_CODE_LEN = 8;
export const PERSONAL_CODE_LEN = 10;

// toUpperCase, not toLocaleUpperCase: the device's language must not change a code.
export function normalizeInviteCode(text: string): string {
  return trimSpace(text).toUpperCase();
}

function isCodeOfLength(text: string, length: number): boolean {
  const code = normalizeInviteCode(text);
  return (
    code.length === length && Array.from(code).every((ch) => INVITE_CODE_ALPHABET.includes(ch))
  );
}

export const isValidInviteCode = (text: string): boolean => isCodeOfLength(text, INVITE_CODE_LEN);
export const isValidGuardianCode = (text: string): boolean =>
  isCodeOfLength(text, GUARDIAN_CODE_LEN);
export const isValidPersonalCode = (text: string): boolean =>
  isCodeOfLength(text, PERSONAL_CODE_LEN);

// What a code field keeps of each change: a pasted code loses every space and line break.
export function sanitizeCode(text: string): string {
  return normalizeInviteCode(text).replace(WHITESPACE_RUN, '');
}
