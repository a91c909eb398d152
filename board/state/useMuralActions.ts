// The board state's optimistic actions: each changes the mirrored list first, then calls the
// data layer; failures reload the board (the delete also puts its post back). What an action
// does after its call lands only while the scope it began in still stands.
import { useCallback, useState, type RefObject } from 'react';

import {
  deleteMuralPost,
  isDuplicateError,
  setMuralPostAnswer,
  type MuralComment,
  type MuralPost,
  type MuralTargetRef,
} from '../../data';
import { rowTurns, type Scope } from '../../kit/guards';
import { changePost, sortPostsByNewest } from './muralList';
import { sendFlag, sendVote, withAnswer, withVoteToggled } from './postWrites';

export type ChangePosts = (change: (list: readonly MuralPost[]) => readonly MuralPost[]) => void;

export function useMuralActions(
  postsMirror: RefObject<readonly MuralPost[]>,
  changePosts: ChangePosts,
  reload: () => void,
  scope: Scope,
) {
  const [turnOn] = useState(rowTurns);
  // Resolves true once the vote is in.
  const vote = useCallback(
    async (target: MuralTargetRef, wasVoted: boolean): Promise<boolean> => {
      try {
        await sendVote(target, wasVoted);
        return true;
      } catch (failure) {
        reload();
        if (!isDuplicateError(failure)) throw failure;
        return false;
      }
    },
    [reload],
  );

  const onFlagPost = useCallback(
    async (postId: string, wasFlagged: boolean, reason?: string | null) => {
      const run = scope.ticket();
      const turn = turnOn(`flag:${postId}`);
      const mark = () =>
        changePosts((list) =>
          changePost(list, postId, (post) =>
            post.flagged === wasFlagged ? { ...post, flagged: !wasFlagged } : post,
          ),
        );
      mark();
      try {
        await sendFlag({ postId }, wasFlagged, reason);
      } catch (failure) {
        // Flagged already, on another device: that is what was asked.
        if (isDuplicateError(failure)) return;
        reload();
        throw failure;
      }
      // Again, over any refetch that read the list before the flag was in, unless a later
      // press on the post has changed it since.
      if (run.live() && turn.live()) mark();
    },
    [changePosts, reload, scope, turnOn],
  );

  const onVotePost = useCallback(
    async (postId: string) => {
      const post = postsMirror.current.find((entry) => entry.id === postId);
      if (!post) return;
      const wasVoted = post.voted;
      const run = scope.ticket();
      const turn = turnOn(`vote:${postId}`);
      // Turns the vote over only where it still reads as before, so applying it twice is once.
      const mark = () =>
        changePosts((list) =>
          changePost(list, postId, (entry) =>
            entry.voted === wasVoted ? withVoteToggled(entry, wasVoted) : entry,
          ),
        );
      mark();
      if ((await vote({ postId }, wasVoted)) && run.live() && turn.live()) mark();
    },
    [postsMirror, changePosts, vote, scope, turnOn],
  );

  const onVoteComment = useCallback(
    async (commentId: string) => {
      const post = postsMirror.current.find((entry) => entry.answer?.id === commentId);
      const answer = post?.answer;
      if (!post || !answer) return;
      const wasVoted = answer.voted;
      changePosts((list) =>
        list.map((entry) =>
          entry.answer?.id === commentId
            ? { ...entry, answer: withVoteToggled(entry.answer, wasVoted) }
            : entry,
        ),
      );
      await vote({ commentId }, wasVoted);
    },
    [postsMirror, changePosts, vote],
  );

  const onDeletePost = useCallback(
    async (postId: string) => {
      const remembered = postsMirror.current.find((entry) => entry.id === postId);
      const run = scope.ticket();
      changePosts((list) => list.filter((entry) => entry.id !== postId));
      try {
        await deleteMuralPost(postId);
      } catch (failure) {
        if (remembered && run.live()) {
          changePosts((list) =>
            list.some((entry) => entry.id === postId)
              ? list
              : sortPostsByNewest([...list, remembered]),
          );
        }
        reload();
        throw failure;
      }
    },
    [postsMirror, changePosts, reload, scope],
  );

  const onAnswerPost = useCallback(
    async (postId: string, answer: MuralComment | null) => {
      const mark = () =>
        changePosts((list) => changePost(list, postId, (post) => withAnswer(post, answer)));
      const run = scope.ticket();
      const turn = turnOn(`answer:${postId}`);
      mark();
      try {
        await setMuralPostAnswer(postId, answer?.id ?? null);
      } catch (failure) {
        reload();
        throw failure;
      }
      // Again, over any refetch that published the old answer meanwhile.
      if (run.live() && turn.live()) mark();
    },
    [changePosts, reload, scope, turnOn],
  );

  return { onFlagPost, onVotePost, onVoteComment, onDeletePost, onAnswerPost };
}
