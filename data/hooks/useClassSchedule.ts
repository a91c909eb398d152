// A class's subjects and weekly timetable: the snapshot at once, then the backend, and both
// lists again on every change the schedule channel reports. Loads and refetches share one
// order: an answer that left before the one shown would bring back what a write has changed
// since, so it is not shown (nor kept as the snapshot).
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

type Read = ScheduleSnapshot & { at: number };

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
  // Reads in the order they left; the one shown and what it showed.
  const reads = useRef(0);
  const shownRead = useRef({ at: 0, lists: NO_SCHEDULE });

  const read = useCallback((id: string | null): Promise<Read> => {
    reads.current += 1;
    const at = reads.current;
    return fetchSchedule(id).then((fetched) => ({ ...fetched, at }));
  }, []);
  const show = ({ at, subjects, slots }: Read): ScheduleSnapshot => {
    if (at > shownRead.current.at) {
      shownRead.current = { at, lists: { subjects, slots } };
      setLists(shownRead.current.lists);
    }
    return shownRead.current.lists;
  };

  const load = useClassLoad<ScheduleSnapshot, Read>(classId, userId, {
    snapshotKey: scheduleSnapshotKey,
    fromSnapshot: (stored) =>
      isScheduleSnapshot(stored) ? { subjects: stored.subjects, slots: stored.slots } : null,
    fetch: read,
    clear: () => {
      shownRead.current = { at: reads.current, lists: NO_SCHEDULE };
      setLists(NO_SCHEDULE);
    },
    showStored: (stored) => {
      shownRead.current = { ...shownRead.current, lists: stored };
      setLists(stored);
    },
    showFetched: show,
  });
  const { showLive } = load;

  useEffect(() => {
    if (!classId) return undefined;
    let open = true;
    const unsubscribe = subscribeToClassSchedule(classId, () => {
      read(classId).then((fetched) => {
        if (open) showLive(fetched);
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
