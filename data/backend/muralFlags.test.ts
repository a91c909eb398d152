/*
 * Exercises the user's own flags and votes and the moderation list against a test backend with
 * seeded rows and recorded requests. Flags and votes share their code, so several tests run one
 * body over both tables. A main concern is separation: marks of other users or classes must
 * neither be returned nor deleted. The tests also fix a difference between the two kinds of
 * removal: taking back a mark that does not exist succeeds, while dismissing a missing flag fails.
 */
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  commentId,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  postId,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import {
  dismissMuralFlag,
  flagMural,
  getMuralFlags,
  getMyMuralFlags,
  getMyMuralVotes,
  unflagMural,
  unvoteMural,
  voteMural,
} from './muralFlags';

const POST_ID = postId(1);
const COMMENT_ID = commentId(1);

// Both mark tables start without rows, and no user is signed in until a test or an inner hook does
// it.
beforeEach(async () => {
  await backend.reset();
  backend.table('mural_flags');
  backend.table('mural_votes');
});

describe('the user marks', () => {
  test.each([
    ['flags', 'mural_flags', getMyMuralFlags],
    ['votes', 'mural_votes', getMyMuralVotes],
  ] as const)('%s: posts and comments of the class, the user only', async (_, table, read) => {
    await backend.signIn(USER_ID);
    // Two rows should be found, one for a post and one for a comment. The other two each differ in
    // one respect, the user or the class, so losing either filter would add an extra id to the
    // result.
    backend.table(table, [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: POST_ID, comment_id: null },
      { class_id: CLASS_ID, user_id: USER_ID, post_id: null, comment_id: COMMENT_ID },
      { class_id: CLASS_ID, user_id: OTHER_USER_ID, post_id: uuid(2), comment_id: null },
      { class_id: OTHER_CLASS_ID, user_id: USER_ID, post_id: uuid(3), comment_id: null },
    ]);

    // No targets are passed, so the marks of the whole class are read. With targets, the query
    // would be narrowed to the given ids.
    expect(await read(CLASS_ID)).toEqual({
      posts: new Set([POST_ID]),
      comments: new Set([COMMENT_ID]),
    });
    const request = backend.lastRequest(`/rest/v1/${table}`)!;
    // The code writes this list with a space after the comma; the client removes it before
    // sending.
    expect(request.params.get('select')).toBe('post_id,comment_id');
    expect(request.params.get('user_id')).toBe(`eq.${USER_ID}`);
  });

  test('without a user the marks are not read', async () => {
    await expect(getMyMuralFlags(CLASS_ID)).rejects.toThrow('not authenticated');
    // Counts the requests that went to a table, so other traffic recorded by the backend does not
    // matter here.
    expect(backend.requests.filter((r) => r.table)).toHaveLength(0);
  });
});

describe('flags and votes', () => {
  // Jest runs the outer hook before this one, so the reset does not undo the sign-in.
  beforeEach(() => backend.signIn(USER_ID));

  test.each([
    ['a post', { postId: POST_ID }, { post_id: POST_ID, comment_id: null }],
    ['a comment', { commentId: COMMENT_ID }, { post_id: null, comment_id: COMMENT_ID }],
  ])('flagging %s fills its column and trims the reason', async (_, target, columns) => {
    await flagMural(target, '  ofensivo ');
    // The body has the target, the user and the reason, and no class: a flag is inserted without a
    // class_id.
    expect(backend.lastRequest('/rest/v1/mural_flags')!.body).toEqual({
      ...columns,
      user_id: USER_ID,
      reason: 'ofensivo',
    });
  });

  // All three end as null: the missing values skip the trim, and '   ' trims to an empty string,
  // which also falls back to null. A blank reason is thus stored like no reason.
  test.each([undefined, null, '   '])('a reason of %p is sent as null', async (reason) => {
    await flagMural({ postId: POST_ID }, reason);
    expect(backend.lastRequest()!.body).toEqual(expect.objectContaining({ reason: null }));
  });

  test('a vote carries no reason', async () => {
    await voteMural({ commentId: COMMENT_ID });
    // The reason key is absent rather than null, since it is added by flagMural and not by the
    // insert both kinds of mark share.
    expect(backend.lastRequest('/rest/v1/mural_votes')!.body).toEqual({
      post_id: null,
      comment_id: COMMENT_ID,
      user_id: USER_ID,
    });
  });

  test('a second vote fails with the duplicate-key message', async () => {
    const message = 'duplicate key value violates unique constraint "mural_votes_pkey"';
    // A vote is a plain insert, so a repeated one is not merged with the first. The backend
    // answers with a conflict, and its message has to reach the caller as it is.
    backend.fail('POST', '/rest/v1/mural_votes', { message, code: '23505' }, 409);
    await expect(voteMural({ postId: POST_ID })).rejects.toThrow(message);
  });

  test.each([
    ['unflagMural', 'mural_flags', unflagMural],
    ['unvoteMural', 'mural_votes', unvoteMural],
  ] as const)('%s of a comment deletes by comment_id and the user only', async (_, table, undo) => {
    // Two users have marked the same comment. One of the two rows must be left at the end, which
    // fails if the delete filters by the comment alone.
    backend.table(table, [
      { user_id: USER_ID, post_id: null, comment_id: COMMENT_ID },
      { user_id: OTHER_USER_ID, post_id: null, comment_id: COMMENT_ID },
    ]);
    await undo({ commentId: COMMENT_ID });
    const request = backend.lastRequest(`/rest/v1/${table}`)!;
    expect(request.method).toBe('DELETE');
    expect(request.params.get('comment_id')).toBe(`eq.${COMMENT_ID}`);
    expect(request.params.has('post_id')).toBe(false);
    expect(request.params.get('user_id')).toBe(`eq.${USER_ID}`);
    // No deleted row is asked back, so the caller cannot tell whether one existed. That is
    // intended for one's own marks, and the next test relies on it.
    expect(request.params.has('select')).toBe(false);
    expect(backend.rows(table)).toHaveLength(1);
  });

  test('removing a mark that is not there succeeds', async () => {
    await expect(unflagMural({ postId: POST_ID })).resolves.toBeUndefined();
  });
});

