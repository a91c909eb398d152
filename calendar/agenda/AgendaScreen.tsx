// The calendar tab: a month of the class's work with the selected day's entries under it.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  announceTick,
  useClass,
  useClassItems,
  usePersonalTodos,
  type ClassRow,
  isStaffRole,
} from '../../data';
import { formatLongDay, useT, composeDueAt, type DateKey } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { ClassScope } from '../../kit/ClassScope';
import {
  LANE_GAP,
  PAGE_GUTTER,
  contentColumn,
  useDockClearance,
  useLane,
  usePageInset,
  useTopInset,
  useWide,
} from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { MonthCalendar } from '../../kit/MonthCalendar';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { SectionError } from '../../kit/SectionError';
import { TextButton } from '../../kit/TextButton';
import { useLeaving, type LeavingRow } from '../../kit/motion';
import { color, space } from '../../kit/tokens';
import { AgendaLane } from './AgendaLane';
import { dayMarks, entriesByDay, monthLegend, pagedDayKey } from './agendaIndex';
import type { FeedEntry } from '../parts/cards/feedEntry';
import { FeedCell } from '../parts/cards/FeedRow';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { useFeedActions } from '../parts/useFeedActions';
import { useTodayKey } from '../parts/useTodayKey';

/**
 * Both key functions live outside the components, so they keep one identity across renders.
 */
const keyOf = (entry: FeedEntry): string => entry.key;
const rowKey = (row: LeavingRow<FeedEntry>): string => row.key;

/** The selected day follows the calendar's today across midnight only when it was today. */
function useSelectedDay(todayKey: DateKey) {
  const [selected, setSelected] = useState(todayKey);
  const [seenToday, setSeenToday] = useState(todayKey);
  // The value for this very render; the state set below would only show in the next one.
  let shown = selected;
  // Sets state while rendering, which React allows for a component's own state and answers with an
  // immediate new render. Storing todayKey in seenToday makes the condition false the next time,
  // which prevents a loop.
  if (seenToday !== todayKey) {
    setSeenToday(todayKey);
    // With today going from the 12th to the 13th, a selected 12th moves to the 13th, while a
    // selected 20th stays.
    if (selected === seenToday) {
      shown = todayKey;
      setSelected(todayKey);
    }
  }
  return [shown, setSelected] as const;
}

/**
 * Items and to-dos are filed by day once, and that map feeds the calendar's marks, the legend and
 * the selected day's rows. All hooks run before the early returns, because React needs the same
 * hooks in the same order on every render.
 */
