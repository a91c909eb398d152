// The one data source for a class's items: the snapshot at once, then the backend, then live
// changes over the items channel; ticks, flags and deletes apply locally first.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { isDuplicateError } from './errors';
import { enrich, insertItem, replaceItem, sortItems, type ItemMaps } from './classItemsList';
import { flagItem, markDone, unflagItem, unmarkDone } from './itemMarks';
import { deleteItem, getClassItems } from './items';
import { getClassKinds, getClassSubjects } from './subjects';
import { getClassMemberNames } from './members';
import { subscribeToClassItems } from './realtime';
import { requestReminderResync } from './reminderSync';
import { useAuth } from './session';
import {
  CACHE_ITEMS_MAX,
  itemsSnapshotKey,
  readSnapshot,
  writeSnapshot,
  type ItemsSnapshot,
} from './snapshots';
import type { ClassRow, Item, ItemKindRow, ItemRow, MemberNames, SubjectRow } from './types';
import { useRefetchOnReturn } from './useRefetchOnReturn';

export type ClassItemsState = {
  items: Item[];
  nameById: MemberNames;
  loading: boolean;
  /**
   * Set when a load failed with nothing to show; with this class's list on screen, the failure
   * sets stale instead.
   */
  loadError: boolean;
  stale: boolean;
  reload: () => void;
  isOwner: boolean;
  myUserId: string;
  onDone: (itemId: string, done: boolean) => Promise<void>;
  onFlagToggle: (itemId: string, currentlyFlagged: boolean) => Promise<void>;
  onDelete: (itemId: string) => Promise<void>;
};

const EMPTY_MAPS: ItemMaps = { names: {}, subjects: new Map(), kinds: new Map() };

const byId = <T extends { id: string }>(rows: readonly T[]): Map<string, T> =>
  new Map(rows.map((row) => [row.id, row]));

const isItemsSnapshot = (data: unknown): data is ItemsSnapshot =>
  typeof data === 'object' && data !== null && Array.isArray((data as ItemsSnapshot).items);

/**
 * User u1 and class c1 give 'u1|c1'; with no class it is 'u1|'.
 */
const loadKey = (classId: string | null, userId: string | null): string =>
  `${userId ?? ''}|${classId ?? ''}`;

/**
 * The refs hold the working list and maps, the reducer what is rendered. Loads, live rows and
 * local actions change the ref first and then dispatch, so each builds on the newest list even
 * when several arrive between two renders.
 */
