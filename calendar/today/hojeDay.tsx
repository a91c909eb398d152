// Which view of the day the today tab shows (first steps, an empty day, or the periods), and
// its rows in order: in the list, or in the wide timeline's tail.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translator, DateKey } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import { SectionError } from '../../kit/SectionError';
import { space } from '../../kit/tokens';
import { dayLineText } from './dayLine';
import type { HojeDay } from './dayModel';
import type { FeedEntry } from '../parts/cards/feedEntry';
import type { NoLessonsTexts } from './HojeBlocks';
import {
  block,
  comingUpGroup,
  emptyBlock,
  looseGroups,
  noLessonsBlock,
  periodRows,
  type DayRow,
  type LessonItem,
} from './hojeRows';
import { periodMinHeights } from '../parts/timeline';

export type DayAssembly = {
  t: Translator;
  day: HojeDay;
  loose: LeavingRow<FeedEntry>[];
  coming: LeavingRow<FeedEntry>[];
  lessonRows: LeavingRow<LessonItem>[];
  /**
   * Looked up by row key; periodRows counts a key with no measurement yet as 0.
   */
  measured: Readonly<Record<string, number>>;
  timeline: boolean;
  wide: boolean;
  /** The class has no lessons and no items at all, and its timetable loaded. */
  start: boolean;
  scheduleFailed: boolean;
  onRetrySchedule: () => void;
  todosFailed: boolean;
  onRetryTodos: () => void;
  viewedKey: DateKey;
  viewingToday: boolean;
  dateText: string;
  staff: boolean;
  startCard: ReactNode;
};

/**
 * The hint turns to `hoje.nothingDueToday` only when today is viewed and something is coming up.
 * Another day, or an empty coming list, gets `hoje.nothingDue`.
 */
function noLessonTexts(
  t: Translator,
  viewingToday: boolean,
  date: string,
  comingUp: boolean,
): NoLessonsTexts {
  return {
    title: viewingToday ? t('hoje.noLessonsToday') : t('hoje.noLessonsOn', { date }),
    hint: viewingToday && comingUp ? t('hoje.nothingDueToday') : t('hoje.nothingDue'),
  };
}

/**
 * Picks one of five layouts, then appends the coming-up group. `tail` is filled only on the
 * timeline and stays empty in the start view, which puts its card, groups and failure message in
 * `rows` whatever the layout.
 */
export function assembleDay(input: DayAssembly): {
  rows: DayRow[];
  tail: DayRow[];
  emptyDay: boolean;
} {
  const { t, day, timeline, staff } = input;
  // A failed to-do load is no empty day: its message stands after the groups instead.
  const emptyDay =
    !input.start &&
    !input.scheduleFailed &&
    !input.todosFailed &&
    day.periods.length === 0 &&
    input.loose.length === 0;
  const texts = noLessonTexts(t, input.viewingToday, input.dateText, input.coming.length > 0);
  const groups = looseGroups(input.loose, input.viewedKey, {
    late: t('date.bucket.overdue'),
    outside: t('hoje.outsideClass'),
  });
  const todoFailure = input.todosFailed
    ? [
        block(
          'todos-error',
          <View style={styles.todoError}>
            <SectionError
              message={t('me.todosLoadError')}
              label={t('me.todosRetry')}
              onRetry={input.onRetryTodos}
            />
          </View>,
        ),
      ]
    : [];
  // Each period's end row fills what its head and items leave of the minimum height, and is never
  // below PERIOD_GAP. With a minimum of 120, a head of 40 and items of 50, it gets 30 or
  // PERIOD_GAP, whichever is larger. Off the timeline the empty list makes every minimum 0.
  const periods = periodRows(
    day.periods,
    input.lessonRows,
    timeline,
    timeline ? periodMinHeights(day.periods) : [],
    input.measured,
  );
  // A failed timetable drops the line, which would otherwise state a lesson count that was never
  // loaded.
  const dayLine: DayRow[] = input.scheduleFailed
    ? []
    : [
        {
          type: 'dayLine',
          key: 'day-line',
          text: dayLineText(t, day.periods.length, day.dueCount, day.lateCount),
        },
      ];
  // This also stands for a failed timetable with no periods, as `emptyDay` is false then; the
  // block receives the retry handler.
  const noLessons =
    day.periods.length === 0
      ? [noLessonsBlock(texts, staff, input.scheduleFailed, input.onRetrySchedule)]
      : [];

  let rows: DayRow[];
  let tail: DayRow[] = [];
  // Tested first because `emptyDay` is false whenever `start` is set, so a later branch would lay
  // the day out without the start card.
  if (input.start) {
    rows = [block('start', input.startCard), ...groups, ...todoFailure];
  } else if (emptyDay && !timeline) {
    rows = [emptyBlock(texts, staff)];
  } else if (emptyDay) {
    rows = [];
    tail = [emptyBlock(texts, staff)];
  } else if (timeline) {
    rows = [...dayLine, ...periods];
    tail = [...noLessons, ...groups, ...todoFailure];
  } else {
    rows = [...dayLine, ...periods, ...noLessons, ...groups, ...todoFailure];
  }
  // On wide layouts the coming entries add no rows here and only influence the hint above.
  if (!input.wide) {
    const title = input.viewingToday ? t('hoje.next') : t('hoje.after', { date: input.dateText });
    rows = [...rows, ...comingUpGroup(input.coming, title, day.comingUpMore)];
  }
  return { rows, tail, emptyDay };
}

const styles = StyleSheet.create({
  todoError: { paddingTop: space.lg },
});
