import type { Aviso, AvisoRow, GuardianSnapshot, Item } from '../data';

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

export function isGuardianSnapshot(value: unknown): value is GuardianSnapshot {
  const data = value as Partial<GuardianSnapshot> | null;
  return !!data && Array.isArray(data.items) && Array.isArray(data.avisos);
}
