// The rows of the today tab's day list, built in order and drawn one by one, so the list can
// be virtualised and a tick re-renders only the rows it touches.
import { StyleSheet, View } from 'react-native';

import type { ClassRow, Item, SubjectRow, TimetableSlot } from '../../data';
import { hhmm, useT, type DateKey } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { ListRow } from '../../kit/ListRow';
import type { LeavingRow } from '../../kit/motion';
import { SectionError } from '../../kit/SectionError';
import { space } from '../../kit/tokens';
import { TailRow } from './DayTail';
import type { DayPeriod } from './dayModel';
import { sameEntryRow, type FeedEntry } from '../parts/cards/feedEntry';
import { FeedCell, GroupCell, type FeedActions } from '../parts/cards/FeedRow';
import { EmptyDayBlock, GroupHeader, NoLessonsBlock, type GroupName } from './HojeBlocks';
import { HojeStart } from './HojeStart';
import { PERIOD_GAP, PeriodEnd, PeriodHead, PeriodItem, type Measure } from './PeriodRow';
import { sameFields } from '../../kit/steadyRows';
import { ruleBelowHead, ruleExtent, type RuleExtent } from '../parts/timeline';

// Rows hold plain values and records passed on as they are, so that a row rebuilt with the
// same ones can be kept as the same object and its cell skips the render.
export type DayRow =
  | { type: 'start'; key: string; klass: ClassRow; staff: boolean; mayPost: boolean }
  | { type: 'empty'; key: string; title: string; hint: string; staff: boolean }
  | { type: 'noLessons'; key: string; title: string; staff: boolean; scheduleFailed: boolean }
  | { type: 'todoFailure'; key: string }
  | { type: 'dayLine'; key: string; text: string }
  | {
      type: 'periodHead';
      key: string;
      slot: TimetableSlot;
      subject: SubjectRow | undefined;
      extent: RuleExtent;
    }
  | {
      type: 'periodItem';
      key: string;
      item: Item;
      leaving: boolean;
      slotId: string;
      start: string;
      extent: RuleExtent;
    }
  | { type: 'periodEnd'; key: string; extent: RuleExtent; height: number }
  | { type: 'header'; key: string; group: GroupName; title: string }
  | {
      type: 'entry';
      key: string;
      entry: FeedEntry;
      leaving: boolean;
      first: boolean;
      last: boolean;
    }
  | { type: 'seeAll'; key: string }
  /** A row after the lessons on the wide timeline, beside its own stretch of the day rule. */
  | { type: 'tail'; key: string; row: DayRow };

export type RowContext = {
  actions: FeedActions;
  wide: boolean;
  currentSlotId: string | null;
  viewedKey: DateKey;
  onRetrySchedule: () => void;
  onRetryTodos: () => void;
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
    const start = hhmm(period.slot.starts_at);
    const itemRows: DayRow[] = own.map((row) => ({
      type: 'periodItem',
      key: `lesson:${row.key}`,
      item: row.item.item,
      leaving: row.leaving,
      slotId: row.item.slotId,
      start,
      extent: below,
    }));
    const used = [headKey, ...itemRows.map((row) => row.key)].reduce(
      (sum, key) => sum + (measured[key] ?? 0),
      0,
    );
    const height = Math.max(PERIOD_GAP, (minHeights[index] ?? 0) - used);
    return [
      {
        type: 'periodHead',
        key: headKey,
        slot: period.slot,
        subject: period.subject,
        extent: head,
      },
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
      entry: row.item,
      leaving: row.leaving,
      first: index === 0,
      last: index === rows.length - 1 && !closing,
    })),
    ...(closing ? [{ type: 'seeAll' as const, key: 'see-all' }] : []),
  ];
}

/** The late and outside-class groups of the loose rows, in that order. */
export function looseGroups(
  loose: LeavingRow<FeedEntry>[],
  isLate: (row: LeavingRow<FeedEntry>) => boolean,
  titles: { late: string; outside: string },
): DayRow[] {
  const late: LeavingRow<FeedEntry>[] = [];
  const outside: LeavingRow<FeedEntry>[] = [];
  for (const row of loose) (isLate(row) ? late : outside).push(row);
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

/** Whether a rebuilt row draws as the previous one of its key. */
export function sameDayRow(a: DayRow, b: DayRow): boolean {
  if (a.type === 'tail' && b.type === 'tail') return a.key === b.key && sameDayRow(a.row, b.row);
  if (a.type === 'entry' && b.type === 'entry') {
    return sameEntryRow(a, b);
  }
  return a.type === b.type && sameFields(a, b);
}

/** Rows after the lessons on the wide timeline, each beside its stretch of the day rule. */
export function tailRows(rows: DayRow[]): DayRow[] {
  return rows.map((row) => ({ type: 'tail', key: row.key, row }));
}

/** How tall the timeline's tail rows measured, all together: where the hours start. */
export function tailHeight(rows: readonly DayRow[], measured: Readonly<Record<string, number>>) {
  return rows.reduce((sum, row) => sum + (row.type === 'tail' ? (measured[row.key] ?? 0) : 0), 0);
}

function TodoFailure({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.todoError}>
      <SectionError message={t('me.todosLoadError')} label={t('me.todosRetry')} onRetry={onRetry} />
    </View>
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
        onPress={() => go.push('/(tabs)/upcoming')}
      />
    </GroupCell>
  );
}

export function DayRowView({ row, context }: { row: DayRow; context: RowContext }) {
  switch (row.type) {
    case 'start':
      return <HojeStart klass={row.klass} staff={row.staff} mayPost={row.mayPost} />;
    case 'empty':
      return <EmptyDayBlock texts={{ title: row.title, hint: row.hint }} staff={row.staff} />;
    case 'noLessons':
      return (
        <NoLessonsBlock
          title={row.title}
          staff={row.staff}
          scheduleFailed={row.scheduleFailed}
          onRetrySchedule={context.onRetrySchedule}
        />
      );
    case 'todoFailure':
      return <TodoFailure onRetry={context.onRetryTodos} />;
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
          slot={row.slot}
          subject={row.subject}
          extent={row.extent}
          wide={context.wide}
          current={row.slot.id === context.currentSlotId}
          rowKey={row.key}
          onMeasure={context.onMeasure}
        />
      );
    case 'periodItem':
      return (
        <PeriodItem
          item={row.item}
          leaving={row.leaving}
          slotId={row.slotId}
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
          entry={row.entry}
          leaving={row.leaving}
          actions={context.actions}
          first={row.first}
          last={row.last}
        />
      );
    case 'seeAll':
      return <SeeAllRow />;
    case 'tail':
      return (
        <TailRow rowKey={row.key} onMeasure={context.onMeasure}>
          <DayRowView row={row.row} context={context} />
        </TailRow>
      );
  }
}

const styles = StyleSheet.create({
  dayLine: { paddingBottom: space.md },
  todoError: { paddingTop: space.lg },
});
