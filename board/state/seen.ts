// The seen mark: per class, the creation time of the newest board entry the user has seen.
import { readSnapshot, writeSnapshot } from '../../data';

export type MuralSeenMark = { at: string };

/**
 * The key leaves the user out, so a class has one slot on the device, and the envelope's user
 * tells whose mark it is.
 */
export const muralSeenKey = (classId: string): string => `kavra.mural.seen.${classId}.v1`;

export async function readMuralSeen(
  classId: string,
  userId: string | null,
): Promise<string | null> {
  const mark = await readSnapshot<Partial<MuralSeenMark>>(muralSeenKey(classId), userId);
  // The type argument is not checked at run time, so a damaged mark could hold anything under at.
  return typeof mark?.at === 'string' ? mark.at : null;
}

export function writeMuralSeen(classId: string, userId: string, at: string): void {
  writeSnapshot(muralSeenKey(classId), userId, { at } satisfies MuralSeenMark);
}

export function hasUnreadMural(newest: string | null, seen: string | null): boolean {
  if (!newest) return false;
  const newestMs = Date.parse(newest);
  if (Number.isNaN(newestMs)) return false;
  if (!seen) return true;
  const seenMs = Date.parse(seen);
  if (Number.isNaN(seenMs)) return true;
  // Strictly later: the mark is itself an entry's time, so an equal instant means that entry was
  // seen.
  return newestMs > seenMs;
}
