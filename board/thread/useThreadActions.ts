// The thread screen's actions on its topic and replies, with the one row error and the flag
// form they share, and the rule that the screen leaves once when its topic is gone.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  isDeleteRefused,
  confirmBlock,
  confirmDestructive,
  writeFailureKey,
  type MuralComment,
} from '../../data';
import { t } from '../../i18n';
import { useNavigateOnce, usePressOnce, useScope } from '../../kit/guards';
import { MURAL_KIND } from '../state/rules';
import type { ThreadPost } from './useThreadPost';
import type { ThreadReplies } from './useThreadReplies';
import type { RowError } from '../state/useTopicActions';

/**
 * The kind decides which write the form leads to, and the id also ties the form to its row.
 */
export type FlagTarget = { kind: 'post' | 'comment'; id: string };

export function useThreadActions(topic: ThreadPost, replies: ThreadReplies) {
  const { post } = topic;
  // One error at a time, tied to a post or reply id. The actions clear it as they start, so an old
  // message doesn't outlive a new attempt.
  const [rowError, setRowError] = useState<RowError | null>(null);
  const [flag, setFlag] = useState<FlagTarget | null>(null);
  const [reason, setReason] = useState('');
  const flagSend = usePressOnce();
  // A flag's success closes only the form it was sent from, not one opened since.
  const form = useScope(flag?.kind, flag?.id);
  // While the user's own delete asks or runs, its outcome decides whether the screen leaves.
  const [ownDelete, setOwnDelete] = useState(false);
  // A ref, so that setting it causes no render and is seen at once by the next run of the effect.
  const left = useRef(false);
  const nav = useNavigateOnce();

  // Taken out as a plain boolean: the topic object is new on each render and would rebuild the
  // focus callback every time.
  const gone = topic.gone;
  // Only while shown: going back from under another screen would close that one instead.
  useFocusEffect(
    useCallback(() => {
      // Marked as left before navigating, so a later focus or render can't go back a second time.
      if (gone && !ownDelete && !left.current) {
        left.current = true;
        nav.backOr('/mural');
      }
    }, [gone, ownDelete, nav]),
  );

  const errorOf = (id: string) => (rowError?.id === id ? rowError.message : null);

  // Turns a thrown failure into false, which lets submitFlag keep the form open with its reason. A
  // true wasFlagged means the flag is being removed.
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

  // Unlike the topic's writes, this one returns its error message, with null for success.
  const flagComment = async (comment: MuralComment, wasFlagged: boolean, why?: string) => {
    setRowError(null);
    const failure = await replies.flagReply(comment, wasFlagged, why);
    if (failure) setRowError({ id: comment.id, message: failure });
    return failure === null;
  };

  // Moving the form to another row starts with an empty reason, so text written about one item
  // can't be sent with another.
  const openFlag = (target: FlagTarget) => {
    setRowError(null);
    setReason('');
    setFlag(target);
  };

  // The form closes and forgets the reason only once the flag is in.
  const submitFlag = () =>
    flagSend.run(async () => {
      if (!flag) return;
      // Taken before the send, because the user may open the form on another row while it runs.
      const sentFrom = form.ticket();
      const why = reason.trim() || undefined;
      // Looked up at send time; if the reply has left the thread, nothing is sent and the result
      // is false.
      const comment = replies.thread.rows.find((row) => row.id === flag.id);
      const done =
        flag.kind === 'post'
          ? await flagPost(false, why)
          : comment
            ? await flagComment(comment, false, why)
            : false;
      if (done && sentFrom.live()) {
        setFlag(null);
        setReason('');
      }
    });

  const deletePost = async () => {
    if (!post) return;
    // Set before the question is asked, so the screen doesn't leave from under the open dialog if
    // the topic vanishes meanwhile. The finally block clears it on every path, and after a cancel
    // the focus effect then leaves if the topic is indeed gone.
    setOwnDelete(true);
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
        // Set before going back: the delete also makes the topic gone, and once ownDelete is
        // cleared the effect would otherwise navigate again.
        left.current = true;
        nav.backOr('/mural');
      } catch (failure) {
        setRowError({
          id: post.id,
          message: t(
            isDeleteRefused(failure)
              ? 'mural.deleteRefused'
              : writeFailureKey(failure, 'mural.deleteFailed'),
          ),
        });
      }
    } finally {
      setOwnDelete(false);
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
    // A flag form open on this reply closes once the delete is confirmed; one on another row
    // stays.
    if (flag?.id === comment.id) setFlag(null);
    const failure = await replies.deleteReply(comment);
    if (failure) setRowError({ id: comment.id, message: failure });
  };

  const toggleAnswer = async (comment: MuralComment) => {
    if (!post) return;
    setRowError(null);
    try {
      // Pressing the accepted reply withdraws it. With c1 accepted, pressing c1 sends null, while
      // pressing c2 puts c2 in its place.
      await topic.onAnswer(post.answered_comment_id === comment.id ? null : comment);
    } catch (failure) {
      if (!isDeleteRefused(failure))
        setRowError({ id: comment.id, message: t('mural.answerFailed') });
    }
  };

  // The targetId is the post or reply the block was started from, not the author: it places the
  // error and closes a flag form open on that row.
  const block = async (authorId: string, name: string, targetId: string) => {
    setRowError(null);
    const { blocked: done, error } = await confirmBlock(authorId, name);
    if (done && flag?.id === targetId) setFlag(null);
    if (error) setRowError({ id: targetId, message: error });
  };

  // Takes no direction, since topic.onVote reads the current vote and turns it over.
  const vote = async () => {
    if (!post) return;
    setRowError(null);
    try {
      await topic.onVote();
    } catch {
      setRowError({ id: post.id, message: t('mural.voteFailed') });
    }
  };

  return {
    flag,
    reason,
    setReason,
    submitting: flagSend.busy,
    errorOf,
    // Leaves the reason as it is; openFlag clears it before the form is shown again.
    closeFlag: () => setFlag(null),
    submitFlag,
    flagPost,
    flagComment,
    openFlag,
    deletePost,
    deleteReply,
    toggleAnswer,
    block,
    vote,
  };
}
