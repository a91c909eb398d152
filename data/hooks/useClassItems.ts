// The one data source for a class's items: the snapshot at once, then the backend, then live
// changes over the items channel; ticks, flags and deletes apply locally first. Every screen
// reads the class's one list (classItemsStore), so a write made on one shows on all, and no
// screen's read undoes it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isDuplicateError } from '../backend/errors';
import { enrich, insertItem, replaceItem, type ItemMaps } from './classItemsList';
import { flagItem, markDone, unflagItem, unmarkDone } from '../backend/itemMarks';
import { deleteItem, getClassItems } from '../backend/items';
import { getClassKinds, getClassSubjects } from '../backend/subjects';
import { getClassMemberNames } from '../backend/members';
import { subscribeToClassItems } from '../state/realtime';
import { requestReminderResync } from '../device/reminderSync';
import { useAuth } from '../state/session';
import { CACHE_ITEMS_MAX, itemsSnapshotKey, type ItemsSnapshot } from '../state/snapshots';
import { isItemsSnapshot } from '../state/snapshotShapes';
import type {
  ClassRow,
  Item,
  ItemKindRow,
  ItemRow,
  MemberNames,
  SubjectRow,
} from '../backend/types';
import { beginRead, type ReadMark } from '../state/localWrites';
import { useListRows } from '../state/listStore';
import { classItems, classItemsKey } from './classItemsStore';
import { useClassLoad } from './useClassLoad';
import { useRefetchOnReturn } from './useRefetchOnReturn';

export type ClassItemsState = {
  items: Item[];
  nameById: MemberNames;
  loading: boolean;
  loadError: boolean;
  stale: boolean;
  reload: () => void;
  isOwner: boolean;
  myUserId: string;
  onDone: (itemId: string, done: boolean) => Promise<void>;
  onFlagToggle: (itemId: string, currentlyFlagged: boolean) => Promise<void>;
  onDelete: (itemId: string) => Promise<void>;
};

const NO_ITEMS: Item[] = [];
const NO_NAMES: MemberNames = {};
const EMPTY_MAPS: ItemMaps = { names: NO_NAMES, subjects: new Map(), kinds: new Map() };
const NEW_MARKS = { done: false, flagged: false } as const;
const ignore = (): void => {};

const byId = <T extends { id: string }>(rows: readonly T[]): Map<string, T> =>
  new Map(rows.map((row) => [row.id, row]));

type Loaded = { rows: Item[]; names: MemberNames; subjects: SubjectRow[]; kinds: ItemKindRow[] };
type Read = Loaded & { read: ReadMark };

// One names request per load: the items read enriches with the same pending answer.
async function fetchItems(classId: string | null): Promise<Loaded> {
  if (!classId) return { rows: [], names: {}, subjects: [], kinds: [] };
  const names = getClassMemberNames(classId);
  const [rows, nameMap, subjects, kinds] = await Promise.all([
    getClassItems(classId, names),
    names,
    getClassSubjects(classId).catch((): SubjectRow[] => []),
    getClassKinds(classId).catch((): ItemKindRow[] => []),
  ]);
  return { rows, names: nameMap, subjects, kinds };
}

