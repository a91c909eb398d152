import { composeDueAt, toDateKey, type DateKey } from '../../i18n';

const KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a route parameter names, or null. A key the calendar would roll over into another
 * day ("2025-02-30") is refused like a malformed one rather than shown as that other day.
 */
export function parseDayParam(value: unknown): DateKey | null {
  if (typeof value !== 'string' || !KEY_FORM.test(value)) return null;
  const due = composeDueAt(value, null);
  if (Number.isNaN(Date.parse(due))) return null;
  return toDateKey(due) === value ? value : null;
}

/** Route parameters of the today tab. */
export type HojeParams = { day?: DateKey };
