// The today tab: one day of the selected class, its lessons with their work, what is late and
// what comes next, with the notice, the board and the rest of the week beside it when wide.
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { markJustDone, isStaffRole } from '../../data';
import { formatDateProse, formatLongDay, toDateKey, useT } from '../../i18n';
import { useNavigateOnce, useStableHandler } from '../../kit/guards';
import { LANE_GAP, PAGE_GUTTER, canPostItems, contentColumn } from '../../kit/layout';
import { useLeaving } from '../../kit/motion';
import { OfflineBanner } from '../../kit/OfflineBanner';
import type { PageBarAction } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import { ClearCheer } from '../parts/ClearCheer';
import { DayHours } from './DayTail';
import type { FeedEntry } from '../parts/cards/feedEntry';
import { nextAssembly, type Assembly, type DayAssembly } from './hojeDay';
import { DayList, NarrowHeader, WideBar } from './HojeFrame';
import { HojeLane } from './HojeLane';
import { NoticeBanner } from '../parts/laneParts';
import { DayRowView, lessonItemKey, tailHeight, type DayRow, type RowContext } from './hojeRows';
import { RemindersNudge } from '../parts/RemindersNudge';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { timelineAnchor } from '../parts/timeline';
import { useCarried } from '../parts/useCarried';
import { useClearCelebration } from '../parts/useClearCelebration';
import { useFeedActions } from '../parts/useFeedActions';
import { useHojeData } from './useHojeData';
import { useHojeDay } from './useHojeDay';
import { useMinuteNow } from '../parts/useMinuteNow';
import { usePull } from '../parts/usePull';
import { WeekStrip } from './WeekStrip';

const entryKey = (entry: FeedEntry): string => entry.key;
/**
 * A null input, which means no class is selected, gives null without calling nextAssembly.
 * Otherwise nextAssembly receives the previous assembly next to the new input, so it can build on
 * what already stands.
 */
const nextAssemblyOf = (previous: Assembly | null, input: DayAssembly | null) =>
  input ? nextAssembly(previous, input) : null;

