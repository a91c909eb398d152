/*
 * Runs the comment functions against a test backend that serves seeded rows and records the
 * requests it gets. A test typically seeds a table, calls one function, then checks both the
 * result and the request behind it, so a wrong filter, order or limit shows up even if the rows
 * happen to match. Every test starts from a reset backend. Tests that write new comments or read
 * the user's marks sign in first, and the ones that leave this out expect a refusal.
 */
import { backend } from '../../tests/support/backend';
import {
  avisoId,
  CLASS_ID,
  muralCommentRow,
  OTHER_USER_ID,
  postId,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import {
  addMuralComment,
  commentTargetColumn,
  deleteMuralComment,
  getMuralCommentCounts,
  getMuralComments,
  readMuralComments,
  updateMuralComment,
} from './muralComments';
import type { CommentTarget } from './types';

const POST_ID = postId(1);
const ITEM_ID = uuid(1, 'b4000000');
const AVISO_ID = avisoId(1);

// The tests that count requests or expect 'not authenticated' depend on this clean start. The
// three tables are registered without rows, so a test that seeds none of them can still read them.
beforeEach(async () => {
  await backend.reset();
  backend.table('mural_comments');
  backend.table('mural_flags');
  backend.table('mural_votes');
});

describe('the target column', () => {
  test.each<[CommentTarget, string]>([
    [{ itemId: ITEM_ID }, 'item_id'],
    [{ avisoId: AVISO_ID }, 'aviso_id'],
    [{ postId: POST_ID }, 'post_id'],
  ])('%j reads by %s', async (target, column) => {
    expect(commentTargetColumn(target)).toBe(column);
    await readMuralComments(target);
    const read = backend.lastRequest('/rest/v1/mural_comments')!;
    // Checks that the filter sits on the expected column and is an equality. The pattern stops at
    // the operator, so the id itself is not compared here.
    expect(read.params.get(column)).toMatch(/^eq\./);
  });
});

describe('reading comments', () => {
  test('of 250 comments the newest 200 come back, oldest of them first', async () => {
    backend.table(
      'mural_comments',
      Array.from({ length: 250 }, (_, n) => muralCommentRow(n + 1)),
    );
    const rows = await readMuralComments({ postId: POST_ID });
    expect(rows).toHaveLength(200);
    // The backend sorts 250 down to 1 and cuts after 200 rows, leaving 250 to 51. The function
    // reverses them, so index 0 holds comment 51 and index 199 comment 250.
    expect(rows[0].id).toBe(muralCommentRow(51).id);
    expect(rows[199].id).toBe(muralCommentRow(250).id);
    const read = backend.lastRequest('/rest/v1/mural_comments')!;
    // The descending order matters together with the limit: ascending, the same limit would keep
    // comments 1 to 200 and lose the newest 50.
    expect(read.params.get('order')).toBe('created_at.desc');
    expect(read.params.get('limit')).toBe('200');
  });

  test('getMuralComments adds names and the user marks of the class', async () => {
    await backend.signIn(USER_ID);
    // The second comment is by a user who is missing from the names seeded below, which covers the
    // author without a known name.
    backend.table('mural_comments', [
      muralCommentRow(1),
      muralCommentRow(2, { created_by: uuid(70) }),
    ]);
    backend.table('mural_flags', [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: null, comment_id: muralCommentRow(2).id },
    ]);
    // The vote on the second comment belongs to another user. It must not show as the signed-in
    // user's own, so voted is expected to be false there.
    backend.table('mural_votes', [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: null, comment_id: muralCommentRow(1).id },
      {
        class_id: CLASS_ID,
        user_id: OTHER_USER_ID,
        post_id: null,
        comment_id: muralCommentRow(2).id,
      },
    ]);
    backend.rpc('class_member_names', [{ id: OTHER_USER_ID, name: 'Bruno' }]);

    const comments = await getMuralComments({ postId: POST_ID }, CLASS_ID);

    expect(comments).toEqual([
      { ...muralCommentRow(1), author_name: 'Bruno', flagged: false, voted: true },
      {
        ...muralCommentRow(2, { created_by: uuid(70) }),
        author_name: null,
        flagged: true,
        voted: false,
      },
    ]);
  });

  test('a pending names read given by the caller is used instead of a read of its own', async () => {
    await backend.signIn(USER_ID);
    backend.table('mural_comments', [muralCommentRow(1)]);
    // The names are passed as a promise, not as a finished record, because a caller may hand over
    // a read that is still under way.
    const names = Promise.resolve({ [OTHER_USER_ID]: 'Bruno' });
    const [only] = await getMuralComments({ postId: POST_ID }, CLASS_ID, names);
    expect(only.author_name).toBe('Bruno');
    // The right name alone would not prove that the given one was used; the absence of a names
    // request does.
    expect(backend.requestsTo('/rest/v1/rpc/class_member_names')).toHaveLength(0);
  });

  test('without a signed-in user the marks cannot be read', async () => {
    // The names read is made to succeed, so the rejection comes from the marks. There are no
    // comments here either: the user is required before the check for an empty list of targets.
    backend.rpc('class_member_names', []);
    await expect(getMuralComments({ postId: POST_ID }, CLASS_ID)).rejects.toThrow(
      'not authenticated',
    );
  });
});

