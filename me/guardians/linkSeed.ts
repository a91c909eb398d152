import { isValidGuardianCode, sanitizeCode } from '../../shell';

/** A link's code parameter as the code field takes it: a valid guardian code, else nothing. */
export function linkSeed(param: string): string {
  const code = sanitizeCode(param);
  return isValidGuardianCode(code) ? code : '';
}
