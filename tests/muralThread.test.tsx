/*
 * Mounts the mural thread route in a router beside a stub board, then drives it with presses, live
 * channel events and scripted backend replies, checking shown text, recorded requests and the
 * current path. A test seeds tables, opens the thread, and usually only then swaps in a failure or
 * a held reply, so that the opening reads are answered normally; where the first read is itself
 * the subject, the handler goes in before opening. Tests share the last rendered view, the
 * realtime world and a counter raised by the stub board, which shows whether the screen left and
 * that it did so once.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { ERR_MURAL_LIMIT, type ClassRole, type MuralCommentRow, type MuralPostRow } from '../data';
import { setLocale } from '../i18n';
import MuralThreadRoute from '../routes/mural/[id]';
import {
  boardWorld,
  confirmAlerts,
  renderBoard,
  seedBoardClass,
  settle,
  storedPost as stored,
} from './support/boardHarness';
import { backend, type BackendRequest, type Reply } from './support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  classRow,
  commentId,
  muralCommentRow,
  muralPostRow,
  postId,
  uuid,
} from './support/fixtures';
import { pressTwice } from './support/presses';
import { setWindowWidth } from './support/window';

/**
 * Accessible labels are built from these names: "Reply to Bia" for someone else's post, "Delete
 * reply by Eu" for the signed-in user's own reply.
 */
const NAMES = { [OTHER_USER_ID]: 'Bia', [USER_ID]: 'Eu' };

let view: ReturnType<typeof renderBoard>;
/**
 * Narrow by default. Tests of the wide layout call setWindowWidth(900) before they render.
 */
const world = boardWorld({ width: 390 });
let boardMounts = 0;
/**
 * Counts in the render body, so a second render raises the counter just as a second mount would.
 * An expected 1 therefore rules out both a repeated navigation and a redraw of the board.
 */
function BoardStandIn() {
  boardMounts += 1;
  return null;
}

type Setup = {
  posts?: MuralPostRow[];
  comments?: MuralCommentRow[];
  role?: ClassRole;
  policy?: 'all' | 'staff_only' | 'closed';
};
/**
 * The trailing `= {}` lets a test call seed() bare: one post, no replies, a plain member, and a
 * class open to all. Passing `posts` replaces the default list instead of adding to it.
 */
function seed({
  posts = [muralPostRow(1)],
  comments = [],
  role = 'member',
  policy = 'all',
}: Setup = {}) {
  seedBoardClass({ role, names: NAMES, classes: [classRow({ mural_policy: policy })] });
  // Post rows pass through `stored` wherever the backend serves them, here and in the handlers
  // below, while the live events carry the bare row.
  backend.table('mural_posts', posts.map(stored));
  backend.table('mural_comments', comments);
}
/**
 * Settles before returning, so replies that are not held are already on screen. When a test holds
 * a read beforehand, this returns with that read still pending.
 */
async function open(id: string = postId(1)) {
  view = renderBoard(
    { 'mural/index': BoardStandIn, 'mural/[id]': MuralThreadRoute },
    `/mural/${id}`,
  );
  await settle();
}
/**
 * Sends and deletes of replies use the same path, so only GETs count as reads.
 */
const commentReads = () =>
  backend.requestsTo('/rest/v1/mural_comments').filter((r) => r.method === 'GET');
const failure = (message = 'boom'): Reply => ({ status: 500, body: { message, code: 'XX000' } });
/** Each answer to that route waits until the test gives it. */
function hold(method: string, path: string) {
  // The array is handed back empty and fills as requests arrive: index 0 is the oldest, the last
  // entry the newest. Read it only after the action that sends the request. A request the test
  // never answers stays pending.
  const held: { request: BackendRequest; answer: (reply: Reply) => void }[] = [];
  backend.on(
    method,
    path,
    (request) => new Promise<Reply>((resolve) => held.push({ request, answer: resolve })),
  );
  return held;
}

// The counter lives at module level and would carry over between tests. The empty tables let the
// thread's side reads succeed in tests that don't care about flags or votes.
beforeEach(() => {
  boardMounts = 0;
  backend.table('mural_flags', []);
  backend.table('mural_votes', []);
  backend.table('avisos', []);
});

