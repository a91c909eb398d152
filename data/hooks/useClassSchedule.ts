// A class's subjects and weekly timetable: the snapshot at once, then the backend, and both
// lists again on every change the schedule channel reports.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { subscribeToClassSchedule } from '../state/realtime';
import { useAuth } from '../state/session';
import { scheduleSnapshotKey, type ScheduleSnapshot } from '../state/snapshots';
import { isScheduleSnapshot } from '../state/snapshotShapes';
import { getClassSubjects } from '../backend/subjects';
import { getClassTimetable } from '../backend/timetable';
import type { SubjectRow, TimetableSlot } from '../backend/types';
import { useClassLoad } from './useClassLoad';

export type ClassScheduleState = {
  subjects: SubjectRow[];
  slots: TimetableSlot[];
  subjectById: Record<string, SubjectRow>;
  loading: boolean;
  error: boolean;
  stale: boolean;
  reload: () => void;
};

const NO_SCHEDULE: ScheduleSnapshot = { subjects: [], slots: [] };
const ignore = (): void => {};

/** A read's answer with the number of its place in the order reads left. */
type Numbered = { mark: number; lists: ScheduleSnapshot };

async function fetchSchedule(classId: string | null): Promise<ScheduleSnapshot> {
  if (!classId) return NO_SCHEDULE;
  const [subjects, slots] = await Promise.all([
    getClassSubjects(classId),
    getClassTimetable(classId),
  ]);
  return { subjects, slots };
}

export function useClassSchedule(classId: string | null): ClassScheduleState {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const [lists, setLists] = useState(NO_SCHEDULE);
  // Loads and live reads in the order they left: an answer that left before the one shown
  // (say, before a subject was written and read again) is dropped, and the shown lists stay
  // the class's snapshot.
  const order = useRef({ left: 0, shown: 0, lists: NO_SCHEDULE });
  const show = (next: ScheduleSnapshot) => {
    order.current.lists = next;
    setLists(next);
  };
  const read = useCallback((id: string | null): Promise<Numbered> => {
    order.current.left += 1;
    const mark = order.current.left;
    return fetchSchedule(id).then((fetched) => ({ mark, lists: fetched }));
  }, []);

  const load = useClassLoad<ScheduleSnapshot, Numbered>(classId, userId, {
    snapshotKey: scheduleSnapshotKey,
    fromSnapshot: (stored) =>
      isScheduleSnapshot(stored) ? { subjects: stored.subjects, slots: stored.slots } : null,
    fetch: read,
    clear: () => show(NO_SCHEDULE),
    showStored: show,
    showFetched: ({ mark, lists: fetched }) => {
      if (mark < order.current.shown) return order.current.lists;
      order.current.shown = mark;
      show(fetched);
      return fetched;
    },
  });
  const { showLive } = load;

  useEffect(() => {
    if (!classId) return undefined;
    let open = true;
    const unsubscribe = subscribeToClassSchedule(classId, () => {
      read(classId).then((answer) => {
        if (open) showLive(answer);
      }, ignore);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [classId, userId, showLive, read]);

  const shown = load.current ? lists : NO_SCHEDULE;
  const subjectById = useMemo(
    () => Object.fromEntries(shown.subjects.map((subject) => [subject.id, subject])),
    [shown.subjects],
  );

  return {
    subjects: shown.subjects,
    slots: shown.slots,
    subjectById,
    loading: load.loading,
    error: load.failed,
    stale: load.stale,
    reload: load.reload,
  };
}