describe('comment counts', () => {
  test('counts the comment rows of each post', async () => {
    const other = postId(2);
    backend.table('mural_comments', [
      muralCommentRow(1),
      muralCommentRow(2),
      muralCommentRow(3, { post_id: other }),
      muralCommentRow(4, { post_id: postId(3) }),
    ]);
    // Comments 1 and 2 belong to the first post and comment 3 to the other. Comment 4 is on a post
    // that was not asked for, so the result has no key for it.
    expect(await getMuralCommentCounts([POST_ID, other])).toEqual({ [POST_ID]: 2, [other]: 1 });
    const read = backend.lastRequest('/rest/v1/mural_comments')!;
    expect(read.params.get('select')).toBe('post_id');
    expect(read.params.get('post_id')).toBe(`in.(${POST_ID},${other})`);
  });

  test('reads in pages, so more than one answer of comments are all counted', async () => {
    backend.table(
      'mural_comments',
      Array.from({ length: 1500 }, (_, n) => muralCommentRow(n + 1)),
    );
    expect(await getMuralCommentCounts([POST_ID])).toEqual({ [POST_ID]: 1500 });
    // Both pages have to be added up to reach 1500. The number of requests follows from the page
    // size used by readAllPages, so changing that size can change this expectation.
    expect(backend.requestsTo('/rest/v1/mural_comments')).toHaveLength(2);
  });

  test('no post ids: an empty map with no request', async () => {
    expect(await getMuralCommentCounts([])).toEqual({});
    // Looks at all recorded requests, not just those for comments, to prove that the function
    // returns before it contacts the backend.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('writing comments', () => {
  test.each<[CommentTarget, object]>([
    [{ postId: POST_ID }, { item_id: null, aviso_id: null, post_id: POST_ID }],
    [{ itemId: ITEM_ID }, { item_id: ITEM_ID, aviso_id: null, post_id: null }],
    [{ avisoId: AVISO_ID }, { item_id: null, aviso_id: AVISO_ID, post_id: null }],
  ])('a comment on %j fills its own column only', async (target, columns) => {
    await backend.signIn(USER_ID);
    const stored = await addMuralComment(target, '  Obrigado! ');
    // The whole body is compared, so the two columns of the other target kinds must be sent as
    // null and the text must arrive trimmed. Without a parent argument, parent_comment_id is null
    // as well.
    expect(backend.lastRequest('/rest/v1/mural_comments')!.body).toEqual({
      ...columns,
      parent_comment_id: null,
      body: 'Obrigado!',
      created_by: USER_ID,
    });
    expect(stored).toEqual(expect.objectContaining({ body: 'Obrigado!', created_by: USER_ID }));
  });

  test('a reply carries its parent', async () => {
    await backend.signIn(USER_ID);
    await addMuralComment({ postId: POST_ID }, 'Eu também', muralCommentRow(1).id);
    expect(backend.lastRequest()!.body).toEqual(
      expect.objectContaining({ parent_comment_id: muralCommentRow(1).id }),
    );
  });

  test('without a user nothing is written', async () => {
    await expect(addMuralComment({ postId: POST_ID }, 'x')).rejects.toThrow('not authenticated');
    // The user is looked up before the insert, so the failure comes before the comments table is
    // touched.
    expect(backend.requestsTo('/rest/v1/mural_comments')).toHaveLength(0);
  });

  test('the board limit carries the backend message', async () => {
    await backend.signIn(USER_ID);
    // The text of the backend's error has to reach the caller unchanged, not replaced by a general
    // message.
    backend.fail('POST', '/rest/v1/mural_comments', { message: 'mural limit reached' });
    await expect(addMuralComment({ postId: POST_ID }, 'x')).rejects.toThrow('mural limit reached');
  });

  test('updateMuralComment trims and returns the stored row', async () => {
    backend.table('mural_comments', [muralCommentRow(1)]);
    expect(await updateMuralComment(muralCommentRow(1).id, ' novo ')).toEqual({
      ...muralCommentRow(1),
      body: 'novo',
    });
  });

  test('deleteMuralComment asks the id back; a missing row is refused', async () => {
    backend.table('mural_comments', [muralCommentRow(1)]);
    await deleteMuralComment(muralCommentRow(1).id);
    expect(backend.lastRequest()!.params.get('select')).toBe('id');
    // The first call removed the row, so the second matches nothing and gets no id back. That
    // empty answer is what turns into 'delete refused'.
    await expect(deleteMuralComment(muralCommentRow(1).id)).rejects.toThrow('delete refused');
  });
});