export function useClassItems(classRow: ClassRow | null): ClassItemsState {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const classId = classRow?.id ?? null;
  const key = loadKey(classId, userId);

  const [state, dispatch] = useReducer(reduce, INITIAL);
  const [reloads, setReloads] = useState(0);

  const list = useRef<Item[]>([]);
  const maps = useRef<ItemMaps>(EMPTY_MAPS);
  // The class (for the user) whose items the list holds; a change of either starts afresh.
  const shownKey = useRef<string | null>(null);

  const publish = useCallback((next: Item[]) => {
    list.current = next;
    dispatch({ type: 'items', items: next });
  }, []);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  useRefetchOnReturn(reload);

  useEffect(() => {
    let active = true;
    // Also false after a first load that failed with nothing shown: shownKey is still null then,
    // so a retry starts afresh and looks for the snapshot again.
    const sameClass = shownKey.current === key;
    if (!sameClass) {
      // Nothing of the previous class stays on screen under this one's rights.
      shownKey.current = null;
      list.current = [];
      maps.current = EMPTY_MAPS;
    }
    dispatch({ type: 'start', fresh: !sameClass });

    async function load() {
      if (!sameClass && classId) {
        const stored = await readSnapshot(itemsSnapshotKey(classId), userId);
        // The class or user may have changed during the read; a late answer must not overwrite the
        // new list.
        if (!active) return;
        if (isItemsSnapshot(stored)) {
          list.current = sortItems(stored.items);
          // From here a failed load counts as stale, because this key has a list on screen.
          shownKey.current = key;
          dispatch({ type: 'shown', items: list.current, key });
        }
      }
      try {
        // One promise serves both getClassItems and the name map, so the names are requested once
        // per load.
        const names = classId ? getClassMemberNames(classId) : Promise.resolve({});
        // Items and names must both arrive or the load fails. Subjects and kinds fall back to
        // empty lists, so their failure does not cost the items.
        const [rows, nameMap, subjects, kinds] = await Promise.all([
          classId ? getClassItems(classId, names) : Promise.resolve([]),
          names,
          classId ? getClassSubjects(classId).catch((): SubjectRow[] => []) : [],
          classId ? getClassKinds(classId).catch((): ItemKindRow[] => []) : [],
        ]);
        if (!active) return;
        maps.current = { names: nameMap, subjects: byId(subjects), kinds: byId(kinds) };
        list.current = sortItems(rows);
        shownKey.current = key;
        dispatch({ type: 'loaded', items: list.current, names: nameMap, key });
        if (classId && userId) {
          writeSnapshot(itemsSnapshotKey(classId), userId, {
            items: list.current.slice(0, CACHE_ITEMS_MAX),
          });
        }
      } catch {
        if (!active) return;
        dispatch({ type: 'failed', stale: shownKey.current === key, key });
      }
    }

    void load();
    return () => {
      active = false;
    };
  }, [key, classId, userId, reloads]);

  // Depends on the class and the stable publish, so a reload leaves the live subscription open.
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

    // The row is already listed with what the maps knew; each missing map is fetched and its
    // answer enriches the item again. If only the subject is unknown, only getClassSubjects runs.
    // A failed fetch is ignored and leaves the item as it was.
    const followUp = (row: ItemRow) => {
      const known = maps.current;
      if (
        !(row.created_by in known.names) ||
        (row.updated_by && !(row.updated_by in known.names))
      ) {
        getClassMemberNames(classId).then((names) => {
          if (!open) return;
          // Spreads the current maps, not known: the three fetches finish in any order and must
          // not undo each other's result.
          maps.current = { ...maps.current, names };
          dispatch({ type: 'names', names });
          refresh(row.id);
        }, ignore);
      }
      if (row.subject_id && !known.subjects.has(row.subject_id)) {
        getClassSubjects(classId).then((subjects) => {
          if (!open) return;
          maps.current = { ...maps.current, subjects: byId(subjects) };
          refresh(row.id);
        }, ignore);
      }
      if (row.kind_id && !known.kinds.has(row.kind_id)) {
        getClassKinds(classId).then((kinds) => {
          if (!open) return;
          maps.current = { ...maps.current, kinds: byId(kinds) };
          refresh(row.id);
        }, ignore);
      }
      requestReminderResync();
    };

    const unsubscribe = subscribeToClassItems(classId, {
      onInsert: (row) => {
        // A load may already have listed the item; inserting it again would show it twice.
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
      // Keeps fetches still under way from publishing into the next class's list.
      open = false;
      unsubscribe();
    };
  }, [classId, publish]);

  const patch = useCallback(
    (itemId: string, change: Partial<Item>) =>
      publish(list.current.map((item) => (item.id === itemId ? { ...item, ...change } : item))),
    [publish],
  );

  // The tick shows before the backend answers. A duplicate error keeps it, since the mark is
  // already there, and still asks for the reminder resync; any other failure reloads, and the
  // backend's rows replace the local change.
  const onDone = useCallback(
    async (itemId: string, done: boolean) => {
      patch(itemId, { done });
      try {
        await (done ? markDone(itemId) : unmarkDone(itemId));
        requestReminderResync();
      } catch (failure) {
        if (isDuplicateError(failure)) requestReminderResync();
        else reload();
      }
    },
    [patch, reload],
  );

  // currentlyFlagged is the state before the tap: true removes the flag, false sets it.
  const onFlagToggle = useCallback(
    async (itemId: string, currentlyFlagged: boolean) => {
      patch(itemId, { flagged: !currentlyFlagged });
      try {
        await (currentlyFlagged ? unflagItem(itemId) : flagItem(itemId));
      } catch (failure) {
        if (!isDuplicateError(failure)) reload();
      }
    },
    [patch, reload],
  );

  const onDelete = useCallback(
    async (itemId: string) => {
      publish(list.current.filter((item) => item.id !== itemId));
      try {
        await deleteItem(itemId);
        requestReminderResync();
      } catch {
        reload();
      }
    },
    [publish, reload],
  );

  // loading compares keys as well as running, because on the first render after a class change the
  // effect has not run yet: loadedKey is still 'u1|c1' while key is 'u1|c2', so it is true at
  // once. With no class it is false.
  return {
    items: state.items,
    nameById: state.nameById,
    loading: classId !== null && (state.running || state.loadedKey !== key),
    loadError: state.loadError,
    stale: state.stale,
    reload,
    isOwner: classRow !== null && userId !== null && classRow.created_by === userId,
    myUserId: userId ?? '',
    onDone,
    onFlagToggle,
    onDelete,
  };
}

type State = {
  items: Item[];
  nameById: MemberNames;
  /**
   * Set by a fresh start only, so a reload of a list on screen does not bring the loading state
   * back.
   */
  running: boolean;
  loadError: boolean;
  stale: boolean;
  loadedKey: string | null;
};

type Action =
  | { type: 'start'; fresh: boolean }
  | { type: 'shown'; items: Item[]; key: string }
  | { type: 'loaded'; items: Item[]; names: MemberNames; key: string }
  | { type: 'failed'; stale: boolean; key: string }
  | { type: 'items'; items: Item[] }
  | { type: 'names'; names: MemberNames };

const INITIAL: State = {
  items: [],
  nameById: {},
  running: false,
  loadError: false,
  stale: false,
  loadedKey: null,
};

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'start':
      return action.fresh
        ? { ...state, items: [], nameById: {}, stale: false, running: true, loadError: false }
        : { ...state, loadError: false };
    case 'shown':
      return { ...state, items: action.items, loadedKey: action.key, running: false };
    case 'loaded':
      return {
        ...state,
        items: action.items,
        nameById: action.names,
        stale: false,
        loadedKey: action.key,
        running: false,
      };
    // With a stored list on screen action.stale is true, so stale becomes true and loadError
    // false. With nothing shown, loadError is true and the list stays empty.
    case 'failed':
      return {
        ...state,
        stale: state.stale || action.stale,
        loadError: !action.stale,
        loadedKey: action.key,
        running: false,
      };
    case 'items':
      return { ...state, items: action.items };
    case 'names':
      return { ...state, nameById: action.names };
  }
}

/**
 * A live insert carries no marks, so a new item starts unticked and unflagged.
 */
const NEW_MARKS = { done: false, flagged: false } as const;
const ignore = (): void => {};
