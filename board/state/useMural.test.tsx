/*
 * Drives the board hook from outside: a probe renders it, a backend double answers its requests
 * and a realtime double plays the channel. Every test starts from a signed-in user and two posts,
 * mounts the hook, then sends events, calls actions or switches the class and reads the state the
 * probe holds. Fake timers make the 300 ms refetch delay exact, so a test decides whether a
 * refetch has run yet. Many tests hold a reply back to fix the order in which reads, writes and
 * events land.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'expo-router/testing-library';

import {
  AuthProvider,
  ERR_DELETE_REFUSED,
  type ClassRow,
  type MuralComment,
  type MuralPostRow,
} from '../../data';
import { backend, type BackendRequest, type Reply } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  avisoRow,
  classRow,
  muralCommentRow,
  muralPostRow,
  postId,
} from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import { installRealtimeDouble, type RealtimeDouble } from '../../tests/support/realtime';
import { muralSeenKey, readMuralSeen } from './seen';
import { useMural, type MuralState } from './useMural';

/**
 * A read's row carries two more fields than a channel event's row, so replies go through here
 * while events send the plain row.
 */
const stored = (row: MuralPostRow) => ({ ...row, subjects: null, mural_mentions: [] });
const serve = (rows: MuralPostRow[]) => backend.table('mural_posts', rows.map(stored));

/**
 * Set by mount and read by the helpers below, so a test has to mount before it calls them.
 */
let view: HookProbe<ClassRow | null, MuralState>;
const mount = (initial: ClassRow | null = classRow()) => {
  view = renderProbe(useMural, initial, AuthProvider);
};
/**
 * Lets promises and zero-delay timers run without moving the clock, so a refetch waiting out its
 * 300 ms stays pending.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ids = () => view.current.posts.map((post) => post.id);
/**
 * Deletes and answers go to the same path, so only the GETs are counted.
 */
const postReads = () =>
  backend.requestsTo('/rest/v1/mural_posts').filter((r) => r.method === 'GET').length;
const channel = (classId = CLASS_ID) => realtime.channel(`mural:${classId}:`);
const byId = (id: string) => view.current.posts.find((post) => post.id === id);

/** The next post reads answer only when the test releases them, in the order asked. */
function holdPostReads() {
  // Filled as the requests arrive: held[0] is the oldest read, and the array is empty until the
  // hook asks. A read that is not released stays in flight to the end of the test.
  const held: { request: BackendRequest; release: (rows?: MuralPostRow[]) => void }[] = [];
  backend.on(
    'GET',
    '/rest/v1/mural_posts',
    (request) =>
      new Promise<Reply>((resolve) => {
        // Released without rows, a read succeeds with an empty list; it does not fail.
        held.push({ request, release: (rows = []) => resolve({ body: rows.map(stored) }) });
      }),
  );
  return held;
}

let realtime: RealtimeDouble;
beforeEach(async () => {
  // Comes before any render, so the timers the hook sets are fake from the start.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
  realtime = installRealtimeDouble();
  // Only the other user has a name here; the test of an unknown author relies on the signed-in
  // user having none.
  backend.rpc('class_member_names', [{ id: OTHER_USER_ID, name: 'Bia' }]);
  backend.table('mural_flags', []);
  backend.table('mural_votes', []);
  backend.table('mural_comments', []);
  backend.table('avisos', []);
  // Number 2 is left free, so a test can place a notice between the two posts.
  serve([muralPostRow(1), muralPostRow(3)]);
});
afterEach(() => {
  realtime.restore();
  jest.useRealTimers();
});

