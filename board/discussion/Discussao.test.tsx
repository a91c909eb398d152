import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { type MuralPolicy, type MuralPostRow } from '../../data';
import { setLocale } from '../../i18n';
import {
  boardWorld,
  confirmAlerts,
  renderBoard,
  seedBoardClass,
  settle,
} from '../../tests/support/boardHarness';
import { backend, type Reply } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  muralCommentRow,
  muralPostRow,
  uuid,
} from '../../tests/support/fixtures';
import { Discussao, type DiscussaoProps } from './Discussao';

const ITEM = uuid(1);
const OTHER_ITEM = uuid(2);
const BLOCKED = uuid(9, 'a0000000');
/**
 * One instant shared by a comment and a post, to force the tie that the ordering test is about.
 */
const SAME = '2026-03-02T12:00:00.000Z';

/**
 * Ties a post row to an item, ITEM unless another is named. The spread leaves the given row itself
 * unchanged.
 */
const mentioning = (row: MuralPostRow, itemId = ITEM) => ({
  ...row,
  mural_mentions: { item_id: itemId },
});

/**
 * renderBoard is given a component and no props for it, so Host reads them from here. mount must
 * assign this before rendering, as Host takes its first itemId from it.
 */
let props: DiscussaoProps;
let switchItem: (itemId: string) => void = () => {};
function Host() {
  const [itemId, setItemId] = useState(props.itemId);
  // Hands the state setter out to the tests. Changing the item this way keeps the same Discussao
  // mounted, which a fresh render would not, and the stale-load test depends on that.
  useEffect(() => {
    switchItem = setItemId;
  }, []);
  return <Discussao {...props} itemId={itemId} />;
}

/**
 * extra is spread last and so wins over the defaults: those of an ordinary member on an open
 * board. The two mocks are new on each call, so presses counted in one test don't carry into the
 * next.
 */
async function mount(extra: Partial<DiscussaoProps> = {}, blocked: string[] = []) {
  props = {
    itemId: ITEM,
    classId: CLASS_ID,
    myUserId: USER_ID,
    isStaff: false,
    isOwner: false,
    canWrite: true,
    policy: 'all',
    onOpenThread: jest.fn(),
    onNewTopic: jest.fn(),
    ...extra,
  };
  // Only the other two users are named here. The viewer's own comment is accordingly looked up by
  // the plain label 'Delete comment', without a name after it.
  seedBoardClass({ blocked, names: { [OTHER_USER_ID]: 'Bia', [BLOCKED]: 'Caio' } });
  renderBoard({ index: Host });
  await settle();
}
boardWorld({ live: false });
beforeEach(() => {
  backend.table('mural_flags', []);
  backend.table('mural_votes', []);
  backend.table('mural_comments', []);
  backend.table('mural_posts', []);
});

