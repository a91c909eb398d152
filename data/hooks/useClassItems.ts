// The one data source for a class's items: the snapshot at once, then the backend, then live
// changes over the items channel; ticks, flags and deletes apply locally first.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isDuplicateError } from '../backend/errors';
import { enrich, insertItem, replaceItem, sortItems, type ItemMaps } from './classItemsList';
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
import { localWrites } from './localWrites';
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
type Read = Loaded & { readAt: number };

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

  const [items, setItems] = useState(NO_ITEMS);
  const [nameById, setNameById] = useState(NO_NAMES);
  const list = useRef(NO_ITEMS);
  const maps = useRef(EMPTY_MAPS);
  const [writes] = useState(() => localWrites<Item>());

  const publish = useCallback((next: Item[]) => {
    list.current = next;
    setItems(next);
  }, []);

  // Nothing of the previous class stays on screen under this one's rights.
  const load = useClassLoad<ItemsSnapshot, Read>(classId, userId, {
    snapshotKey: itemsSnapshotKey,
    fromSnapshot: (stored) => (isItemsSnapshot(stored) ? stored : null),
    fetch: (id) => {
      const readAt = writes.readStart();
      return fetchItems(id).then((loaded) => ({ ...loaded, readAt }));
    },
    clear: () => {
      writes.clear();
      maps.current = EMPTY_MAPS;
      publish(NO_ITEMS);
      setNameById(NO_NAMES);
    },
    showStored: (stored) => publish(sortItems(stored.items)),
    showFetched: ({ rows, names, subjects, kinds, readAt }) => {
      maps.current = { names, subjects: byId(subjects), kinds: byId(kinds) };
      publish(sortItems(writes.over(rows, readAt)));
      setNameById(names);
      return { items: list.current.slice(0, CACHE_ITEMS_MAX) };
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
      publish(
        list.current.map((item) => (item.id === itemId ? enrich(item, item, maps.current) : item)),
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

    const unsubscribe = subscribeToClassItems(classId, {
      onInsert: (row) => {
        if (list.current.some((item) => item.id === row.id)) return;
        publish(insertItem(list.current, enrich(row, NEW_MARKS, maps.current)));
        followUp(row);
      },
      onUpdate: (row) => {
        const index = list.current.findIndex((item) => item.id === row.id);
        if (index < 0) return;
        // Live rows carry no marks or flag count: the listed item's stay.
        const updated = enrich(row, list.current[index], maps.current);
        publish(replaceItem(list.current, index, updated));
        followUp(row);
      },
      onDelete: (itemId) => {
        publish(list.current.filter((item) => item.id !== itemId));
        requestReminderResync();
      },
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [classId, publish]);

  const patch = useCallback(
    (itemId: string, change: Partial<Item>) =>
      publish(list.current.map((item) => (item.id === itemId ? { ...item, ...change } : item))),
    [publish],
  );

  // A failed write puts the row back before the reload, so a reload that fails too (offline)
  // never leaves an unsaved change on screen as if it had been stored.
  const onDone = useCallback(
    async (itemId: string, done: boolean) => {
      patch(itemId, { done });
      const write = writes.record(itemId, { done });
      try {
        await (done ? markDone(itemId) : unmarkDone(itemId));
        write.settle();
        requestReminderResync();
      } catch (failure) {
        if (isDuplicateError(failure)) {
          write.settle();
          requestReminderResync();
          return;
        }
        write.drop();
        patch(itemId, { done: !done });
        reload();
      }
    },
    [patch, reload, writes],
  );

  const onFlagToggle = useCallback(
    async (itemId: string, currentlyFlagged: boolean) => {
      patch(itemId, { flagged: !currentlyFlagged });
      const write = writes.record(itemId, { flagged: !currentlyFlagged });
      try {
        await (currentlyFlagged ? unflagItem(itemId) : flagItem(itemId));
        write.settle();
      } catch (failure) {
        if (isDuplicateError(failure)) {
          write.settle();
          return;
        }
        write.drop();
        patch(itemId, { flagged: currentlyFlagged });
        reload();
      }
    },
    [patch, reload, writes],
  );

  const onDelete = useCallback(
    async (itemId: string) => {
      const removed = list.current.find((item) => item.id === itemId);
      publish(list.current.filter((item) => item.id !== itemId));
      const write = writes.record(itemId, 'removed');
      try {
        await deleteItem(itemId);
        write.settle();
        requestReminderResync();
      } catch {
        write.drop();
        if (removed && !list.current.some((item) => item.id === itemId)) {
          publish(insertItem(list.current, removed));
        }
        reload();
      }
    },
    [publish, reload, writes],
  );

  return {
    items: load.current ? items : NO_ITEMS,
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
