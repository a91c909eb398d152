// Ids that go into a hand-built filter text (an "or" or "not in" list) must be plain UUIDs:
// anything else could change what the filter says.
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Failure of an id that is not a UUID; no request is sent. */
export const INVALID_ID = 'invalid id';

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_FORM.test(value);
}

/** The id itself, once it is known to be a UUID. */
export function checkedId(id: string): string {
  if (!isUuid(id)) throw new Error(INVALID_ID);
  return id;
}

/** The ids as a filter list, "(id1,id2)", once every one is known to be a UUID. */
export function idList(ids: readonly string[]): string {
  return `(${ids.map(checkedId).join(',')})`;
}
