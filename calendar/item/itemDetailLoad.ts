import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  enrichItemForMember,
  ERR_ITEM_GONE,
  errorText,
  findCachedItem,
  getItemBase,
  type ClassContextValue,
  type Item,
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
  /** Counts a local write and changes the shown item; a load begun before it keeps it on top. */
  write: (change?: (item: Item) => Item) => void;
};

type ClassFacts = Pick<ClassContextValue, 'classes' | 'roleByClassId' | 'guardianClasses'>;

// One item: the device snapshot first, then the backend. The write counter orders the page's
// own writes against loads, so a fetch that started before a tick never undoes it.
export function useItemLoad(itemId: string, userId: string, context: ClassContextValue): ItemLoad {
  const [state, dispatch] = useReducer(next, START);
  const [reloadCounter, setReloadCounter] = useState(0);
  const shownKey = useRef<string | null>(null);
  const writes = useRef(0);
  const changes = useRef<{ at: number; change: (item: Item) => Item }[]>([]);
  const facts = useRef<ClassFacts>(context);

  useEffect(() => {
    facts.current = context;
  });

  const reload = useCallback(() => setReloadCounter((n) => n + 1), []);
  const write = useCallback((change?: (item: Item) => Item) => {
    writes.current += 1;
    if (!change) return;
    changes.current.push({ at: writes.current, change });
    dispatch({ type: 'write', change });
  }, []);

  const guardianKey = context.guardianClasses.map((row) => row.id).join(',');
  const { loading: contextLoading, error: contextError } = context;

  useEffect(() => {
    if (contextLoading || contextError) return undefined;
    const run = effectRun();
    const key = `${userId}/${itemId}`;
    const fresh = shownKey.current !== key;
    dispatch({ type: 'begin', fresh });
    const { classes, roleByClassId, guardianClasses } = facts.current;

    void (async () => {
      if (fresh) {
        const ids = classes.map((row) => row.id);
        const hit = await findCachedItem(itemId, ids, userId || null).catch(() => null);
        if (!run.live()) return;
        if (hit) {
          shownKey.current = key;
          dispatch({ type: 'shown', item: hit });
        }
      }
      const writesAtStart = writes.current;
      try {
        const base = await getItemBase(itemId);
        const guardianOnly =
          !roleByClassId[base.class_id] && guardianClasses.some((row) => row.id === base.class_id);
        const item = guardianOnly ? base : await enrichItemForMember(base);
        if (!run.live()) return;
        // The network copy, with the page's own writes since this load began over it.
        const mine = changes.current.filter((entry) => entry.at > writesAtStart);
        changes.current = mine;
        shownKey.current = key;
        dispatch({ type: 'shown', item: mine.reduce((shown, entry) => entry.change(shown), item) });
      } catch (error) {
        if (!run.live()) return;
        if (errorText(error) === ERR_ITEM_GONE) {
          shownKey.current = null;
          dispatch({ type: 'gone' });
        } else {
          dispatch({ type: 'failed', shown: shownKey.current === key });
        }
      }
      dispatch({ type: 'ended' });
    })();
    return run.stop;
  }, [itemId, userId, reloadCounter, contextLoading, contextError, guardianKey]);

  return { ...state, reload, write };
}
