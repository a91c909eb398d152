// The upcoming tab: every open item and dated to-do of the class, late work first.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BannerAviso, ClassRow, SubjectRow } from '../../data';
import { formatLongDay, useT } from '../../i18n';
import { useNavigateOnce, useStableHandler } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { AvisoBanner } from '../../kit/AvisoBanner';
import { ClassScope } from '../../kit/ClassScope';
import { EmptyState } from '../../kit/EmptyState';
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
import { OfflineBanner } from '../../kit/OfflineBanner';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { color, space } from '../../kit/tokens';
import { StartCard } from '../../shell';
import { ClearCheer } from '../parts/ClearCheer';
import { RemindersNudge } from '../parts/RemindersNudge';
import { useSteadyRows } from '../../kit/steadyRows';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { GroupBand, GroupHeading, HeaderStack, SubjectChips, UpcomingCell } from './upcomingParts';
import { UpcomingLane } from './UpcomingLane';
import { feedRows, sameFeedRow, type FeedRow } from './upcomingFeed';
import { useUpcoming, type Upcoming } from './useUpcoming';

/**
 * One array for as long as the module lives. A fresh empty array on each render would be a changed
 * prop to the memoized ListHeader and make it render again while the schedule is not ready.
 */
const NO_SUBJECTS: readonly SubjectRow[] = [];

const rowKey = (row: FeedRow): string => row.key;

/**
 * Takes the caller's go because it is a plain function and cannot call the hook itself. The page
 * bar and the start card both use it, so they open the add screen with the same params.
 */
const openAdd = (go: ReturnType<typeof useNavigateOnce>, klass: ClassRow) =>
  go.push({ pathname: '/add', params: { classId: klass.id, className: klass.name } });

/**
 * Settles which state the tab is in, in a fixed order: loading, failed, no class, then the feed,
 * alone or beside the lane. The data is read once here and handed down, so the feed and the lane
 * show the same notice, subjects and chosen subject.
 */
export function UpcomingScreen() {
  const t = useT();
  const go = useNavigateOnce();
  const upcoming = useUpcoming();
  const wide = useWide();
  const lane = useLane();
  const { context, items, klass } = upcoming;
  const caption = formatLongDay(upcoming.now);

  // Gives undefined on a narrow window, where ListHeader draws the title and the day instead. The
  // loading, failed and no-class screens pass false, so their bar has no add button; the feed
  // passes canPost.
  const bar = (withAction: boolean) =>
    wide ? (
      <PageBar
        title={t('upcoming.title')}
        caption={caption}
        primary={
          withAction && klass
            ? {
                title: t('common.newItem'),
                accessibilityLabel: t('common.addItem'),
                // The test on klass above also narrows it for this handler, which needs the
                // class's id and name.
                onPress: () => openAdd(go, klass),
              }
            : undefined
        }
      />
    ) : undefined;

  // Loading is tested before errors, so if both are set the loading screen wins. The class is
  // looked at only after both, which lets a null klass further down mean that there is no class,
  // not that it is still unknown.
  if (context.loading || items.loading) return <LoadingScreen bar={bar(false)} />;
  // Retry goes to the source that failed. When the class context failed, only that is reloaded,
  // even if the items failed too; otherwise the items are.
  if (context.error || items.loadError) {
    return (
      <FailedScreen
        bar={bar(false)}
        message={t('upcoming.loadError')}
        onRetry={context.error ? () => context.reload() : items.reload}
      />
    );
  }
  if (!klass) return <NoClassScreen bar={bar(false)} />;

  // The same element serves both layouts, but it sits one level deeper beside the lane, so React
  // mounts the feed anew when the lane comes or goes.
  const feedColumn = <Feed upcoming={upcoming} klass={klass} inLane={lane.stands} go={go} />;
  if (!lane.stands) {
    return (
      <Screen bar={bar(upcoming.canPost)} padded={false} column={false}>
        {feedColumn}
      </Screen>
    );
  }
  // Until the schedule is ready the lane gets no subjects and a null schedule, which leaves both
  // of those sections out. The author's name is null when the notice's creator is not in nameById.
  const { schedule, notice } = upcoming;
  return (
    <Screen bar={bar(upcoming.canPost)} padded={false} column={false}>
      <View style={[styles.pane, contentColumn(true, lane.paneMax)]}>
        {feedColumn}
        <UpcomingLane
          klass={klass}
          isStaff={upcoming.isStaff}
          subjects={upcoming.scheduleReady ? schedule.subjects : []}
          selectedSubject={upcoming.effectiveSubject}
          onChooseSubject={upcoming.chooseSubject}
          schedule={
            upcoming.scheduleReady
              ? { todaySlots: upcoming.todaySlots, hasSlots: schedule.slots.length > 0 }
              : null
          }
          subjectById={schedule.subjectById}
          notice={{
            aviso: notice.aviso,
            loaded: notice.loaded,
            awaitingAnswer: notice.awaitingAnswer,
            schoolName: context.selectedSchool?.name ?? null,
            authorName: notice.aviso ? (items.nameById[notice.aviso.created_by] ?? null) : null,
          }}
        />
      </View>
    </Screen>
  );
}

