import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { onForeground } from './foreground';
import { AUTH_WAIT, bounded } from './bounded';
import {
  EMPTY_LISTS,
  isClassSnapshot,
  listFacts,
  loadClassLists,
  type ClassLists,
  type ListFacts,
} from './classLists';
import { applyWrite, createClassOrder, type ClassPatch, type ClassWrite } from './classOrder';
import { getLiveUid, useAuth } from './session';
import {
  CLASS_SNAPSHOT_KEY,
  pruneGuardianSnapshots,
  pruneItemSnapshots,
  pruneScheduleSnapshots,
  readSnapshot,
  writeSnapshot,
} from './snapshots';

export type { ClassPatch } from './classOrder';

export type ClassContextValue = ListFacts & {
  setMyName: (name: string | null) => void;
  selectClassId: (classId: string) => void;
  loading: boolean;
  error: boolean;
  offline: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Merges the fields a write changed into the class of that id; an unknown id changes nothing. */
  patchClass: (patch: ClassPatch) => void;
  /** Takes a class the user has just left out of the lists, ahead of the reload that follows. */
  forgetClass: (classId: string) => void;
};

const SELECTED_CLASS_KEY = 'kavra.selectedClassId';

const ClassContext = createContext<ClassContextValue | null>(null);

export function useClass(): ClassContextValue {
  const value = useContext(ClassContext);
  if (!value) throw new Error('useClass must be used within a ClassProvider');
  return value;
}

