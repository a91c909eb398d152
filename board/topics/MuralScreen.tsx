// The class board of the selected class: notices with their composer, the policy note, and
// the topics with chips, sorts and row actions; the unanswered questions beside them on the
// widest layouts. Notices, chips and topics are rows of one list, so only the window's rows
// are drawn. Opening a loaded board marks it as seen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocks, useClass, useClassSchedule, type Aviso, isStaffRole } from '../../data';
import { useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useNavigateOnce, useStableHandler } from '../../kit/guards';
import { sameFields, useSteadyRows } from '../../kit/steadyRows';
import {
  CONTENT_MAX,
  DASH_MAX,
  LANE_WIDTH,
  PAGE_GUTTER,
  contentColumn,
  useAside,
  useDockClearance,
  useWide,
} from '../../kit/layout';
import { PageBar, type PageBarAction } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { useKeyboardHeight } from '../../kit/sheet';
import { color, space } from '../../kit/tokens';
import { BoardHeader } from './BoardHeader';
import { boardRows, rowKey, type BoardRow, type TopicRowData } from './boardRows';
import { MuralAside } from './MuralAside';
import { MuralFilters } from './MuralFilters';
import { canWriteMural, muralPolicyNote } from '../state/rules';
import {
  filterTopics,
  sortTopics,
  unansweredQuestions,
  visibleTopics,
  type MuralSort,
  type TopicFilter,
} from '../state/topicOrder';
import { TopicRow } from './TopicRow';
import { useAvisoCard } from './useAvisoCard';
import { useAvisoSection } from './useAvisoSection';
import { useMural } from '../state/useMural';
import { useTopicActions } from '../state/useTopicActions';

/**
 * Joins the class, the board, the blocked authors and the schedule into one list and chooses
 * between spinner, error, empty state and page. Posts pass through visibility, then the chips,
 * then the sort, and are merged with the notices into rows that carry their own error, answer and
 * flag state. Presses go to the topic actions or the notice section, whose changed state flows
 * back through those rows. The memoised steps and stable handlers matter: the list redraws its
 * cells only when a row or the render function changes.
 */
const NO_FILTER: TopicFilter = { kind: null, subjectId: null };

