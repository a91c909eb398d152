// The optimistic changes and backend writes the board's list and a thread's own copy of a
// post share, so both count, flag and answer the same way.
import {
  flagMural,
  unflagMural,
  unvoteMural,
  voteMural,
  type MuralComment,
  type MuralPost,
  type MuralTargetRef,
} from '../../data';

type Votable = { voted: boolean; useful_count: number };

/** The entry with the user's vote turned over from what it was; the count never goes below 0. */
export function withVoteToggled<T extends Votable>(entry: T, wasVoted: boolean): T {
  return {
    ...entry,
    voted: !wasVoted,
    useful_count: Math.max(0, entry.useful_count + (wasVoted ? -1 : 1)),
  };
}

export const withAnswer = (post: MuralPost, answer: MuralComment | null): MuralPost => ({
  ...post,
  answered_comment_id: answer?.id ?? null,
  answer,
});

export const sendVote = (target: MuralTargetRef, wasVoted: boolean): Promise<void> =>
  wasVoted ? unvoteMural(target) : voteMural(target);

export const sendFlag = (
  target: MuralTargetRef,
  wasFlagged: boolean,
  reason?: string | null,
): Promise<void> => (wasFlagged ? unflagMural(target) : flagMural(target, reason));
