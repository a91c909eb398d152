// The board and a thread when the class moves or the row changes while an answer is out: an
// answer lands only in the class, post and reply it was asked for.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { readMuralSeen } from '../board/state/seen';
import MuralRoute from '../routes/mural';
import MuralThreadRoute from '../routes/mural/[id]';
import { backend, type Reply } from './support/backend';
import { boardWorld, holdLatest, seedBoardClass, storedPost } from './support/boardHarness';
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
} from './support/fixtures';
import { classContext, renderWithReminders, settle } from './support/itemHarness';

const world = boardWorld({ width: 390 });

const CLASS_A = classRow({ created_by: OTHER_USER_ID });
const CLASS_B = classRow({ id: OTHER_CLASS_ID, name: '9º B', created_by: OTHER_USER_ID });
const POST_A = muralPostRow(1, { title: 'Tópico da A' });
/**
 * Never put in the stored table, so the live insert is the only way it can reach the screen.
 */
const POST_B = muralPostRow(9, { id: postId(9), class_id: OTHER_CLASS_ID, title: 'Tópico da B' });

/**
 * Settles ten times instead of once, so requests that start only after an earlier answer get their
 * turn before the test looks at the screen.
 */
async function openIn(url: string, screens: Parameters<typeof renderWithReminders>[0]) {
  renderWithReminders(screens, url);
  for (let i = 0; i < 10; i += 1) await settle();
}

/**
 * Returns even when the new class's posts are held back, which lets a test leave a class before
 * its first load is answered.
 */
async function selectClass(id: string) {
  await act(async () => classContext().selectClassId(id));
  await settle();
  await settle();
}

describe('the board across a class switch', () => {
  beforeEach(() => {
    seedBoardClass({ classes: [CLASS_A, CLASS_B], names: { [OTHER_USER_ID]: 'Bia' } });
    backend.table('mural_posts', [storedPost(POST_A)]);
    backend.table('mural_flags', []);
    backend.table('mural_votes', []);
    backend.table('avisos', []);
    backend.table('aviso_acks', []);
    backend.rpc('aviso_school_signed', []);
  });

  test("a live post of the class left before its first load never joins the first class's board", async () => {
    await openIn('/mural', { 'mural/index': MuralRoute });
    await selectClass(CLASS_ID);
    expect(screen.getByText('Tópico da A')).toBeTruthy();

    // B's first load stays out; one of B's posts arrives live meanwhile.
    const answerB = holdLatest('GET', '/rest/v1/mural_posts');
    await selectClass(OTHER_CLASS_ID);
    // Sent while B is selected, on the channel named after B's id, with B's posts still not
    // loaded.
    act(() => world.realtime.channel(`mural:${OTHER_CLASS_ID}:`).insert('mural_posts', POST_B));
    await settle();
    await selectClass(CLASS_ID);

    expect(screen.queryByText('Tópico da B')).toBeNull();
    // The seen mark takes the time of a post, so B's post counted on A's board would also move A's
    // mark away from A's own post.
    expect(await readMuralSeen(CLASS_ID, USER_ID)).toBe(POST_A.created_at);

    // Offline from here: A's board keeps A's posts only.
    answerB({ status: 500, body: { message: 'down' } });
    backend.offline('GET', '/rest/v1/mural_posts');
    await settle();
    expect(screen.getByText('Tópico da A')).toBeTruthy();
    expect(screen.queryByText('Tópico da B')).toBeNull();
    expect(await readMuralSeen(CLASS_ID, USER_ID)).toBe(POST_A.created_at);
  });
});

describe('a thread while a flag is out', () => {
  const REPLY = muralCommentRow(1, { body: 'Resposta da Bia' });

  beforeEach(() => {
    seedBoardClass({ classes: [CLASS_A], names: { [OTHER_USER_ID]: 'Bia' } });
    // The count agrees with the single reply stored below it.
    backend.table('mural_posts', [storedPost({ ...POST_A, reply_count: 1 })]);
    backend.table('mural_comments', [REPLY]);
    backend.table('mural_flags', []);
    backend.table('mural_votes', []);
    backend.table('avisos', []);
    backend.table('aviso_acks', []);
    backend.rpc('aviso_school_signed', []);
  });

  const openThread = () =>
    openIn(`/mural/${postId(1)}`, { 'mural/[id]': MuralThreadRoute, 'mural/index': MuralRoute });

  test("the post's flag going through leaves the reason typed for a reply alone", async () => {
    await openThread();
    // Keeps the post's flag unanswered while the same form is opened again for the reply.
    const flagPost = holdLatest('POST', '/rest/v1/mural_flags');
    fireEvent.press(screen.getByRole('button', { name: 'Flag post' }));
    // A string name is matched whole, so "Flag" finds the form's submit button and not "Flag post"
    // or "Flag reply by Bia".
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();

    // The form is opened again, for the reply, and a reason typed before the post's answer.
    fireEvent.press(screen.getByRole('button', { name: 'Flag reply by Bia' }));
    fireEvent.changeText(screen.getByLabelText('Flag reason'), 'Ofensivo');
    flagPost({ status: 201, body: null });
    await settle();

    // The post's success may close only its own form; clearing whichever form is open would lose
    // this text.
    expect(screen.getByLabelText('Flag reason').props.value).toBe('Ofensivo');
  });

  test('a reply flag that went through stays flagged over a reread that left before it', async () => {
    await openThread();
    // The reread a live reply starts leaves before the flag is stored.
    let answerRead: (reply: Reply) => void = () => undefined;
    // Set after the thread has opened, so the first load is answered normally and only later reads
    // wait.
    backend.on(
      'GET',
      '/rest/v1/mural_comments',
      () => new Promise<Reply>((resolve) => (answerRead = resolve)),
    );
    // Copied row by row, so the later answer carries the replies as they were before the flag,
    // even if the stored rows are changed in place.
    const before = backend.rows('mural_comments').map((row) => ({ ...row }));
    act(() =>
      world.realtime
        .channel(`mural:${CLASS_ID}:`)
        .insert('mural_comments', muralCommentRow(2, { body: 'Outra resposta' })),
    );
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Flag reply by Bia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    // The flag has to name the reply, since the thread's post can be flagged through the same
    // form.
    expect(backend.lastRequest('/rest/v1/mural_flags')?.body).toMatchObject({
      comment_id: commentId(1),
    });
    expect(screen.getByRole('button', { name: 'Remove the flag from reply by Bia' })).toBeTruthy();

    // The old rows arrive after the flag went through. Taken as they are, they would turn the
    // reply back to unflagged, so the newer flag has to win over them.
    answerRead({ body: [...before, muralCommentRow(2, { body: 'Outra resposta' })] });
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: 'Remove the flag from reply by Bia' })).toBeTruthy();
  });
});