describe('moderation', () => {
  test('flag reports name the target, its author and the flagger', async () => {
    backend.rpc('class_member_names', [
      { id: USER_ID, name: 'Ana' },
      { id: OTHER_USER_ID, name: 'Bruno' },
    ]);
    // Builds a flag whose id and date both follow from n, so a higher n is newer. The date puts a
    // 0 before n, which limits n to a single digit. Each call adds its own target through extra.
    const flag = (n: number, extra: object) => ({
      id: uuid(n, 'b5000000'),
      class_id: CLASS_ID,
      user_id: USER_ID,
      reason: null,
      created_at: `2026-03-0${n}T00:00:00.000Z`,
      post_id: null,
      comment_id: null,
      mural_posts: null,
      mural_comments: null,
      ...extra,
    });
    // The four flags cover a post with its content, a comment flagged by a user without a known
    // name, a post whose content does not come back, and a flag of another class that must not be
    // listed.
    backend.table('mural_flags', [
      flag(1, {
        post_id: POST_ID,
        reason: 'spam',
        mural_posts: { title: 'Venda', body: 'Compre já', created_by: OTHER_USER_ID },
      }),
      flag(2, {
        comment_id: COMMENT_ID,
        user_id: uuid(99),
        mural_comments: { body: 'bobo', created_by: USER_ID, post_id: POST_ID },
      }),
      flag(3, { post_id: uuid(7) }),
      flag(4, { class_id: OTHER_CLASS_ID, post_id: uuid(8) }),
    ]);

    const reports = await getMuralFlags(CLASS_ID);

    // Newest first gives flags 3, 2 and 1, with flag 4 removed by the class filter. Flag 3 keeps
    // its postId although body, title and author are null, so the report still shows what was
    // flagged.
    expect(reports).toEqual([
      {
        id: uuid(3, 'b5000000'),
        postId: uuid(7),
        commentId: null,
        targetBody: null,
        targetTitle: null,
        targetAuthorName: null,
        commentPostId: null,
        userId: USER_ID,
        userName: 'Ana',
        reason: null,
        createdAt: '2026-03-03T00:00:00.000Z',
      },
      {
        id: uuid(2, 'b5000000'),
        postId: null,
        commentId: COMMENT_ID,
        targetBody: 'bobo',
        targetTitle: null,
        targetAuthorName: 'Ana',
        commentPostId: POST_ID,
        userId: uuid(99),
        userName: null,
        reason: null,
        createdAt: '2026-03-02T00:00:00.000Z',
      },
      {
        id: uuid(1, 'b5000000'),
        postId: POST_ID,
        commentId: null,
        targetBody: 'Compre já',
        targetTitle: 'Venda',
        targetAuthorName: 'Bruno',
        commentPostId: null,
        userId: USER_ID,
        userName: 'Ana',
        reason: 'spam',
        createdAt: '2026-03-01T00:00:00.000Z',
      },
    ]);
    const read = backend.lastRequest('/rest/v1/mural_flags')!;
    expect(read.params.get('select')).toBe(
      'id,post_id,comment_id,user_id,reason,created_at,mural_posts(title,body,created_by),mural_comments(body,created_by,post_id)',
    );
    expect(read.params.get('order')).toBe('created_at.desc');
    expect(read.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
  });

  test('dismissing asks the id back; a missing flag is refused', async () => {
    backend.table('mural_flags', [{ id: uuid(1, 'b5000000') }]);
    await dismissMuralFlag(uuid(1, 'b5000000'));
    expect(backend.lastRequest()!.params.get('select')).toBe('id');
    // The flag is gone after the first call. Unlike removing one's own mark, dismissing asks the
    // id back and treats an empty answer as a refusal.
    await expect(dismissMuralFlag(uuid(1, 'b5000000'))).rejects.toThrow('delete refused');
  });
});
