// The today tab's day model as its tests start it: Wednesday 11 March 2026 at 09:00, viewed on
// a phone, with the schedule read and nothing in the day until a test adds it.
import type { DayInput } from '../../calendar';
import { composeDueAt, type DateKey } from '../../i18n';
import { SUBJECT_ID, slotRow, subjectRow } from './fixtures';

export const TODAY = '2026-03-11';
export const YESTERDAY = '2026-03-10';

/** That day's instant as a due time. */
export const at = (key: DateKey, hours: number, minutes = 0) =>
  composeDueAt(key, { hours, minutes });

/** The subject's two lessons that Wednesday, at 10:00 and at 08:00 (the rows in that order). */
export const WEDNESDAY_LESSONS = [
  slotRow(1, { weekday: 3, starts_at: '10:00:00', ends_at: '10:50:00' }),
  slotRow(2, { weekday: 3, starts_at: '08:00:00', ends_at: '08:50:00' }),
];
export const SUBJECT_BY_ID = { [SUBJECT_ID]: subjectRow() };

/** The day's sources: no lessons, work or to-dos, but for what `over` gives. */
export function dayInput(over: Partial<DayInput> = {}): DayInput {
  return {
    viewedKey: TODAY,
    viewedWeekday: 3,
    now: new Date(2026, 2, 11, 9),
    slots: [],
    subjectById: {},
    scheduleFailed: false,
    items: [],
    todos: [],
    justDone: new Set(),
    wide: false,
    ...over,
  };
}