describe('loading', () => {
  // With no class the load takes its empty branch without a request, and the channel effect
  // returns before it subscribes.
  test('without a class: empty, not loading, no channel; markSeen writes nothing', async () => {
    mount(null);
    await settle();
    expect(view.current).toMatchObject({
      entries: [],
      posts: [],
      loading: false,
      loadError: false,
    });
    expect(realtime.channels).toHaveLength(0);
    view.current.markSeen();
    await settle();
    // Only keys under this prefix count, so whatever else is kept in the storage does not disturb
    // the check.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'))).toEqual([]);
  });

  test('merges notices and posts newest first, with names', async () => {
    // Notices 3 and 2 against posts 3 and 1 have to interleave; two lists merely joined would give
    // both notices first.
    backend.table('avisos', [avisoRow(3), avisoRow(2)]);
    mount();
    expect(view.current.loading).toBe(true);
    await settle();
    expect(view.current.loading).toBe(false);
    expect(view.current.entries.map((entry) => entry.key)).toEqual([
      `aviso:${avisoRow(3).id}`,
      `post:${postId(3)}`,
      `aviso:${avisoRow(2).id}`,
      `post:${postId(1)}`,
    ]);
    expect(view.current.posts[0].author_name).toBe('Bia');
    expect(view.current.nameById).toEqual({ [OTHER_USER_ID]: 'Bia' });
    expect(view.current.myUserId).toBe(USER_ID);
  });

  // The same failure reads differently by what came before: with no good load of this scope it is
  // loadError, after one it is stale and the posts stay on show.
  test('a failed first load shows loadError; a good reload clears it; a failed refresh is only stale', async () => {
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    mount();
    await settle();
    expect(view.current).toMatchObject({ loading: false, loadError: true, stale: false });
    // After a failed first load there is no newest entry, so nothing may be marked as seen.
    view.current.markSeen();
    await settle();
    expect(await AsyncStorage.getItem(muralSeenKey(CLASS_ID))).toBeNull();

    backend.on('GET', '/rest/v1/mural_posts', { body: [stored(muralPostRow(1))] });
    act(() => view.current.reload());
    // Nothing of this class has loaded yet, so this reload counts as a first load and shows
    // loading; the reload further down runs behind the list on show and does not.
    expect(view.current.loading).toBe(true);
    await settle();
    expect(view.current).toMatchObject({ loading: false, loadError: false, stale: false });

    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    act(() => view.current.reload());
    expect(view.current.loading).toBe(false);
    await settle();
    expect(view.current).toMatchObject({ loading: false, loadError: false, stale: true });
    expect(ids()).toEqual([postId(1)]);
  });

  test('markSeen writes the newest entry once loaded, and nothing while the first load runs', async () => {
    // Holding the read keeps the hook in its first load, where markSeen has no newest entry to
    // write.
    const held = holdPostReads();
    mount();
    await settle();
    view.current.markSeen();
    await settle();
    expect(await readMuralSeen(CLASS_ID, USER_ID)).toBeNull();
    act(() => held.forEach((read) => read.release([muralPostRow(1), muralPostRow(3)])));
    await settle();
    view.current.markSeen();
    await settle();
    // There are no notices here, so the newest entry is post 3 and its creation time is what gets
    // stored.
    expect(await readMuralSeen(CLASS_ID, USER_ID)).toBe(muralPostRow(3).created_at);
  });

  test('a class switch shows loading on its first render, and old journal events never reach it', async () => {
    mount();
    await settle();
    const held = holdPostReads();
    // A refetch of the first class runs while one of its posts arrives: the event is journaled.
    act(() => channel().update('mural_posts', muralPostRow(1, { title: 'x' })));
    // The full 300 ms pass, so the refetch is in flight as held[0] when post 9 arrives; an event
    // that arrives with no read running is not journaled.
    await wait(300);
    act(() => channel().insert('mural_posts', muralPostRow(9)));
    // Index of the first render after the switch. Looking at that render, and not at the settled
    // state, catches a single frame that would show the new class as loaded.
    const from = view.renders.length;
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    expect(view.renders[from].loading).toBe(true);
    await settle();
    // The last held read is the new class's load: the switch cleared the timer that post 9 had
    // set, so no further refetch of the first class was asked. Post 9 is still in the shared
    // journal and must be passed over in the replay.
    act(() => held[held.length - 1].release([muralPostRow(5, { class_id: OTHER_CLASS_ID })]));
    await settle();
    expect(ids()).toEqual([postId(5)]);
    // The first class's answer arrives after its channel was torn down and has to be dropped.
    act(() => held[0].release([muralPostRow(1), muralPostRow(9)]));
    await settle();
    expect(ids()).toEqual([postId(5)]);
  });
});