export function useClassItems(classRow: ClassRow | null): ClassItemsState {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const classId = classRow?.id ?? null;
  const key = classItemsKey(userId, classId);

  const rows = useListRows(classItems, key);
  const [nameById, setNameById] = useState(NO_NAMES);
  const maps = useRef(EMPTY_MAPS);

  // Nothing of the previous class stays on screen under this one's rights.
  const load = useClassLoad<ItemsSnapshot, Read>(classId, userId, {
    snapshotKey: itemsSnapshotKey,
    // A list another screen has read counts as shown: it is newer than the device's copy.
    fromSnapshot: (stored) => {
      const listed = classItems.rows(key);
      if (listed) return { items: [...listed] };
      return isItemsSnapshot(stored) ? stored : null;
    },
    fetch: (id) => {
      const read = beginRead();
      return fetchItems(id)
        .then((loaded) => ({ ...loaded, read }))
        .finally(read.end);
    },
    clear: () => {
      maps.current = EMPTY_MAPS;
      setNameById(NO_NAMES);
    },
    showStored: (stored) => classItems.seed(key, stored.items),
    showFetched: ({ rows: fetched, names, subjects, kinds, read }) => {
      maps.current = { names, subjects: byId(subjects), kinds: byId(kinds) };
      classItems.land(key, fetched, read);
      setNameById(names);
      return { items: (classItems.rows(key) ?? NO_ITEMS).slice(0, CACHE_ITEMS_MAX) };
    },
  });
  const { reload } = load;
  useRefetchOnReturn(reload);

  useEffect(() => {
    if (!classId) return undefined;
    let open = true;

    // Enriches the listed item again once a reloaded map knows more about it.
    const refresh = (itemId: string) => {
      if (!open) return;
      classItems.edit(key, (list) =>
        list.map((item) => (item.id === itemId ? enrich(item, item, maps.current) : item)),
      );
    };

    // A map reloaded for a row that named someone or something unknown; failures are ignored
    // and the item keeps what it had.
    const refill = <T>(itemId: string, fetched: Promise<T>, apply: (value: T) => void) =>
      fetched.then((value) => {
        if (!open) return;
        apply(value);
        refresh(itemId);
      }, ignore);

    const followUp = (row: ItemRow) => {
      const known = maps.current;
      if (
        !(row.created_by in known.names) ||
        (row.updated_by && !(row.updated_by in known.names))
      ) {
        refill(row.id, getClassMemberNames(classId), (names) => {
          maps.current = { ...maps.current, names };
          setNameById(names);
        });
      }
      if (row.subject_id && !known.subjects.has(row.subject_id)) {
        refill(row.id, getClassSubjects(classId), (subjects) => {
          maps.current = { ...maps.current, subjects: byId(subjects) };
        });
      }
      if (row.kind_id && !known.kinds.has(row.kind_id)) {
        refill(row.id, getClassKinds(classId), (kinds) => {
          maps.current = { ...maps.current, kinds: byId(kinds) };
        });
      }
      requestReminderResync();
    };

    // Every screen of the class hears the same change: the first one to apply it follows up.
    const applied = (change: (list: Item[]) => Item[]) => {
      const before = classItems.rows(key);
      classItems.edit(key, change);
      return classItems.rows(key) !== before;
    };

    const unsubscribe = subscribeToClassItems(classId, {
      onInsert: (row) => {
        const inserted = applied((list) =>
          list.some((item) => item.id === row.id)
            ? list
            : insertItem(list, enrich(row, NEW_MARKS, maps.current)),
        );
        if (inserted) followUp(row);
      },
      onUpdate: (row) => {
        const updated = applied((list) => {
          const index = list.findIndex((item) => item.id === row.id);
          if (index < 0) return list;
          // Live rows carry no marks or flag count: the listed item's stay.
          return replaceItem(list, index, enrich(row, list[index], maps.current));
        });
        if (updated) followUp(row);
      },
      onDelete: (itemId) => {
        applied((list) =>
          list.some((item) => item.id === itemId)
            ? list.filter((item) => item.id !== itemId)
            : list,
        );
        requestReminderResync();
      },
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [classId, key]);

  // A failed write is taken back in its own class's list before the reload, so a reload that
  // fails too (offline) never leaves an unsaved change on screen as if it had been stored.
  const onDone = useCallback(
    async (itemId: string, done: boolean) => {
      const write = classItems.write(key, itemId, { type: 'patch', fields: { done } });
      try {
        await (done ? markDone(itemId) : unmarkDone(itemId));
      } catch (failure) {
        if (!isDuplicateError(failure)) {
          write.failed();
          reload();
          return;
        }
      }
      write.stored();
      requestReminderResync();
    },
    [key, reload],
  );

  const onFlagToggle = useCallback(
    async (itemId: string, currentlyFlagged: boolean) => {
      const flagged = !currentlyFlagged;
      const write = classItems.write(key, itemId, { type: 'patch', fields: { flagged } });
      try {
        await (currentlyFlagged ? unflagItem(itemId) : flagItem(itemId));
      } catch (failure) {
        if (!isDuplicateError(failure)) {
          write.failed();
          reload();
          return;
        }
      }
      write.stored();
    },
    [key, reload],
  );

  const onDelete = useCallback(
    async (itemId: string) => {
      const write = classItems.write(key, itemId, { type: 'removed' });
      try {
        await deleteItem(itemId);
      } catch {
        write.failed();
        reload();
        return;
      }
      write.stored();
      requestReminderResync();
    },
    [key, reload],
  );

  const showing = load.current && !load.loading;
  return {
    items: showing ? (rows ?? NO_ITEMS) : NO_ITEMS,
    nameById: load.current ? nameById : NO_NAMES,
    loading: load.loading,
    loadError: load.failed,
    stale: load.stale,
    reload,
    isOwner: classRow !== null && userId !== null && classRow.created_by === userId,
    myUserId: userId ?? '',
    onDone,
    onFlagToggle,
    onDelete,
  };
}
