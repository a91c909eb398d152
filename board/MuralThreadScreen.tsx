// One topic of the selected class with its replies: vote, flag, block, delete, the accepted
// answer, and the reply bar for those who may write. Leaves once when the topic is gone.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ERR_DELETE_REFUSED,
  confirmBlock,
  confirmDestructive,
  useBlocks,
  useClass,
  type MuralComment,
} from '../data';
import { t, useT } from '../i18n';
import { EmptyState } from '../kit/EmptyState';
import { ErrorState } from '../kit/ErrorState';
import { useSurface, useWide } from '../kit/layout';
import { OfflineBanner } from '../kit/OfflineBanner';
import { Screen } from '../kit/Screen';
import { backOr, useKeyboardHeight } from '../kit/sheet';
import { TextButton } from '../kit/TextButton';
import { color, space } from '../kit/tokens';
import { FlagForm } from './FlagForm';
import { MuralThread, THREAD } from './MuralThread';
import { ReplyBar } from './ReplyBar';
import { RowError as RowErrorLine } from './RowError';
import { canWriteMural, MURAL_KIND } from './rules';
import { ThreadPostCard } from './ThreadPostCard';
import { useMural } from './useMural';
import { useThreadPost } from './useThreadPost';
import { useThreadReplies } from './useThreadReplies';
import type { RowError } from './useTopicActions';

export type MuralThreadParams = { id?: string | string[] };

/**
 * What the open flag form is about. The screen holds a single target, so opening the form on a
 * reply takes it away from the post.
 */
type FlagTarget = { kind: 'post' | 'comment'; id: string };

/**
 * A refusal is recognised by its message, so the thrown value must be an Error carrying exactly
 * that constant. Anything else thrown counts as an ordinary failure.
 */
const isRefused = (failure: unknown) =>
  failure instanceof Error && failure.message === ERR_DELETE_REFUSED;

