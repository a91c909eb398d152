// The replies of the thread screen: read under a sequence number so a sent reply survives a
// read that started before it was confirmed; sending, deleting and flagging replies.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  isDeleteRefused,
  ERR_MURAL_LIMIT,
  addMuralComment,
  deleteMuralComment,
  getMuralComments,
  isDuplicateError,
  useAuth,
  writeFailureKey,
  type MemberNames,
  type MuralComment,
} from '../../data';
import { t } from '../../i18n';
import { claim, clearIfSent, effectRun, release } from '../../kit/guards';
import {
  appendReply,
  forgetReply,
  mergeThreadPage,
  restoreReply,
  type ThreadState,
} from '../state/threadRows';
import { listScope, replyWrites } from '../state/boardWrites';
import { sendFlag } from '../state/postWrites';

/**
 * Holds the state of one thread's replies and the actions on them. An effect reads the page
 * whenever the post, class, user or comment count changes, and every state change goes through
 * changeThread, which keeps a ref and the React state in step. Deleting and flagging change the
 * rows at once, record the write in replyWrites, then confirm it or take it back by the server's
 * answer. Sending waits for the stored row before adding it, marked with the number of the latest
 * read. Failures come back as translated text, not as thrown errors.
 */
const FIRST: ThreadState = { status: 'loading', rows: [], pending: [], unfolded: false };

export type ThreadReplies = {
  thread: ThreadState;
  unfold: () => void;
  text: string;
  setText: (text: string) => void;
  sending: boolean;
  sendError: string | null;
  send: () => Promise<void>;
  /** Removes the reply at once; resolves to the failure text, or null once it is gone. */
  deleteReply: (comment: MuralComment) => Promise<string | null>;
  /** Flips the reply's flag at once; resolves to the failure text, or null. */
  flagReply: (
    comment: MuralComment,
    wasFlagged: boolean,
    reason?: string,
  ) => Promise<string | null>;
};

export function useThreadReplies(
  classId: string | null,
  postId: string,
  commentCount: number,
  names: MemberNames,
  reloadBoard: () => void,
): ThreadReplies {
  const [thread, setThread] = useState(FIRST);
  const current = useRef(thread);
  // The change is applied to the ref first, so two changes made before the next render build on
  // each other instead of both starting from the same rendered thread.
  const changeThread = useCallback((change: (prev: ThreadState) => ThreadState) => {
    current.current = change(current.current);
    setThread(current.current);
  }, []);
  const readSeq = useRef(0);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const sendingNow = useRef(false);
  const userId = useAuth().session?.user.id ?? '';
  const scope = listScope(userId, postId);

  useEffect(() => {
    if (!postId || !classId) return undefined;
    const run = effectRun();
    readSeq.current += 1;
    const mine = readSeq.current;
    // The read is opened before the request goes out, and both outcomes close it, with over or
    // end, ahead of the live check, so a stopped run still closes its read.
    const read = replyWrites.begin(scope);
    getMuralComments({ postId }, classId).then(
      (answer) => {
        const page = read.over(answer);
        if (!run.live()) return;
        changeThread((prev) => ({
          ...prev,
          status: 'ready',
          ...mergeThreadPage(page, prev.pending, mine),
        }));
      },
      () => {
        read.end();
        if (!run.live()) return;
        // A failed refresh keeps replies already on screen; the error status shows only when there
        // are no rows.
        changeThread((prev) => (prev.rows.length === 0 ? { ...prev, status: 'error' } : prev));
      },
    );
    return run.stop;
  }, [postId, classId, scope, commentCount, changeThread]);

  const send = async () => {
    const sent = text;
    const body = sent.trim();
    // The claim is tested last because this return skips the finally that releases it: a blank
    // text must not take it. A ref is used since the sending state changes only with the next
    // render, too late for a quick second tap.
    if (!body || !postId || !claim(sendingNow)) return;
    setSending(true);
    setSendError(null);
    try {
      const row = await addMuralComment({ postId }, body);
      // Taken after the await: if read 3 began while the reply was being stored, the reply is
      // marked 3, not 2, because that page may lack it too.
      const seq = readSeq.current;
      clearIfSent(setText, sent);
      const reply: MuralComment = {
        ...row,
        author_name: names[row.created_by] ?? null,
        flagged: false,
        voted: false,
      };
      changeThread((prev) => ({
        ...prev,
        status: 'ready',
        ...appendReply(prev.rows, prev.pending, reply, seq),
      }));
    } catch (failure) {
      const limit = failure instanceof Error && failure.message === ERR_MURAL_LIMIT;
      setSendError(t(limit ? 'mural.limitReached' : writeFailureKey(failure, 'mural.sendFailed')));
    } finally {
      release(sendingNow);
      setSending(false);
    }
  };

  const deleteReply = async (comment: MuralComment) => {
    const write = replyWrites.record(scope, comment.id, { type: 'removed' });
    changeThread((prev) => ({ ...prev, rows: prev.rows.filter((row) => row.id !== comment.id) }));
    try {
      await deleteMuralComment(comment.id);
      write.stored();
      // The earlier filter touched rows only; once the server confirms, the pending list is
      // cleared of the reply as well.
      changeThread((prev) => ({ ...prev, ...forgetReply(prev.rows, prev.pending, comment.id) }));
      reloadBoard();
      return null;
    } catch (failure) {
      write.drop();
      // A refusal counts as a failure too: the reply comes back with its message, and the
      // board reload refreshes the count, whose read drops the reply if it is really gone.
      changeThread((prev) => ({ ...prev, rows: restoreReply(prev.rows, comment) }));
      if (isDeleteRefused(failure)) reloadBoard();
      return t(writeFailureKey(failure, 'mural.deleteFailed'));
    }
  };

  const setFlagged = (commentId: string, flagged: boolean) =>
    changeThread((prev) => ({
      ...prev,
      rows: prev.rows.map((row) => (row.id === commentId ? { ...row, flagged } : row)),
    }));

  // With wasFlagged false the row shows true at once; a duplicate error keeps it true, while
  // another failure drops the recorded write and puts false back.
  const flagReply = async (comment: MuralComment, wasFlagged: boolean, reason?: string) => {
    const write = replyWrites.record(scope, comment.id, {
      type: 'patch',
      fields: { flagged: !wasFlagged },
    });
    setFlagged(comment.id, !wasFlagged);
    try {
      await sendFlag({ commentId: comment.id }, wasFlagged, reason);
      write.stored();
      return null;
    } catch (failure) {
      // Flagged already, on another device: that is what was asked.
      if (isDuplicateError(failure)) {
        write.stored();
        return null;
      }
      write.drop();
      setFlagged(comment.id, wasFlagged);
      return t('mural.flagFailed');
    }
  };

  return {
    thread,
    unfold: () => changeThread((prev) => ({ ...prev, unfolded: true })),
    text,
    setText,
    sending,
    sendError,
    send,
    deleteReply,
    flagReply,
  };
}