describe('entries', () => {
  test('oldest first; a comment before a post of the same instant', async () => {
    backend.table('mural_comments', [
      muralCommentRow(1, { item_id: ITEM, post_id: null, created_at: SAME, body: 'comentário' }),
      muralCommentRow(2, {
        item_id: ITEM,
        post_id: null,
        created_at: '2026-03-01T00:00:00.000Z',
        body: 'antes',
      }),
    ]);
    backend.table('mural_posts', [mentioning(muralPostRow(1, { created_at: SAME }))]);
    await mount();
    // Matches come back in the order they stand in the tree, so comparing the whole list checks
    // the order and not just presence. 'antes' is from 1 March and leads; the other two share one
    // instant on 2 March, where the comment goes first.
    const texts = screen.getAllByText(/^(comentário|antes|Tópico 1)$/);
    expect(texts).toEqual([
      screen.getByText('antes'),
      screen.getByText('comentário'),
      screen.getByText('Tópico 1'),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Tópico 1' }));
    expect(props.onOpenThread).toHaveBeenCalledWith(muralPostRow(1).id);
  });

  // A blocked author's comment shrinks to a line for all three viewers, while the post's line is
  // kept only for those who may delete it. The class creator is the mixed case: isOwner counts for
  // posts but not for comments.
  test.each<[string, Partial<DiscussaoProps>, boolean, boolean, boolean]>([
    // viewer, post shown as a blocked line, post delete, comment delete
    ['a member', {}, false, false, false],
    ['a teacher', { isStaff: true }, true, true, true],
    ['the class creator', { isOwner: true }, true, true, false],
  ])('blocked authors for %s', async (_, viewer, postLine, postDelete, commentDelete) => {
    backend.table('mural_comments', [
      muralCommentRow(1, { item_id: ITEM, post_id: null, created_by: BLOCKED }),
    ]);
    backend.table('mural_posts', [mentioning(muralPostRow(1, { created_by: BLOCKED }))]);
    await mount(viewer, [BLOCKED]);
    expect(screen.getByText('Comment by someone you blocked')).toBeTruthy();
    expect(screen.queryByText('Tópico 1')).toBeNull();
    // Comparing the query with null gives a boolean, so one assertion covers both the rows that
    // expect the line and those that expect none.
    expect(screen.queryByText('Post by someone you blocked') !== null).toBe(postLine);
    expect(screen.queryByRole('button', { name: 'Delete blocked post' }) !== null).toBe(postDelete);
    expect(screen.queryByRole('button', { name: 'Delete blocked comment' }) !== null).toBe(
      commentDelete,
    );
  });

  test('the class creator may delete mentioning posts, not comments', async () => {
    backend.table('mural_comments', [muralCommentRow(1, { item_id: ITEM, post_id: null })]);
    backend.table('mural_posts', [mentioning(muralPostRow(1))]);
    await mount({ isOwner: true });
    expect(screen.getByRole('button', { name: 'Delete post by Bia' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flag comment by Bia' })).toBeTruthy();
  });
});

describe('actions', () => {
  test('a refused delete reloads the list silently', async () => {
    backend.table('mural_comments', [
      muralCommentRow(1, { item_id: ITEM, post_id: null, created_by: USER_ID, body: 'meu' }),
    ]);
    await mount();
    confirmAlerts();
    // An empty list in reply to the delete, meaning no row was removed, is what counts as refused.
    // The comments are emptied too, so 'meu' can vanish only through a reload. Both are set after
    // mount, since the first load must still find the comment.
    backend.on('DELETE', '/rest/v1/mural_comments', { body: [] });
    backend.on('GET', '/rest/v1/mural_comments', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
    await settle();
    expect(screen.queryByText('meu')).toBeNull();
    expect(screen.queryByText("Couldn't delete it. Try again.")).toBeNull();
  });

  test('a delete that fails otherwise keeps the comment with the failure under it', async () => {
    backend.table('mural_comments', [
      muralCommentRow(1, { item_id: ITEM, post_id: null, created_by: USER_ID, body: 'meu' }),
    ]);
    await mount();
    confirmAlerts();
    // A server error is no refusal: the list isn't read again, the row stays and the message
    // appears with it.
    backend.fail('DELETE', '/rest/v1/mural_comments', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
    await settle();
    expect(screen.getByText('meu')).toBeTruthy();
    expect(screen.getByText("Couldn't delete it. Try again.")).toBeTruthy();
  });

  test('a flag the backend already holds (duplicate key) counts as done', async () => {
    backend.table('mural_comments', [muralCommentRow(1, { item_id: ITEM, post_id: null })]);
    await mount();
    // 23505 is the Postgres code for a unique violation. The flag exists already, so the mark set
    // on pressing must stay and no failure is told.
    backend.fail(
      'POST',
      '/rest/v1/mural_flags',
      { message: 'duplicate key value violates unique constraint', code: '23505' },
      409,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Flag comment by Bia' }));
    await settle();
    expect(
      screen.getByRole('button', { name: 'Remove the flag from comment by Bia' }),
    ).toBeTruthy();
    expect(screen.queryByText("Couldn't flag it. Try again.")).toBeNull();
  });

  test('a failed block says so under the row it came from', async () => {
    backend.table('mural_comments', [muralCommentRow(1, { item_id: ITEM, post_id: null })]);
    await mount();
    confirmAlerts();
    backend.fail('POST', '/rest/v1/rpc/block_user', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Block Bia' }));
    await settle();
    expect(screen.getByText("Couldn't block. Try again.")).toBeTruthy();
  });

  test('a flag sends no reason; a failure puts the mark back with the text', async () => {
    backend.table('mural_comments', [muralCommentRow(1, { item_id: ITEM, post_id: null })]);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Flag comment by Bia' }));
    await settle();
    // reason has to be present as null; toMatchObject would fail if the key were left out of the
    // body.
    expect(backend.lastRequest('/rest/v1/mural_flags')?.body).toMatchObject({
      comment_id: muralCommentRow(1).id,
      reason: null,
    });
    expect(
      screen.getByRole('button', { name: 'Remove the flag from comment by Bia' }),
    ).toBeTruthy();
    // The comment is flagged by now, so the next press removes the flag and the request to fail is
    // a DELETE. The mark goes off at once and comes back when the request fails, which is why the
    // button ends with the same name it had before the press.
    backend.fail('DELETE', '/rest/v1/mural_flags', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Remove the flag from comment by Bia' }));
    await settle();
    expect(
      screen.getByRole('button', { name: 'Remove the flag from comment by Bia' }),
    ).toBeTruthy();
    expect(screen.getByText("Couldn't flag it. Try again.")).toBeTruthy();
  });

  test("a change of item drops the old item's load", async () => {
    let release: (reply: Reply) => void = () => {};
    // The first item's request hangs until release is called, while the other item is answered at
    // once with nothing. That lets the old reply arrive last, after the new item is already on
    // screen.
    backend.on('GET', '/rest/v1/mural_comments', (request) =>
      request.params.get('item_id') === `eq.${ITEM}`
        ? new Promise<Reply>((resolve) => (release = resolve))
        : { body: [] },
    );
    await mount();
    act(() => switchItem(OTHER_ITEM));
    await settle();
    expect(screen.getByText('No questions yet — ask the class.')).toBeTruthy();
    // The late reply carries a comment that would show if it were accepted; its load belongs to
    // the item left behind, so the list must stay as it is.
    act(() =>
      release({ body: [muralCommentRow(1, { item_id: ITEM, post_id: null, body: 'velho' })] }),
    );
    await settle();
    expect(screen.queryByText('velho')).toBeNull();
  });

  test('a failed load shows the section error; retry loads', async () => {
    backend.fail('GET', '/rest/v1/mural_comments', { message: 'boom' }, 500);
    await mount();
    expect(screen.getByText("Couldn't load the discussion.")).toBeTruthy();
    // Replaces the failing reply before the retry is pressed, so the second load can succeed.
    backend.on('GET', '/rest/v1/mural_comments', {
      body: [muralCommentRow(1, { item_id: ITEM, post_id: null })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again: discussion' }));
    await settle();
    expect(screen.getByText('Resposta 1')).toBeTruthy();
  });
});

describe('coming back', () => {
  test('a topic started elsewhere while the page was covered shows once the page is back', async () => {
    await mount();
    expect(screen.getByText('No questions yet — ask the class.')).toBeTruthy();
    // Pushing a route covers the page without unmounting it, so the mount effect doesn't run again
    // on return. The new post can appear only through the reload on focus.
    act(() => router.push('/other'));
    backend.table('mural_posts', [mentioning(muralPostRow(4))]);
    act(() => router.back());
    await settle();
    expect(screen.getByText('Tópico 4')).toBeTruthy();
  });
});

describe('nobody has discussed it', () => {
  // Columns after the name: policy, canWrite, the empty text, the note or null, and whether the
  // button shows. canWrite is given apart from the policy, so 'staff_only' appears twice, with the
  // note for a member and the button for staff.
  test.each<[string, MuralPolicy | null, boolean, string, string | null, boolean]>([
    ['open board', 'all', true, 'No questions yet — ask the class.', null, true],
    [
      'closed board',
      'closed',
      false,
      'No questions yet.',
      'The class mural is closed to questions and answers.',
      false,
    ],
    [
      'staff-only board, member',
      'staff_only',
      false,
      'No questions yet.',
      'On the class mural, only teachers ask and answer.',
      false,
    ],
    [
      'staff-only board, staff',
      'staff_only',
      true,
      'No questions yet — ask the class.',
      null,
      true,
    ],
    ['no policy', null, false, 'No questions yet.', null, false],
  ])('%s', async (_, policy, canWrite, empty, note, button) => {
    await mount({ policy, canWrite });
    expect(screen.getByText(empty)).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New topic' }) !== null).toBe(button);
  });

  test('in Portuguese', async () => {
    // The language is set before mounting, so the first render already uses it.
    setLocale('pt');
    await mount({ policy: 'closed', canWrite: false });
    expect(screen.getByText('Nenhuma pergunta ainda.')).toBeTruthy();
    expect(screen.getByText('DISCUSSÃO')).toBeTruthy();
  });
});
