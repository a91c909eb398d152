/*
 * Loads a student's items and notices, showing a stored snapshot first when the student changes. A
 * run begins when the student, the user or the reload count changes, and the ticket of the run it
 * replaces is stopped, so late answers are dropped. A run dispatches start, perhaps show, then
 * loaded or failed, and end, while the reducer keeps the lists between runs. The shown ref follows
 * held.shown so that running code can tell at once whether a failure leaves lists on display
 * (stale) or nothing to show (loadError).
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import {
  CACHE_AVISOS_MAX,
  CACHE_ITEMS_MAX,
  getGuardianAvisos,
  getGuardianItems,
  guardianSnapshotKey,
  readSnapshot,
  useAuth,
  writeSnapshot,
  type Aviso,
  type GuardianSnapshot,
  type GuardianStudent,
  type Item,
} from '../../data';
import { effectRun } from '../../kit/guards';
import { isGuardianSnapshot, sortByDue, toRecord, windowFloorISO } from './guardianAgendaRules';

export type GuardianAgendaState = {
  items: Item[];
  avisos: Aviso[];
  loading: boolean;
  loadError: boolean;
  stale: boolean;
  reload: () => void;
};

type Held = {
  items: Item[];
  avisos: Aviso[];
  loadingFlag: boolean;
  loadError: boolean;
  stale: boolean;
  // The student whose run last finished or whose refetch began; null is "no student".
  loadedFor: string | null | undefined;
  // The student whose lists are on display.
  shown: string | null | undefined;
};

type Step =
  | { type: 'start'; id: string | null; refetch: boolean }
  | { type: 'show'; id: string; items: Item[]; avisos: Aviso[] }
  | { type: 'loaded'; id: string | null; items: Item[]; avisos: Aviso[] }
  | { type: 'failed'; refetch: boolean }
  | { type: 'end'; id: string | null };

const INITIAL: Held = {
  items: [],
  avisos: [],
  loadingFlag: true,
  loadError: false,
  stale: false,
  loadedFor: undefined,
  shown: undefined,
};

function reduce(held: Held, step: Step): Held {
  switch (step.type) {
    case 'start':
      // A refetch sets loadedFor at once, so loading stays off. A first load leaves the old
      // loadedFor, which keeps loading on for the new student, and clears the stale mark that
      // belonged to the previous lists.
      return step.refetch
        ? { ...held, loadingFlag: false, loadedFor: step.id, loadError: false }
        : { ...held, loadingFlag: true, stale: false, loadError: false };
    case 'show':
      return {
        ...held,
        items: step.items,
        avisos: step.avisos,
        loadedFor: step.id,
        shown: step.id,
        loadingFlag: false,
      };
    case 'loaded':
      return {
        ...held,
        items: step.items,
        avisos: step.avisos,
        stale: false,
        loadError: false,
        shown: step.id,
      };
    case 'failed':
      return step.refetch ? { ...held, stale: true } : { ...held, loadError: true };
    case 'end':
      return { ...held, loadedFor: step.id, loadingFlag: false };
  }
}

/** How long a load may go unanswered before it counts as failed, as the session start. */
export const AGENDA_LIMIT_MS = 6000;

const unique = (values: readonly (string | null | undefined)[]): string[] => [
  ...new Set(values.filter((value): value is string => !!value)),
];

export function useGuardianAgenda(student: GuardianStudent | null): GuardianAgendaState {
  const { session } = useAuth();
  const uid = session?.user.id ?? '';
  const [held, dispatch] = useReducer(reduce, INITIAL);
  const [reloads, bump] = useReducer((n: number) => n + 1, 0);
  const studentId = student?.userId ?? null;

  // The student whose lists are on display; null is "none", undefined "nothing yet".
  const shown = useRef<string | null | undefined>(undefined);
  // A run takes the class list it sees when it starts.
  const latest = useRef(student);
  // Layout effects run before the effect below, so a run reads the class list of the render that
  // started it.
  useLayoutEffect(() => {
    latest.current = student;
  });

  // Depends on the student's id and not the object: a new object for the same student starts no
  // run, and its classes are read at the next one.
  useEffect(() => {
    const ticket = effectRun();
    const current = latest.current;
    const id = current?.userId ?? null;
    // No student with nothing shown yet also counts as the same, so a run without a student turns
    // loading off at its start.
    const sameAsShown = () => shown.current === id || (shown.current === undefined && !id);
    dispatch({ type: 'start', id, refetch: sameAsShown() });
    // Unanswered past the bound, the load has failed; its answer, should it come while this run
    // still stands, is taken all the same.
    const limit = setTimeout(() => {
      if (!ticket.live()) return;
      dispatch({ type: 'failed', refetch: shown.current === id });
      dispatch({ type: 'end', id });
    }, AGENDA_LIMIT_MS);

    const run = async () => {
      if (current && !sameAsShown()) {
        const snapshot = await readSnapshot(guardianSnapshotKey(current.userId), uid);
        if (!ticket.live()) return;
        if (isGuardianSnapshot(snapshot)) {
          // Set before the network is asked: if that fails, the run compares shown with id, finds
          // them equal and reports stale over the snapshot's lists.
          shown.current = id;
          dispatch({
            type: 'show',
            id: current.userId,
            items: sortByDue(snapshot.items),
            avisos: snapshot.avisos as Aviso[],
          });
        }
      }
      try {
        let items: Item[] = [];
        let avisos: Aviso[] = [];
        if (current) {
          const classIds = unique(current.classes.map((klass) => klass.id));
          const schoolIds = unique(current.classes.map((klass) => klass.school_id));
          [items, avisos] = await Promise.all([
            getGuardianItems(classIds, windowFloorISO(), current.userId),
            getGuardianAvisos(classIds, schoolIds),
          ]);
        }
        if (!ticket.live()) return;
        const sorted = sortByDue(items);
        shown.current = id;
        dispatch({ type: 'loaded', id, items: sorted, avisos });
        if (current && uid) {
          // Cut after sorting, so the earliest due items are the ones kept.
          const data: GuardianSnapshot = {
            items: sorted.slice(0, CACHE_ITEMS_MAX),
            avisos: avisos.slice(0, CACHE_AVISOS_MAX).map(toRecord),
          };
          writeSnapshot(guardianSnapshotKey(current.userId), uid, data);
        }
      } catch {
        if (!ticket.live()) return;
        dispatch({ type: 'failed', refetch: shown.current === id });
      }
      // Reached after success and failure alike; a stopped run has returned before it and leaves
      // loading to its successor.
      dispatch({ type: 'end', id });
    };
    void run().finally(() => clearTimeout(limit));
    return () => {
      ticket.stop();
      clearTimeout(limit);
    };
  }, [studentId, reloads, uid]);

  // Every regained focus reloads; the first focus after mounting does not.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) bump();
      focusedOnce.current = true;
    }, []),
  );

  const reload = useCallback(() => bump(), []);

  // In the render just after a switch from a loaded student, loadingFlag is still false, but shown
  // and loadedFor hold the earlier id, so loading is already true before the effect runs.
  return {
    items: held.items,
    avisos: held.avisos,
    // Lists on display that are this student's are never hidden behind a loading state.
    loading:
      studentId !== held.shown &&
      (held.loadingFlag || (studentId !== null && held.loadedFor !== studentId)),
    loadError: held.loadError,
    stale: held.stale,
    reload,
  };
}
