// The upcoming tab: every open item and dated to-do of the class, late work first.
import { router } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { ClassRow } from '../../data';
import { formatLongDay, useT, type DueBucket } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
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
import type { LeavingRow } from '../../kit/motion';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { color, space } from '../../kit/tokens';
import { StartCard } from '../../shell';
import { ClearCheer } from '../parts/ClearCheer';
import type { FeedEntry } from '../parts/cards/feedEntry';
import { RemindersNudge } from '../parts/RemindersNudge';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { GroupBand, GroupHeading, HeaderStack, SubjectChips, UpcomingCell } from './upcomingParts';
import { UpcomingLane } from './UpcomingLane';
import { useUpcoming, type Upcoming } from './useUpcoming';

type Section = { key: DueBucket; bucket: DueBucket; data: LeavingRow<FeedEntry>[] };

const rowKey = (row: LeavingRow<FeedEntry>): string => row.key;

const openAdd = (go: ReturnType<typeof useNavigateOnce>, klass: ClassRow) =>
  go(() => router.push({ pathname: '/add', params: { classId: klass.id, className: klass.name } }));

export function UpcomingScreen() {
  const t = useT();
  const go = useNavigateOnce();
  const upcoming = useUpcoming();
  const wide = useWide();
  const lane = useLane();
  const { context, items, klass } = upcoming;
  const caption = formatLongDay(upcoming.now);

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
                onPress: () => openAdd(go, klass),
              }
            : undefined
        }
      />
    ) : undefined;

  if (context.loading || items.loading) return <LoadingScreen bar={bar(false)} />;
  if (context.error || items.loadError) {
    return (
      <FailedScreen
        bar={bar(false)}
        message={t('upcoming.loadError')}
        onRetry={context.error ? () => void context.reload() : items.reload}
      />
    );
  }
  if (!klass) return <NoClassScreen bar={bar(false)} />;

  const feedColumn = <Feed upcoming={upcoming} klass={klass} inLane={lane.stands} />;
  if (!lane.stands) {
    return (
      <Screen bar={bar(upcoming.canPost)} padded={false} column={false}>
        {feedColumn}
      </Screen>
    );
  }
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

type FeedProps = { upcoming: Upcoming; klass: ClassRow; inLane: boolean };

function Feed({ upcoming, klass, inLane }: FeedProps) {
  const wide = useWide();
  const inset = usePageInset();
  const top = useTopInset();
  const clearance = useDockClearance();
  const { groups, actions } = upcoming;
  const sections: Section[] = groups.map((group) => ({
    key: group.bucket,
    bucket: group.bucket,
    data: group.rows,
  }));
  const lastBucket = sections.length > 0 ? sections[sections.length - 1].bucket : null;

  const renderItem: SectionListRenderItem<LeavingRow<FeedEntry>, Section> = useCallback(
    ({ item: row, index, section }) => {
      const lastOfGroup = index === section.data.length - 1;
      return (
        <UpcomingCell
          entry={row.item}
          leaving={row.leaving}
          actions={actions}
          roundTop={!wide && index === 0}
          roundBottom={lastOfGroup && (!wide || section.bucket === lastBucket)}
          parted={index > 0}
        />
      );
    },
    [actions, wide, lastBucket],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<LeavingRow<FeedEntry>, Section> }) =>
      wide ? (
        <GroupBand
          bucket={section.bucket}
          count={section.data.length}
          first={section.bucket === sections[0]?.bucket}
        />
      ) : (
        <GroupHeading bucket={section.bucket} count={section.data.length} />
      ),
    [wide, sections],
  );

  const padding = inLane
    ? { paddingBottom: clearance }
    : {
        paddingTop: wide ? top : space.lg,
        paddingLeft: inset.left,
        paddingRight: inset.right,
        paddingBottom: clearance,
      };

  return (
    <View style={styles.fill}>
      <SectionList
        testID="upcoming-list"
        style={styles.fill}
        contentContainerStyle={[padding, wide && !inLane ? contentColumn(true) : undefined]}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<ListHeader upcoming={upcoming} inLane={inLane} />}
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

function ListHeader({ upcoming, inLane }: { upcoming: Upcoming; inLane: boolean }) {
  const t = useT();
  const go = useNavigateOnce();
  const wide = useWide();
  const { context, items, notice, schedule } = upcoming;
  const chips = upcoming.scheduleReady && schedule.subjects.length > 0;
  return (
    <HeaderStack>
      {wide ? null : (
        <View>
          <ClassScope />
          <AppText variant="display" accessibilityRole="header">
            {t('upcoming.title')}
          </AppText>
          <AppText variant="label" color={color.secondaryLabel}>
            {formatLongDay(upcoming.now)}
          </AppText>
        </View>
      )}
      {upcoming.showStale ? (
        <OfflineBanner
          onRetry={() => {
            void context.reload();
            items.reload();
          }}
        />
      ) : null}
      {!inLane && notice.aviso ? (
        <AvisoBanner
          aviso={notice.aviso}
          schoolName={context.selectedSchool?.name ?? null}
          authorName={items.nameById[notice.aviso.created_by] ?? null}
          awaitingAnswer={notice.awaitingAnswer}
          onPress={() => go(() => router.push('/mural'))}
        />
      ) : null}
      {!inLane && chips ? (
        <SubjectChips
          wrap={wide}
          subjects={schedule.subjects}
          selected={upcoming.effectiveSubject}
          onChoose={upcoming.chooseSubject}
        />
      ) : null}
      <RemindersNudge />
    </HeaderStack>
  );
}

function EmptyFeed({ upcoming, klass }: { upcoming: Upcoming; klass: ClassRow }): ReactNode {
  const t = useT();
  const go = useNavigateOnce();
  const wide = useWide();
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
      onOpenTimetable={() => go(() => router.push('/(tabs)/timetable'))}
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
