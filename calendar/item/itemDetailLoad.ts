import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  beginRead,
  classItems,
  classItemsKey,
  enrichItemForMember,
  ERR_ITEM_GONE,
  errorText,
  findCachedItem,
  getItemBase,
  type ClassContextValue,
  type Item,
  type ListWrite,
} from '../../data';
import { effectRun } from '../../kit/guards';

export type ItemFailure = 'gone' | 'failed' | null;

type LoadState = { loading: boolean; failure: ItemFailure; stale: boolean; item: Item | null };

type Event =
  | { type: 'begin'; fresh: boolean }
  | { type: 'shown'; item: Item }
  | { type: 'gone' }
  | { type: 'failed'; shown: boolean }
  | { type: 'ended' }
  | { type: 'write'; change: (item: Item) => Item };

export type ItemWrite = ListWrite<Item>;

const START: LoadState = { loading: true, failure: null, stale: false, item: null };

function next(state: LoadState, event: Event): LoadState {
  switch (event.type) {
    case 'begin':
      return event.fresh
        ? { ...state, loading: true, stale: false, failure: null }
        : { ...state, failure: null };
    case 'shown':
      return { ...state, item: event.item, loading: false, stale: false };
    case 'gone':
      return { ...state, item: null, stale: false, failure: 'gone' };
    case 'failed':
      return event.shown ? { ...state, stale: true } : { ...state, failure: 'failed' };
    case 'ended':
      return { ...state, loading: false };
    case 'write':
      return state.item ? { ...state, item: event.change(state.item) } : state;
  }
}

export type ItemLoad = LoadState & {
  reload: () => void;
  /**
   * A write about to leave: shown at once here and in the class's list, and laid over every
   * load that may not hold it until it is stored or has failed.
   */
  write: (fields: Partial<Item>) => ItemWrite;
  /** A write already stored (an edit), shown from its answer. */
  written: (fields: Partial<Item>) => void;
  /** The item is deleted: the class's list lets it go, whatever a read on its way says. */
  removed: () => void;
};

type ClassFacts = Pick<ClassContextValue, 'classes' | 'roleByClassId' | 'guardianClasses'>;

// One item: the device snapshot first, then the backend. The page's writes go through its
// class's list of items, whose record of unstored writes every load lays over its answer, so a
// load that left before a tick was stored never undoes it, here or on the lists.
export function useItemLoad(itemId: string, userId: string, context: ClassContextValue): ItemLoad {
  const [state, dispatch] = useReducer(next, START);
  const [reloadCounter, setReloadCounter] = useState(0);
  const shownKey = useRef<string | null>(null);
  const facts = useRef<ClassFacts>(context);
  const shown = useRef<Item | null>(null);

  useEffect(() => {
    facts.current = context;
    shown.current = state.item;
  });

  const reload = useCallback(() => setReloadCounter((n) => n + 1), []);
  const listOf = useCallback((item: Item) => classItemsKey(userId, item.class_id), [userId]);

  const write = useCallback(
    (fields: Partial<Item>): ItemWrite => {
      const item = shown.current;
      if (!item) return { stored: () => undefined, failed: () => undefined };
      const listed = classItems.write(listOf(item), item.id, { type: 'patch', fields });
      const before = item;
      dispatch({ type: 'write', change: (current) => ({ ...current, ...fields }) });
      return {
        stored: listed.stored,
        failed: () => {
          listed.failed();
          dispatch({ type: 'write', change: (current) => takeBack(current, fields, before) });
        },
      };
    },
    [listOf],
  );

  const written = useCallback(
    (fields: Partial<Item>) => {
      const item = shown.current;
      if (!item) return;
      classItems.written(listOf(item), item.id, { type: 'patch', fields });
      dispatch({ type: 'write', change: (current) => ({ ...current, ...fields }) });
    },
    [listOf],
  );

  const removed = useCallback(() => {
    const item = shown.current;
    if (item) classItems.written(listOf(item), item.id, { type: 'removed' });
  }, [listOf]);

  const guardianKey = context.guardianClasses.map((row) => row.id).join(',');
  const { loading: contextLoading, error: contextError } = context;

  useEffect(() => {
    if (contextLoading || contextError) return undefined;
    const run = effectRun();
    const key = `${userId}/${itemId}`;
    const fresh = shownKey.current !== key;
    dispatch({ type: 'begin', fresh });
    const { classes, roleByClassId, guardianClasses } = facts.current;
    // Laid over what the list of its class has not stored yet.
    const withWrites = (item: Item, readAt: number): Item =>
      classItems.over(classItemsKey(userId, item.class_id), [item], readAt)[0] ?? item;

    void (async () => {
      if (fresh) {
        const ids = classes.map((row) => row.id);
        const hit = await findCachedItem(itemId, ids, userId || null).catch(() => null);
        if (!run.live()) return;
        if (hit) {
          shownKey.current = key;
          dispatch({ type: 'shown', item: withWrites(hit, 0) });
        }
      }
      const read = beginRead();
      try {
        const base = await getItemBase(itemId);
        const guardianOnly =
          !roleByClassId[base.class_id] && guardianClasses.some((row) => row.id === base.class_id);
        const item = guardianOnly ? base : await enrichItemForMember(base);
        if (!run.live()) return;
        shownKey.current = key;
        dispatch({ type: 'shown', item: withWrites(item, read.at) });
      } catch (error) {
        if (!run.live()) return;
        if (errorText(error) === ERR_ITEM_GONE) {
          shownKey.current = null;
          dispatch({ type: 'gone' });
        } else {
          dispatch({ type: 'failed', shown: shownKey.current === key });
        }
      } finally {
        read.end();
      }
      dispatch({ type: 'ended' });
    })();
    return run.stop;
  }, [itemId, userId, reloadCounter, contextLoading, contextError, guardianKey]);

  return { ...state, reload, write, written, removed };
}

// A field goes back only where it still shows what the write set.
function takeBack(current: Item, fields: Partial<Item>, before: Item): Item {
  const restored = { ...current };
  for (const field of Object.keys(fields) as (keyof Item)[]) {
    if (current[field] === fields[field]) Object.assign(restored, { [field]: before[field] });
  }
  return restored;
}
