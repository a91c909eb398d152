// Everything the today tab reads, in one place: the class, its items, lessons and notice, the
// user's to-dos, and the just-done marks.
import { useLocalSearchParams } from 'expo-router';

import {
  useClass,
  useClassItems,
  useClassSchedule,
  useLatestAviso,
  usePersonalTodos,
} from '../../data';
import { useLane, useWide } from '../../kit/layout';
import { useJustDone } from '../parts/useJustDone';
import { useViewedDay } from './useViewedDay';

export function useHojeData() {
  const { day } = useLocalSearchParams<{ day?: string }>();
  const context = useClass();
  const klass = context.selectedClass ?? null;
  const wide = useWide();
  const lane = useLane();
  const items = useClassItems(klass);
  const schedule = useClassSchedule(klass?.id ?? null);
  const todos = usePersonalTodos();
  // On a wide window without the lane no notice is shown, so none is loaded.
  const noticeClass = !wide || lane.stands ? (klass?.id ?? null) : null;
  const notice = useLatestAviso(noticeClass, noticeClass ? (klass?.school_id ?? null) : null);
  const justDone = useJustDone();
  const viewed = useViewedDay(day);
  return { context, klass, wide, lane, items, schedule, todos, notice, justDone, ...viewed };
}

export type HojeData = ReturnType<typeof useHojeData>;
