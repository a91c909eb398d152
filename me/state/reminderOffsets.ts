// The reminder offsets as last loaded or chosen: one copy for every screen that shows them, so
// a choice made on one is where the next change on another starts. Held per user: one account's
// late load or undo never stands for another, which is never offered a list not its own.
export type HeldOffsets = Readonly<Record<string, readonly number[]>>;

let held: HeldOffsets = {};
// Local choices so far, per user: a load that started before one of them brings an older list.
const writes = new Map<string, number>();
const listeners = new Set<() => void>();

export function subscribeToReminderOffsets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getReminderOffsets = (): HeldOffsets => held;

export const offsetsFor = (snapshot: HeldOffsets, uid: string): readonly number[] | null =>
  Object.hasOwn(snapshot, uid) ? snapshot[uid] : null;

function publish(uid: string, offsets: readonly number[]): void {
  held = { ...held, [uid]: offsets };
  for (const listener of listeners) listener();
}

/** A local choice (or its undo): always stands. */
export function chooseReminderOffsets(uid: string, offsets: readonly number[]): void {
  writes.set(uid, reminderOffsetWrites(uid) + 1);
  publish(uid, offsets);
}

/** Notes where the user's choices stand when a load starts. */
export const reminderOffsetWrites = (uid: string): number => writes.get(uid) ?? 0;

/** A loaded list stands unless a choice was made since its load started. */
export function loadedReminderOffsets(
  uid: string,
  offsets: readonly number[],
  noted: number,
): void {
  if (reminderOffsetWrites(uid) === noted) publish(uid, offsets);
}