export function MuralThreadScreen() {
  useT();
  const params = useLocalSearchParams<MuralThreadParams>();
  // A repeated parameter names no one post.
  const postId = typeof params.id === 'string' ? params.id : '';
  const klass = useClass();
  const { selectedClass, myRole } = klass;
  const classId = selectedClass?.id ?? null;
  const board = useMural(selectedClass);
  const { ids: blocked } = useBlocks();
  const wide = useWide();
  const surface = useSurface();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();

  // Until class and board have both finished without an error, a post missing from the board says
  // nothing about whether it still exists. useThreadPost is given this along with the board.
  const settled = !klass.loading && !board.loading && !klass.error && !board.loadError;
  const topic = useThreadPost(board, classId, postId, settled);
  const { post } = topic;
  // Hooks have to run on every render, ahead of the early returns below, so this one is called
  // even without a post; the reply count is then 0.
  const replies = useThreadReplies(
    classId,
    postId,
    post?.comment_count ?? 0,
    board.nameById,
    board.reload,
  );

  const isStaff = myRole === 'teacher' || myRole === 'admin';
  const mayWrite = canWriteMural(selectedClass?.mural_policy, isStaff);
  const offline = klass.offline || board.stale;
  // False while there is no post. It widens what the viewer may do (delete, and mark an answer on
  // a 'duvida') and drops the author's name from the reply bar.
  const mine = !!post && post.created_by === board.myUserId;

  // One failure at a time for the whole screen, tied to the post or reply it belongs to by id. A
  // new action clears it, so an old message can't linger beside a later result.
  const [rowError, setRowError] = useState<RowError | null>(null);
  const [flag, setFlag] = useState<FlagTarget | null>(null);
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  // The number itself means nothing. Changing it makes the leave effect run again, which a change
  // to a ref alone would not do.
  const [goneChecks, setGoneChecks] = useState(0);
  // True from before the confirmation dialog until the delete has ended in whatever way; meanwhile
  // the leave effect holds back.
  const ownDelete = useRef(false);
  // Set once and not cleared, so the delete path and the leave effect can't both navigate back.
  const left = useRef(false);

  const gone = topic.gone;
  // Example: the topic turns gone while its own delete is still running. The effect sees ownDelete
  // and waits; deletePost then sets left and goes back itself, and the run caused by goneChecks
  // finds left set. If the dialog was cancelled but the topic vanished meanwhile, that same later
  // run is the one that leaves.
  useEffect(() => {
    if (gone && !ownDelete.current && !left.current) {
      left.current = true;
      backOr('/mural');
    }
  }, [gone, goneChecks]);

  const errorOf = (id: string) => (rowError?.id === id ? rowError.message : null);

  // Resolves to whether the change went through, and doesn't throw on a failed request. submitFlag
  // relies on the result to decide if the form may close.
  const flagPost = async (wasFlagged: boolean, why?: string): Promise<boolean> => {
    if (!post) return false;
    setRowError(null);
    try {
      await topic.onFlag(wasFlagged, why);
      return true;
    } catch {
      setRowError({ id: post.id, message: t('mural.flagFailed') });
      return false;
    }
  };

  // Unlike the topic's handlers, flagReply returns its failure as a message, with null for
  // success, so there is nothing to catch here.
  const flagComment = async (comment: MuralComment, wasFlagged: boolean, why?: string) => {
    setRowError(null);
    const failure = await replies.flagReply(comment, wasFlagged, why);
    if (failure) setRowError({ id: comment.id, message: failure });
    return failure === null;
  };

  const openFlag = (target: FlagTarget) => {
    setRowError(null);
    setReason('');
    setFlag(target);
  };

  // The form closes and forgets the reason only once the flag is in.
  const submitFlag = async () => {
    // A second press while the first is on its way is dropped, so one form sends one flag.
    if (!flag || submitting) return;
    setSubmitting(true);
    // A blank reason is sent as none: '  ' becomes undefined, while ' spam ' becomes 'spam'.
    const why = reason.trim() || undefined;
    // The target holds only an id, so the comment is looked up in the rows as they are now.
    const comment = replies.thread.rows.find((row) => row.id === flag.id);
    const done =
      flag.kind === 'post'
        ? await flagPost(false, why)
        : comment
          ? await flagComment(comment, false, why)
          : false;
    setSubmitting(false);
    if (done) {
      setFlag(null);
      setReason('');
    }
  };

  const deletePost = async () => {
    if (!post) return;
    // Set before the dialog opens: a topic that disappears while the question is on screen must
    // not navigate away underneath it.
    ownDelete.current = true;
    try {
      const confirmed = await confirmDestructive({
        title: t(MURAL_KIND.post.remove),
        message: t('mural.deletePostMessage'),
        confirmLabel: t('avisos.deleteConfirm'),
      });
      if (!confirmed) return;
      setRowError(null);
      try {
        await topic.onDelete();
        // Has to come before the finally block bumps goneChecks, or the effect could go back a
        // second time.
        left.current = true;
        backOr('/mural');
      } catch (failure) {
        setRowError({
          id: post.id,
          message: t(isRefused(failure) ? 'mural.deleteRefused' : 'mural.deleteFailed'),
        });
      }
    } finally {
      // The ref is cleared first and the counter raised after it, so the effect run that follows
      // reads false. This happens on cancel and on failure too, which is how a departure held back
      // by ownDelete is caught up on.
      ownDelete.current = false;
      setGoneChecks((n) => n + 1);
    }
  };

  const deleteReply = async (comment: MuralComment) => {
    const confirmed = await confirmDestructive({
      title: t(MURAL_KIND.reply.remove),
      message: t('mural.deleteQuoted', { body: comment.body }),
      confirmLabel: t('avisos.deleteConfirm'),
    });
    if (!confirmed) return;
    setRowError(null);
    // The form is drawn under the reply it is about, so it goes when that reply is to be deleted;
    // a form open on another one stays.
    if (flag?.id === comment.id) setFlag(null);
    const failure = await replies.deleteReply(comment);
    if (failure) setRowError({ id: comment.id, message: failure });
  };

  const toggleAnswer = async (comment: MuralComment) => {
    if (!post) return;
    setRowError(null);
    try {
      // Pressing the accepted answer again takes it back. With 'a' accepted, a press on 'a' sends
      // null and a press on 'b' sends comment b.
      await topic.onAnswer(post.answered_comment_id === comment.id ? null : comment);
    } catch (failure) {
      // A refusal is passed over without a message; other failures are told under the reply that
      // was pressed.
      if (!isRefused(failure)) setRowError({ id: comment.id, message: t('mural.answerFailed') });
    }
  };

  const block = async (authorId: string, name: string, targetId: string) => {
    setRowError(null);
    // The outcome is returned, not thrown. When neither done nor error is set, the screen stays as
    // it was, an open flag form included.
    const { blocked: done, error } = await confirmBlock(authorId, name);
    if (done && flag?.id === targetId) setFlag(null);
    if (error) setRowError({ id: targetId, message: error });
  };

  const vote = async () => {
    if (!post) return;
    setRowError(null);
    try {
      await topic.onVote();
    } catch {
      setRowError({ id: post.id, message: t('mural.voteFailed') });
    }
  };

  const centred = (body: ReactNode) => (
    <Screen center standalone>
      {body}
    </Screen>
  );

  // The order of these exits matters. While something is loading there may be no post yet, so
  // testing for the post first would announce a missing topic too early; errors come before it for
  // the same reason.
  if (klass.loading || board.loading || topic.reading) {
    return centred(<ActivityIndicator color={color.accent} />);
  }
  if (klass.error) {
    return centred(
      <ErrorState message={t('mural.loadError')} onRetry={() => void klass.reload()} />,
    );
  }
  if (board.loadError) {
    return centred(<ErrorState message={t('mural.loadError')} onRetry={board.reload} />);
  }
  if (topic.readFailed) {
    return centred(<ErrorState message={t('mural.loadError')} onRetry={topic.retry} />);
  }
  if (!post) {
    return centred(<EmptyState icon="message-square" title={t('mural.threadGone')} />);
  }
  // Needs the post, so it follows the check above. The content stays hidden even for staff, who
  // keep the delete button. The post card isn't drawn here, so the error line has to be repeated
  // for a failed delete.
  if (blocked.has(post.created_by)) {
    return centred(
      <View style={styles.blocked}>
        <EmptyState icon="user-x" title={t('block.hiddenPost')} />
        {isStaff ? (
          <TextButton
            title={t('kit.post.deletePost')}
            destructive
            onPress={() => void deletePost()}
          />
        ) : null}
        {errorOf(post.id) ? <RowErrorLine message={errorOf(post.id) ?? ''} /> : null}
      </View>,
    );
  }

  // Built once and placed either under the post or, through MuralThread, at the reply named by
  // flagTargetId. Its text and sending state live in this screen.
  const flagForm = (
    <FlagForm
      reason={reason}
      sending={submitting}
      onChangeReason={setReason}
      onSubmit={() => void submitFlag()}
      onCancel={() => setFlag(null)}
    />
  );

  const bar = mayWrite ? (
    <ReplyBar
      authorName={mine ? null : (post.author_name ?? null)}
      value={replies.text}
      onChangeText={replies.setText}
      onSend={() => void replies.send()}
      busy={replies.sending}
      error={replies.sendError}
    />
  ) : null;
  // On a narrow layout the bar is pinned over the scroll area; on a wide one it scrolls along as
  // the last item. The docked bar's measured height already includes its own padding for the
  // keyboard, so the scroll padding adds either barHeight or keyboard, not both.
  const docked = bar !== null && !wide;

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
        {offline ? (
          <OfflineBanner onRetry={() => void klass.reload().finally(board.reload)} />
        ) : null}
        <ThreadPostCard
          post={post}
          myUserId={board.myUserId}
          canDelete={mine || isStaff}
          onBlock={() => post.author_name && void block(post.created_by, post.author_name, post.id)}
          onDelete={() => void deletePost()}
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
          onDelete={(comment) => void deleteReply(comment)}
          onFlagToggle={(comment) =>
            comment.flagged
              ? void flagComment(comment, true)
              : openFlag({ kind: 'comment', id: comment.id })
          }
          blocked={blocked}
          onBlock={(comment) =>
            comment.author_name && void block(comment.created_by, comment.author_name, comment.id)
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

/**
 * The dock is taken out of the layout flow and covers the end of the list, so the content needs
 * the bottom padding computed from barHeight to let the last reply scroll clear of it.
 */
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
