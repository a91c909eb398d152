// The reminder offsets as last loaded or chosen: one copy for every screen that shows them, so
// a choice made on one is where the next change on another starts. Held for one user only:
// another account's list is never offered.
export type HeldOffsets = { readonly uid: string; readonly offsets: readonly number[] };

let held: HeldOffsets | null = null;
// Local choices so far: a load that started before one of them brings an older list.
let writes = 0;
const listeners = new Set<() => void>();

export function subscribeToReminderOffsets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getReminderOffsets = (): HeldOffsets | null => held;

export const offsetsFor = (snapshot: HeldOffsets | null, uid: string): readonly number[] | null =>
  snapshot?.uid === uid ? snapshot.offsets : null;

function publish(next: HeldOffsets): void {
  held = next;
  for (const listener of listeners) listener();
}

/** A local choice (or its undo): always stands. */
export function chooseReminderOffsets(uid: string, offsets: readonly number[]): void {
  writes += 1;
  publish({ uid, offsets });
}

/** Notes where the choices stand when a load starts. */
export const reminderOffsetWrites = (): number => writes;

/** A loaded list stands unless a choice was made since its load started. */
export function loadedReminderOffsets(
  uid: string,
  offsets: readonly number[],
  noted: number,
): void {
  if (writes === noted) publish({ uid, offsets });
}
