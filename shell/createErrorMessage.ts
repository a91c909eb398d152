/*
 * Picks the text for a failed creation: the class-limit one if the message equals ERR_CLASS_LIMIT,
 * the connection one for anything else, including thrown values that are not Errors.
 */
import { ERR_CLASS_LIMIT } from '../data';
import type { Translator } from '../i18n';

export function createErrorMessage(error: unknown, t: Translator): string {
  const message = error instanceof Error ? error.message : String(error);
  return t(message === ERR_CLASS_LIMIT ? 'onboarding.classLimit' : 'onboarding.checkConnection');
}
