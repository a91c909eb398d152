import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../backend/isRecord';
import { isItemsSnapshot } from './snapshotShapes';
import type {
  AvisoRow,
  BlockRow,
  ClassRole,
  ClassRow,
  GuardianClassRow,
  Item,
  SchoolRole,
  SchoolRow,
  SubjectRow,
  TimetableSlot,
} from '../backend/types';

// Per-user snapshots kept on the device, so screens show the last known data at once and
// offline. Storage is best effort: reads give null, writes and prunes fail silently; only the
// full clear of a sign-out reports a failure.

export type SnapshotEnvelope = {
  v: 1;
  uid: string;
  savedAt: string;
  data: unknown;
};

export type ClassSnapshot = {
  classes: ClassRow[];
  roles: Record<string, ClassRole>;
  schools: SchoolRow[];
  schoolRoles: Record<string, SchoolRole>;
  guardianClasses: GuardianClassRow[];
  name?: string | null;
};
export type BlocksSnapshot = { rows: BlockRow[] };
export type ItemsSnapshot = { items: Item[] };
export type ScheduleSnapshot = { subjects: SubjectRow[]; slots: TimetableSlot[] };
export type GuardianSnapshot = { items: Item[]; avisos: AvisoRow[] };

export const CLASS_SNAPSHOT_KEY = 'kavra.cache.classes.v1';
export const BLOCKS_SNAPSHOT_KEY = 'kavra.cache.blocks.v1';
export const CACHE_ITEMS_MAX = 300;
export const CACHE_AVISOS_MAX = 30;

const OWN_PREFIX = 'kavra.';
const SUFFIX = '.v1';
const ITEMS_PREFIX = 'kavra.cache.items.';
const SCHEDULE_PREFIX = 'kavra.cache.schedule.';
const GUARDIAN_PREFIX = 'kavra.cache.guardian.';

export const itemsSnapshotKey = (classId: string): string => ITEMS_PREFIX + classId + SUFFIX;
export const scheduleSnapshotKey = (classId: string): string => SCHEDULE_PREFIX + classId + SUFFIX;
export const guardianSnapshotKey = (studentUserId: string): string =>
  GUARDIAN_PREFIX + studentUserId + SUFFIX;

// Key -> user id, NUL, data JSON of the last write this run, so identical writes are skipped.
const lastWrites = new Map<string, string>();

function isEnvelope(value: unknown): value is SnapshotEnvelope {
  return isRecord(value) && value.v === 1 && typeof value.uid === 'string' && 'data' in value;
}

// The caller checks the shape of what it gets back; the type parameter only names it.
export async function readSnapshot<T = unknown>(
  key: string,
  userId: string | null | undefined,
): Promise<T | null> {
  if (!userId) return null;
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isEnvelope(parsed) || parsed.uid !== userId) return null;
    return (parsed.data ?? null) as T | null;
  } catch {
    return null;
  }
}

export function writeSnapshot(key: string, userId: string, data: unknown): void {
  let mark: string;
  let text: string;
  try {
    mark = userId + '\u0000' + JSON.stringify(data);
    if (lastWrites.get(key) === mark) return;
    const envelope: SnapshotEnvelope = {
      v: 1,
      uid: userId,
      savedAt: new Date().toISOString(),
      data,
    };
    text = JSON.stringify(envelope);
  } catch {
    return;
  }
  lastWrites.set(key, mark);
  AsyncStorage.setItem(key, text).catch(() => {
    if (lastWrites.get(key) === mark) lastWrites.delete(key);
  });
}

export async function findCachedItem(
  itemId: string,
  classIds: readonly string[],
  userId: string | null | undefined,
): Promise<Item | null> {
  if (!userId) return null;
  for (const classId of classIds) {
    const data = await readSnapshot(itemsSnapshotKey(classId), userId);
    const found = isItemsSnapshot(data) ? data.items.find((item) => item.id === itemId) : undefined;
    if (found !== undefined) return found;
  }
  return null;
}

async function removeNamespace(prefix: string, suffix: string, keep: readonly string[]) {
  const keepSet = new Set(keep);
  const keys = await AsyncStorage.getAllKeys();
  const doomed = keys.filter(
    (key) =>
      key.startsWith(prefix) &&
      key.endsWith(suffix) &&
      key.length >= prefix.length + suffix.length &&
      !keepSet.has(key.slice(prefix.length, key.length - suffix.length)),
  );
  if (doomed.length === 0) return;
  // Forgotten first: a removal that fails part-way may still have removed some of them.
  for (const key of doomed) lastWrites.delete(key);
  await AsyncStorage.multiRemove(doomed);
}

async function pruneNamespace(prefix: string, suffix: string, keep: readonly string[]) {
  try {
    await removeNamespace(prefix, suffix, keep);
  } catch {
    // Best effort: a failed prune leaves the keys for the next one.
  }
}

export const pruneItemSnapshots = (classIds: readonly string[]): Promise<void> =>
  pruneNamespace(ITEMS_PREFIX, SUFFIX, classIds);
export const pruneScheduleSnapshots = (classIds: readonly string[]): Promise<void> =>
  pruneNamespace(SCHEDULE_PREFIX, SUFFIX, classIds);
export const pruneGuardianSnapshots = (studentUserIds: readonly string[]): Promise<void> =>
  pruneNamespace(GUARDIAN_PREFIX, SUFFIX, studentUserIds);

/**
 * Removes every own key (the session's is not one). A failure is tried once more, then passed
 * on: a sign-out must not report a device it could not clear.
 */
export async function clearOwnStorage(): Promise<void> {
  try {
    await removeNamespace(OWN_PREFIX, '', []);
  } catch {
    await removeNamespace(OWN_PREFIX, '', []);
  }
}
