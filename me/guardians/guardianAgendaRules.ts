import type { Aviso, AvisoRow, GuardianSnapshot, Item } from '../../data';

export const GUARDIAN_WINDOW_DAYS = 30;
const WINDOW_MS = GUARDIAN_WINDOW_DAYS * 86400000;

/** The items query's lower bound: thirty days of milliseconds back, not a local midnight. */
export const windowFloorISO = (now: number = Date.now()): string =>
  new Date(now - WINDOW_MS).toISOString();

// The backend's instants share one form, so text order is time order. The sort is stable.
export const sortByDue = (items: readonly Item[]): Item[] =>
  [...items].sort((a, b) => (a.due_at < b.due_at ? -1 : a.due_at > b.due_at ? 1 : 0));

/** A notice as stored: no own answer, no tallies, no school-signed mark. */
export function toRecord(aviso: Aviso): AvisoRow {
  const { author_name, my_ack, ack_yes, ack_no, school_signed, ...row } = aviso;
  return row;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Device storage can be damaged: one bad element would throw in the sort or the cards.
const everyRowHasText = (list: unknown, ...fields: string[]): boolean =>
  Array.isArray(list) &&
  list.every((row) => isRecord(row) && fields.every((field) => typeof row[field] === 'string'));

/** A stored snapshot fit to show; anything else counts as none. */
export function isGuardianSnapshot(value: unknown): value is GuardianSnapshot {
  return (
    isRecord(value) &&
    everyRowHasText(value.items, 'id', 'due_at') &&
    everyRowHasText(value.avisos, 'id')
  );
}