export function Agenda() {
  const t = useT();
  const context = useClass();
  const klass = context.selectedClass ?? null;
  const items = useClassItems(klass);
  const todos = usePersonalTodos();
  const wide = useWide();
  const lane = useLane();
  const todayKey = useTodayKey();
  const [selected, setSelected] = useSelectedDay(todayKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cards' now moves with the day
  const now = useMemo(() => new Date(), [todayKey]);

  // Depends on the two lists alone, so selecting another day reads the same map and doesn't
  // rebuild it.
  const days = useMemo(() => entriesByDay(items.items, todos.todos), [items.items, todos.todos]);
  const marks = useMemo(() => dayMarks(days), [days]);
  // Only the lane shows the legend, so without one the count is skipped.
  const legend = useMemo(
    () => (lane.stands ? monthLegend(t, days, selected) : []),
    [t, days, selected, lane.stands],
  );
  // The shared empty array keeps its identity, so an empty day doesn't look like new data on each
  // render.
  const dayEntries = days.get(selected) ?? NO_ENTRIES;
  // The last argument names the list by class and day, such as 'c1:2026-03-12', so a change of
  // list can be told from an entry that goes away within it.
  const rows = useLeaving(dayEntries, keyOf, `${klass?.id ?? ''}:${selected}`);

  const staff = isStaffRole(context.myRole);
  const actions = useFeedActions(
    { items, onTodoToggle: todos.onToggleDone, onTicked: () => announceTick() },
    now,
    { myUserId: items.myUserId, isOwner: items.isOwner, isStaff: staff },
  );

  // Paging also selects a day, so the list and the legend move with the month: today when it lies
  // in that month, else the first. The month counts from zero, so 2026 and 3 give '2026-04-01'.
  const onMonthChange = useCallback(
    (year: number, month: number) => setSelected(pagedDayKey(year, month, todayKey)),
    [todayKey, setSelected],
  );

  const bar = wide ? <PageBar title={t('agenda.title')} /> : undefined;
  // Loading is tested before the missing class, since a class that hasn't loaded yet is null too
  // and would briefly show the no-class screen.
  if (context.loading || items.loading) return <LoadingScreen />;
  if (context.error || items.loadError) {
    // A class error comes first, so the retry reloads the classes in that case and the items only
    // when the classes are fine.
    const retry = context.error ? context.reload : items.reload;
    return <FailedScreen message={t('agenda.loadError')} onRetry={retry} />;
  }
  if (!klass) return <NoClassScreen bar={bar} />;

  // Stale items raise the banner even if the class data is current, and its retry reloads both.
  const offline = context.offline || items.stale;
  const banner = offline ? (
    <OfflineBanner
      onRetry={() => {
        void context.reload();
        items.reload();
      }}
    />
  ) : null;
  // To-dos already held stay on show after a failed reload. The error itself takes the place of
  // the empty-day text, so it appears only on a day without rows.
  const todosFailed = todos.loadError && todos.todos.length === 0;

  // One element serves both layouts. With the lane standing, the banner moves out of the list to
  // span both columns, and the day header gains its open button.
  const list = (
    <DayList
      klass={klass}
      rows={rows}
      selected={selected}
      todayKey={todayKey}
      marks={marks}
      actions={actions}
      onSelectDay={setSelected}
      onMonthChange={onMonthChange}
      header={wide ? null : <NarrowHeader />}
      banner={lane.stands ? null : banner}
      openDay={lane.stands}
      todosFailed={todosFailed}
      onRetryTodos={todos.reload}
      lane={lane.stands}
    />
  );

  if (!lane.stands) {
    return (
      <Screen bar={bar} padded={false} column={false}>
        {list}
      </Screen>
    );
  }
  return (
    <Screen bar={bar} padded={false} column={false}>
      <View style={[styles.paneColumn, contentColumn(true, lane.paneMax)]}>
        {banner}
        <View style={styles.split}>
          {list}
          <AgendaLane klass={klass} selectedKey={selected} legend={legend} />
        </View>
      </View>
    </Screen>
  );
}

const NO_ENTRIES: FeedEntry[] = [];

/**
 * Shown only on narrow layouts; wide ones carry the same title in the page bar.
 */
function NarrowHeader() {
  const t = useT();
  return (
    <View style={styles.header}>
      <ClassScope />
      <AppText variant="display" accessibilityRole="header">
        {t('agenda.title')}
      </AppText>
    </View>
  );
}

type DayListProps = {
  klass: ClassRow;
  /**
   * Includes rows that are on their way out, so it can be longer than the day's entries.
   */
  rows: LeavingRow<FeedEntry>[];
  selected: DateKey;
  todayKey: DateKey;
  marks: ReturnType<typeof dayMarks>;
  actions: ReturnType<typeof useFeedActions>;
  onSelectDay: (key: DateKey) => void;
  onMonthChange: (year: number, month: number) => void;
  header: ReactNode;
  banner: ReactNode;
  openDay: boolean;
  todosFailed: boolean;
  onRetryTodos: () => void;
  lane: boolean;
};

/**
 * The calendar and day heading form the list's header, so they scroll with the rows instead of
 * taking fixed space above them.
 */
function DayList(props: DayListProps) {
  const t = useT();
  const go = useNavigateOnce();
  const wide = useWide();
  const inset = usePageInset();
  const top = useTopInset();
  const clearance = useDockClearance();
  const { rows, actions, selected } = props;

  // rows.length is a dependency because it decides which row is last; without it, a row could keep
  // its closing style after the list grew or shrank.
  const renderRow = useCallback(
    ({ item: row, index }: { item: LeavingRow<FeedEntry>; index: number }) => (
      <FeedCell
        entry={row.item}
        leaving={row.leaving}
        actions={actions}
        first={index === 0}
        last={index === rows.length - 1}
      />
    ),
    [actions, rows.length],
  );

  // Handed to the list as an element, not as a component function: a function created on each
  // render would be a new type each time and remount the calendar.
  const header = (
    <View style={styles.stack}>
      {props.header}
      {props.banner}
      <ListGroup style={styles.monthCard}>
        <View style={styles.monthInner}>
          <MonthCalendar
            selectedKey={selected}
            onSelectDay={props.onSelectDay}
            todayKey={props.todayKey}
            dotsByDay={props.marks.dotsByDay}
            countsByDay={props.marks.countsByDay}
            onMonthChange={props.onMonthChange}
          />
        </View>
      </ListGroup>
      <View style={styles.dayHeader}>
        <AppText variant="section" accessibilityRole="header" style={styles.shrink}>
          {formatLongDay(composeDueAt(selected, null))}
        </AppText>
        {props.openDay ? (
          <TextButton
            title={t('agenda.openDay')}
            onPress={() => go.push({ pathname: '/(tabs)/hoje', params: { day: selected } })}
          />
        ) : null}
      </View>
    </View>
  );

  const empty = props.todosFailed ? (
    <SectionError
      message={t('me.todosLoadError')}
      label={t('me.todosRetry')}
      onRetry={props.onRetryTodos}
    />
  ) : (
    <AppText color={color.secondaryLabel}>{t('agenda.emptyDay')}</AppText>
  );

  // With the lane, the surrounding pane already sets the top space and gutters, so the list adds
  // only the room for the dock.
  const padding = props.lane
    ? { paddingBottom: clearance }
    : {
        paddingTop: wide ? top : top + space.sm,
        paddingLeft: inset.left,
        paddingRight: inset.right,
        paddingBottom: clearance,
      };

  return (
    <FlatList
      testID={props.lane ? 'month-column' : 'agenda-list'}
      style={styles.fill}
      contentContainerStyle={[padding, wide && !props.lane ? contentColumn(true) : undefined]}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stack: { gap: space.lg, paddingBottom: space.md },
  header: { gap: space.xs },
  monthCard: { alignSelf: 'stretch' },
  monthInner: { paddingHorizontal: space.md, paddingTop: 14, paddingBottom: 10 },
  dayHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: space.md,
  },
  paneColumn: { flex: 1, paddingRight: PAGE_GUTTER, paddingTop: space.md, gap: space.lg },
  split: { flex: 1, flexDirection: 'row', gap: LANE_GAP },
});
