// The items of each class for each user: one list that every screen showing them reads, kept
// on the device once a write of its own is stored or taken back.
import type { Item } from '../backend/types';
import { listStore } from '../state/listStore';
import { CACHE_ITEMS_MAX, itemsSnapshotKey, writeSnapshot } from '../state/snapshots';
import { sortItems } from './classItemsList';

/** The list of one class as one user sees it (done and flagged are the user's own). */
export const classItemsKey = (userId: string | null, classId: string | null): string =>
  `${userId ?? ''}|${classId ?? ''}`;

export const classItems = listStore<Item>({
  arrange: sortItems,
  persist: (key, rows) => {
    const [userId, classId] = key.split('|');
    if (userId && classId) {
      writeSnapshot(itemsSnapshotKey(classId), userId, { items: rows.slice(0, CACHE_ITEMS_MAX) });
    }
  },
});
