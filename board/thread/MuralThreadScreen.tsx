// One topic with its replies, in the selected class or the class of the item it was opened from: vote, flag, block, delete, the accepted
// answer, and the reply bar for those who may write. Leaves once when the topic is gone.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocks, useClass, isStaffRole } from '../../data';
import { t, useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useSurface, useWide } from '../../kit/layout';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { Screen } from '../../kit/Screen';
import { useKeyboardHeight } from '../../kit/sheet';
import { TextButton } from '../../kit/TextButton';
import { color, space } from '../../kit/tokens';
import { FlagForm } from '../parts/FlagForm';
import { MuralThread, THREAD } from './MuralThread';
import { ReplyBar } from './ReplyBar';
import { RowError as RowErrorLine } from '../parts/RowError';
import { canWriteMural } from '../state/rules';
import { ThreadPostCard } from './ThreadPostCard';
import { useMural } from '../state/useMural';
import { useThreadPost } from './useThreadPost';
import { useThreadActions } from './useThreadActions';
import { useThreadReplies } from './useThreadReplies';

/**
 * The router gives a string, an array when the name is repeated in the address, or nothing; the
 * screen takes only the first form.
 */
export type MuralThreadParams = { id?: string | string[] };

/**
 * Every hook runs before the first early return, since React needs them called in the same order
 * on each render. Data flows down through them: the selected class loads the board, the board or a
 * separate read gives the topic, the topic's class gives the replies, and the actions work on
 * topic and replies together.
 */
