import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  getClassFlags,
  getMuralCommentCounts,
  getMuralFlags,
  type ItemFlagReport,
  type MuralFlagReport,
} from '../../data';
import { effectRun } from '../../kit/guards';

type FlagsState = {
  itemFlags: ItemFlagReport[];
  muralFlags: MuralFlagReport[];
  /** Comments per post id; null before the counts arrive or when they failed. */
  counts: Record<string, number> | null;
  loading: boolean;
  failed: boolean;
  /** The class the last finished load was for; undefined until one finished. */
  loadedFor: string | null | undefined;
  /** Set once a load of the selected class has shown its result; never cleared. */
  shownOnce: boolean;
  /** The class the held lists belong to; a failed load of another class keeps older lists. */
  listsFor: string | null | undefined;
};

export type FlagsLoad = FlagsState & { reload: () => void };

type Event =
  | { type: 'idle'; classId: string | null }
  | { type: 'start' }
  | { type: 'lists'; classId: string; itemFlags: ItemFlagReport[]; muralFlags: MuralFlagReport[] }
  | { type: 'done'; classId: string; counts: Record<string, number> | null }
  | { type: 'failed'; classId: string };

const START: FlagsState = {
  itemFlags: [],
  muralFlags: [],
  counts: null,
  loading: true,
  failed: false,
  loadedFor: undefined,
  shownOnce: false,
  listsFor: undefined,
};

function next(state: FlagsState, event: Event): FlagsState {
  switch (event.type) {
    case 'idle':
      return {
        ...state,
        itemFlags: [],
        muralFlags: [],
        counts: null,
        failed: false,
        loading: false,
        loadedFor: event.classId,
        shownOnce: state.shownOnce || event.classId !== null,
        listsFor: event.classId,
      };
    case 'start':
      return { ...state, loading: true, failed: false };
    case 'lists':
      return {
        ...state,
        itemFlags: event.itemFlags,
        muralFlags: event.muralFlags,
        listsFor: event.classId,
      };
    case 'done':
      return {
        ...state,
        counts: event.counts,
        loading: false,
        loadedFor: event.classId,
        shownOnce: true,
      };
    case 'failed':
      return { ...state, failed: true, loading: false, loadedFor: event.classId };
  }
}

// The class's flags, loaded for staff only; each run drops what an older run receives.
export function useFlagsLoad(classId: string | null, isStaff: boolean): FlagsLoad {
  const [state, dispatch] = useReducer(next, START);
  const [reloadCounter, setReloadCounter] = useState(0);
  const reload = useCallback(() => setReloadCounter((n) => n + 1), []);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  useEffect(() => {
    if (!classId || !isStaff) {
      dispatch({ type: 'idle', classId });
      return undefined;
    }
    const run = effectRun();
    dispatch({ type: 'start' });
    void (async () => {
      try {
        const [itemFlags, muralFlags] = await Promise.all([
          getClassFlags(classId),
          getMuralFlags(classId),
        ]);
        if (!run.live()) return;
        dispatch({ type: 'lists', classId, itemFlags, muralFlags });
        const postIds = new Set(muralFlags.flatMap((flag) => (flag.postId ? [flag.postId] : [])));
        const counts = await getMuralCommentCounts([...postIds]).catch(() => null);
        if (run.live()) dispatch({ type: 'done', classId, counts });
      } catch {
        if (run.live()) dispatch({ type: 'failed', classId });
      }
    })();
    return run.stop;
  }, [classId, isStaff, reloadCounter]);

  return { ...state, reload };
}
