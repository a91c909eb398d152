// The one data source of a class board: the newest posts, the notices of the class and its
// school and the member names, kept live from the board channel, with the optimistic board
// actions. Every change of the post list is computed from the latest list (the mirror), so
// channel events, loads and actions between two renders compose.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import {
  getClassAvisos,
  getClassMemberNames,
  getMuralPosts,
  subscribeToMural,
  useAuth,
  useRefetchOnReturn,
  type Aviso,
  type ClassRow,
  type MemberNames,
  type MuralComment,
  type MuralPost,
  type MuralPostRow,
} from '../../data';
import { effectRun, sequence, useScope } from '../../kit/guards';
import { listScope, noticeWrites, postWrites } from './boardWrites';
import { FIRST_STATUS, nextStatus } from './muralLoadStatus';
import {
  applyPostEvent,
  beginRead,
  changePost,
  endRead,
  keepSame,
  keepUnchanged,
  muralEntries,
  replayOnto,
  sortPostsByNewest,
  type MuralEntry,
  type MuralPostEvent,
  type MuralReadJournal,
} from './muralList';
import { writeMuralSeen } from './seen';
import { applyWrite } from './unstoredWrites';
import { useClassPosts } from './useClassPosts';
import { useMuralActions } from './useMuralActions';

export type MuralState = {
  entries: MuralEntry[];
  posts: readonly MuralPost[];
  avisos: readonly Aviso[];
  nameById: MemberNames;
  /**
   * True from the very render in which the class or school changes, not only once the load has
   * started.
   */
  loading: boolean;
  /**
   * A load failed and this class and school had no good load before it; when they had, stale is
   * set instead and the list stays.
   */
  loadError: boolean;
  stale: boolean;
  live: boolean;
  reload: () => void;
  /**
   * Empty without a session; writes are then not tracked and markSeen does nothing.
   */
  myUserId: string;
  markSeen: () => void;
  onFlagPost: (postId: string, wasFlagged: boolean, reason?: string | null) => Promise<void>;
  onVotePost: (postId: string) => Promise<void>;
  onVoteComment: (commentId: string) => Promise<void>;
  onDeletePost: (postId: string) => Promise<void>;
  onAnswerPost: (postId: string, answer: MuralComment | null) => Promise<void>;
};

/**
 * Counted from the first change of a burst, so it is also the longest a change waits for its
 * refetch to start.
 */
const REFETCH_DELAY_MS = 300;
const NO_POSTS: readonly MuralPost[] = [];
/**
 * Kept outside the hook so that an empty list is the same object on every render and does not
 * rebuild the entries.
 */
const NO_AVISOS: readonly Aviso[] = [];
const NO_NAMES: MemberNames = {};
const ignore = (): void => {};

/**
 * Three effects feed one list: the full load replaces it, the channel changes it at once and
 * rereads it later, and the watchers bring in writes from other screens. The load and the channel
 * share the journal, so an event that arrives during either read outlives that read's answer.
 */
