// The timetable tab: this week's lessons of the selected class, as a day list on phones and
// as the week grid with the week's work where the days fit side by side.
import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import {
  useClass,
  useClassItems,
  useClassSchedule,
  useLatestAviso,
  type ClassScheduleState,
  type Item,
  isStaffRole,
} from '../../data';
import { addDays, isoWeekday, useT, type DateKey } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ClassScope } from '../../kit/ClassScope';
import { EmptyState } from '../../kit/EmptyState';
import { useNavigateOnce } from '../../kit/guards';
import {
  LANE_GAP,
  PAGE_GUTTER,
  contentColumn,
  useDockClearance,
  useLane,
  usePageInset,
  useTopInset,
  useWide,
  weekGridFits,
} from '../../kit/layout';
import { SlopPressable } from '../../kit/motion';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { color, space, type } from '../../kit/tokens';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { TimetableDayList } from './TimetableDayList';
import { TimetableLane } from './TimetableLane';
import { renderWeekGrid } from './weekGrid';
import {
  lateFromEarlier,
  openByDate,
  shownDays,
  slotsByDay,
  weekCaption,
  weekMonday,
} from './weekValues';

/** Scrolls the day list once per class, and again after the grid gave way, to today. */
function useScrollToToday(classId: string | null, gridDrawn: boolean) {
  const list = useRef<ScrollView>(null);
  // Kept in a ref because marking the scroll as done must not cause a render. The class id is
  // stored with the flag, so a flag set for one class does not count for another.
  const scrolled = useRef({ classId, done: false });
  // Without a dependency list this runs after every render. While the grid is drawn it keeps the
  // flag off, so when the window narrows and the day list returns, it can scroll to today again.
  useEffect(() => {
    if (scrolled.current.classId !== classId) scrolled.current = { classId, done: false };
    if (gridDrawn) scrolled.current.done = false;
  });
  const onSection = useCallback(
    (weekday: number, today: number, todayShown: boolean, hasLessons: boolean, y: number) => {
      const state = scrolled.current;
      // A layout event may come before the effect above has run for a new class, so the record is
      // renewed here too. The next line reads the ref again, since `state` still points to the old
      // record.
      if (state.classId !== classId) scrolled.current = { classId, done: false };
      if (scrolled.current.done) return;
      // Nothing to aim for: without lessons, or with today not among the shown days, the matter is
      // closed and later layouts do not move the page.
      if (!hasLessons || !todayShown) {
        scrolled.current.done = true;
        return;
      }
      // Sections report one by one, and other days leave the flag as it is. At y 0 today is
      // already at the top, so there is nothing to scroll.
      if (weekday === today && y > 0) {
        scrolled.current.done = true;
        list.current?.scrollTo({ y, animated: false });
      }
    },
    [classId],
  );
  return { list, onSection };
}

const NO_WORK: ReadonlyMap<DateKey, readonly Item[]> = new Map();

/**
 * All hooks run before the first early return, so their order stays the same in every state. Slots
 * and items become maps by day, the maps decide the days to show, and the number of days, with the
 * window width, decides between grid and list.
 */