describe('the topic', () => {
  test('a listed post: the card and its replies, stamped with their creation time', async () => {
    // The date is built from local parts (month 2 is March) and then turned into ISO, so it reads
    // as 23:59 on 4 March in whatever time zone the tests run.
    seed({
      comments: [muralCommentRow(1, { created_at: new Date(2026, 2, 4, 23, 59).toISOString() })],
    });
    await open();
    expect(screen.getByRole('header', { name: 'Tópico 1' })).toBeTruthy();
    expect(screen.getByText('Resposta 1')).toBeTruthy();
    expect(screen.getByText('Wed, 4 Mar · 23:59')).toBeTruthy();
    expect(commentReads()[0].params.get('post_id')).toBe(`eq.${postId(1)}`);
  });

  test('an older post beyond the board page is read on its own and shown; voting applies to it', async () => {
    seed({ posts: [muralPostRow(1)] });
    // The board page and the single post are read from the same path, so one hold catches both.
    // They are told apart by the `id` filter, which only the single read carries.
    const held = hold('GET', '/rest/v1/mural_posts');
    await open(postId(7));
    // The board's page comes first, then the read of the one post.
    act(() => held[held.length - 1].answer({ body: [stored(muralPostRow(1))] }));
    // The read of the one post starts only after the board's answer turns out not to contain it,
    // so the newest held request changes across this settle.
    await settle();
    expect(held[held.length - 1].request.params.get('id')).toBe(`eq.${postId(7)}`);
    act(() => held[held.length - 1].answer({ body: [stored(muralPostRow(7))] }));
    await settle();
    expect(screen.getByRole('header', { name: 'Tópico 7' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Useful' }));
    // Checked before settling, so the count of 1 comes from the press itself and not from the
    // backend's answer.
    expect(screen.getByText('Useful · 1')).toBeTruthy();
    await settle();
    expect(backend.lastRequest('/rest/v1/mural_votes')?.body).toMatchObject({ post_id: postId(7) });
    // At no point may the post's absence from the board page be taken for a deleted post, which
    // would have sent the screen to the board.
    expect(boardMounts).toBe(0);
  });

  test("once the board lists the older post, the board's copy is the one shown", async () => {
    seed({ posts: [muralPostRow(1)] });
    // The handler closes over this array, so pushing to it later changes what the next board read
    // returns. The single read keeps answering with the unedited title, which means the edited one
    // can only have come from the board's side.
    const board = [muralPostRow(1)];
    backend.on('GET', '/rest/v1/mural_posts', (request) => ({
      body: (request.params.get('id') ? [muralPostRow(7)] : board).map(stored),
    }));
    await open(postId(7));
    expect(screen.getByRole('header', { name: 'Tópico 7' })).toBeTruthy();
    const edited = muralPostRow(7, { title: 'Tópico 7, editado' });
    board.push(edited);
    act(() => world.realtime.channel(`mural:${CLASS_ID}:`).insert('mural_posts', edited));
    await settle();
    expect(screen.getByRole('header', { name: 'Tópico 7, editado' })).toBeTruthy();
  });

  test('the older post is read again on a later focus', async () => {
    seed({ posts: [muralPostRow(1)] });
    backend.on('GET', '/rest/v1/mural_posts', (request) => ({
      body: (request.params.get('id') ? [muralPostRow(7)] : [muralPostRow(1)]).map(stored),
    }));
    await open(postId(7));
    const singleReads = () =>
      backend.requestsTo('/rest/v1/mural_posts').filter((r) => r.params.get('id')).length;
    // Taken after the thread has settled, so the difference counts only what the return from the
    // other screen causes: exactly one more read.
    const before = singleReads();
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    expect(singleReads()).toBe(before + 1);
    expect(screen.getByRole('header', { name: 'Tópico 7' })).toBeTruthy();
  });

  // `shown` is a function because the table is built before anything is rendered; the query has to
  // run at the end of the test.
  test.each([
    ['vote', 'Useful', () => screen.getByText('Useful · 1'), 'POST', '/rest/v1/mural_votes'],
    [
      'flag',
      'Flag post',
      () => screen.getByRole('button', { name: 'Remove the flag from post' }),
      'POST',
      '/rest/v1/mural_flags',
    ],
  ])(
    'the older post: a %s stays over a reread that left before it was in',
    async (_, control, shown, method, path) => {
      seed({ posts: [muralPostRow(1)] });
      backend.on('GET', '/rest/v1/mural_posts', (request) => ({
        body: (request.params.get('id') ? [muralPostRow(7)] : [muralPostRow(1)]).map(stored),
      }));
      await open(postId(7));
      // The write is held first and the reads only after the press. The opening reads are thus
      // already answered, and the reread on refocus leaves while the write is still pending.
      const write = hold(method, path);
      fireEvent.press(screen.getByRole('button', { name: control }));
      // A vote goes out on the first press. A flag needs two: "Flag post" opens the form, and its
      // "Flag" button submits.
      if (control.startsWith('Flag')) fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
      const reads = hold('GET', '/rest/v1/mural_posts');
      act(() => router.push('/other'));
      act(() => router.back());
      await settle();
      // The reread answers with the post as it was before the write, then the write lands.
      act(() => reads[reads.length - 1].answer({ body: [stored(muralPostRow(7))] }));
      await settle();
      // The stale answer has been applied by now, so the mark must survive both that answer and
      // the write's own landing.
      act(() => write[0].answer({ status: 201, body: null }));
      await settle();
      expect(shown()).toBeTruthy();
    },
  );

  test("an older post's vote answered after the screen moved to another post leaves that one alone", async () => {
    seed({ posts: [muralPostRow(1)] });
    backend.on('GET', '/rest/v1/mural_posts', (request) => {
      // The filter has the form `eq.<uuid>`, so dropping three characters leaves the bare id. The
      // board read has no `id` filter, which leaves this undefined and selects the list answer.
      const id = request.params.get('id')?.slice(3);
      return {
        body: (id ? [muralPostRow(id === postId(8) ? 8 : 7)] : [muralPostRow(1)]).map(stored),
      };
    });
    await open(postId(7));
    const vote = hold('POST', '/rest/v1/mural_votes');
    fireEvent.press(screen.getByRole('button', { name: 'Useful' }));
    // Changing the parameter keeps the same screen and swaps the post under it, so the vote on
    // post 7 is still in flight when post 8 is shown.
    act(() => router.setParams({ id: postId(8) }));
    await settle();
    expect(screen.getByRole('header', { name: 'Tópico 8' })).toBeTruthy();
    act(() => vote[0].answer({ status: 201, body: null }));
    await settle();
    // Had the late answer been applied to whichever post is open, post 8 would read 1 here.
    expect(screen.getByText('Useful · 0')).toBeTruthy();
  });

  test("an older post's vote taken back before it landed stays off when it lands", async () => {
    seed({ posts: [muralPostRow(1)] });
    backend.on('GET', '/rest/v1/mural_posts', (request) => ({
      body: (request.params.get('id') ? [muralPostRow(7)] : [muralPostRow(1)]).map(stored),
    }));
    await open(postId(7));
    // Both directions are held, so the test can take the vote back while the insert is still
    // unanswered.
    const vote = hold('POST', '/rest/v1/mural_votes');
    const unvote = hold('DELETE', '/rest/v1/mural_votes');
    fireEvent.press(screen.getByRole('button', { name: 'Useful' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Useful' }));
    await settle();
    // The count is back to 0 with the insert still pending. The next check repeats this after the
    // insert succeeds, when a plain "success means marked" would turn it on again.
    expect(screen.getByText('Useful · 0')).toBeTruthy();
    act(() => vote[0].answer({ status: 201, body: null }));
    await settle();
    expect(screen.getByText('Useful · 0')).toBeTruthy();
    // Checked only after the insert's answer, so the test fixes the number of deletes at one but
    // not the moment when it is sent.
    expect(unvote).toHaveLength(1);
    act(() => unvote[0].answer({ status: 204 }));
    await settle();
    expect(screen.getByText('Useful · 0')).toBeTruthy();
  });

  test('a failed vote says so under the post', async () => {
    seed();
    await open();
    backend.fail('POST', '/rest/v1/mural_votes', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Useful' }));
    await settle();
    expect(screen.getByText("Couldn't mark it useful. Try again.")).toBeTruthy();
  });

  test('a failed read of the older post shows the load error; retry shows it', async () => {
    seed({ posts: [muralPostRow(1)] });
    // Only the filtered read fails. The board itself loads, so the error shown must come from the
    // read of the one post.
    backend.on('GET', '/rest/v1/mural_posts', (request) =>
      request.params.get('id') ? failure() : { body: [stored(muralPostRow(1))] },
    );
    await open(postId(7));
    expect(screen.getByText("Couldn't load the mural.")).toBeTruthy();
    backend.on('GET', '/rest/v1/mural_posts', (request) => ({
      body: [stored(request.params.get('id') ? muralPostRow(7) : muralPostRow(1))],
    }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Tópico 7' })).toBeTruthy();
  });

  // The last column says whether a read by id is expected. Posts 8 and 9 have well-formed ids and
  // are asked for; "abc" is turned away without a request.
  test.each([
    ['a post of another class', postId(8), true],
    ['a post the backend does not return', postId(9), true],
    ['an id that is not a UUID', 'abc', false],
  ])('%s is gone and the screen leaves once to the board', async (_, id, asked) => {
    // Post 8 exists but sits in a class the user was not seeded into, unlike the next test, where
    // the user has both classes.
    seed({ posts: [muralPostRow(1), muralPostRow(8, { class_id: OTHER_CLASS_ID })] });
    await open(id);
    await settle();
    expect(view.getPathname()).toBe('/mural');
    expect(boardMounts).toBe(1);
    const singleReads = backend
      .requestsTo('/rest/v1/mural_posts')
      .filter((r) => r.params.get('id'));
    expect(singleReads.length > 0).toBe(asked);
  });

  test("a post of another of the user's classes is shown with its replies, read in its own class", async () => {
    seedBoardClass({
      names: NAMES,
      classes: [classRow(), classRow({ id: OTHER_CLASS_ID, name: '9º B', mural_policy: 'closed' })],
    });
    backend.table(
      'mural_posts',
      [muralPostRow(1), muralPostRow(8, { class_id: OTHER_CLASS_ID })].map(stored),
    );
    backend.table('mural_comments', [
      muralCommentRow(3, { post_id: postId(8), class_id: OTHER_CLASS_ID }),
    ]);
    await open(postId(8));
    await settle();
    expect(view.getPathname()).toBe(`/mural/${postId(8)}`);
    expect(screen.getByRole('header', { name: 'Tópico 8' })).toBeTruthy();
    expect(screen.getByText('Resposta 3')).toBeTruthy();
    // Votes may also have been read for the first class, so only the last read is checked: it must
    // be scoped to the class the post belongs to.
    const marks = backend.requestsTo('/rest/v1/mural_votes').map((r) => r.params.get('class_id'));
    expect(marks[marks.length - 1]).toBe(`eq.${OTHER_CLASS_ID}`);
    // Its own class's board is closed: no reply bar.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test('a post deleted elsewhere while open: the screen leaves by itself, once', async () => {
    seed();
    await open();
    // The table is emptied before the event is sent, so a reread triggered by the event no longer
    // finds the post either.
    backend.table('mural_posts', []);
    act(() =>
      world.realtime.channel(`mural:${CLASS_ID}:`).delete('mural_posts', { id: postId(1) }),
    );
    await settle();
    await settle();
    expect(view.getPathname()).toBe('/mural');
    expect(boardMounts).toBe(1);
  });
});

// Leaving has to wait until the thread is the visible screen again. If it navigated at once, it
// would take away the screen lying on top of it.
test('a post deleted while a screen lies on the thread leaves that screen open; the thread goes once shown again', async () => {
  seed();
  await open();
  act(() => router.push('/other'));
  await settle();
  backend.table('mural_posts', []);
  act(() => world.realtime.channel(`mural:${CLASS_ID}:`).delete('mural_posts', { id: postId(1) }));
  await settle();
  await settle();
  expect(view.getPathname()).toBe('/other');
  act(() => router.back());
  await settle();
  // A second round of settling lets the navigation that follows the thread's return finish before
  // the path is read.
  await settle();
  expect(view.getPathname()).toBe('/mural');
  expect(boardMounts).toBe(1);
});

test('two quick presses on a mentioned item open its page once', async () => {
  seed();
  const mention = {
    items: {
      id: uuid(5),
      title: 'Lista de frações',
      due_at: '2026-03-12T12:00:00.000Z',
      type: 'assignment',
      subjects: null,
    },
  };
  backend.table('mural_posts', [{ ...stored(muralPostRow(1)), mural_mentions: [mention] }]);
  // Renders by hand instead of through `open`, because the press needs an item route to land on.
  view = renderBoard(
    { 'mural/index': BoardStandIn, 'mural/[id]': MuralThreadRoute, 'item/[id]': () => null },
    `/mural/${postId(1)}`,
  );
  await settle();
  // The spy has no replacement implementation, so the push still navigates. Comparing the whole
  // call list checks the number of pushes and the target together.
  const push = jest.spyOn(router, 'push');
  pressTwice(screen.getByRole('button', { name: 'Lista de frações' }));
  await settle();
  expect(push.mock.calls).toEqual([[`/item/${uuid(5)}`]]);
});

describe('own post delete', () => {
  test('no leaving while the dialog is open or the delete runs; once after success', async () => {
    seed({ posts: [muralPostRow(1, { created_by: USER_ID })] });
    await open();
    // Starts as a no-op and is replaced when the alert is raised. The dialog stays "open" until
    // the test calls it: true presses the button at index 1, the confirming one, and false the one
    // at index 0, which cancels.
    let confirm: (yes: boolean) => void = () => {};
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      confirm = (yes) => (buttons as AlertButton[])[yes ? 1 : 0].onPress?.();
    });
    const deletes = hold('DELETE', '/rest/v1/mural_posts');
    // The row is already gone on the server while the delete's answer is on its way.
    backend.table('mural_posts', []);
    fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));
    act(() => confirm(true));
    await settle();
    // The thread stays put although the row is gone from the table, since the delete is still
    // unanswered.
    expect(view.getPathname()).toBe(`/mural/${postId(1)}`);
    // Returning the deleted row is what marks success. The refused case further down answers with
    // an empty list instead.
    act(() => deletes[0].answer({ body: [{ id: postId(1) }] }));
    await settle();
    await settle();
    expect(view.getPathname()).toBe('/mural');
    expect(boardMounts).toBe(1);
  });

  test('a post that vanished while the dialog was open makes the screen leave once it is cancelled', async () => {
    seed({ posts: [muralPostRow(1, { created_by: USER_ID })] });
    await open();
    let confirm: (yes: boolean) => void = () => {};
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      confirm = (yes) => (buttons as AlertButton[])[yes ? 1 : 0].onPress?.();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));
    // The post disappears while the dialog is up. The screen must hold its place until the dialog
    // is answered, then leave because of the earlier disappearance and not because of a delete.
    backend.table('mural_posts', []);
    act(() =>
      world.realtime.channel(`mural:${CLASS_ID}:`).delete('mural_posts', { id: postId(1) }),
    );
    await settle();
    await settle();
    expect(view.getPathname()).toBe(`/mural/${postId(1)}`);
    act(() => confirm(false));
    await settle();
    expect(view.getPathname()).toBe('/mural');
    expect(boardMounts).toBe(1);
  });

  test('a refused delete of the own post says so and stays', async () => {
    seed({ posts: [muralPostRow(1, { created_by: USER_ID })] });
    await open();
    confirmAlerts();
    // No error, but no row either: a request that succeeds and returns an empty list means nothing
    // was deleted, and the screen treats that as a refusal.
    backend.on('DELETE', '/rest/v1/mural_posts', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));
    await settle();
    expect(screen.getByText('You can no longer delete this post.')).toBeTruthy();
    expect(view.getPathname()).toBe(`/mural/${postId(1)}`);
  });
});

describe('replies', () => {
  test('a reply sent during the first read survives it, and the next read after the send replaces it', async () => {
    seed();
    // Held before opening, so `reads[0]` is the thread's first read and is still out when the
    // reply is sent.
    const reads = hold('GET', '/rest/v1/mural_comments');
    await open();
    // Later spreads win: the sent body overrides the fixture's fields, and the id comes last so
    // that it stays commentId(5), the id the later server copy also uses.
    backend.on('POST', '/rest/v1/mural_comments', (request) => ({
      status: 201,
      body: {
        ...muralCommentRow(5, { created_by: USER_ID }),
        ...(request.body as object),
        id: commentId(5),
      },
    }));
    fireEvent.changeText(screen.getByLabelText('Reply to Bia'), ' oi ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('oi')).toBeTruthy();
    // This read left before the send, so its empty list says nothing about the new reply and must
    // not remove it.
    act(() => reads[0].answer({ body: [] }));
    await settle();
    expect(screen.getByText('oi')).toBeTruthy();
    // The live comment raises the count, which starts a read after the send.
    act(() =>
      world.realtime
        .channel(`mural:${CLASS_ID}:`)
        .insert('mural_comments', muralCommentRow(5, { body: 'oi (server)' })),
    );
    await settle();
    act(() =>
      reads[1].answer({ body: [muralCommentRow(5, { body: 'oi (server)', created_by: USER_ID })] }),
    );
    await settle();
    // A string query matches the whole text, so "oi (server)" does not count as "oi". Both checks
    // together show that the server's copy replaced the local one instead of standing next to it.
    expect(screen.queryByText('oi')).toBeNull();
    expect(screen.getByText('oi (server)')).toBeTruthy();
  });

  // `typed` is what the user enters while the send is in flight, with null for nothing. "oi" left
  // untouched is cleared to an empty field; changed to "e mais", it stays.
  test.each([
    ['empties the field that still holds it', null, ''],
    ['keeps what was typed since', 'e mais', 'e mais'],
  ])('a reply that went out %s', async (_, typed, left) => {
    seed();
    await open();
    const sends = hold('POST', '/rest/v1/mural_comments');
    fireEvent.changeText(screen.getByLabelText('Reply to Bia'), 'oi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Reply to Bia'), typed);
    act(() =>
      sends[0].answer({
        status: 201,
        body: { ...muralCommentRow(5, { created_by: USER_ID, body: 'oi' }), id: commentId(5) },
      }),
    );
    await settle();
    expect(screen.getByLabelText('Reply to Bia').props.value).toBe(left);
  });

  test('a reply sent after a failed load makes the thread ready', async () => {
    seed();
    backend.fail('GET', '/rest/v1/mural_comments', { message: 'boom' }, 500);
    await open();
    expect(screen.getByText("Couldn't load the replies.")).toBeTruthy();
    // Only the POST gets a new answer; GET still fails. The error therefore disappears because of
    // the sent reply and not because of a successful reread.
    backend.on('POST', '/rest/v1/mural_comments', {
      status: 201,
      body: muralCommentRow(5, { body: 'primeira', created_by: USER_ID }),
    });
    fireEvent.changeText(screen.getByLabelText('Reply to Bia'), 'primeira');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.queryByText("Couldn't load the replies.")).toBeNull();
    expect(screen.getByText('primeira')).toBeTruthy();
  });

  test('a failed later read keeps the replies shown, without a message', async () => {
    seed({ comments: [muralCommentRow(1)] });
    await open();
    backend.fail('GET', '/rest/v1/mural_comments', { message: 'boom' }, 500);
    // Without proof that another read went out after the failure was installed, the missing error
    // message below would show nothing.
    const before = commentReads().length;
    act(() =>
      world.realtime.channel(`mural:${CLASS_ID}:`).insert('mural_comments', muralCommentRow(2)),
    );
    await settle();
    expect(commentReads().length).toBeGreaterThan(before);
    expect(screen.getByText('Resposta 1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the replies.")).toBeNull();
  });

  // Both refusals come back with status 400, so the error's message alone decides which text the
  // user sees.
  test.each([
    ['the board limit', ERR_MURAL_LIMIT, "You've hit the mural limit."],
    ['any other failure', 'boom', "Couldn't send it. Try again."],
  ])('a send refused by %s says so and keeps the text', async (_, message, text) => {
    seed();
    await open();
    backend.fail('POST', '/rest/v1/mural_comments', { message }, 400);
    fireEvent.changeText(screen.getByLabelText('Reply to Bia'), 'oi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Reply to Bia').props.value).toBe('oi');
  });

  test('a refused reply delete brings it back with the failure, and the board reloads', async () => {
    seed({ comments: [muralCommentRow(1, { created_by: USER_ID })] });
    await open();
    confirmAlerts();
    backend.on('DELETE', '/rest/v1/mural_comments', { body: [] });
    // The baseline is taken before the delete, so that the reload caused by the refusal can be
    // told from the reads made while opening.
    const boardReads = backend.requestsTo('/rest/v1/mural_posts').length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete reply by Eu' }));
    await settle();
    expect(screen.getByText('Resposta 1')).toBeTruthy();
    expect(screen.getByText("Couldn't delete it. Try again.")).toBeTruthy();
    expect(backend.requestsTo('/rest/v1/mural_posts').length).toBeGreaterThan(boardReads);
  });

  test('a reply flag the backend already holds (duplicate key) counts as done', async () => {
    seed({ comments: [muralCommentRow(1)] });
    await open();
    // Code 23505 is Postgres's unique violation: the flag is already there, which is the state the
    // user wanted. The button flips, the form closes and no failure is shown.
    backend.fail(
      'POST',
      '/rest/v1/mural_flags',
      { message: 'duplicate key value violates unique constraint', code: '23505' },
      409,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Flag reply by Bia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Remove the flag from reply by Bia' })).toBeTruthy();
    expect(screen.queryByText("Couldn't flag it. Try again.")).toBeNull();
    expect(screen.queryByLabelText('Flag reason')).toBeNull();
  });

  test('a failed reply flag keeps the form with its reason and shows the failure', async () => {
    seed({ comments: [muralCommentRow(1)] });
    await open();
    backend.fail('POST', '/rest/v1/mural_flags', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Flag reply by Bia' }));
    fireEvent.changeText(screen.getByLabelText('Flag reason'), 'grosseria');
    // The string name is matched whole, so "Flag" finds the form's submit button and not "Flag
    // reply by Bia".
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(screen.getByLabelText('Flag reason').props.value).toBe('grosseria');
    expect(screen.getByText("Couldn't flag it. Try again.")).toBeTruthy();
    // Replaces the failure, so the second press retries with the reason that was kept and the form
    // can close.
    backend.on('POST', '/rest/v1/mural_flags', { status: 201 });
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(screen.queryByLabelText('Flag reason')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove the flag from reply by Bia' })).toBeTruthy();
  });
});

describe('accepted answer', () => {
  const comments = [muralCommentRow(1), muralCommentRow(2)];

  // Two conditions have to hold for the mark to be offered: the viewer wrote the post, and the
  // post is a question. Each false row breaks one of them.
  test.each([
    ['the author of a question', { created_by: USER_ID }, true],
    ['someone else on a question', {}, false],
    ['the author of a discussion', { created_by: USER_ID, kind: 'discussao' as const }, false],
  ])('%s: mark offered %p', async (_, row, offered) => {
    seed({ posts: [muralPostRow(1, row)], comments });
    await open();
    // The button's label ends with the reply author's name, so the pattern matches only its
    // beginning.
    expect(screen.queryAllByRole('button', { name: /Mark as the answer/ }).length > 0).toBe(
      offered,
    );
  });

  test('a second reply moves it; unmark clears it; refused shows nothing; other failures say so', async () => {
    seed({ posts: [muralPostRow(1, { created_by: USER_ID })], comments });
    await open();
    const patches = () =>
      backend.requestsTo('/rest/v1/mural_posts').filter((r) => r.method === 'PATCH');
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark as the answer by Bia' })[0]);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Unmark answer by Bia' })).toHaveLength(1);
    // The first reply now carries the unmark button, so this list holds just the second one, and
    // `marks[0]` is commentId(2).
    const marks = screen.getAllByRole('button', { name: 'Mark as the answer by Bia' });
    fireEvent.press(marks[0]);
    await settle();
    // Moving the answer takes one PATCH that overwrites the id. An unmark sent in between would
    // show up here as a null entry.
    expect(
      patches().map((r) => (r.body as { answered_comment_id: string }).answered_comment_id),
    ).toEqual([commentId(1), commentId(2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Unmark answer by Bia' }));
    await settle();
    expect(patches()[2].body).toEqual({ answered_comment_id: null });

    // An empty list means that no row was updated. Unlike a refused delete of a post, this passes
    // without a message.
    backend.on('PATCH', '/rest/v1/mural_posts', { body: [] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark as the answer by Bia' })[0]);
    await settle();
    expect(screen.queryByText("Couldn't mark it. Try again.")).toBeNull();
    backend.on('PATCH', '/rest/v1/mural_posts', failure());
    // The pattern fits both "Mark as the answer by Bia" and "Unmark answer by Bia", so this step
    // does not depend on the state the refusal left behind.
    fireEvent.press(screen.getAllByRole('button', { name: /answer by Bia/ })[0]);
    await settle();
    expect(screen.getByText("Couldn't mark it. Try again.")).toBeTruthy();
  });
});

type Node = { type: unknown; parent: Node | null };
/**
 * Climbs from the node's parent to the root and compares host element types; the node itself is
 * not tested. This tells a bar that scrolls with the content from one docked outside it.
 */
const insideScroll = (node: Node): boolean => {
  for (let at = node.parent; at; at = at.parent) if (at.type === 'RCTScrollView') return true;
  return false;
};

describe('reply bar', () => {
  // A closed mural hides the bar even from a teacher, while staff_only hides it from a plain
  // member.
  test.each([
    ['closed', 'teacher'],
    ['staff_only', 'member'],
  ] as const)('none under %s for a %s', async (policy, role) => {
    seed({ policy, role });
    await open();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test("one's own post names the input Reply; narrow docks it and the content clears its measured height", async () => {
    seed({ posts: [muralPostRow(1, { created_by: USER_ID })] });
    await open();
    const input = screen.getByLabelText('Reply');
    expect(input.props.placeholder).toBe('Reply…');
    expect(insideScroll(input)).toBe(false);
    // The dock is recognised by its style: the nearest ancestor of the input with absolute
    // position. If none exists, the loop ends on null and no height is reported.
    let dock = input.parent;
    while (dock && StyleSheet.flatten(dock.props.style)?.position !== 'absolute')
      dock = dock.parent;
    // No real layout runs in the tests, so the measurement is delivered by hand.
    act(() =>
      dock?.props.onLayout({ nativeEvent: { layout: { height: 90, width: 390, x: 0, y: 0 } } }),
    );
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // The padding has to be 32 plus the 90 just reported, 122 in all, so a fixed guess at the
    // bar's height would not pass.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(32 + 90);
  });

  test('wide: the bar stands inline', async () => {
    setWindowWidth(900);
    seed();
    await open();
    expect(insideScroll(screen.getByLabelText('Reply to Bia'))).toBe(true);
  });
});

test.each([
  ['a phone: nothing stands beside them', 390, false],
  ['a wide window: the actions stand beside them', 900, true],
])("the topic's title and body use the card's width on %s", async (_, width, beside) => {
  setWindowWidth(width);
  seed({ posts: [muralPostRow(1, { body: 'Corpo' })] });
  await open();
  for (const text of [
    screen.getByRole('header', { name: 'Tópico 1' }),
    screen.getByText('Corpo'),
  ]) {
    let node = text.parent;
    // Becomes true if any ancestor up to the root lays its children out in a row. On a phone no
    // such ancestor may exist, because a row would let something take width from the text; in a
    // wide window one is expected.
    let inRow = false;
    while (node) {
      if (StyleSheet.flatten(node.props.style)?.flexDirection === 'row') inRow = true;
      node = node.parent;
    }
    expect(inRow).toBe(beside);
  }
});

test('in Portuguese: the gone placeholder text', async () => {
  // Set before rendering, so the thread's first render already uses Portuguese labels such as
  // "Responder a Bia".
  setLocale('pt');
  seed({ posts: [muralPostRow(1)] });
  // Starts on another route and pushes the thread, so that here the thread is reached by
  // navigation and has a screen beneath it.
  view = renderBoard(
    { other: () => null, 'mural/index': BoardStandIn, 'mural/[id]': MuralThreadRoute },
    '/other',
  );
  await settle();
  act(() => router.push(`/mural/${postId(1)}`));
  await settle();
  expect(screen.getByRole('header', { name: 'Tópico 1' })).toBeTruthy();
  expect(screen.getByLabelText('Responder a Bia')).toBeTruthy();
});
