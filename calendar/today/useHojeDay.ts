// The viewed day and its week, derived from the tab's sources. Both are carried across a
// change of the records, so a tick swaps its record into what stands.
import { useMemo } from 'react';

import { isoWeekday } from '../../i18n';
import { useCarried } from '../parts/useCarried';
import { nextWeek, type WeekBuild } from '../parts/weekCells';
import { nextHojeDay, type DayInput, type HojeDay } from './dayModel';
import type { HojeData } from './useHojeData';

export function useHojeDay(data: HojeData, now: Date): { day: HojeDay; week: WeekBuild } {
  const { viewed, viewedKey, todayKey, schedule, items, todos, justDone, wide } = data;
  const dayInput = useMemo<DayInput>(
    () => ({
      viewedKey,
      viewedWeekday: isoWeekday(viewed),
      now,
      slots: schedule.slots,
      subjectById: schedule.subjectById,
      scheduleFailed: schedule.error,
      items: items.items,
      todos: todos.todos,
      justDone,
      wide,
    }),
    [
      viewedKey,
      viewed,
      now,
      schedule.slots,
      schedule.subjectById,
      schedule.error,
      items.items,
      todos.todos,
      justDone,
      wide,
    ],
  );
  const weekInput = useMemo(
    () => ({ viewed, todayKey, items: items.items }),
    [viewed, todayKey, items.items],
  );
  return { day: useCarried(dayInput, nextHojeDay).day, week: useCarried(weekInput, nextWeek) };
}