export function useMural(selectedClass: ClassRow | null): MuralState {
  const { session } = useAuth();
  const myUserId = session?.user.id ?? '';
  const classId = selectedClass?.id ?? null;
  const schoolId = selectedClass?.school_id ?? null;
  // Class c1 in school s1 gives "c1|s1", without a school "c1|". A new school alone thus counts as
  // a new scope to load, since the notices depend on it.
  const scopeKey = classId === null ? null : `${classId}|${schoolId ?? ''}`;
  // The class's lists as this user sees them, whose unstored writes every board shares.
  const writesScope = classId && myUserId ? listScope(myUserId, classId) : null;

  // The list says whose posts it holds: a change made for another class never lands in it.
  const { postsOf, mirror: postsMirror, publish, changeOf: changePostsOf } = useClassPosts();
  const [avisos, setAvisos] = useState(NO_AVISOS);
  const [nameById, setNameById] = useState(NO_NAMES);
  // Channel events can arrive before the next render, so they take names from here and not from
  // the state.
  const namesMirror = useRef(NO_NAMES);
  const [status, dispatch] = useReducer(nextStatus, FIRST_STATUS);
  // Holds the class and not a yes or no, so after a switch the old class's connection does not
  // count as live for the new one.
  const [liveOf, setLiveOf] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  // Moves only when a load succeeds; it tells a first load from a refresh and says whose notices
  // are held.
  const loadedScope = useRef<string | null>(null);
  // One object for the hook's whole life, changed in place and shared across classes, which is why
  // its events carry their class.
  const journal = useRef<MuralReadJournal>({ inFlight: 0, journal: [] });

  const changeNames = useCallback((names: MemberNames) => {
    namesMirror.current = keepSame(namesMirror.current, names);
    setNameById(namesMirror.current);
  }, []);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  useRefetchOnReturn(reload);

  // Full load.
  useEffect(() => {
    // Stopped when the effect is cleaned up; an older load then still finishes but publishes
    // nothing and reports no failure.
    const run = effectRun();
    const same = loadedScope.current === scopeKey;
    dispatch({ type: 'start', scope: scopeKey, same });
    const reads = journal.current;
    // Must come before the requests, so that an event arriving while they run is journaled.
    if (classId) beginRead(reads);
    // Also before the request: a read begun at clock 5 gets a write stored at 6 applied again,
    // while one stored at 4 is already in its answer.
    const postRead = writesScope ? postWrites.begin(writesScope) : null;
    const noticeRead = writesScope ? noticeWrites.begin(writesScope) : null;

    async function load() {
      try {
        // All three reads must succeed: if one rejects, nothing is published, not even the posts
        // that arrived.
        const [readPosts, readAvisos, names] = classId
          ? await Promise.all([
              getMuralPosts(classId),
              getClassAvisos(classId, schoolId),
              getClassMemberNames(classId),
            ])
          : [[], [], {}];
        // With the writes this read may have left before, on every board alike.
        const loadedPosts = postRead ? postRead.over(readPosts) : readPosts;
        const loadedAvisos = noticeRead ? noticeRead.over(readAvisos) : readAvisos;
        if (!run.live()) return;
        changeNames(names);
        // The journal goes on after the sorting and the unstored writes, so events seen during the
        // read have the last word.
        publish(
          classId,
          classId
            ? replayOnto(sortPostsByNewest(loadedPosts), reads.journal, classId, names)
            : NO_POSTS,
        );
        setAvisos((known) => keepUnchanged(known, loadedAvisos));
        loadedScope.current = scopeKey;
        dispatch({ type: 'loaded', scope: scopeKey });
      } catch {
        if (run.live()) {
          dispatch({ type: 'failed', scope: scopeKey, same: loadedScope.current === scopeKey });
        }
      } finally {
        // Runs for replaced and failed loads too; otherwise the count would stay above zero and
        // events would be journaled on and on.
        if (classId) endRead(reads);
        // Does nothing more after over has ended the read; after a failure it lets stored writes
        // be forgotten.
        postRead?.end();
        noticeRead?.end();
      }
    }

    void load();
    return run.stop;
  }, [classId, schoolId, scopeKey, writesScope, reloads, publish, changeNames]);

  // The board channel; a change of the school alone keeps it.
  useEffect(() => {
    if (!classId) return undefined;
    // Starting a refetch takes the turn from the one before it, so a slow older answer cannot
    // overwrite a newer one.
    const refetches = sequence();
    const channel = refetches.join();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const reads = journal.current;
    const changePosts = (change: (list: readonly MuralPost[]) => readonly MuralPost[]) =>
      changePostsOf(classId, change);

    const apply = (ev: MuralPostEvent) =>
      changePosts((list) => applyPostEvent(list, ev, namesMirror.current));

    const applyJournaled = (ev: MuralPostEvent) => {
      apply(ev);
      // The running read may have been answered before this event happened, so the event is kept
      // for replay.
      if (reads.inFlight > 0) reads.journal.push({ classId, ev });
    };

    const fetchAuthor = (row: MuralPostRow) => {
      if (row.created_by in namesMirror.current) return;
      getClassMemberNames(classId).then((names) => {
        // Once the channel is torn down, names of the old class must not replace those of the new
        // one.
        if (!channel.live()) return;
        changeNames(names);
        changePosts((list) =>
          changePost(list, row.id, (post) => ({
            ...post,
            author_name: names[row.created_by] ?? null,
          })),
        );
      }, ignore);
    };

    const refetch = async () => {
      // Cleared before the read starts, so a change arriving during it can schedule another.
      timer = null;
      const mine = refetches.next();
      beginRead(reads);
      const postRead = writesScope ? postWrites.begin(writesScope) : null;
      try {
        const read = await getMuralPosts(classId);
        const fetched = postRead ? postRead.over(read) : read;
        if (mine.live()) {
          changePosts(() =>
            replayOnto(sortPostsByNewest(fetched), reads.journal, classId, namesMirror.current),
          );
        }
      } catch {
        // A failed refetch changes nothing; the next change or load tries again.
      } finally {
        endRead(reads);
        postRead?.end();
      }
    };

    // A burst of changes costs one refetch: a pending timer is neither restarted nor extended.
    const schedule = () => {
      // Changes at 0, 100 and 250 ms share the read at 300 ms; one at 320 ms sets a new timer for
      // 620 ms.
      if (timer === null) timer = setTimeout(() => void refetch(), REFETCH_DELAY_MS);
    };

    // The row goes in first, so the name fetched later finds a post to land on.
    const onRow = (type: 'insert' | 'update') => (row: MuralPostRow) => {
      applyJournaled({ type, record: row });
      fetchAuthor(row);
      schedule();
    };

    const unsubscribe = subscribeToMural(classId, {
      onPostInsert: onRow('insert'),
      onPostUpdate: onRow('update'),
      // The id is all a removal needs, so no refetch follows.
      onPostDelete: (id) => applyJournaled({ type: 'delete', id }),
      onCommentInsert: (row) => {
        if (row.post_id) apply({ type: 'comment', postId: row.post_id });
      },
      onCommentUpdate: schedule,
      onCommentDelete: schedule,
      // The first connection is covered by the full load; after a gap, events may have been
      // missed.
      onLive: (wasLiveBefore) => {
        setLiveOf(classId);
        if (wasLiveBefore) schedule();
      },
      onDown: () => setLiveOf(null),
    });
    return () => {
      refetches.stop();
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [classId, writesScope, changePostsOf, changeNames]);

  // A write stored from any screen lands in this list too; one that failed makes it read again.
  useEffect(() => {
    if (!classId || !writesScope) return undefined;
    // The notices carry no class of their own, so a stored write is let in only when the last good
    // load was of this scope.
    const ownList = () => loadedScope.current === scopeKey;
    const unwatchPosts = postWrites.watch(writesScope, {
      stored: (id, write) => changePostsOf(classId, (list) => applyWrite(list, id, write)),
      dropped: reload,
    });
    const unwatchNotices = noticeWrites.watch(writesScope, {
      stored: (id, write) => {
        if (ownList()) setAvisos((known) => keepUnchanged(known, applyWrite(known, id, write)));
      },
      dropped: reload,
    });
    return () => {
      unwatchPosts();
      unwatchNotices();
    };
  }, [classId, scopeKey, writesScope, changePostsOf, reload]);

  // An action publishes into the list only while the class and user it began under stand.
  const scope = useScope(classId, myUserId);
  const changeOwnPosts = useCallback(
    (change: (list: readonly MuralPost[]) => readonly MuralPost[]) => {
      // Bound to the class of its render: an action that ends after a switch still names its old
      // class, and the list drops the change.
      if (classId) changePostsOf(classId, change);
    },
    [classId, changePostsOf],
  );
  const { onFlagPost, onVotePost, onVoteComment, onDeletePost, onAnswerPost } = useMuralActions(
    postsMirror,
    changeOwnPosts,
    reload,
    scope,
    writesScope,
  );

  const posts = postsOf(classId);
  const entries = useMemo(() => muralEntries(avisos, posts), [avisos, posts]);
  // With "c1|s1" settled and "c2|s1" selected the two differ, so loading shows before the effect
  // has run.
  const loading = status.loadingFlag || (scopeKey !== null && status.settledScope !== scopeKey);
  // Null while loading, after a failed first load and on an empty board, which keeps markSeen from
  // writing in these cases.
  const newest = !loading && !status.loadError && entries.length > 0 ? entries[0].createdAt : null;
  const markSeen = () => {
    if (classId && myUserId && newest) writeMuralSeen(classId, myUserId, newest);
  };

  return {
    entries,
    posts,
    avisos,
    nameById,
    loading,
    loadError: status.loadError,
    stale: status.stale,
    live: classId !== null && liveOf === classId,
    reload,
    myUserId,
    markSeen,
    onFlagPost,
    onVotePost,
    onVoteComment,
    onDeletePost,
    onAnswerPost,
  };
}
