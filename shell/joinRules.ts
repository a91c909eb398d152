import {
  ERR_INVALID_INVITE_CODE,
  ERR_INVALID_PERSONAL_CODE,
  ERR_TOO_MANY_ATTEMPTS,
  errorText,
  writeFailureKey,
} from '../data';
import { GUARDIAN_CODE_LEN, PERSONAL_CODE_LEN, isValidInviteCode, sanitizeCode } from './codeRules';

// The join field takes the longest code and two more, so a paste is cut visibly, not silently.
export const JOIN_CODE_MAX = PERSONAL_CODE_LEN + 2;

// A link may prefill a class code only. A personal code is a credential: taken from a link,
// it would move this device onto whoever crafted the link.
export function linkSeed(text: string): string {
  const code = sanitizeCode(text);
  return isValidInviteCode(code) ? code : '';
}

export function captionKey(length: number): string {
  if (length === GUARDIAN_CODE_LEN) return 'join.guardianDoor';
  if (length > 6 && length !== PERSONAL_CODE_LEN) return 'join.wrongLength';
  return 'join.caption';
}

export function joinErrorKey(failure: unknown): string {
  const message = errorText(failure);
  if (message === ERR_INVALID_INVITE_CODE) return 'join.invalidClassCode';
  if (message === ERR_TOO_MANY_ATTEMPTS) return 'join.tooMany';
  return writeFailureKey(failure, 'join.generic');
}

export function redeemErrorKey(failure: unknown): string {
  const message = errorText(failure);
  if (message === ERR_INVALID_PERSONAL_CODE) return 'join.invalidPersonalCode';
  if (message === ERR_TOO_MANY_ATTEMPTS) return 'join.tooMany';
  return writeFailureKey(failure, 'join.generic');
}