export function ClassProvider({ children }: { children: ReactNode }) {
  const { session, loading: authLoading } = useAuth();
  const sessionUid = session?.user.id ?? null;

  // What is shown, with the user it belongs to: offered only while that user's session stands.
  const [shownData, setShownData] = useState<{ uid: string | null; loaded: ClassLists }>({
    uid: null,
    loaded: EMPTY_LISTS,
  });
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [offline, setOffline] = useState(false);

  const mounted = useRef(true);
  // What is published, for the writes that build on it; null while nothing is shown.
  const shownNow = useRef<{ uid: string | null; loaded: ClassLists } | null>(null);
  const latestReload = useRef(0);
  // Loads, refreshes and local writes in one order, so an answer never undoes a later write.
  const [order] = useState(createClassOrder);
  const sessionUidRef = useRef(sessionUid);
  // Layout effects run before the load effect below, so a load sees this render's user.
  useLayoutEffect(() => {
    sessionUidRef.current = sessionUid;
  }, [sessionUid]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const currentUid = useCallback(() => getLiveUid() ?? sessionUidRef.current, []);

  const show = useCallback((loaded: ClassLists, uid: string | null) => {
    setShownData({ uid, loaded });
    shownNow.current = { uid, loaded };
  }, []);

  // A backend answer: shown, no longer offline, and kept as the user's snapshot.
  const showLoaded = useCallback(
    (loaded: ClassLists, uid: string | null) => {
      show(loaded, uid);
      setOffline(false);
      if (uid) writeSnapshot(CLASS_SNAPSHOT_KEY, uid, loaded);
    },
    [show],
  );

  const reload = useCallback(async () => {
    latestReload.current += 1;
    const run = latestReload.current;
    if (shownNow.current && shownNow.current.uid !== currentUid()) {
      setShownData({ uid: null, loaded: EMPTY_LISTS });
      setOffline(false);
      shownNow.current = null;
    }
    setLoading(!shownNow.current);
    setError(false);

    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(SELECTED_CLASS_KEY);
    } catch {
      stored = null;
    }
    if (!mounted.current) return;
    setSelectedId(stored);

    const snapshotUid = currentUid();
    if (snapshotUid && !shownNow.current) {
      const snapshot = await readSnapshot(CLASS_SNAPSHOT_KEY, snapshotUid);
      if (isClassSnapshot(snapshot) && mounted.current && currentUid() === snapshotUid) {
        show({ ...snapshot, name: snapshot.name ?? null }, snapshotUid);
        setLoading(false);
      }
    }

    const uid = currentUid();
    const stillCurrent = () =>
      mounted.current && currentUid() === uid && latestReload.current === run;
    const take = (answer: ClassLists) => {
      const loaded = order.take(mark, answer);
      if (loaded) {
        showLoaded(loaded, uid);
        setError(false);
        setLoading(false);
      }
      // An answer dropped for a newer one still prunes, by what that newer one shows.
      const newer = shownNow.current;
      const kept = loaded ?? (newer?.uid === uid ? newer.loaded : null);
      if (uid && kept) {
        const classIds = kept.classes.map((row) => row.id);
        void pruneItemSnapshots(classIds);
        void pruneScheduleSnapshots(classIds);
        void pruneGuardianSnapshots(kept.guardianClasses.map((row) => row.student_user_id));
      }
    };
    const fail = () => {
      if (shownNow.current) setOffline(true);
      else setError(true);
      setLoading(false);
    };
    const mark = order.startRead();
    const request = loadClassLists();
    try {
      const answer = await bounded(request);
      if (!stillCurrent()) return;
      if (answer !== AUTH_WAIT) {
        take(answer);
        return;
      }
      fail();
    } catch {
      if (stillCurrent()) fail();
      return;
    }
    // Timed out: the answer is still taken when it comes, unless a newer load has started.
    try {
      const late = await request;
      if (stillCurrent()) take(late);
    } catch {
      // Already shown as a failure.
    }
  }, [currentUid, order, show, showLoaded]);

  const refresh = useCallback(async () => {
    if (!sessionUidRef.current) return;
    const uid = currentUid();
    const stillCurrent = () => mounted.current && currentUid() === uid;
    const mark = order.startRead();
    try {
      const answer = await loadClassLists();
      if (!stillCurrent()) return;
      const loaded = order.take(mark, answer);
      if (!loaded) return;
      showLoaded(loaded, uid);
      setError(false);
      setLoading(false);
    } catch {
      if (stillCurrent()) setOffline(true);
    }
  }, [currentUid, order, showLoaded]);

  useEffect(() => {
    if (authLoading) return;
    if (sessionUid) void reload();
  }, [authLoading, sessionUid, reload]);
  // When the session settles without a user nothing loads: loading ends, and what is shown
  // stays until a user's load replaces it.
  const [seenAuth, setSeenAuth] = useState({
    authLoading: true,
    sessionUid: null as string | null,
  });
  if (seenAuth.authLoading !== authLoading || seenAuth.sessionUid !== sessionUid) {
    setSeenAuth({ authLoading, sessionUid });
    if (!authLoading && sessionUid === null) setLoading(false);
  }

  const hasSession = sessionUid !== null;
  useEffect(() => {
    if (!hasSession) return undefined;
    return onForeground(() => void refresh());
  }, [hasSession, refresh]);

  const selectClassId = useCallback((classId: string) => {
    setSelectedId(classId);
    AsyncStorage.setItem(SELECTED_CLASS_KEY, classId).catch(() => {});
  }, []);

  // Between a session's end (or a switch to another user) and the new user's first answer, the
  // previous user's classes are not offered: screens that route by them would send the new
  // visitor where only the old account may go. Until that answer, the context is loading.
  const ownsShown = sessionUid !== null && shownData.uid === sessionUid;
  const data = ownsShown ? shownData.loaded : EMPTY_LISTS;
  const waiting = loading || (sessionUid !== null && !ownsShown && !error);
  // The writes a render hands out belong to the user it showed, so one answered after another
  // user signed in changes nothing of theirs.
  const owner = ownsShown ? sessionUid : null;

  // A local write lands on what its user is shown, on the device, and over the answers of
  // reads already on their way.
  const writeLocal = useCallback(
    (write: ClassWrite, uid: string | null) => {
      const current = shownNow.current;
      if (!uid || !current || current.uid !== uid || currentUid() !== uid) return;
      const next = applyWrite(current.loaded, write);
      if (next === current.loaded) return;
      order.write(write);
      show(next, current.uid);
      writeSnapshot(CLASS_SNAPSHOT_KEY, uid, next);
    },
    [currentUid, order, show],
  );

  const setMyName = useCallback(
    (name: string | null) => writeLocal({ type: 'name', name }, owner),
    [writeLocal, owner],
  );
  const patchClass = useCallback(
    (patch: ClassPatch) => writeLocal({ type: 'patch', patch }, owner),
    [writeLocal, owner],
  );
  const forgetClass = useCallback(
    (classId: string) => writeLocal({ type: 'left', classId }, owner),
    [writeLocal, owner],
  );

  const value = useMemo<ClassContextValue>(
    () => ({
      ...listFacts(data, selectedId),
      setMyName,
      selectClassId,
      loading: waiting,
      error,
      offline,
      reload,
      refresh,
      patchClass,
      forgetClass,
    }),
    [
      data,
      selectedId,
      waiting,
      error,
      offline,
      setMyName,
      selectClassId,
      reload,
      refresh,
      patchClass,
      forgetClass,
    ],
  );

  return <ClassContext.Provider value={value}>{children}</ClassContext.Provider>;
}