describe('realtime', () => {
  // The timer runs from the first change: changes at 0, 0 and 200 ms give one read at 300 ms. A
  // timer restarted by each change would fire at 500 ms, and the count after the next wait would
  // still be 0.
  test('three changes within 300 ms give one refetch; a change during it a second, and only the latest publishes', async () => {
    mount();
    await settle();
    const held = holdPostReads();
    act(() => {
      channel().update('mural_posts', muralPostRow(1, { title: 'a' }));
      channel().update('mural_posts', muralPostRow(1, { title: 'b' }));
    });
    await wait(200);
    act(() => channel().update('mural_posts', muralPostRow(3, { title: 'c' })));
    await wait(100);
    expect(held).toHaveLength(1);
    // The first refetch has begun, so this change sets a new timer, which fires at 600 ms on the
    // test's clock.
    act(() => channel().update('mural_posts', muralPostRow(3, { title: 'd' })));
    await wait(300);
    expect(held).toHaveLength(2);
    // The replies are released in reverse order, so the older one lands last and would win if
    // arrival decided.
    act(() => held[1].release([muralPostRow(3, { title: 'second' })]));
    await settle();
    act(() => held[0].release([muralPostRow(3, { title: 'first' }), muralPostRow(1)]));
    await settle();
    // The first refetch's rows (which still hold post 1) are dropped.
    expect(ids()).toEqual([postId(3)]);
  });

  test('a post deleted while the full load runs stays deleted', async () => {
    const held = holdPostReads();
    mount();
    await settle();
    // No list is held for the class yet, so the delete has nothing to act on at once; it takes
    // effect only because it is journaled and replayed onto the loaded rows.
    act(() => channel().delete('mural_posts', { id: postId(3) }));
    act(() => held.forEach((read) => read.release([muralPostRow(1), muralPostRow(3)])));
    await settle();
    expect(ids()).toEqual([postId(1)]);
  });

  test('an insert of a listed post and an update of an unlisted one change nothing', async () => {
    mount();
    await settle();
    const before = view.current.posts;
    act(() => {
      channel().insert('mural_posts', muralPostRow(3, { title: 'again' }));
      channel().update('mural_posts', muralPostRow(7));
    });
    // Compares identity, not content, and does so before the 300 ms are over, so no refetch can
    // have changed the list.
    expect(view.current.posts).toBe(before);
  });

  test('a comment on a post raises its counts at once without a refetch; one on an item changes nothing', async () => {
    mount();
    await settle();
    const reads = postReads();
    act(() => channel().insert('mural_comments', muralCommentRow(1, { post_id: postId(1) })));
    act(() =>
      channel().insert('mural_comments', muralCommentRow(2, { post_id: null, item_id: postId(9) })),
    );
    expect(byId(postId(1))).toMatchObject({ comment_count: 1, reply_count: 1 });
    expect(byId(postId(3))).toMatchObject({ comment_count: 0, reply_count: 0 });
    // Longer than the refetch delay, so a refetch scheduled by either comment would have shown up
    // in the count.
    await wait(400);
    expect(postReads()).toBe(reads);
  });

  test('an inserted post by an unknown author gets its name from a name fetch', async () => {
    mount();
    await settle();
    // Replaces the names served at mount, so the second name can only come from a fetch made after
    // the insert.
    backend.rpc('class_member_names', [
      { id: OTHER_USER_ID, name: 'Bia' },
      { id: USER_ID, name: 'Eu' },
    ]);
    act(() => channel().insert('mural_posts', muralPostRow(8, { created_by: USER_ID })));
    // The post shows at once without a name. The name then arrives with no time passed, so it
    // comes from the name fetch and not from the delayed refetch.
    expect(byId(postId(8))?.author_name).toBeNull();
    await settle();
    expect(byId(postId(8))?.author_name).toBe('Eu');
  });

  // The full load already covers the first connection. After a drop, events may have been missed,
  // so coming back costs one read.
  test('the first subscribed report only turns live on; a later one refetches', async () => {
    mount();
    await settle();
    const reads = postReads();
    act(() => channel().status('SUBSCRIBED'));
    expect(view.current.live).toBe(true);
    await wait(400);
    expect(postReads()).toBe(reads);
    act(() => channel().status('CHANNEL_ERROR'));
    expect(view.current.live).toBe(false);
    act(() => channel().status('SUBSCRIBED'));
    await wait(400);
    expect(postReads()).toBe(reads + 1);
  });
});