type FeedProps = {
  upcoming: Upcoming;
  klass: ClassRow;
  /**
   * True when the lane stands beside the feed. The header then leaves out the notice and the
   * subject chips, which the lane shows, and the list leaves its side and top padding to the pane.
   */
  inLane: boolean;
  /** The screen's own: a header mounted later that asked for its own would render once more. */
  go: ReturnType<typeof useNavigateOnce>;
};

/**
 * Turns the groups into one flat list of headings and cells. Much of the work here is keeping
 * identities steady: rows, renderRow and the header's props change only when what they show
 * changes, so a tick does not redraw the whole list.
 */
function Feed({ upcoming, klass, inLane, go }: FeedProps) {
  const wide = useWide();
  const inset = usePageInset();
  const top = useTopInset();
  const clearance = useDockClearance();
  const { groups, actions, context, items } = upcoming;
  const aviso = upcoming.notice.aviso;
  const onOpenBoard = useCallback(() => go.push('/mural'), [go]);
  // The stable handler keeps one identity for the memoized header. Unlike the failed screen's
  // retry, it reloads both the class context and the items, since the stale banner does not say
  // which of them is behind.
  const onRetry = useStableHandler(() => {
    void context.reload();
    items.reload();
  });
  // feedRows builds new row objects whenever the groups or the width change. useSteadyRows then
  // puts back the earlier object for each row that sameFeedRow finds equal, so untouched cells get
  // the same row as before.
  const rows = useSteadyRows(
    useMemo(() => feedRows(groups, wide), [groups, wide]),
    sameFeedRow,
  );
  const schoolName = context.selectedSchool?.name ?? null;
  const authorName = aviso ? (items.nameById[aviso.created_by] ?? null) : null;
  const awaiting = upcoming.notice.awaitingAnswer;
  // Packs the four values into one object that is remade only when one of them changes. Built
  // inline, it would be new on every render and undo the memo on ListHeader.
  const notice = useMemo(
    () => (aviso ? { aviso, schoolName, authorName, awaiting } : null),
    [aviso, schoolName, authorName, awaiting],
  );

  // Depends on actions and wide alone. Anything else a row needs must travel in the row itself and
  // be compared by sameFeedRow, or a change to it would not reach the cell.
  const renderRow = useCallback(
    ({ item: row }: { item: FeedRow }) => {
      if (row.type === 'heading') {
        return wide ? (
          <GroupBand bucket={row.bucket} count={row.count} first={row.first} />
        ) : (
          <GroupHeading bucket={row.bucket} count={row.count} />
        );
      }
      return (
        <UpcomingCell
          entry={row.entry}
          leaving={row.leaving}
          actions={actions}
          roundTop={row.roundTop}
          roundBottom={row.roundBottom}
          parted={row.parted}
        />
      );
    },
    [actions, wide],
  );

  // Beside the lane the pane already sets the top and right spacing, so only the bottom clearance
  // is added here. Alone, the feed adds the page insets itself, and a narrow window gets a little
  // more on top because no page bar stands above it.
  const padding = inLane
    ? { paddingBottom: clearance }
    : {
        paddingTop: wide ? top : top + space.sm,
        paddingLeft: inset.left,
        paddingRight: inset.right,
        paddingBottom: clearance,
      };

  // Pull to refresh exists only on narrow windows and the cheer over the list only on wide ones.
  // The centred content column is applied here just when the feed stands alone, as the pane
  // applies it otherwise.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="upcoming-list"
        style={styles.fill}
        contentContainerStyle={[padding, wide && !inLane ? contentColumn(true) : undefined]}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        strictMode
        ListHeaderComponent={
          <ListHeader
            inLane={inLane}
            longDay={formatLongDay(upcoming.now)}
            stale={upcoming.showStale}
            onRetry={onRetry}
            onOpenBoard={onOpenBoard}
            notice={notice}
            subjects={upcoming.scheduleReady ? upcoming.schedule.subjects : NO_SUBJECTS}
            selected={upcoming.effectiveSubject}
            onChoose={upcoming.chooseSubject}
          />
        }
        ListEmptyComponent={<EmptyFeed upcoming={upcoming} klass={klass} />}
        refreshControl={
          wide ? undefined : (
            <RefreshControl
              refreshing={upcoming.pull.pulling}
              onRefresh={() => void upcoming.pull.onPull()}
              tintColor={color.accent}
            />
          )
        }
      />
      {wide ? <ClearCheer {...upcoming.celebration} /> : null}
    </View>
  );
}

