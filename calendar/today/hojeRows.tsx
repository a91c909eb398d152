// The rows of the today tab's day list, built in order and drawn one by one, so the list can
// be virtualised and a tick re-renders only the rows it touches.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../data';
import { hhmm, toDateKey, useT, type DateKey } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { ListRow } from '../../kit/ListRow';
import type { LeavingRow } from '../../kit/motion';
import { space } from '../../kit/tokens';
import type { DayPeriod } from './dayModel';
import type { FeedEntry } from '../parts/cards/feedEntry';
import { FeedCell, GroupCell, type FeedActions } from '../parts/cards/FeedRow';
import {
  EmptyDayBlock,
  GroupHeader,
  NoLessonsBlock,
  type GroupName,
  type NoLessonsTexts,
} from './HojeBlocks';
import { PERIOD_GAP, PeriodEnd, PeriodHead, PeriodItem, type Measure } from './PeriodRow';
import { ruleBelowHead, ruleExtent, type RuleExtent } from '../parts/timeline';

export type DayRow =
  | { type: 'block'; key: string; node: ReactNode }
  | { type: 'dayLine'; key: string; text: string }
  | { type: 'periodHead'; key: string; period: DayPeriod; extent: RuleExtent }
  | {
      type: 'periodItem';
      key: string;
      row: LeavingRow<LessonItem>;
      start: string;
      extent: RuleExtent;
    }
  | { type: 'periodEnd'; key: string; extent: RuleExtent; height: number }
  | { type: 'header'; key: string; group: GroupName; title: string }
  | { type: 'entry'; key: string; row: LeavingRow<FeedEntry>; first: boolean; last: boolean }
  | { type: 'seeAll'; key: string };

export type RowContext = {
  actions: FeedActions;
  wide: boolean;
  currentSlotId: string | null;
  viewedKey: DateKey;
  onMeasure?: Measure;
};

/** An item under a lesson, with the lesson it hangs under. */
export type LessonItem = { item: Item; slotId: string };

export const lessonItemKey = (entry: LessonItem): string => entry.item.id;

/**
 * Each lesson as rows: its head, its items (leaving ones in their former place) and its end,
 * grown to the lesson's minimum height less what the head and items measured.
 */
export function periodRows(
  periods: DayPeriod[],
  items: LeavingRow<LessonItem>[],
  timeline: boolean,
  minHeights: number[],
  measured: Readonly<Record<string, number>>,
): DayRow[] {
  return periods.flatMap((period, index) => {
    const head = ruleExtent(index, periods.length, timeline);
    const below = ruleBelowHead(head);
    const headKey = `period:${period.slot.id}`;
    const own = items.filter((row) => row.item.slotId === period.slot.id);
    const itemRows: DayRow[] = own.map((row) => ({
      type: 'periodItem',
      key: `lesson:${row.key}`,
      row,
      start: hhmm(period.slot.starts_at),
      extent: below,
    }));
    const used = [headKey, ...itemRows.map((row) => row.key)].reduce(
      (sum, key) => sum + (measured[key] ?? 0),
      0,
    );
    const height = Math.max(PERIOD_GAP, (minHeights[index] ?? 0) - used);
    return [
      { type: 'periodHead', key: headKey, period, extent: head },
      ...itemRows,
      { type: 'periodEnd', key: `period-end:${period.slot.id}`, extent: below, height },
    ];
  });
}

function groupRows(
  group: GroupName,
  title: string,
  rows: LeavingRow<FeedEntry>[],
  closing = false,
): DayRow[] {
  if (rows.length === 0) return [];
  return [
    { type: 'header', key: `header:${group}`, group, title },
    ...rows.map((row, index) => ({
      type: 'entry' as const,
      key: `${group}:${row.key}`,
      row,
      first: index === 0,
      last: index === rows.length - 1 && !closing,
    })),
    ...(closing ? [{ type: 'seeAll' as const, key: 'see-all' }] : []),
  ];
}

/** The late and outside-class groups of the loose rows, in that order. */
export function looseGroups(
  loose: LeavingRow<FeedEntry>[],
  viewedKey: DateKey,
  titles: { late: string; outside: string },
): DayRow[] {
  const late = loose.filter((row) => toDateKey(row.item.dueAt) !== viewedKey);
  const outside = loose.filter((row) => toDateKey(row.item.dueAt) === viewedKey);
  return [
    ...groupRows('late', titles.late, late),
    ...groupRows('outside', titles.outside, outside),
  ];
}

export function comingUpGroup(
  rows: LeavingRow<FeedEntry>[],
  title: string,
  more: boolean,
): DayRow[] {
  return groupRows('next', title, rows, more);
}

export function block(key: string, node: ReactNode): DayRow {
  return { type: 'block', key, node };
}

export function emptyBlock(texts: NoLessonsTexts, staff: boolean): DayRow {
  return block('empty', <EmptyDayBlock texts={texts} staff={staff} />);
}

export function noLessonsBlock(
  texts: NoLessonsTexts,
  staff: boolean,
  scheduleFailed: boolean,
  onRetrySchedule: () => void,
): DayRow {
  return block(
    'no-lessons',
    <NoLessonsBlock
      texts={texts}
      staff={staff}
      scheduleFailed={scheduleFailed}
      emptyDay={false}
      onRetrySchedule={onRetrySchedule}
    />,
  );
}

function SeeAllRow() {
  const t = useT();
  const go = useNavigateOnce();
  return (
    <GroupCell first={false} last>
      <ListRow
        label={t('kit.panel.seeAll')}
        accessibilityLabel={t('hoje.seeAllUpcoming')}
        chevron
        onPress={() => go(() => router.push('/(tabs)/upcoming'))}
      />
    </GroupCell>
  );
}

export function DayRowView({ row, context }: { row: DayRow; context: RowContext }) {
  switch (row.type) {
    case 'block':
      return <>{row.node}</>;
    case 'dayLine':
      return (
        <View style={styles.dayLine}>
          <AppText variant="eyebrow" accessibilityRole="header">
            {row.text}
          </AppText>
        </View>
      );
    case 'periodHead':
      return (
        <PeriodHead
          period={row.period}
          extent={row.extent}
          wide={context.wide}
          current={row.period.slot.id === context.currentSlotId}
          rowKey={row.key}
          onMeasure={context.onMeasure}
        />
      );
    case 'periodItem':
      return (
        <PeriodItem
          item={row.row.item.item}
          leaving={row.row.leaving}
          slotId={row.row.item.slotId}
          start={row.start}
          viewedKey={context.viewedKey}
          extent={row.extent}
          wide={context.wide}
          actions={context.actions}
          rowKey={row.key}
          onMeasure={context.onMeasure}
        />
      );
    case 'periodEnd':
      return <PeriodEnd extent={row.extent} wide={context.wide} height={row.height} />;
    case 'header':
      return <GroupHeader group={row.group} title={row.title} />;
    case 'entry':
      return (
        <FeedCell
          entry={row.row.item}
          leaving={row.row.leaving}
          actions={context.actions}
          first={row.first}
          last={row.last}
        />
      );
    case 'seeAll':
      return <SeeAllRow />;
  }
}

const styles = StyleSheet.create({
  dayLine: { paddingBottom: space.md },
});