export function HojeScreen() {
  const t = useT();
  const go = useNavigateOnce();
  const data = useHojeData();
  const { context, klass, wide, lane, items, schedule, todos, notice } = data;
  const { viewed, viewedKey, showDay } = data;

  // The cards' clock moves with the minute, so a re-render within one keeps every row.
  const now = useMinuteNow();
  // Compared as day keys, so the time of day inside `viewed` plays no part. Because `now` follows
  // the minute clock, the answer changes after midnight if the viewed key stays where it was.
  const viewingToday = viewedKey === toDateKey(now);
  const staff = isStaffRole(context.myRole);
  const mayPost = canPostItems(klass, context.myRole);
  const dateText = formatDateProse(viewed);

  const { day, week } = useHojeDay(data, now);
  // Names what is on screen by class and day: class `a` on day key `k` gives `a:k`, and no class
  // gives `:k`. The hooks that follow entries over time take it to tell a change of view from a
  // change within one.
  const scope = `${klass?.id ?? ''}:${viewedKey}`;
  // Late and outside entries are tracked as one list, late ones first. The inner memo keeps the
  // joined array the same object for as long as `day` is.
  const loose = useLeaving(
    useMemo(() => [...day.late, ...day.outside], [day]),
    entryKey,
    scope,
  );
  // The layout is part of this scope, so going from narrow to wide counts as a new view for the
  // coming entries, though class and day stay the same.
  const coming = useLeaving(day.comingUp, entryKey, `${scope}:${wide}`);
  // Flattens the lessons into item and slot pairs, in lesson order. Two lessons with two items and
  // one item give three pairs. The slot id travels along so that an item can be told apart by the
  // lesson it stands under.
  const lessonItems = useMemo(
    () =>
      day.periods.flatMap((period) =>
        period.items.map((item) => ({ item, slotId: period.slot.id })),
      ),
    [day],
  );
  const lessonRows = useLeaving(lessonItems, lessonItemKey, viewedKey);
  // Looks at the slots of the whole schedule, not at the viewed day's lessons, so a day without
  // lessons can still be drawn as a timeline.
  const timeline = wide && schedule.slots.length > 0;
  const [measured, setMeasured] = useState<Record<string, number>>({});
  // Handing back the same object for an unchanged height lets React skip the update. A fresh
  // object for each layout report would change `measured` and rebuild the assembly for nothing.
  // The functional update also removes the need for dependencies, so the callback stays the same
  // for good.
  const onMeasure = useCallback((key: string, height: number) => {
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

  // While anything here is loading or has failed, the open count may describe half a day, so the
  // celebration gets null and not a number such as 0. A timetable error is not part of the test,
  // because the day is still drawn without its lessons.
  const unsettled =
    context.loading || items.loading || schedule.loading || context.error || items.loadError;
  const celebration = useClearCelebration(
    unsettled ? null : day.openCount,
    scope,
    staff,
    day.tickedHere,
  );
  // The four reloads are started without being awaited. The promise given to usePull settles with
  // context.refresh alone.
  const pull = usePull(async () => {
    items.reload();
    schedule.reload();
    todos.reload();
    notice.reload();
    await context.refresh();
  });

  // The memo matters because NarrowHeader and WideBar are memoized and compare this object by
  // identity. The date is read when the button is pressed, so a press after midnight goes to the
  // new day.
  const back = useMemo<PageBarAction | undefined>(
    () =>
      viewingToday ? undefined : { title: t('hoje.backToday'), onPress: () => showDay(new Date()) },
    [viewingToday, t, showDay],
  );
  // Handed down from here, where the navigation is already loaded: a bar mounted later that
  // asked for its own would render once more when it loads.
  const onNew = useStableHandler(() => {
    // The bar offers this handler only when there is a class, but the handler itself can't rely on
    // that, and the check also narrows the type for the route's parameters.
    if (klass) {
      go.push({ pathname: '/add', params: { classId: klass.id, className: klass.name } });
    }
  });
  // Narrow windows get no bar, since NarrowHeader takes its place. The loading, failed and
  // no-class screens pass false, so the add button appears only on the finished wide screen, and
  // there only for someone who may post.
  const bar = (withNew: boolean) =>
    wide ? (
      <WideBar
        caption={formatLongDay(viewed)}
        back={back}
        onNew={withNew && mayPost && klass ? onNew : undefined}
      />
    ) : undefined;

  const onRetrySchedule = useStableHandler(() => schedule.reload());
  const onRetryTodos = useStableHandler(() => todos.reload());
  // All that rows share goes through this one object. Its identity decides that of renderRow, so a
  // value that changes on each render would redraw the whole list. onMeasure is left out without a
  // timeline, and the rows then attach no layout handler.
  const rowContext = useMemo<RowContext>(
    () => ({
      actions,
      wide,
      currentSlotId: day.currentSlotId,
      viewedKey,
      onRetrySchedule,
      onRetryTodos,
      onMeasure: timeline ? onMeasure : undefined,
    }),
    [
      actions,
      wide,
      day.currentSlotId,
      viewedKey,
      onRetrySchedule,
      onRetryTodos,
      timeline,
      onMeasure,
    ],
  );
  // Depends on the context alone; the row itself comes in as the argument, so new rows don't need
  // a new function.
  const renderRow = useCallback(
    ({ item }: { item: DayRow }) => <DayRowView row={item} context={rowContext} />,
    [rowContext],
  );

  const todosFailed = todos.loadError && todos.todos.length === 0;
  // The first steps replace the day only when both the timetable and the item list are empty. The
  // error check comes first because a timetable that failed to load can be empty too, and its
  // class may not be new at all.
  const start = !schedule.error && schedule.slots.length === 0 && items.items.length === 0;
  // A tick swaps its record into the rows that stand.
  const assembly = useMemo<DayAssembly | null>(
    () =>
      klass
        ? {
            t,
            day,
            loose,
            coming,
            lessonRows,
            measured,
            timeline,
            wide,
            start,
            scheduleFailed: schedule.error,
            todosFailed,
            viewedKey,
            viewingToday,
            dateText,
            klass,
            staff,
            mayPost,
          }
        : null,
    [
      t,
      day,
      loose,
      coming,
      lessonRows,
      measured,
      timeline,
      wide,
      start,
      schedule.error,
      todosFailed,
      viewedKey,
      viewingToday,
      dateText,
      klass,
      staff,
      mayPost,
    ],
  );
  // Carried from one assembly to the next, and null whenever the input is null.
  const assembled = useCarried<DayAssembly | null, Assembly | null>(assembly, nextAssemblyOf);

  // The early returns begin here, after the last hook, because React needs the same hooks in the
  // same order on each render. Loading is tested before errors, so a retry that sets a loading
  // flag shows the loading screen and not the old failure.
  if (context.loading || items.loading || schedule.loading)
    return <LoadingScreen bar={bar(false)} />;
  // A timetable error doesn't end up here. It goes into the assembly as scheduleFailed and is
  // shown within the day.
  if (context.error || items.loadError) {
    // When both have failed, the context is the one retried. Otherwise items and timetable are
    // reloaded together.
    const retry = context.error
      ? () => context.reload()
      : () => {
          items.reload();
          schedule.reload();
        };
    return <FailedScreen bar={bar(false)} message={t('hoje.loadError')} onRetry={retry} />;
  }
  // Without a class the assembly is null too. Testing both lets the code below use them without
  // further checks.
  if (!klass || !assembled) return <NoClassScreen bar={bar(false)} />;
  const { rows, emptyDay } = assembled;

  // Any one of the three is enough for the banner, and its retry reloads all three.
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
  // Null means no timeline, and the footer compares with null and not by truthiness because minute
  // 0 is a valid start of the day.
  const anchor = timeline ? timelineAnchor(day.periods, schedule.slots) : null;
  // `above` is derived from the measured row heights, so the footer is corrected as rows report
  // theirs. DayHours takes it off the rule's reach: with a reach of 900 and 200 above, it draws
  // the remaining 700.
  const footer =
    anchor !== null ? <DayHours anchor={anchor} above={tailHeight(rows, measured)} /> : null;

  // Built once and placed by the layout: inside the list's header when narrow, where it scrolls
  // away with the day, and fixed above the list when wide.
  const strip = <WeekStrip cells={week.cells} viewed={viewed} arrows={wide} onShow={showDay} />;

  // This layout alone has pull to refresh, and it shows the notice as a banner since it has no
  // lane. The empty day is centred only if no coming entries are left to draw, because they would
  // be pulled to the middle with it.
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
              <NoticeBanner
                notice={notice}
                schoolName={context.selectedSchool?.name ?? null}
                nameById={items.nameById}
              />
              <RemindersNudge />
              {strip}
            </View>
          }
        />
      </Screen>
    );
  }

  // The list and the lane share one row, and the lane is drawn only when `lane.stands`. ClearCheer
  // comes after the list, so it is painted over it where they overlap.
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
              rest={week.rest}
              now={now}
            />
          ) : null}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  narrowTop: { gap: space.md, paddingBottom: space.lg },
  pane: { flex: 1, paddingRight: PAGE_GUTTER },
  wideStrip: { marginTop: space.md, marginBottom: space.lg },
  wideBanner: { paddingBottom: space.md },
  split: { flex: 1, flexDirection: 'row', gap: LANE_GAP },
});
