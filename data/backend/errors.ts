// The failure texts screens compare, and the classifiers of backend refusals.

export const ERR_NOT_AUTHENTICATED = 'not authenticated';
export const ERR_INVALID_INVITE_CODE = 'invalid invite code';
export const ERR_NOT_AUTHORIZED = 'not authorized';
export const ERR_NOT_MEMBER = 'not a member';
export const ERR_CANNOT_KICK_ADMIN = 'cannot kick admin';
export const ERR_CANNOT_KICK_SELF = 'cannot kick self';
export const ERR_SOLE_ADMIN = 'sole admin cannot leave';
export const ERR_INVALID_NAME = 'invalid class name';
export const ERR_INVALID_POSTING_POLICY = 'invalid posting policy';
export const ERR_INVALID_ROLE = 'invalid role';
export const ERR_SOLE_ADMIN_DEMOTED = 'sole admin cannot be demoted';
export const ERR_ALREADY_ATTACHED = 'class already attached';
export const ERR_ACKS_NOT_ENABLED = 'acks not enabled';
export const ERR_INVALID_ANSWER = 'invalid answer';
export const ERR_DELETE_REFUSED = 'delete refused';
export const ERR_ITEM_GONE = 'item gone';
export const ERR_TOO_MANY_ATTEMPTS = 'too many attempts';
export const ERR_CLASS_LIMIT = 'class limit reached';
export const ERR_PERSONAL_LIMIT = 'personal limit reached';
export const ERR_INVALID_GUARDIAN_CODE = 'invalid guardian code';
export const ERR_OWN_GUARDIAN_CODE = 'cannot be your own guardian';
export const ERR_GUARDIAN_LIMIT = 'guardian limit reached';
export const ERR_INVALID_PERSONAL_CODE = 'invalid personal code';
export const ERR_PERSONAL_CODE_EXISTS = 'code already exists';
export const ERR_NO_PERSONAL_CODE = 'no code to rotate';
export const ERR_ACCOUNT_SOLE_ADMIN = 'ERR_ACCOUNT_SOLE_ADMIN';
export const ERR_ACCOUNT_SOLE_SCHOOL_ADMIN = 'ERR_ACCOUNT_SOLE_SCHOOL_ADMIN';
export const ERR_ACCOUNT_SOLE_SCHOOL_CLASS = 'ERR_ACCOUNT_SOLE_SCHOOL_CLASS';
export const ERR_MURAL_LIMIT = 'mural limit reached';
export const ERR_INVALID_MURAL_POLICY = 'invalid mural policy';
export const ERR_TOO_MANY_MENTIONS = 'too many mentions';
export const ERR_MURAL_TITLE_REQUIRED = 'title required';
export const ERR_MURAL_TITLE_TOO_LONG = 'title too long';
export const ERR_INVALID_MURAL_KIND = 'invalid mural kind';
export const ERR_INVALID_LINK = 'invalid link';
export const ERR_LINK_TOO_LONG = 'link too long';
export const ERR_NOT_BLOCKABLE = 'not blockable';
export const ERR_TOO_MANY_BLOCKS = 'too many blocks';
/** How a request with no answer within its bound fails, in the words of the device's fetch. */
export const NETWORK_TIMEOUT = 'Network request timed out';

/** Account deletion refused: the mapped text, and the names of what stands in the way. */
export class AccountDeleteError extends Error {
  readonly detail: string;

  constructor(message: string, detail: string) {
    super(message);
    this.name = 'AccountDeleteError';
    this.detail = detail;
  }
}

/** The text a classifier tests: an error's message, else the value as text. */
export function errorText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(value);
}

export function isDuplicateError(value: unknown): boolean {
  const text = errorText(value);
  return text.toLowerCase().includes('duplicate key') || text.includes('23505');
}

export function isKindGoneError(value: unknown): boolean {
  return errorText(value).includes('items_kind_class_fkey');
}

export function isBuiltinKindNameError(value: unknown): boolean {
  return errorText(value).includes('item_kinds_name_not_builtin');
}

/** True when a delete by key (or a touching update) removed no row: it is gone already. */
export function isDeleteRefused(value: unknown): boolean {
  return errorText(value) === ERR_DELETE_REFUSED;
}

/** True when the failure is a request that got no answer in time: a write may have landed. */
export function isNoAnswer(value: unknown): boolean {
  return errorText(value).includes(NETWORK_TIMEOUT);
}

/** The text key of a failed write: one that got no answer may have landed, and says so. */
export function writeFailureKey(failure: unknown, key: string): string {
  return isNoAnswer(failure) ? 'common.unconfirmed' : key;
}