export function TimetableScreen() {
  const t = useT();
  const context = useClass();
  const klass = context.selectedClass ?? null;
  const schedule: ClassScheduleState = useClassSchedule(klass?.id ?? null);
  const wide = useWide();
  const { width } = useWindowDimensions();
  const items = useClassItems(wide ? klass : null);
  const lane = useLane();
  // The notice appears only in the side lane, so its ids are passed only while the lane stands.
  const notice = useLatestAviso(
    lane.stands ? (klass?.id ?? null) : null,
    lane.stands ? (klass?.school_id ?? null) : null,
  );
  const inset = usePageInset();
  const top = useTopInset();
  const clearance = useDockClearance();

  const isStaff = isStaffRole(context.myRole);
  // One reading of the clock per render: the weekday, the Monday and the lane's `now` come from it
  // and cannot fall on different days.
  const now = new Date();
  const today = isoWeekday(now);
  const monday = weekMonday(now);
  const lessons = slotsByDay(schedule.slots);
  const open = openByDate(items.items);
  const days = shownDays(isStaff, lessons, open, monday);
  const noLessons = schedule.slots.length === 0;
  // The fit is measured by the number of days with work included, so a weekend day shown only for
  // its work can still tip the page into the day list.
  const gridFits = weekGridFits(width, days.length);
  // The day list draws lessons only: a weekend day there only for its work would stand empty.
  const listedDays = gridFits ? days : shownDays(isStaff, lessons, NO_WORK, monday);
  const { list, onSection } = useScrollToToday(klass?.id ?? null, gridFits);
  const linkText = t(isStaff ? 'timetable.subjects' : 'timetable.viewSubjects');
  const go = useNavigateOnce();
  const openSubjects = () => go.push('/subjects');

  // Built ahead of the early returns because the no-class screen carries it too. The caption runs
  // Monday to Sunday: from 9 March, six days on is 15 March.
  const bar = wide ? (
    <PageBar
      title={t('timetable.title')}
      caption={weekCaption(t, monday, addDays(monday, 6))}
      actions={[{ title: linkText, onPress: openSubjects }]}
    />
  ) : undefined;

  if (context.loading || schedule.loading || items.loading) return <LoadingScreen />;
  // A failed items load is not tested here: the lessons can still be drawn, and `items.loadError`
  // goes to the side lane.
  if (context.error || schedule.error) {
    // The class comes first, since the other two loads take their class from it. When only the
    // schedule failed, the schedule and the items are reloaded and the class is left alone.
    const retry = context.error
      ? () => context.reload()
      : () => {
          schedule.reload();
          items.reload();
        };
    return <FailedScreen message={t('timetable.loadError')} onRetry={retry} />;
  }
  if (!klass) return <NoClassScreen bar={bar} />;

  const header = wide ? null : (
    <View style={[styles.header, { paddingTop: top + space.sm, paddingHorizontal: inset.left }]}>
      <ClassScope />
      <View style={styles.titleRow}>
        <AppText variant="display" accessibilityRole="header">
          {t('timetable.title')}
        </AppText>
        <SlopPressable
          onPress={openSubjects}
          accessibilityRole="button"
          accessibilityLabel={linkText}
          hitSlop={10}
          style={({ pressed }) => (pressed ? styles.half : undefined)}
        >
          <AppText
            variant="heading"
            color={isStaff ? color.accent : color.secondaryLabel}
            style={styles.link}
          >
            {linkText}
          </AppText>
        </SlopPressable>
      </View>
    </View>
  );

  let main;
  // Staff go on to the week even without lessons, with a hint above it; everyone else gets the
  // empty state.
  if (noLessons && !isStaff) {
    main = <EmptyState icon="grid" title={t('timetable.empty')} />;
  } else {
    const offline = context.offline || schedule.stale || items.stale;
    // Taken from `listedDays`, the days the list draws, and not from `days`, which may hold a
    // weekend day that the list leaves out.
    const todayShown = listedDays.includes(today);
    main = (
      <ScrollView
        ref={list}
        testID="week"
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          wide ? styles.wideContent : { paddingLeft: inset.left, paddingRight: inset.right },
          { paddingBottom: clearance },
        ]}
      >
        {offline ? (
          <OfflineBanner
            onRetry={() => {
              void context.reload();
              schedule.reload();
              items.reload();
            }}
          />
        ) : null}
        {noLessons ? (
          <AppText color={color.secondaryLabel}>{t('timetable.buildHint')}</AppText>
        ) : null}
        {gridFits ? (
          renderWeekGrid({
            shownDays: days,
            today,
            monday,
            slotsByDay: lessons,
            slots: schedule.slots,
            openByDate: open,
            subjectById: schedule.subjectById,
            isStaff,
            go,
          })
        ) : (
          <TimetableDayList
            shownDays={listedDays}
            today={today}
            slotsByDay={lessons}
            subjectById={schedule.subjectById}
            isStaff={isStaff}
            onSectionLayout={(weekday: number, event: LayoutChangeEvent) =>
              onSection(weekday, today, todayShown, !noLessons, event.nativeEvent.layout.y)
            }
          />
        )}
      </ScrollView>
    );
  }

  if (!wide) {
    return (
      <Screen padded={false} column={false}>
        {header}
        {main}
      </Screen>
    );
  }
  // From here on the layout is wide. The pane is a row in which `main` fills what the lane leaves,
  // or stands alone when there is no lane.
  return (
    <Screen bar={bar} padded={false} column={false}>
      <View style={[styles.pane, lane.stands ? contentColumn(true, lane.paneMax) : undefined]}>
        <View style={styles.fill}>{main}</View>
        {lane.stands ? (
          <TimetableLane
            klass={klass}
            schoolName={context.selectedSchool?.name ?? null}
            notice={notice}
            late={lateFromEarlier(items.items, monday)}
            itemsFailed={items.loadError}
            onRetryItems={items.reload}
            now={now}
          />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * `fill` serves both the ScrollView and the column around it in the wide layout, so a change to it
 * reaches narrow and wide pages alike.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: space.xs, paddingBottom: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: type.heading.fontSize },
  half: { opacity: 0.5 },
  content: { gap: space.md },
  wideContent: { paddingTop: 12, flexGrow: 1 },
  pane: { flex: 1, flexDirection: 'row', gap: LANE_GAP, paddingRight: PAGE_GUTTER },
});