export function MuralThreadScreen() {
  useT();
  const params = useLocalSearchParams<MuralThreadParams>();
  // A repeated parameter names no one post.
  const postId = typeof params.id === 'string' ? params.id : '';
  const klass = useClass();
  const { selectedClass, classes, roleByClassId } = klass;
  const classId = selectedClass?.id ?? null;
  // The selected class goes first and is not repeated. With A, B and C and B selected, the list is
  // B, A, C; with no selection it is empty.
  const classIds = useMemo(
    () =>
      classId ? [classId, ...classes.flatMap((row) => (row.id === classId ? [] : [row.id]))] : [],
    [classId, classes],
  );
  const board = useMural(selectedClass);
  const { ids: blocked } = useBlocks();
  const wide = useWide();
  const surface = useSurface();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();

  // Both the class and the board must have loaded without error. Until then useThreadPost neither
  // reads the topic on its own nor calls it gone, so a slow or failed board can't make the screen
  // leave.
  const settled = !klass.loading && !board.loading && !klass.error && !board.loadError;
  // Gives the board's copy of the post when it lists one, otherwise the copy read separately. The
  // post stays null until one of them exists.
  const topic = useThreadPost(board, classId, postId, settled, classIds);
  const { post } = topic;
  // The topic's own class decides the replies' names and marks, the role and the policy.
  const ownClass = classes.find((row) => row.id === post?.class_id) ?? null;
  // Called even while there is no topic, with a null class and a count of 0, because a hook can't
  // be skipped.
  const replies = useThreadReplies(
    ownClass?.id ?? null,
    postId,
    post?.comment_count ?? 0,
    board.nameById,
    board.reload,
  );

  // The role is looked up for the topic's class, not the selected one. Someone who is staff in A
  // but not in B gets no staff rights on a topic of B opened while A is selected.
  const isStaff = isStaffRole(ownClass ? roleByClassId[ownClass.id] : null);
  const mayWrite = canWriteMural(ownClass?.mural_policy, isStaff);
  // Either source being out of date shows the banner. Its retry reloads the class first and then
  // the board, even when the class reload fails.
  const offline = klass.offline || board.stale;
  const mine = !!post && post.created_by === board.myUserId;

  // Measured by the docked bar's onLayout, so it is 0 until the first layout and the content's
  // padding follows one render later.
  const [barHeight, setBarHeight] = useState(0);
  const {
    flag,
    reason,
    setReason,
    submitting,
    errorOf,
    closeFlag,
    submitFlag,
    flagPost,
    flagComment,
    openFlag,
    deletePost,
    deleteReply,
    toggleAnswer,
    block,
    vote,
  } = useThreadActions(topic, replies);

  const centred = (body: ReactNode) => (
    <Screen center standalone>
      {body}
    </Screen>
  );

  // Loading is tested before the errors, and the errors before a missing post, so the gone notice
  // can't appear while an answer is still pending.
  if (klass.loading || board.loading || topic.reading) {
    return centred(<ActivityIndicator color={color.accent} />);
  }
  if (klass.error) {
    return centred(<ErrorState message={t('mural.loadError')} onRetry={() => klass.reload()} />);
  }
  if (board.loadError) {
    return centred(<ErrorState message={t('mural.loadError')} onRetry={board.reload} />);
  }
  // A reread that fails while a copy is already held keeps showing that copy; this is reached only
  // with nothing to show.
  if (topic.readFailed) {
    return centred(<ErrorState message={t('mural.loadError')} onRetry={topic.retry} />);
  }
  // By now reading has ended without failure, so null means the topic is gone. This notice stands
  // until the effect in useThreadActions leaves the screen.
  if (!post) {
    return centred(<EmptyState icon="message-square" title={t('mural.threadGone')} />);
  }
  // Staff can still delete a topic whose author they have blocked, without its content being
  // shown. The error line is repeated here because the usual one under the card isn't drawn.
  if (blocked.has(post.created_by)) {
    return centred(
      <View style={styles.blocked}>
        <EmptyState icon="user-x" title={t('block.hiddenPost')} />
        {isStaff ? (
          <TextButton title={t('kit.post.deletePost')} destructive onPress={() => deletePost()} />
        ) : null}
        {errorOf(post.id) ? <RowErrorLine message={errorOf(post.id) ?? ''} /> : null}
      </View>,
    );
  }

  // One element serves the topic and the replies: it goes under the card or is handed to
  // MuralThread with the target reply's id. Its reason and busy state live in useThreadActions.
  const flagForm = (
    <FlagForm
      reason={reason}
      sending={submitting}
      onChangeReason={setReason}
      onSubmit={() => submitFlag()}
      onCancel={closeFlag}
    />
  );

  // On the user's own topic the name is left out, so the prompt is the plain reply text instead of
  // one addressed to themselves.
  const bar = mayWrite ? (
    <ReplyBar
      authorName={mine ? null : (post.author_name ?? null)}
      value={replies.text}
      onChangeText={replies.setText}
      onSend={() => replies.send()}
      busy={replies.sending}
      error={replies.sendError}
    />
  ) : null;
  // On a wide layout the bar scrolls with the content; otherwise it is pinned over the bottom.
  // Without a bar nothing is docked, and the content makes room for the keyboard alone.
  const docked = bar !== null && !wide;

  // The dock lies over the scrolling content, so the content pads itself by the dock's height.
  // That height already includes the keyboard through the dock's own bottom padding, so the two
  // aren't added together. Removing a flag is sent at once, while setting one opens the form for a
  // reason. Only the author of a 'duvida' topic gets the control that accepts an answer.
  return (
    <View style={styles.fill}>
      <Screen
        scroll
        standalone
        contentStyle={[
          styles.content,
          { paddingBottom: space.xxxl + (docked ? barHeight : keyboard) },
        ]}
      >
        {offline ? <OfflineBanner onRetry={() => klass.reload().finally(board.reload)} /> : null}
        <ThreadPostCard
          post={post}
          myUserId={board.myUserId}
          canDelete={mine || isStaff}
          onBlock={() =>
            post.author_name ? block(post.created_by, post.author_name, post.id) : undefined
          }
          onDelete={() => deletePost()}
          onFlag={() =>
            post.flagged ? void flagPost(true) : openFlag({ kind: 'post', id: post.id })
          }
          onVote={() => void vote()}
        />
        {errorOf(post.id) ? <RowErrorLine message={errorOf(post.id) ?? ''} /> : null}
        {flag?.kind === 'post' ? flagForm : null}
        <MuralThread
          thread={replies.thread}
          myUserId={board.myUserId}
          isStaff={isStaff}
          answeredCommentId={post.answered_comment_id ?? null}
          onToggleAnswer={
            post.kind === 'duvida' && mine ? (comment) => void toggleAnswer(comment) : undefined
          }
          onUnfold={replies.unfold}
          onDelete={(comment) => deleteReply(comment)}
          onFlagToggle={(comment) =>
            comment.flagged
              ? void flagComment(comment, true)
              : openFlag({ kind: 'comment', id: comment.id })
          }
          blocked={blocked}
          onBlock={(comment) =>
            comment.author_name
              ? block(comment.created_by, comment.author_name, comment.id)
              : undefined
          }
          errorFor={errorOf}
          flagTargetId={flag?.kind === 'comment' ? flag.id : null}
          flagForm={flagForm}
        />
        {bar && wide ? <View style={THREAD}>{bar}</View> : null}
      </Screen>
      {docked ? (
        <View
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
          style={[
            styles.dock,
            {
              backgroundColor: surface.ground,
              borderTopColor: surface.hairline,
              paddingBottom: keyboard > 0 ? keyboard + space.sm : Math.max(insets.bottom, space.sm),
            },
          ]}
        >
          {bar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.md },
  blocked: { alignItems: 'center', gap: space.md },
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