describe('actions', () => {
  // 23505 is PostgreSQL's unique violation: the row the action wanted to insert is already there.
  const duplicate = { message: 'duplicate key value violates unique constraint', code: '23505' };

  test('a vote on a voted post with count 0 gives 0, not -1', async () => {
    // The vote row makes the post read as voted while its count is 0, so taking the vote back
    // would give 0 - 1 without a floor.
    backend.table('mural_votes', [{ class_id: CLASS_ID, post_id: postId(1), user_id: USER_ID }]);
    mount();
    await settle();
    await act(() => view.current.onVotePost(postId(1)));
    expect(byId(postId(1))).toMatchObject({ voted: false, useful_count: 0 });
    expect(backend.lastRequest('/rest/v1/mural_votes')?.method).toBe('DELETE');
  });

  test('a vote on an unlisted post does nothing at all', async () => {
    mount();
    await settle();
    backend.clearRequests();
    await act(() => view.current.onVotePost(postId(7)));
    expect(backend.requestsTo('/rest/v1/mural_votes')).toHaveLength(0);
  });

  test('a duplicate-key flag stays flagged with no reload and no error', async () => {
    mount();
    await settle();
    backend.fail('POST', '/rest/v1/mural_flags', duplicate, 409);
    const reads = postReads();
    // The flag already exists on the backend, so the mark on show is right and needs neither a
    // rollback nor a read.
    await act(() => view.current.onFlagPost(postId(1), false, ' spam '));
    await settle();
    expect(byId(postId(1))?.flagged).toBe(true);
    expect(postReads()).toBe(reads);
  });

  test('a duplicate-key vote reloads and reports no error; another failure is passed on', async () => {
    mount();
    await settle();
    backend.fail('POST', '/rest/v1/mural_votes', duplicate, 409);
    const reads = postReads();
    await act(() => view.current.onVotePost(postId(1)));
    await settle();
    // This read comes from a full reload, which starts at once; the 300 ms delay belongs to
    // channel changes.
    expect(postReads()).toBe(reads + 1);
    backend.fail('POST', '/rest/v1/mural_votes', { message: 'boom' }, 500);
    await act(() => expect(view.current.onVotePost(postId(1))).rejects.toThrow('boom'));
  });

  // A refused delete is a reply that succeeds but lists no deleted row; it has to be treated as a
  // failure just like the 500.
  test.each([
    [
      'refused',
      ERR_DELETE_REFUSED,
      () => backend.on('DELETE', '/rest/v1/mural_posts', { body: [] }),
    ],
    [
      'failing',
      'boom',
      () => backend.fail('DELETE', '/rest/v1/mural_posts', { message: 'boom' }, 500),
    ],
  ])(
    'a %s delete puts the post back in its place and passes the error on',
    async (_, message, answer) => {
      serve([muralPostRow(1), muralPostRow(2), muralPostRow(3)]);
      mount();
      await settle();
      // Called here and not while the table is built, because the reset before each test comes in
      // between.
      answer();
      const held = holdPostReads();
      let failure: unknown;
      await act(async () => {
        await view.current.onDeletePost(postId(2)).catch((error: unknown) => (failure = error));
      });
      expect((failure as Error).message).toBe(message);
      // The one read asked after the failure is still held, so post 2 is back from what the hook
      // kept and not from the backend.
      expect(ids()).toEqual([postId(3), postId(2), postId(1)]);
      expect(held).toHaveLength(1);
    },
  );

  test('a failed delete of a post a refetch read meanwhile puts it back once', async () => {
    serve([muralPostRow(1), muralPostRow(2), muralPostRow(3)]);
    mount();
    await settle();
    // A stand-by until the DELETE reaches the backend and its handler puts the real resolver here;
    // the delete must be sent before finish is called.
    let finish: (reply: Reply) => void = () => {};
    backend.on(
      'DELETE',
      '/rest/v1/mural_posts',
      () => new Promise<Reply>((resolve) => (finish = resolve)),
    );
    let deleting: Promise<unknown> = Promise.resolve();
    act(() => {
      // Catching at once keeps the later rejection handled while the test goes on with other
      // steps.
      deleting = view.current.onDeletePost(postId(2)).catch((error: unknown) => error);
    });
    expect(ids()).toEqual([postId(3), postId(1)]);
    // The refetch reads the post the delete has not removed yet; the delete stands over it.
    act(() => channel().update('mural_posts', muralPostRow(1, { title: 'touched' })));
    await wait(400);
    expect(ids()).toEqual([postId(3), postId(1)]);
    const held = holdPostReads();
    await act(async () => {
      finish({ status: 500, body: { message: 'boom', code: 'XX000' } });
      await deleting;
    });
    // The refetch had read post 2 as well, so putting it back blindly could list it twice.
    expect(ids()).toEqual([postId(3), postId(2), postId(1)]);
    expect(held).toHaveLength(1);
  });

  test('a delete that fails after a class switch puts nothing into the new class, not even once its reload fails', async () => {
    serve([muralPostRow(1), muralPostRow(2), muralPostRow(5, { class_id: OTHER_CLASS_ID })]);
    mount();
    await settle();
    let finish: (reply: Reply) => void = () => {};
    backend.on(
      'DELETE',
      '/rest/v1/mural_posts',
      () => new Promise<Reply>((resolve) => (finish = resolve)),
    );
    let deleting: Promise<unknown> = Promise.resolve();
    act(() => {
      deleting = view.current.onDeletePost(postId(2)).catch((error: unknown) => error);
    });
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    await settle();
    expect(ids()).toEqual([postId(5)]);
    // From here reads fail, so a row wrongly put into the new class could not be covered up by a
    // good reload.
    backend.offline('GET', '/rest/v1/mural_posts');
    await act(async () => {
      finish({ status: 500, body: { message: 'boom', code: 'XX000' } });
      await deleting;
    });
    await settle();
    expect(ids()).toEqual([postId(5)]);
  });

  test('an answer marked while a refetch lands shows throughout', async () => {
    mount();
    await settle();
    const answer: MuralComment = {
      ...muralCommentRow(4),
      author_name: 'Bia',
      flagged: false,
      voted: false,
    };
    let finish: (reply: Reply) => void = () => {};
    backend.on(
      'PATCH',
      '/rest/v1/mural_posts',
      () => new Promise<Reply>((resolve) => (finish = resolve)),
    );
    let marked: Promise<void> = Promise.resolve();
    act(() => {
      marked = view.current.onAnswerPost(postId(1), answer);
    });
    // Shows before the backend has replied: the PATCH is still open.
    expect(byId(postId(1))?.answered_comment_id).toBe(answer.id);
    // The refetch reads the post without the answer not stored yet; the answer stands over it.
    act(() => channel().update('mural_posts', muralPostRow(1, { title: 'touched' })));
    await wait(400);
    expect(byId(postId(1))?.answered_comment_id).toBe(answer.id);
    await act(async () => {
      // The reply lists the changed row, unlike the empty list that marks a refused delete.
      finish({ body: [{ id: postId(1) }] });
      await marked;
    });
    expect(byId(postId(1))).toMatchObject({ answered_comment_id: answer.id, answer });
  });

  // The senders are functions because view is assigned only once the test mounts.
  test.each([
    ['a flag', 'mural_flags', (post: string) => view.current.onFlagPost(post, false), 'flagged'],
    ['a vote', 'mural_votes', (post: string) => view.current.onVotePost(post), 'voted'],
  ] as const)('%s sent while a refetch lands shows throughout', async (_, table, send, mark) => {
    mount();
    await settle();
    let finish: (reply: Reply) => void = () => {};
    backend.on(
      'POST',
      `/rest/v1/${table}`,
      () => new Promise<Reply>((resolve) => (finish = resolve)),
    );
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = send(postId(1));
    });
    // The refetch reads the post without the mark not stored yet; the mark stands over it.
    act(() => channel().update('mural_posts', muralPostRow(1, { title: 'touched' })));
    await wait(400);
    // By 400 ms the refetch has landed without the mark, so it shows only because the open write
    // is applied over the answer.
    expect(byId(postId(1))?.[mark]).toBe(true);
    await act(async () => {
      finish({ status: 201, body: [] });
      await sent;
    });
    expect(byId(postId(1))?.[mark]).toBe(true);
  });

  // Compares the very first render, before any data, with the latest one, so loading must not
  // change these functions. markSeen is left out: it is made anew on each render.
  test('reload and the five actions keep their identity across renders', async () => {
    mount();
    await settle();
    const first = view.renders[0];
    const last = view.current;
    for (const name of [
      'reload',
      'onFlagPost',
      'onVotePost',
      'onVoteComment',
      'onDeletePost',
      'onAnswerPost',
    ] as const) {
      expect(last[name]).toBe(first[name]);
    }
  });
});
