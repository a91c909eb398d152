import {
  AccountDeleteError,
  ERR_ACCOUNT_SOLE_ADMIN,
  ERR_ACCOUNT_SOLE_SCHOOL_ADMIN,
  ERR_ACCOUNT_SOLE_SCHOOL_CLASS,
  type PendingErase,
} from '../../data';
import { t as translate, type Translator } from '../../i18n';
import { CONTACT_EMAIL } from '../../kit/links';

/** The erase is pending here while no other account has signed in since. */
export const unwipedHere = (pending: PendingErase | null, liveUid: string | null): boolean =>
  pending !== null && (liveUid === null || liveUid === pending.uid);

const detailOf = (failure: unknown): string =>
  failure instanceof AccountDeleteError ? failure.detail : '';

/** The red line after a failed deletion; once the erase happened, only the wipe is left. */
export function deleteFailureText(failure: unknown, erased: boolean, t: Translator = translate) {
  if (erased) return t('deleteAccount.wipeError');
  const message = failure instanceof Error ? failure.message : '';
  const detail = detailOf(failure);
  switch (message) {
    case ERR_ACCOUNT_SOLE_ADMIN:
      return t('deleteAccount.soleAdmin', {
        classes: detail || t('deleteAccount.soleAdminFallback'),
      });
    case ERR_ACCOUNT_SOLE_SCHOOL_ADMIN:
      return t('deleteAccount.soleSchoolAdmin', {
        school: detail || t('deleteAccount.soleSchoolAdminFallback'),
        email: CONTACT_EMAIL,
      });
    case ERR_ACCOUNT_SOLE_SCHOOL_CLASS:
      return t('deleteAccount.soleSchoolClass', {
        classes: detail || t('deleteAccount.soleSchoolClassFallback'),
      });
    default:
      return t('deleteAccount.error');
  }
}
