// The board state's optimistic actions: each changes the mirrored list first, then calls the
// data layer; failures reload the board (the delete also puts its post back). What an action
// does after its call lands only while the scope it began in still stands. Each is kept with the
// class's unstored writes until stored, so no board's read undoes it.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import {
  deleteMuralPost,
  isDuplicateError,
  setMuralPostAnswer,
  type MuralComment,
  type MuralPost,
  type MuralTargetRef,
  type RowChange,
} from '../../data';
import type { Scope, Ticket } from '../../kit/guards';
import { postTurns, postWrites } from './boardWrites';
import { changePost, sortPostsByNewest } from './muralList';
import { sendFlag, sendVote, withAnswer, withVoteToggled } from './postWrites';

// The change a stored write brings to reads and boards still without it, while no later press on
// the post (the undo of a toggle) has said what it shows since.
const whileLive =
  (turn: Ticket, change: (post: MuralPost) => MuralPost) =>
  (post: MuralPost): MuralPost =>
    turn.live() ? change(post) : post;

export type ChangePosts = (change: (list: readonly MuralPost[]) => readonly MuralPost[]) => void;

export function useMuralActions(
  postsMirror: RefObject<readonly MuralPost[]>,
  changePosts: ChangePosts,
  reload: () => void,
  scope: Scope,
  writesScope: string | null,
) {
  // Read at the moment of the action, so the actions keep their identity as the scope settles.
  const writesOf = useRef(writesScope);
  useEffect(() => {
    writesOf.current = writesScope;
  });
  // One row's turns on every board of the class and user: the thread and the board beneath it.
  const turnOn = useCallback((row: string) => postTurns(`${writesOf.current ?? ''}|${row}`), []);
  const record = useCallback((postId: string, change: RowChange<MuralPost>) => {
    const scope = writesOf.current;
    return scope ? postWrites.record(scope, postId, change) : null;
  }, []);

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
      const flip = (post: MuralPost) =>
        post.flagged === wasFlagged ? { ...post, flagged: !wasFlagged } : post;
      const mark = () => changePosts((list) => changePost(list, postId, flip));
      const write = record(postId, { type: 'mapped', map: whileLive(turn, flip) });
      mark();
      try {
        await sendFlag({ postId }, wasFlagged, reason);
      } catch (failure) {
        // Flagged already, on another device: that is what was asked.
        if (isDuplicateError(failure)) {
          write?.stored();
          return;
        }
        write?.drop();
        reload();
        throw failure;
      }
      write?.stored();
      // Again, over any refetch that read the list before the flag was in, unless a later
      // press on the post has changed it since.
      if (run.live() && turn.live()) mark();
    },
    [changePosts, reload, scope, record, turnOn],
  );

  const onVotePost = useCallback(
    async (postId: string) => {
      const post = postsMirror.current.find((entry) => entry.id === postId);
      if (!post) return;
      const wasVoted = post.voted;
      const run = scope.ticket();
      const turn = turnOn(`vote:${postId}`);
      // Turns the vote over only where it still reads as before, so applying it twice is once.
      const toggle = (entry: MuralPost) =>
        entry.voted === wasVoted ? withVoteToggled(entry, wasVoted) : entry;
      const mark = () => changePosts((list) => changePost(list, postId, toggle));
      const write = record(postId, { type: 'mapped', map: whileLive(turn, toggle) });
      mark();
      let stored = false;
      try {
        stored = await vote({ postId }, wasVoted);
      } finally {
        if (stored) write?.stored();
        else write?.drop();
      }
      if (stored && run.live() && turn.live()) mark();
    },
    [postsMirror, changePosts, vote, scope, record, turnOn],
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
      const write = record(postId, { type: 'removed' });
      changePosts((list) => list.filter((entry) => entry.id !== postId));
      try {
        await deleteMuralPost(postId);
        write?.stored();
      } catch (failure) {
        write?.drop();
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
    [postsMirror, changePosts, reload, scope, record],
  );

  const onAnswerPost = useCallback(
    async (postId: string, answer: MuralComment | null) => {
      const answered = (post: MuralPost) => withAnswer(post, answer);
      const mark = () => changePosts((list) => changePost(list, postId, answered));
      const run = scope.ticket();
      const turn = turnOn(`answer:${postId}`);
      const write = record(postId, { type: 'mapped', map: whileLive(turn, answered) });
      mark();
      try {
        await setMuralPostAnswer(postId, answer?.id ?? null);
      } catch (failure) {
        write?.drop();
        reload();
        throw failure;
      }
      write?.stored();
      // Again, over any refetch that published the old answer meanwhile, unless a later press
      // on the post has changed it since.
      if (run.live() && turn.live()) mark();
    },
    [changePosts, reload, scope, record, turnOn],
  );

  return { onFlagPost, onVotePost, onVoteComment, onDeletePost, onAnswerPost };
}
