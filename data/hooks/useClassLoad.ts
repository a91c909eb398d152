// The load cycle that the class-scoped data hooks share. What such a hook shows belongs to one
// class for one user: a change of either empties it, shows the class's snapshot at once when
// the device has one, then loads from the backend. A reload of the shown class runs without a
// spinner; a failure reads as stale while the class is shown, and as an error when nothing is.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readSnapshot, writeSnapshot } from '../state/snapshots';

export type ClassLoadSteps<Stored, Fetched> = {
  snapshotKey: (classId: string) => string;
  /** The snapshot's data when it has the hook's shape, else null. */
  fromSnapshot: (stored: unknown) => Stored | null;
  fetch: (classId: string | null) => Promise<Fetched>;
  /** Empties what is shown: another class, or another user. */
  clear: () => void;
  showStored: (data: Stored) => void;
  /** Publishes a backend answer and returns what to keep as the class's snapshot. */
  showFetched: (data: Fetched) => Stored;
};

export type ClassLoad<Fetched> = {
  loading: boolean;
  failed: boolean;
  stale: boolean;
  /** False for the one render after a change of class, before the hook has emptied its data. */
  current: boolean;
  reload: () => void;
  /** Publishes a live answer: the class counts as shown and neither failure flag stays set. */
  showLive: (data: Fetched) => void;
};

type Status = {
  startedKey: string | null;
  loadedKey: string | null;
  running: boolean;
  failed: boolean;
  stale: boolean;
};

type Event =
  | { type: 'start'; key: string; fresh: boolean }
  | { type: 'shown'; key: string }
  | { type: 'loaded'; key: string }
  | { type: 'failed'; key: string; stale: boolean }
  | { type: 'live' };

const IDLE: Status = {
  startedKey: null,
  loadedKey: null,
  running: false,
  failed: false,
  stale: false,
};

function next(status: Status, event: Event): Status {
  switch (event.type) {
    case 'start':
      return event.fresh
        ? { ...status, startedKey: event.key, running: true, failed: false, stale: false }
        : { ...status, startedKey: event.key, failed: false };
    case 'shown':
      return { ...status, loadedKey: event.key, running: false };
    case 'loaded':
      return { ...status, loadedKey: event.key, running: false, stale: false };
    case 'failed':
      return {
        ...status,
        loadedKey: event.key,
        running: false,
        failed: !event.stale,
        stale: status.stale || event.stale,
      };
    case 'live':
      return { ...status, failed: false, stale: false };
  }
}

export function useClassLoad<Stored, Fetched>(
  classId: string | null,
  userId: string | null,
  steps: ClassLoadSteps<Stored, Fetched>,
): ClassLoad<Fetched> {
  const key = `${userId ?? ''}|${classId ?? ''}`;
  const [status, dispatch] = useReducer(next, IDLE);
  const [reloads, setReloads] = useState(0);
  // The class (for the user) whose data is shown, from the snapshot or a load.
  const shownKey = useRef<string | null>(null);
  const latest = useRef(steps);

  useEffect(() => {
    latest.current = steps;
  });

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  useEffect(() => {
    let active = true;
    const run = latest.current;
    const fresh = shownKey.current !== key;
    if (fresh) {
      shownKey.current = null;
      run.clear();
    }
    dispatch({ type: 'start', key, fresh });

    async function load() {
      if (fresh && classId) {
        const stored = run.fromSnapshot(await readSnapshot(run.snapshotKey(classId), userId));
        if (!active) return;
        if (stored !== null) {
          try {
            run.showStored(stored);
            shownKey.current = key;
            dispatch({ type: 'shown', key });
          } catch {
            // A snapshot that cannot be shown counts as none; the backend load below still runs.
          }
        }
      }
      let fetched: Fetched;
      try {
        fetched = await run.fetch(classId);
      } catch {
        if (active) dispatch({ type: 'failed', key, stale: shownKey.current === key });
        return;
      }
      if (!active) return;
      const kept = run.showFetched(fetched);
      shownKey.current = key;
      dispatch({ type: 'loaded', key });
      if (classId && userId) writeSnapshot(run.snapshotKey(classId), userId, kept);
    }

    void load();
    return () => {
      active = false;
    };
  }, [key, classId, userId, reloads]);

  const showLive = useCallback(
    (data: Fetched) => {
      const kept = latest.current.showFetched(data);
      shownKey.current = key;
      dispatch({ type: 'live' });
      if (classId && userId) writeSnapshot(latest.current.snapshotKey(classId), userId, kept);
    },
    [key, classId, userId],
  );

  const current = status.startedKey === key;
  return {
    loading: classId !== null && (status.running || status.loadedKey !== key),
    failed: current && status.failed,
    stale: current && status.stale,
    current,
    reload,
    showLive,
  };
}
