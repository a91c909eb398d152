// A class's subjects and weekly timetable: the snapshot at once, then the backend, and both
// lists again on every change the schedule channel reports.
import { useEffect, useMemo, useState } from 'react';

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

  const load = useClassLoad<ScheduleSnapshot, ScheduleSnapshot>(classId, userId, {
    snapshotKey: scheduleSnapshotKey,
    fromSnapshot: (stored) =>
      isScheduleSnapshot(stored) ? { subjects: stored.subjects, slots: stored.slots } : null,
    fetch: fetchSchedule,
    clear: () => setLists(NO_SCHEDULE),
    showStored: setLists,
    showFetched: (fetched) => {
      setLists(fetched);
      return fetched;
    },
  });
  const { showLive } = load;

  useEffect(() => {
    if (!classId) return undefined;
    let open = true;
    const unsubscribe = subscribeToClassSchedule(classId, () => {
      fetchSchedule(classId).then((fetched) => {
        if (open) showLive(fetched);
      }, ignore);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [classId, userId, showLive]);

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
