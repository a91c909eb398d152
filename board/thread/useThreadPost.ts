// The topic a thread screen shows. The board's newest posts hold most topics; an older one
// (opened from the lane panel or an item's discussion) is read on its own and kept here,
// with the same optimistic actions the board state offers, until the board lists it. A topic
// of another of the user's classes (opened from an item of that class) is read in its own.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  deleteMuralPost,
  getMuralPostInClasses,
  isDuplicateError,
  setMuralPostAnswer,
  type MuralComment,
  type MuralPost,
} from '../../data';
import { effectRun, rowTurns } from '../../kit/guards';
import type { MuralState } from '../state/useMural';
import { sendFlag, sendVote, withAnswer, withVoteToggled } from '../state/postWrites';

export type ThreadPost = {
  post: MuralPost | null;
  /** The post is being read on its own: show the spinner. */
  reading: boolean;
  /** Reading it on its own failed: show the load error with a retry. */
  readFailed: boolean;
  /** Neither the board nor the backend holds it. */
  gone: boolean;
  retry: () => void;
  onVote: () => Promise<void>;
  onFlag: (wasFlagged: boolean, reason?: string) => Promise<void>;
  onDelete: () => Promise<void>;
  onAnswer: (answer: MuralComment | null) => Promise<void>;
};

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type Copy = {
  key: string;
  status: 'reading' | 'found' | 'missing' | 'failed';
  post: MuralPost | null;
};

export function useThreadPost(
  board: MuralState,
  classId: string | null,
  postId: string,
  settled: boolean,
  /** The user's classes, the selected one first. */
  classIds: readonly string[],
): ThreadPost {
  const listed = board.posts.find((post) => post.id === postId) ?? null;
  const key = `${classId ?? ''}|${postId}`;
  const readable = !!classId && UUID_FORM.test(postId);
  const wanted = settled && readable && listed === null;
  const classList = classIds.join(',');

  const [copy, setCopy] = useState<Copy | null>(null);
  const [rereads, setRereads] = useState(0);
  const reread = useCallback(() => setRereads((n) => n + 1), []);
  const latest = useRef(copy);
  useEffect(() => {
    latest.current = copy;
  });

  // Read on later focuses too, as the board would.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else reread();
    }, [reread]),
  );

  useEffect(() => {
    if (!wanted || !classId) return undefined;
    const run = effectRun();
    getMuralPostInClasses(classList.split(','), postId).then(
      (post) => {
        if (run.live()) setCopy({ key, status: post ? 'found' : 'missing', post });
      },
      () => {
        if (run.live())
          setCopy((prev) => ({
            key,
            status: 'failed',
            post: prev?.key === key ? prev.post : null,
          }));
      },
    );
    return run.stop;
  }, [wanted, classId, classList, postId, key, rereads]);

  const own = copy?.key === key ? copy : null;
  // The board's copy wins once it lists the post.
  const post = listed ?? (wanted ? (own?.post ?? null) : null);
  const fromBoard = listed !== null;

  const [turnOn] = useState(rowTurns);

  // A change lands only on the copy of the post it was made for.
  const change = useCallback(
    (patch: (post: MuralPost) => MuralPost) =>
      setCopy((prev) => (prev?.post?.id === postId ? { ...prev, post: patch(prev.post) } : prev)),
    [postId],
  );

  const onVote = async () => {
    if (fromBoard) return board.onVotePost(postId);
    const current = latest.current?.post;
    if (!current) return;
    const wasVoted = current.voted;
    const turn = turnOn(`vote:${postId}`);
    // Turns the vote over only where it still reads as before, so applying it twice is once.
    const mark = () => change((p) => (p.voted === wasVoted ? withVoteToggled(p, wasVoted) : p));
    mark();
    try {
      await sendVote({ postId }, wasVoted);
    } catch (failure) {
      reread();
      if (!isDuplicateError(failure)) throw failure;
      return;
    }
    // Again, over a reread that left before the vote was in, unless pressed again since.
    if (turn.live()) mark();
  };

  const onFlag = async (wasFlagged: boolean, reason?: string) => {
    if (fromBoard) return board.onFlagPost(postId, wasFlagged, reason);
    const turn = turnOn(`flag:${postId}`);
    const mark = () => change((p) => ({ ...p, flagged: !wasFlagged }));
    mark();
    try {
      await sendFlag({ postId }, wasFlagged, reason);
    } catch (failure) {
      if (isDuplicateError(failure)) return;
      reread();
      throw failure;
    }
    if (turn.live()) mark();
  };

  const onDelete = async () => {
    if (fromBoard) return board.onDeletePost(postId);
    try {
      await deleteMuralPost(postId);
      setCopy((prev) => (prev ? { ...prev, status: 'missing', post: null } : prev));
    } catch (failure) {
      reread();
      throw failure;
    }
  };

  const onAnswer = async (answer: MuralComment | null) => {
    if (fromBoard) return board.onAnswerPost(postId, answer);
    const turn = turnOn(`answer:${postId}`);
    const mark = () => change((p) => withAnswer(p, answer));
    mark();
    try {
      await setMuralPostAnswer(postId, answer?.id ?? null);
    } catch (failure) {
      reread();
      throw failure;
    }
    if (turn.live()) mark();
  };

  const status = wanted ? (own?.status ?? 'reading') : null;
  return {
    post,
    reading: status === 'reading' && !own?.post,
    readFailed: status === 'failed' && !own?.post,
    gone: settled && listed === null && (!readable || status === 'missing'),
    retry: reread,
    onVote,
    onFlag,
    onDelete,
    onAnswer,
  };
}
