// The board state's optimistic actions: each changes the mirrored list first, then calls the
// data layer; failures reload the board (the delete also puts its post back).
import { useCallback, type RefObject } from 'react';

import {
  deleteMuralPost,
  flagMural,
  isDuplicateError,
  setMuralPostAnswer,
  unflagMural,
  unvoteMural,
  voteMural,
  type MuralComment,
  type MuralPost,
  type MuralTargetRef,
} from '../data';
import { sortPostsByNewest } from './muralList';

/**
 * Takes a function from the current list to the next one, so a change that runs after an await
 * starts from the list as it is then, not as it was when the action began.
 */
export type ChangePosts = (change: (list: readonly MuralPost[]) => readonly MuralPost[]) => void;

// Replaces the post with that id; a list without it stays as it is.
export function changePost(
  posts: readonly MuralPost[],
  id: string,
  change: (post: MuralPost) => MuralPost,
): readonly MuralPost[] {
  // Hands back the very same array, so a post that has left the list causes no new list identity.
  if (!posts.some((post) => post.id === id)) return posts;
  return posts.map((post) => (post.id === id ? change(post) : post));
}

/**
 * A voted post at 3 goes to 2 and an unvoted one to 4; a voted post showing 0 stays at 0 instead
 * of reaching -1.
 */
const toggledCount = (count: number, wasVoted: boolean): number =>
  Math.max(0, count + (wasVoted ? -1 : 1));

/**
 * The list is read through the ref when an action runs, so the callbacks do not depend on it and
 * keep their identity while posts change.
 */
export function useMuralActions(
  postsMirror: RefObject<readonly MuralPost[]>,
  changePosts: ChangePosts,
  reload: () => void,
) {
  // Any failure reloads, which is what takes back the optimistic vote. A duplicate is then
  // swallowed, since the wanted vote already stands; other failures reach the caller.
  const sendVote = useCallback(
    async (target: MuralTargetRef, direction: 'vote' | 'unvote') => {
      try {
        await (direction === 'unvote' ? unvoteMural(target) : voteMural(target));
      } catch (failure) {
        reload();
        if (!isDuplicateError(failure)) throw failure;
      }
    },
    [reload],
  );

  const onFlagPost = useCallback(
    async (postId: string, wasFlagged: boolean, reason?: string | null) => {
      // Writes the opposite of what the caller saw instead of toggling the listed value, so the
      // list and the request agree on the direction.
      changePosts((list) =>
        changePost(list, postId, (post) => ({ ...post, flagged: !wasFlagged })),
      );
      try {
        await (wasFlagged ? unflagMural({ postId }) : flagMural({ postId }, reason));
      } catch (failure) {
        // Flagged already, on another device: that is what was asked.
        if (isDuplicateError(failure)) return;
        reload();
        throw failure;
      }
    },
    [changePosts, reload],
  );

  const onVotePost = useCallback(
    async (postId: string) => {
      const post = postsMirror.current.find((entry) => entry.id === postId);
      if (!post) return;
      // Read before changePosts: the mirror may hold the flipped value afterwards, and the request
      // would then go the wrong way.
      const wasVoted = post.voted;
      changePosts((list) =>
        changePost(list, postId, (entry) => ({
          ...entry,
          voted: !wasVoted,
          useful_count: toggledCount(entry.useful_count, wasVoted),
        })),
      );
      await sendVote({ postId }, wasVoted ? 'unvote' : 'vote');
    },
    [postsMirror, changePosts, sendVote],
  );

  const onVoteComment = useCallback(
    async (commentId: string) => {
      // Only a comment that is the chosen answer of a listed post is found; for another id nothing
      // changes and nothing is sent.
      const post = postsMirror.current.find((entry) => entry.answer?.id === commentId);
      const answer = post?.answer;
      if (!post || !answer) return;
      const wasVoted = answer.voted;
      changePosts((list) =>
        list.map((entry) =>
          entry.answer?.id === commentId
            ? {
                ...entry,
                answer: {
                  ...entry.answer,
                  voted: !wasVoted,
                  useful_count: toggledCount(entry.answer.useful_count, wasVoted),
                },
              }
            : entry,
        ),
      );
      await sendVote({ commentId }, wasVoted ? 'unvote' : 'vote');
    },
    [postsMirror, changePosts, sendVote],
  );

  const onDeletePost = useCallback(
    async (postId: string) => {
      // Taken before the filter below removes it, as the failure path needs the whole post.
      const remembered = postsMirror.current.find((entry) => entry.id === postId);
      changePosts((list) => list.filter((entry) => entry.id !== postId));
      try {
        await deleteMuralPost(postId);
      } catch (failure) {
        if (remembered) {
          // A refetch may have brought the post back already, so it is added only when absent. It
          // lands at the end and has to be sorted into place.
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
    [postsMirror, changePosts, reload],
  );

  const onAnswerPost = useCallback(
    async (postId: string, answer: MuralComment | null) => {
      // Sets both answer fields together, or both to null when the answer is cleared. It is a
      // function because it runs twice, before the request and after its success.
      const mark = () =>
        changePosts((list) =>
          changePost(list, postId, (post) => ({
            ...post,
            answered_comment_id: answer?.id ?? null,
            answer,
          })),
        );
      mark();
      try {
        await setMuralPostAnswer(postId, answer?.id ?? null);
      } catch (failure) {
        reload();
        throw failure;
      }
      // Again, over any refetch that published the old answer meanwhile.
      mark();
    },
    [changePosts, reload],
  );

  return { onFlagPost, onVotePost, onVoteComment, onDeletePost, onAnswerPost };
}
