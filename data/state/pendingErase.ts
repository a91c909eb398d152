// An account erased on the backend whose device wipe has not finished. It is kept on the
// device, so a restart between the two halves still ends in the wipe instead of a second
// erase; being a "kavra." key, the wipe itself removes it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../backend/isRecord';

export const PENDING_ERASE_KEY = 'kavra.pendingErase';

/** `uid`: the user id that was live just before the erase, or null when none was. */
export type PendingErase = { uid: string | null };

// What this process last wrote or read; undefined until then.
let known: PendingErase | null | undefined;

function parse(text: string | null): PendingErase | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && (typeof value.uid === 'string' || value.uid === null)) {
      return { uid: value.uid };
    }
  } catch {
    // An unreadable marker counts as none.
  }
  return null;
}

export async function readPendingErase(): Promise<PendingErase | null> {
  if (known !== undefined) return known;
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(PENDING_ERASE_KEY);
  } catch {
    text = null;
  }
  // A note or clear made while the read was under way wins.
  if (known === undefined) known = parse(text);
  return known;
}

/** Held in memory at once; a failed write to the device does not stop the deletion. */
export async function notePendingErase(uid: string | null): Promise<void> {
  known = { uid };
  try {
    await AsyncStorage.setItem(PENDING_ERASE_KEY, JSON.stringify(known));
  } catch {
    // This process still remembers it.
  }
}

export async function clearPendingErase(): Promise<void> {
  known = null;
  try {
    await AsyncStorage.removeItem(PENDING_ERASE_KEY);
  } catch {
    // The wipe removed every "kavra." key already.
  }
}
