// The board screen's topic actions: flag (with its inline reason form), vote, block and
// delete, and the one row error line they share with the notices. Handlers keep their
// identity, so a change of one row re-renders that row only.
import { useCallback, useRef, useState } from 'react';

import {
  isDeleteRefused,
  confirmBlock,
  confirmDestructive,
  writeFailureKey,
  type MuralPost,
} from '../../data';
import { t } from '../../i18n';
import { MURAL_KIND } from './rules';
import type { MuralState } from './useMural';

export type RowError = { id: string; message: string };

/**
 * A null target means the form is closed. While sending is true, another submit is ignored.
 */
export type FlagFormState = { target: string | null; reason: string; sending: boolean };

export type TopicActions = {
  rowError: RowError | null;
  setRowError: (error: RowError | null) => void;
  flag: FlagFormState;
  setFlagReason: (reason: string) => void;
  closeFlag: () => void;
  onFlagPress: (post: MuralPost) => void;
  voteThread: (postId: string) => void;
  blockAuthor: (post: MuralPost) => Promise<void> | undefined;
  confirmDeletePost: (post: MuralPost) => void;
  submitFlag: () => void;
};

type BoardActions = Pick<MuralState, 'onFlagPost' | 'onVotePost' | 'onDeletePost'>;

/**
 * One shared object, so closing a form that is already closed hands React the same value and it
 * can skip the update.
 */
const NO_FLAG: FlagFormState = { target: null, reason: '', sending: false };

export function useTopicActions({ onFlagPost, onVotePost, onDeletePost }: BoardActions) {
  // Holds one error for the whole board: a failure on one row replaces the message on another.
  const [rowError, setRowError] = useState<RowError | null>(null);
  const [flag, setFlag] = useState<FlagFormState>(NO_FLAG);
  // The latest form, for handlers that must keep their identity.
  const flagNow = useRef(flag);
  // Works out the next form from the ref, not from the rendered state, so two changes before a
  // render build on each other and handlers see the result at once. Calling setFlag directly would
  // leave the ref behind.
  const changeFlag = useCallback((next: (prev: FlagFormState) => FlagFormState) => {
    flagNow.current = next(flagNow.current);
    setFlag(flagNow.current);
  }, []);

  // Turns a failure into the row error and false instead of rejecting, which is why callers can
  // leave the promise unawaited.
  const toggleFlagPost = useCallback(
    async (postId: string, wasFlagged: boolean, reason?: string): Promise<boolean> => {
      setRowError(null);
      try {
        await onFlagPost(postId, wasFlagged, reason);
        return true;
      } catch {
        setRowError({ id: postId, message: t('mural.flagFailed') });
        return false;
      }
    },
    [onFlagPost],
  );

  const onFlagPress = useCallback(
    (post: MuralPost) => {
      // Taking a flag back needs no reason, so it is sent at once. Otherwise the form opens empty
      // on this post, and text typed for another post is dropped.
      if (post.flagged) {
        void toggleFlagPost(post.id, true);
        return;
      }
      setRowError(null);
      changeFlag(() => ({ target: post.id, reason: '', sending: false }));
    },
    [toggleFlagPost, changeFlag],
  );

  const voteThread = useCallback(
    (postId: string) => {
      setRowError(null);
      // A duplicate vote resolves in the board action instead of rejecting, so it shows no message
      // here.
      onVotePost(postId).catch(() => setRowError({ id: postId, message: t('mural.voteFailed') }));
    },
    [onVotePost],
  );

  const blockAuthor = useCallback(
    (post: MuralPost) => {
      const name = post.author_name;
      // The confirmation names the person, so a post without an author name offers no block and
      // returns no promise.
      if (!name) return undefined;
      setRowError(null);
      return confirmBlock(post.created_by, name).then(({ blocked, error }) => {
        // Read after the dialog is answered, since the form may have closed or moved to another
        // post meanwhile; only a form on this post is closed.
        if (blocked && flagNow.current.target === post.id) changeFlag(() => NO_FLAG);
        if (error) setRowError({ id: post.id, message: error });
      });
    },
    [changeFlag],
  );

  const confirmDeletePost = useCallback(
    (post: MuralPost) => {
      setRowError(null);
      void confirmDestructive({
        title: t(MURAL_KIND.post.remove),
        message: t('mural.deletePostMessage'),
        confirmLabel: t('avisos.deleteConfirm'),
      }).then(async (confirmed) => {
        if (!confirmed) return;
        // Cleared a second time, because another action may have set an error while the dialog
        // stood open.
        setRowError(null);
        // Done before the call, as the board action takes the row out of the list at once. If the
        // delete fails, the post returns with its form closed.
        if (flagNow.current.target === post.id) changeFlag(() => NO_FLAG);
        try {
          await onDeletePost(post.id);
        } catch (failure) {
          // A refusal means it is gone already; the board reloads without a word.
          if (isDeleteRefused(failure)) return;
          setRowError({ id: post.id, message: t(writeFailureKey(failure, 'mural.deleteFailed')) });
        }
      });
    },
    [onDeletePost, changeFlag],
  );

  // The form closes and forgets the reason only once the flag is in; a failure keeps both,
  // so nothing the user wrote is lost.
  const submitFlag = useCallback(() => {
    // Read from the ref, so a second press before the next render already finds sending true and
    // stops.
    const { target, reason, sending } = flagNow.current;
    if (target === null || sending) return;
    changeFlag((prev) => ({ ...prev, sending: true }));
    // A reason of spaces only trims to an empty string and is sent as undefined.
    void toggleFlagPost(target, false, reason.trim() || undefined).then((done) => {
      // The target is compared because the user may have moved on: if post A was sent and the form
      // now stands on post B, B's form and its text stay.
      changeFlag((prev) =>
        done && prev.target === target ? NO_FLAG : { ...prev, sending: false },
      );
    });
  }, [toggleFlagPost, changeFlag]);

  const setFlagReason = useCallback(
    (reason: string) => changeFlag((prev) => ({ ...prev, reason })),
    [changeFlag],
  );
  const closeFlag = useCallback(() => changeFlag(() => NO_FLAG), [changeFlag]);

  // Checks the object against the type without widening what callers infer from it.
  return {
    rowError,
    setRowError,
    flag,
    setFlagReason,
    closeFlag,
    onFlagPress,
    voteThread,
    blockAuthor,
    confirmDeletePost,
    submitFlag,
  } satisfies TopicActions;
}