export function MuralScreen() {
  const t = useT();
  const klass = useClass();
  const { selectedClass, myRole, selectedSchool, schoolRoleBySchoolId } = klass;
  const board = useMural(selectedClass);
  const { ids: blocked } = useBlocks();
  const { subjects } = useClassSchedule(selectedClass?.id ?? null);
  const wide = useWide();
  const aside = useAside();
  const keyboard = useKeyboardHeight();
  // On a phone the tab dock floats over the page's end.
  const dockClearance = useDockClearance();
  const list = useRef<FlatList<BoardRow>>(null);

  const [filter, setFilter] = useState(NO_FILTER);
  const [sort, setSort] = useState<MuralSort>('new');

  const isStaff = isStaffRole(myRole);
  // The write actions and the seen mark all hang on this, so none of them is offered or run while
  // the class or board is loading, has failed or is absent.
  const ready =
    !klass.loading && !klass.error && !board.loading && !board.loadError && !!selectedClass;
  const mayWrite = canWriteMural(selectedClass?.mural_policy, isStaff);
  const staffReady = isStaff && ready;
  const writeReady = mayWrite && ready;
  const offline = klass.offline || board.stale;

  const actions = useTopicActions(board);
  const section = useAvisoSection({
    classId: selectedClass?.id ?? null,
    staffReady,
    reload: board.reload,
    setRowError: actions.setRowError,
    // The composer sits in the list's header, so opening it from further down needs the scroll to
    // bring it into view. The optional call covers the states in which no list is mounted.
    onComposerOpened: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  });

  // The seen mark follows the newest entry of a ready board, once per change of it.
  const newestKey = ready ? (board.entries[0]?.key ?? null) : null;
  const markSeen = useStableHandler(board.markSeen);
  // The board reloads once the class reload has settled, whether it succeeded or failed.
  const retryOffline = useStableHandler(() => klass.reload().finally(board.reload));
  const go = useNavigateOnce();
  const startThread = useCallback(() => go.push('/mural/new'), [go]);
  const openThread = useCallback((postId: string) => go.push(`/mural/${postId}`), [go]);
  // An empty board has a null key and is not marked. If ready drops and comes back, the key passes
  // through null, so the same entry is marked again.
  useEffect(() => {
    if (newestKey !== null) markSeen();
  }, [newestKey, markSeen]);

  const visible = useMemo(
    () => visibleTopics(board.posts, blocked, isStaff),
    [board.posts, blocked, isStaff],
  );
  // A chosen subject that has since been deleted filters nothing, so its chip row can't leave
  // the list empty with no chip left to clear it.
  const shownFilter = useMemo(
    () =>
      filter.subjectId !== null && !subjects.some((subject) => subject.id === filter.subjectId)
        ? { ...filter, subjectId: null }
        : filter,
    [filter, subjects],
  );
  // Filtering runs on posts that already passed the visibility rules, and uses shownFilter rather
  // than the raw state, so a deleted subject can't hide topics.
  const listed = useMemo(
    () => sortTopics(filterTopics(visible, shownFilter), sort),
    [visible, shownFilter, sort],
  );
  // Built from the board's posts rather than from listed, so the chips and the sort don't alter
  // the side column.
  const questions = useMemo(
    () => unansweredQuestions(board.posts, blocked),
    [board.posts, blocked],
  );
  const avisos = useMemo(
    () => board.entries.flatMap((entry): Aviso[] => (entry.aviso ? [entry.aviso] : [])),
    [board.entries],
  );

  // These fields are pulled out so the memo below can depend on each of them rather than on the
  // whole actions and section objects. Its visible.length > 0 is measured before the chips: with 5
  // visible topics and none matching, it is still true.
  const { rowError, flag } = actions;
  const { answerOf, answerBusy, answerError } = section;
  // Rows whose fields stand stay the objects they were, so the list draws only the changed ones.
  const rows = useSteadyRows(
    useMemo(
      () =>
        boardRows(avisos, listed, visible.length > 0, {
          rowError,
          answerOf,
          answerBusy,
          answerError,
          flag,
        }),
      [avisos, listed, visible.length, rowError, answerOf, answerBusy, answerError, flag],
    ),
    sameFields,
  );

  const myUserId = board.myUserId;
  // The dependencies name single handlers, not actions as a whole, so a new actions object with
  // the same handlers doesn't redraw every topic. Anything else the row reads must be added to
  // them, or cells keep drawing with the old value.
  const renderTopic = useCallback(
    ({ post, error, flagOpen, flagReason, flagSending }: TopicRowData) => (
      <TopicRow
        post={post}
        blocked={blocked.has(post.created_by)}
        canDelete={post.created_by === myUserId || isStaff}
        myUserId={myUserId}
        error={error}
        flagOpen={flagOpen}
        flagReason={flagReason}
        flagSending={flagSending}
        onOpen={openThread}
        onVote={actions.voteThread}
        onBlock={actions.blockAuthor}
        onDelete={actions.confirmDeletePost}
        onFlag={actions.onFlagPress}
        onChangeReason={actions.setFlagReason}
        onSubmitFlag={actions.submitFlag}
        onCancelFlag={actions.closeFlag}
      />
    ),
    [
      blocked,
      myUserId,
      isStaff,
      openThread,
      actions.voteThread,
      actions.blockAuthor,
      actions.confirmDeletePost,
      actions.onFlagPress,
      actions.setFlagReason,
      actions.submitFlag,
      actions.closeFlag,
    ],
  );
  const renderAviso = useAvisoCard({
    selectedClass,
    selectedSchool,
    schoolRoleBySchoolId,
    isStaff,
    section,
  });
  // Rows that are neither notice nor topic are the filter row. It gets shownFilter but writes to
  // the raw state: if the chosen subject is gone, the next kind press starts from subjectId null
  // and so clears the stale id from state too.
  const renderRow = useCallback(
    ({ item }: { item: BoardRow }) => {
      if (item.kind === 'aviso') return renderAviso(item);
      if (item.kind === 'topic') return renderTopic(item);
      return (
        <View style={styles.filters}>
          <MuralFilters
            filter={shownFilter}
            onFilter={setFilter}
            subjects={subjects}
            sort={sort}
            onSort={setSort}
          />
        </View>
      );
    },
    [renderAviso, renderTopic, shownFilter, subjects, sort],
  );
  // The bottom padding replaces the general one on that side: a dock clearance of 80 with a
  // keyboard of 300 gives 380, enough to scroll the last row above both.
  const contentStyle = useMemo(
    () => [
      styles.content,
      wide ? styles.gutter : undefined,
      { paddingBottom: dockClearance + keyboard },
    ],
    [wide, dockClearance, keyboard],
  );

  // Built on every render but shown only in the wide layout's bar; on a phone the header's rows
  // offer the same two actions.
  const barActions: PageBarAction[] = [];
  if (writeReady) barActions.push({ title: t('mural.newTopic'), onPress: startThread });
  if (staffReady) {
    barActions.push({ title: t('school.newAviso'), onPress: section.form.toggleAviso });
  }
  const bar = wide ? (
    <PageBar title={selectedClass?.name ?? t('common.mural')} actions={barActions} />
  ) : undefined;

  // The hooks all stand above this point, because the returns from here on would otherwise change
  // how many run. Loading is tested first, so a retry that sets it shows the spinner instead of
  // the old error; the missing class comes last, once nothing is loading or failed.
  if (klass.loading || board.loading) {
    return (
      <Screen center bar={bar}>
        <ActivityIndicator color={color.accent} />
      </Screen>
    );
  }
  if (klass.error) {
    return (
      <Screen center bar={bar}>
        <ErrorState message={t('mural.loadError')} onRetry={() => klass.reload()} />
      </Screen>
    );
  }
  if (board.loadError) {
    return (
      <Screen center bar={bar}>
        <ErrorState message={t('mural.loadError')} onRetry={board.reload} />
      </Screen>
    );
  }
  if (!selectedClass) {
    return (
      <Screen center bar={bar}>
        <EmptyState icon="users" title={t('hoje.noClass')} />
      </Screen>
    );
  }

  // The note appears only for those who may not write, and selectedClass is known to be set here
  // because of the return above.
  const policyNote = mayWrite ? null : muralPolicyNote(selectedClass.mural_policy, t);
  const nothing = rows.length === 0;
  const headerRows = !wide && (writeReady || staffReady);
  // Null rather than an empty header, whose bottom margin would leave a gap above the first row.
  // On wide layouts staffReady still brings the header in, since the composer lives there while
  // its button is in the bar.
  const header =
    offline || headerRows || staffReady || policyNote ? (
      <BoardHeader
        offline={offline}
        onRetry={retryOffline}
        rows={headerRows}
        writeReady={writeReady}
        staffReady={staffReady}
        form={section.form}
        policyNote={policyNote}
        onNewTopic={startThread}
      />
    ) : null;

  const page = (
    <FlatList
      ref={list}
      style={[styles.fill, contentColumn(wide, aside ? DASH_MAX : CONTENT_MAX)]}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // Cells draw again only when their row or the drawing changes; the rows carry their state.
      strictMode
      ListHeaderComponent={header}
      ListEmptyComponent={
        nothing ? (
          <View style={styles.empty}>
            <EmptyState icon="message-square" title={t('mural.empty')} />
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentStyle}
    />
  );

  // The screen's own padding and column are turned off because the list sets both itself. Beside
  // it the questions have their own ScrollView, so the two columns scroll separately.
  return (
    <Screen bar={bar} padded={false} column={false}>
      {aside ? (
        <View style={styles.split}>
          {page}
          <ScrollView style={styles.aside} contentContainerStyle={styles.asideContent}>
            <MuralAside questions={questions} />
          </ScrollView>
        </View>
      ) : (
        page
      )}
    </Screen>
  );
}

/**
 * The side column neither grows nor shrinks, so it keeps LANE_WIDTH and the list, with flex 1,
 * takes what is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.lg },
  gutter: { paddingRight: PAGE_GUTTER },
  // The chips stand apart from the notices above and the topics below.
  filters: { marginVertical: space.md },
  empty: { marginTop: space.md },
  split: { flex: 1, flexDirection: 'row', gap: space.xl },
  aside: { width: LANE_WIDTH, flexGrow: 0, flexShrink: 0 },
  asideContent: { paddingVertical: space.lg, paddingRight: PAGE_GUTTER },
});
