// The today tab: one day of the selected class, its lessons with their work, what is late and
// what comes next, with the notice, the board and the rest of the week beside it when wide.
import { router } from 'expo-router';
import {
  useCallback,
  useMemo,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { markJustDone } from '../data';
import {
  formatDateProse,
  formatLongDay,
  isoWeekday,
  toDateKey,
  useT,
  type Translator,
} from '../i18n';
import { AppText } from '../kit/AppText';
import { AvisoBanner } from '../kit/AvisoBanner';
import { ClassScope } from '../kit/ClassScope';
import { EmptyState } from '../kit/EmptyState';
import { ErrorState } from '../kit/ErrorState';
import {
  LANE_GAP,
  PAGE_GUTTER,
  canPostItems,
  contentColumn,
  useDockClearance,
  usePageInset,
} from '../kit/layout';
import { useLeaving } from '../kit/motion';
import { OfflineBanner } from '../kit/OfflineBanner';
import { PageBar, type PageBarAction } from '../kit/PageBar';
import { Screen } from '../kit/Screen';
import { SectionError } from '../kit/SectionError';
import { TextButton } from '../kit/TextButton';
import { color, space } from '../kit/tokens';
import { ClearCheer } from './ClearCheer';
import { dayLineText } from './dayLine';
import { buildHojeDay } from './dayModel';
import { DayTail } from './DayTail';
import type { FeedEntry } from './feedEntry';
import { HojeLane } from './HojeLane';
import { HojeStart } from './HojeStart';
import {
  DayRowView,
  block,
  comingUpGroup,
  emptyBlock,
  lessonItemKey,
  looseGroups,
  noLessonsBlock,
  periodRows,
  type DayRow,
  type RowContext,
} from './hojeRows';
import { RemindersNudge } from './RemindersNudge';
import { periodMinHeights, timelineAnchor } from './timeline';
import { useClearCelebration } from './useClearCelebration';
import { useFeedActions } from './useFeedActions';
import { useHojeData } from './useHojeData';
import { useMinuteNow } from './useMinuteNow';
import { usePull } from './usePull';
import { restOfWeek, weekCells } from './weekCells';
import { WeekStrip } from './WeekStrip';

/**
 * Defined outside the component, so useLeaving gets the same function on each render.
 */
const entryKey = (entry: FeedEntry): string => entry.key;
const rowKey = (row: DayRow): string => row.key;

/**
 * The hint speaks of today only when today is viewed and something is coming up: the day is free,
 * the days after are not. Without anything coming up, or on another day, the general sentence is
 * used.
 */
function noLessonTexts(t: Translator, viewingToday: boolean, date: string, comingUp: boolean) {
  return {
    title: viewingToday ? t('hoje.noLessonsToday') : t('hoje.noLessonsOn', { date }),
    hint: viewingToday && comingUp ? t('hoje.nothingDueToday') : t('hoje.nothingDue'),
  };
}

/**
 * Data flows one way: useHojeData supplies the day and its sources, buildHojeDay sorts them into
 * periods and groups, these become rows, and the wide or narrow layout draws them.
 */
export function HojeScreen() {
  const t = useT();
  const data = useHojeData();
  const { context, klass, wide, lane, items, schedule, todos, notice, justDone } = data;
  const { viewed, viewedKey, todayKey, showDay } = data;

  // The cards' clock moves with the minute, so a re-render within one keeps every row.
  const now = useMinuteNow();
  // Compared with the minute clock, so the answer changes by itself at midnight if the viewed day
  // stays put.
  const viewingToday = viewedKey === toDateKey(now);
  // Decides wording and item rights. Whether the viewer may post is asked separately, through
  // canPostItems, and the two can differ.
  const staff = context.myRole === 'teacher' || context.myRole === 'admin';
  const mayPost = canPostItems(klass, context.myRole);
  const dateText = formatDateProse(viewed);

  // The clock is among the inputs, so the day is rebuilt as the minute turns, even when no data
  // has changed. Everything below that depends on day follows it.
  const day = useMemo(
    () =>
      buildHojeDay({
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
    [viewedKey, viewed, now, schedule, items.items, todos.todos, justDone, wide],
  );
  const cells = useMemo(
    () => weekCells(viewed, todayKey, items.items),
    [viewed, todayKey, items.items],
  );
  // Names what is on show, the class and the day together. Switching either one gives a new scope,
  // which lets the hooks below tell a move elsewhere from an entry that left the day.
  const scope = `${klass?.id ?? ''}:${viewedKey}`;
  // The inner memo keeps the joined list's identity while day stands; a fresh array on each render
  // would look like a change to the hook. Late entries come before those outside class.
  const loose = useLeaving(
    useMemo(() => [...day.late, ...day.outside], [day]),
    entryKey,
    scope,
  );
  // The layout is part of this scope because buildHojeDay also takes wide, so a resize may give
  // another list without anything having been done.
  const coming = useLeaving(day.comingUp, entryKey, `${scope}:${wide}`);
  // Flattening loses which period an item belonged to, so each carries its slot's id for
  // periodRows to place it by.
  const lessonItems = useMemo(
    () =>
      day.periods.flatMap((period) =>
        period.items.map((item) => ({ item, slotId: period.slot.id })),
      ),
    [day],
  );
  const lessonRows = useLeaving(lessonItems, lessonItemKey, viewedKey);
  // Looks at the slots of the whole timetable, not of this day, so a day without lessons can still
  // be in timeline form.
  const timeline = wide && schedule.slots.length > 0;
  const [measured, setMeasured] = useState<Record<string, number>>({});
  const onMeasure = useCallback((key: string, height: number) => {
    // An unchanged height returns the same object and React skips the render. Without this, each
    // measurement would cause a render that could measure again, without end.
    setMeasured((known) => (known[key] === height ? known : { ...known, [key]: height }));
  }, []);

  const actions = useFeedActions(
    {
      items,
      onTodoToggle: todos.onToggleDone,
      onTicked: (key) => markJustDone(key, true),
    },
    now,
    { myUserId: items.myUserId, isOwner: items.isOwner, isStaff: staff },
  );

  const unsettled =
    context.loading || items.loading || schedule.loading || context.error || items.loadError;
  // While anything is loading or failed the count is passed as null. An open count of 0 taken from
  // lists that have not arrived would otherwise look like a day just cleared.
  const celebration = useClearCelebration(
    unsettled ? null : day.openCount,
    scope,
    staff,
    day.tickedHere,
  );
  // The four reloads are started and not awaited; the pull itself waits for the context's refresh
  // alone.
  const pull = usePull(async () => {
    items.reload();
    schedule.reload();
    todos.reload();
    notice.reload();
    await context.refresh();
  });

  // Undefined on today itself, which is how both headers know to leave the button out.
  const back: PageBarAction | undefined = viewingToday
    ? undefined
    : { title: t('hoje.backToday'), onPress: () => showDay(new Date()) };
  // The loading, error and no-class screens pass false, so the button for a new item appears only
  // on the loaded page, and there only with a class and the right to post.
  const bar = (withNew: boolean) =>
    wide ? (
      <PageBar
        title={t('hoje.title')}
        caption={formatLongDay(viewed)}
        actions={back ? [back] : undefined}
        primary={
          withNew && mayPost && klass
            ? {
                title: t('common.newItem'),
                accessibilityLabel: t('common.addItem'),
                onPress: () =>
                  router.push({
                    pathname: '/add',
                    params: { classId: klass.id, className: klass.name },
                  }),
              }
            : undefined
        }
      />
    ) : undefined;

  // Memoized because renderRow depends on it, and a new renderRow makes the list draw its rows
  // again. Heights are reported on the timeline only; elsewhere onMeasure is undefined.
  const rowContext = useMemo<RowContext>(
    () => ({
      actions,
      wide,
      currentSlotId: day.currentSlotId,
      viewedKey,
      onMeasure: timeline ? onMeasure : undefined,
    }),
    [actions, wide, day.currentSlotId, viewedKey, timeline, onMeasure],
  );
  const renderRow = useCallback(
    ({ item }: { item: DayRow }) => <DayRowView row={item} context={rowContext} />,
    [rowContext],
  );

  // The hooks of this component all stand above this first return. One placed below would be
  // skipped while loading and break React's fixed hook order.
  if (context.loading || items.loading || schedule.loading) {
    return (
      <Screen center bar={bar(false)}>
        <ActivityIndicator color={color.accent} />
      </Screen>
    );
  }
  // A failed timetable alone does not take over the page: schedule.error is handled further down,
  // as a block among the rows.
  if (context.error || items.loadError) {
    // When the context failed, only it is reloaded, since the class comes from there. Otherwise
    // the context is good and the items and timetable are asked again.
    const retry = context.error
      ? () => void context.reload()
      : () => {
          items.reload();
          schedule.reload();
        };
    return (
      <Screen center bar={bar(false)}>
        <ErrorState message={t('hoje.loadError')} onRetry={retry} />
      </Screen>
    );
  }
  // Asked only after loading and errors are ruled out, so a missing class is a real answer. Below
  // this point klass is set.
  if (!klass) {
    return (
      <Screen center bar={bar(false)}>
        <EmptyState icon="users" title={t('hoje.noClass')} />
      </Screen>
    );
  }

  const todosFailed = todos.loadError && todos.todos.length === 0;
  // A class with neither a timetable nor items. A failed timetable is excluded, because its empty
  // slots prove nothing.
  const start = !schedule.error && schedule.slots.length === 0 && items.items.length === 0;
  // Tests loose, the same list the groups are drawn from, so the empty block cannot appear beside
  // a loose entry. What is coming up does not count: a narrow page can be empty for the day and
  // still list it.
  const emptyDay =
    !start && !schedule.error && !todosFailed && day.periods.length === 0 && loose.length === 0;
  const texts = noLessonTexts(t, viewingToday, dateText, coming.length > 0);
  const groups = looseGroups(loose, viewedKey, {
    late: t('date.bucket.overdue'),
    outside: t('hoje.outsideClass'),
  });
  // An array of one or none, so the branches below can spread it without a condition.
  const todoFailure = todosFailed
    ? [
        block(
          'todos-error',
          <View style={styles.todoError}>
            <SectionError
              message={t('me.todosLoadError')}
              label={t('me.todosRetry')}
              onRetry={todos.reload}
            />
          </View>,
        ),
      ]
    : [];
  // Minimum heights are worked out for the timeline only; the plain list gets an empty array and
  // its rows take their natural height.
  const periods = periodRows(
    day.periods,
    lessonRows,
    timeline,
    timeline ? periodMinHeights(day.periods) : [],
    measured,
  );
  // Left out when the timetable failed, since the number of lessons in the sentence would come
  // from slots that were not read.
  const dayLine: DayRow[] = schedule.error
    ? []
    : [
        {
          type: 'dayLine',
          key: 'day-line',
          text: dayLineText(t, day.periods.length, day.dueCount, day.lateCount),
        },
      ];
  const noLessons =
    day.periods.length === 0 ? [noLessonsBlock(texts, staff, schedule.error, schedule.reload)] : [];

  // rows go into the list and tail into its footer. tail is filled only in timeline branches,
  // because the footer is drawn only with a timeline anchor. start needs an empty timetable, so it
  // never meets the timeline.
  let rows: DayRow[];
  let tail: DayRow[] = [];
  if (start) {
    rows = [
      block('start', <HojeStart klass={klass} staff={staff} mayPost={mayPost} />),
      ...groups,
      ...todoFailure,
    ];
  } else if (emptyDay && !timeline) {
    // Reached on a narrow page, or on a wide one whose class has no slots: the block is then an
    // ordinary list row.
    rows = [emptyBlock(texts, staff)];
  } else if (emptyDay) {
    // With a timeline the list itself stays empty and the block moves to the footer, beside the
    // anchor.
    rows = [];
    tail = [emptyBlock(texts, staff)];
  } else if (timeline) {
    // Only the summary and the periods stay in the list, so nothing else stands between lessons on
    // the timeline; the rest follows in the footer.
    rows = [...dayLine, ...periods];
    tail = [...noLessons, ...groups, ...todoFailure];
  } else {
    rows = [...dayLine, ...periods, ...noLessons, ...groups, ...todoFailure];
  }
  const nextTitle = viewingToday ? t('hoje.next') : t('hoje.after', { date: dateText });
  // Appended last and after each branch, so a start page or an empty day gets it too. A wide page
  // does not add these rows.
  if (!wide) rows = [...rows, ...comingUpGroup(coming, nextTitle, day.comingUpMore)];

  // One stale source is enough for the banner, and its retry reloads all three, whichever was
  // stale.
  const offline = context.offline || items.stale || schedule.stale;
  const banner = offline ? (
    <OfflineBanner
      onRetry={() => {
        void context.reload();
        items.reload();
        schedule.reload();
      }}
    />
  ) : null;
  const anchor = timeline ? timelineAnchor(day.periods, schedule.slots) : null;
  // Compared with null and not by truthiness, so an anchor of 0 would still draw the tail.
  const footer =
    anchor !== null ? (
      <DayTail anchor={anchor}>
        {tail.map((row) => (
          <DayRowView key={row.key} row={row} context={rowContext} />
        ))}
      </DayTail>
    ) : null;

  const strip = <WeekStrip cells={cells} viewed={viewed} arrows={wide} onShow={showDay} />;

  // Here the banner, notice, reminder and week strip are the list's header and scroll away with
  // it; on the wide page the strip stays above the list. The block is centred only when no
  // coming-up rows share the page.
  if (!wide) {
    return (
      <Screen padded={false} column={false}>
        <NarrowHeader title={t('hoje.title')} longDay={formatLongDay(viewed)} back={back} />
        <DayList
          rows={rows}
          renderRow={renderRow}
          centred={emptyDay && coming.length === 0}
          refresh={
            <RefreshControl refreshing={pull.pulling} onRefresh={() => void pull.onPull()} />
          }
          header={
            <View style={styles.narrowTop}>
              {banner}
              {notice.aviso ? (
                <AvisoBanner
                  aviso={notice.aviso}
                  schoolName={context.selectedSchool?.name ?? null}
                  authorName={items.nameById[notice.aviso.created_by] ?? null}
                  awaitingAnswer={notice.awaitingAnswer}
                  onPress={() => router.push('/mural')}
                />
              ) : null}
              <RemindersNudge />
              {strip}
            </View>
          }
        />
      </Screen>
    );
  }

  // Only this layout passes a footer, and the lane stands beside the list only if lane.stands
  // allows it. Without the lane the list takes the full width.
  return (
    <Screen bar={bar(true)} padded={false} column={false}>
      <View style={[styles.pane, contentColumn(true, lane.paneMax)]}>
        <View style={styles.wideStrip}>{strip}</View>
        <View style={styles.split}>
          <View style={styles.fill}>
            <DayList
              rows={rows}
              renderRow={renderRow}
              centred={false}
              header={banner ? <View style={styles.wideBanner}>{banner}</View> : null}
              footer={footer}
            />
            <ClearCheer cheers={celebration.cheers} clear={celebration.clear} />
          </View>
          {lane.stands ? (
            <HojeLane
              klass={klass}
              schoolName={context.selectedSchool?.name ?? null}
              notice={notice}
              nameById={items.nameById}
              viewingToday={viewingToday}
              dateText={dateText}
              rest={restOfWeek(viewed, items.items)}
              now={now}
            />
          ) : null}
        </View>
      </View>
    </Screen>
  );
}

/**
 * Sits outside the list, so the title and the way back to today stay in place while the day
 * scrolls. It applies the page inset itself because the screen is drawn without padding.
 */
function NarrowHeader({
  title,
  longDay,
  back,
}: {
  title: string;
  longDay: string;
  back: PageBarAction | undefined;
}) {
  const inset = usePageInset();
  return (
    <View style={[styles.header, { paddingLeft: inset.left, paddingRight: inset.right }]}>
      <ClassScope />
      <View style={styles.titleRow}>
        <AppText variant="display" accessibilityRole="header">
          {title}
        </AppText>
        {back ? (
          <TextButton
            size="control"
            title={back.title}
            onPress={back.onPress}
            style={styles.pill}
          />
        ) : null}
      </View>
      <AppText variant="label">{longDay}</AppText>
    </View>
  );
}

type DayListProps = {
  rows: DayRow[];
  renderRow: ({ item }: { item: DayRow }) => ReactElement;
  /**
   * Set for a page that is just an empty block, to place it in the middle of the height.
   */
  centred: boolean;
  header: ReactNode;
  footer?: ReactNode;
  refresh?: ReactElement<ComponentProps<typeof RefreshControl>>;
};

/**
 * The bottom padding leaves room for the dock, so the last row can scroll clear of it. Header and
 * footer are wrapped in fragments because FlatList wants an element there, while a ReactNode may
 * also be plain text.
 */
function DayList({ rows, renderRow, centred, header, footer, refresh }: DayListProps) {
  const inset = usePageInset();
  const clearance = useDockClearance();
  return (
    <FlatList
      testID="hoje-day"
      style={styles.fill}
      contentContainerStyle={[
        styles.grow,
        { paddingLeft: inset.left, paddingRight: inset.right, paddingBottom: clearance },
        centred ? styles.centred : undefined,
      ]}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      ListFooterComponentStyle={footer ? styles.grow : undefined}
      refreshControl={refresh}
    />
  );
}

/**
 * grow makes short content fill the list's height, which centred needs to have any space to centre
 * in. The same style on the footer lets the tail take the height left under the periods.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  header: { gap: space.xs, paddingTop: space.lg, paddingBottom: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: 999,
    backgroundColor: color.accentTint,
  },
  narrowTop: { gap: space.md, paddingBottom: space.lg },
  todoError: { paddingTop: space.lg },
  pane: { flex: 1, paddingRight: PAGE_GUTTER },
  wideStrip: { marginTop: space.md, marginBottom: space.lg },
  wideBanner: { paddingBottom: space.md },
  split: { flex: 1, flexDirection: 'row', gap: LANE_GAP },
});
