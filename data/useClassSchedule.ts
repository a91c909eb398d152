// A class's subjects and weekly timetable: the snapshot at once, then the backend, and both
// lists again on every change the schedule channel reports.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { subscribeToClassSchedule } from './realtime';
import { useAuth } from './session';
import {
  readSnapshot,
  scheduleSnapshotKey,
  writeSnapshot,
  type ScheduleSnapshot,
} from './snapshots';
import { getClassSubjects } from './subjects';
import { getClassTimetable } from './timetable';
import type { SubjectRow, TimetableSlot } from './types';

export type ClassScheduleState = {
  subjects: SubjectRow[];
  slots: TimetableSlot[];
  subjectById: Record<string, SubjectRow>;
  loading: boolean;
  error: boolean;
  stale: boolean;
  reload: () => void;
};

type State = {
  subjects: SubjectRow[];
  slots: TimetableSlot[];
  /**
   * Set by a fresh start and cleared by the snapshot, the load or its failure. A reload over lists
   * already shown does not set it.
   */
  running: boolean;
  error: boolean;
  stale: boolean;
  /**
   * The key of the last snapshot, load or failure. The hook compares it with the current key,
   * which null never matches.
   */
  loadedKey: string | null;
};

type Action =
  | { type: 'start'; fresh: boolean }
  | { type: 'shown'; lists: ScheduleSnapshot; key: string }
  | { type: 'loaded'; lists: ScheduleSnapshot; key: string }
  | { type: 'live'; lists: ScheduleSnapshot }
  | { type: 'failed'; stale: boolean; key: string };

const INITIAL: State = {
  subjects: [],
  slots: [],
  running: false,
  error: false,
  stale: false,
  loadedKey: null,
};

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'start':
      // Fresh drops the previous class's lists. Otherwise the lists and their stale mark stay, so
      // a reload does not blank the screen.
      return action.fresh
        ? { ...state, subjects: [], slots: [], stale: false, error: false, running: true }
        : { ...state, error: false };
    case 'shown':
      return { ...state, ...action.lists, loadedKey: action.key, running: false };
    case 'loaded':
      return { ...state, ...action.lists, stale: false, loadedKey: action.key, running: false };
    // Leaves running and loadedKey alone: the load still settles them when a live update arrives
    // first.
    case 'live':
      return { ...state, ...action.lists, stale: false, error: false };
    // Lists on show turn stale and no error is raised; with nothing to show it is an error.
    case 'failed':
      return {
        ...state,
        stale: state.stale || action.stale,
        error: !action.stale,
        loadedKey: action.key,
        running: false,
      };
  }
}

const isScheduleSnapshot = (data: unknown): data is ScheduleSnapshot =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as ScheduleSnapshot).subjects) &&
  Array.isArray((data as ScheduleSnapshot).slots);

/**
 * Promise.all rejects when either read fails, so callers get both lists or neither.
 */
async function fetchSchedule(classId: string | null): Promise<ScheduleSnapshot> {
  if (!classId) return { subjects: [], slots: [] };
  const [subjects, slots] = await Promise.all([
    getClassSubjects(classId),
    getClassTimetable(classId),
  ]);
  return { subjects, slots };
}

export function useClassSchedule(classId: string | null): ClassScheduleState {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const key = `${userId ?? ''}|${classId ?? ''}`;

  const [state, dispatch] = useReducer(reduce, INITIAL);
  const [reloads, setReloads] = useState(0);
  // The key whose lists are in the state, or null when none are. As a ref, it can be read by late
  // callbacks without rerunning the effects.
  const shownKey = useRef<string | null>(null);
  const reload = useCallback(() => setReloads((n) => n + 1), []);

  useEffect(() => {
    let active = true;
    // After a failure with nothing shown the ref is still null, so a reload starts fresh and tries
    // the snapshot again.
    const sameClass = shownKey.current === key;
    if (!sameClass) shownKey.current = null;
    dispatch({ type: 'start', fresh: !sameClass });

    async function load() {
      if (!sameClass && classId) {
        const stored = await readSnapshot(scheduleSnapshotKey(classId), userId);
        // The class or user may have changed during the wait; a late answer must not fill the new
        // one's lists.
        if (!active) return;
        if (isScheduleSnapshot(stored)) {
          shownKey.current = key;
          dispatch({ type: 'shown', lists: stored, key });
        }
      }
      try {
        const lists = await fetchSchedule(classId);
        if (!active) return;
        shownKey.current = key;
        dispatch({ type: 'loaded', lists, key });
        if (classId && userId) writeSnapshot(scheduleSnapshotKey(classId), userId, lists);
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

  useEffect(() => {
    if (!classId) return undefined;
    let open = true;
    // A failed refetch is dropped silently: the lists on show stay as they are.
    const unsubscribe = subscribeToClassSchedule(classId, () => {
      fetchSchedule(classId).then(
        (lists) => {
          if (!open) return;
          // From here on, a first load that fails counts as stale, not as an error.
          shownKey.current = key;
          dispatch({ type: 'live', lists });
          if (userId) writeSnapshot(scheduleSnapshotKey(classId), userId, lists);
        },
        () => {},
      );
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [key, classId, userId]);

  const subjectById = useMemo(
    () => Object.fromEntries(state.subjects.map((subject) => [subject.id, subject])),
    [state.subjects],
  );

  // Effects run after the render: going from 'u1|c1' to 'u1|c2', the first render still holds the
  // old loadedKey, and comparing the keys already reports loading there.
  return {
    subjects: state.subjects,
    slots: state.slots,
    subjectById,
    loading: classId !== null && (state.running || state.loadedKey !== key),
    error: state.error,
    stale: state.stale,
    reload,
  };
}