type ListHeaderProps = {
  inLane: boolean;
  /**
   * The formatted day and not the Date: two instants on the same day give equal strings, so a
   * moving clock does not break the header's shallow prop comparison.
   */
  longDay: string;
  stale: boolean;
  onRetry: () => void;
  onOpenBoard: () => void;
  notice: {
    aviso: BannerAviso;
    schoolName: string | null;
    authorName: string | null;
    awaiting: boolean;
  } | null;
  subjects: readonly SubjectRow[];
  selected: string | null;
  onChoose: (subjectId: string | null) => void;
};

// The list's header renders again with every change of the list; its own props are steady.
const ListHeader = memo(function ListHeader({
  inLane,
  longDay,
  stale,
  onRetry,
  onOpenBoard,
  notice,
  subjects,
  selected,
  onChoose,
}: ListHeaderProps) {
  const t = useT();
  const wide = useWide();
  // The title, day and class scope appear only on narrow windows, since the page bar carries title
  // and day on wide ones.
  return (
    <HeaderStack>
      {wide ? null : (
        <View>
          <ClassScope />
          <AppText variant="display" accessibilityRole="header">
            {t('upcoming.title')}
          </AppText>
          <AppText variant="label" color={color.secondaryLabel}>
            {longDay}
          </AppText>
        </View>
      )}
      {stale ? <OfflineBanner onRetry={onRetry} /> : null}
      {!inLane && notice ? (
        <AvisoBanner
          aviso={notice.aviso}
          schoolName={notice.schoolName}
          authorName={notice.authorName}
          awaitingAnswer={notice.awaiting}
          onPress={onOpenBoard}
        />
      ) : null}
      {!inLane && subjects.length > 0 ? (
        <SubjectChips wrap={wide} subjects={subjects} selected={selected} onChoose={onChoose} />
      ) : null}
      <RemindersNudge />
    </HeaderStack>
  );
});

/**
 * Chooses among three empty states. A chosen subject comes first, because its filter may be all
 * that hides the other work; then the plain narrow message, without the hint to add something for
 * a locked member; then the start card on wide windows.
 */
function EmptyFeed({ upcoming, klass }: { upcoming: Upcoming; klass: ClassRow }): ReactNode {
  const t = useT();
  const go = useNavigateOnce();
  const wide = useWide();
  // The title below reads the subject's name without a check, so this must be null or an id found
  // in subjectById.
  const subjectId = upcoming.effectiveSubject;
  if (subjectId) {
    return (
      <EmptyState
        icon="calendar"
        title={t('upcoming.noneForSubject', {
          name: upcoming.schedule.subjectById[subjectId].name,
        })}
        hint={t('upcoming.tapAll')}
      />
    );
  }
  if (!wide) {
    return (
      <EmptyState
        icon="calendar"
        title={t('upcoming.empty')}
        hint={upcoming.lockedMember ? undefined : t('upcoming.addFirst')}
      />
    );
  }
  return (
    <StartCard
      heading={t('upcoming.startHeading')}
      subline={t('upcoming.startSubline')}
      className={klass.name}
      inviteCode={klass.invite_code}
      isStaff={upcoming.isStaff}
      canPost={upcoming.canPost}
      onOpenTimetable={() => go.push('/(tabs)/timetable')}
      onAddItem={() => openAdd(go, klass)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pane: {
    flex: 1,
    flexDirection: 'row',
    gap: LANE_GAP,
    paddingRight: PAGE_GUTTER,
    paddingTop: space.md,
  },
});
