/*
 * Drives the mural reads and writes through the backend double and checks both sides: the value
 * the caller gets and the request that was sent. Reads start from seeded rows with their embedded
 * relations and must come back flattened and joined with author names, the signed-in user's votes
 * and flags, and the accepted answer. Writes are judged by their request body, by the rows left in
 * the table, or by the absence of any request when the input is refused. State lives in the shared
 * double, so the reset runs before the seeding, and the suites that depend on the user's own marks
 * sign in themselves.
 */
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  commentId,
  muralCommentRow,
  muralPostRow,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  postId,
  SUBJECT_ID,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import {
  attachMuralMentions,
  createMuralPost,
  deleteMuralPost,
  detachMuralMention,
  getMuralPost,
  getMuralPostInClasses,
  getMuralPosts,
  getMuralThreadTeaser,
  getPostsMentioningItem,
  setMuralPostAnswer,
  updateMuralPost,
} from './mural';

// The client sends a select list without its spaces.
const asSent = (select: string) => select.replace(/\s/g, '');

const itemId = (n: number) => uuid(n, 'b4000000');

/**
 * One embedded mention in the nested shape the select asks for: the item sits under "items" and
 * its subject one level deeper. A null subject stands for an item without one.
 */
const mentioned = (n: number, due: string, subject: { name: string; color: string } | null) => ({
  items: { id: itemId(n), title: `Prova ${n}`, due_at: due, type: 'exam', subjects: subject },
});

// The reset is awaited first, since seeding before it would be wiped. The tables start without
// rows, so a test seeds just the ones it cares about. Only two users have names, which leaves any
// other author id nameless.
beforeEach(async () => {
  await backend.reset();
  backend.table('mural_posts');
  backend.table('mural_comments');
  backend.table('mural_flags');
  backend.table('mural_votes');
  backend.table('mural_mentions');
  backend.rpc('class_member_names', [
    { id: USER_ID, name: 'Ana' },
    { id: OTHER_USER_ID, name: 'Bruno' },
  ]);
});

describe('a page of posts', () => {
  beforeEach(() => backend.signIn(USER_ID));

  test('enriches each post with names, subject, sorted mentions, counts, marks and answer', async () => {
    // The mentions are seeded out of order, 20 March before 10 March, with a null item between
    // them. The result must drop the null one and sort the rest by due date, giving items 1 and 2.
    backend.table('mural_posts', [
      {
        ...muralPostRow(1, {
          reply_count: 3,
          answered_comment_id: commentId(1),
          subject_id: SUBJECT_ID,
        }),
        subjects: { name: 'Matemática', color: 'blue' },
        mural_mentions: [
          mentioned(2, '2026-03-20T12:00:00.000Z', null),
          { items: null },
          mentioned(1, '2026-03-10T12:00:00.000Z', { name: 'Física', color: 'red' }),
        ],
      },
      { ...muralPostRow(2, { created_by: uuid(77) }), subjects: null, mural_mentions: [] },
    ]);
    // Kept in a variable because the expected answer is built from the same row. Comment 2 is
    // nobody's accepted answer, so it must not be requested.
    const answerRow = muralCommentRow(1, { created_by: USER_ID });
    backend.table('mural_comments', [answerRow, muralCommentRow(2)]);
    // Bruno's flag on post 1 is there to be ignored: the post must still read as not flagged,
    // because only the signed-in user's marks count.
    backend.table('mural_flags', [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: postId(2), comment_id: null },
      { class_id: CLASS_ID, user_id: OTHER_USER_ID, post_id: postId(1), comment_id: null },
    ]);
    // The user voted the first post and flagged the second: the two sets differ.
    backend.table('mural_votes', [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: null, comment_id: commentId(1) },
      { class_id: CLASS_ID, user_id: USER_ID, post_id: postId(1), comment_id: null },
    ]);

    // The page is ordered by creation time, newest first, so post 2 arrives before post 1.
    const [second, first] = await getMuralPosts(CLASS_ID);

    // Strict on keys: a leftover "subjects" or "mural_mentions" from the embedded answer would
    // fail the comparison. The count of 3 comes from reply_count, not from the two comment rows
    // seeded above.
    expect(first).toEqual({
      ...muralPostRow(1, {
        reply_count: 3,
        answered_comment_id: commentId(1),
        subject_id: SUBJECT_ID,
      }),
      author_name: 'Bruno',
      subject_name: 'Matemática',
      subject_color: 'blue',
      mentions: [
        {
          item_id: itemId(1),
          title: 'Prova 1',
          due_at: '2026-03-10T12:00:00.000Z',
          type: 'exam',
          subject_name: 'Física',
          subject_color: 'red',
        },
        {
          item_id: itemId(2),
          title: 'Prova 2',
          due_at: '2026-03-20T12:00:00.000Z',
          type: 'exam',
          subject_name: null,
          subject_color: null,
        },
      ],
      comment_count: 3,
      flagged: false,
      voted: true,
      answer: { ...answerRow, author_name: 'Ana', flagged: false, voted: true },
    });
    // The author id uuid(77) is missing from the names, which gives a null name rather than an
    // error. The flag on this post and the vote on the other catch a mix-up of the two sets.
    expect(second).toEqual(
      expect.objectContaining({
        author_name: null,
        flagged: true,
        voted: false,
        answer: null,
        mentions: [],
      }),
    );

    // The call gave no limit, so the default of 50 must be sent; the next test passes 10 and
    // expects that instead.
    const read = backend.requestsTo('/rest/v1/mural_posts')[0];
    expect(read.params.get('select')).toBe(
      asSent(
        '*, subjects(name, color), mural_mentions(items(id, title, due_at, type, subjects(name, color)))',
      ),
    );
    expect(read.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(read.params.get('order')).toBe('created_at.desc');
    expect(read.params.get('limit')).toBe('50');
    // Only the accepted answer of the page is fetched, by id, not the comments of the post.
    expect(backend.lastRequest('/rest/v1/mural_comments')!.params.get('id')).toBe(
      `in.(${commentId(1)})`,
    );
  });

  test('an answer that no longer exists gives a null answer', async () => {
    // The post points at comment 9 while the comments table is empty. The post must survive with a
    // null answer instead of failing the whole page.
    backend.table('mural_posts', [
      {
        ...muralPostRow(1, { answered_comment_id: commentId(9) }),
        subjects: null,
        mural_mentions: [],
      },
    ]);
    const [only] = await getMuralPosts(CLASS_ID, 10);
    expect(only.answer).toBeNull();
    expect(backend.lastRequest('/rest/v1/mural_posts')!.params.get('limit')).toBe('10');
  });

  test('past the row cap of marks in the class, the marks of the posts shown still count', async () => {
    backend.table('mural_posts', [{ ...muralPostRow(1), subjects: null, mural_mentions: [] }]);
    // Date.UTC carries excess seconds over into minutes, so n = 2000 gives 00:33:20 on 1 January
    // and each mark gets its own time.
    const mark = (n: number, post: string) => ({
      class_id: CLASS_ID,
      user_id: USER_ID,
      post_id: post,
      comment_id: null,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, n)).toISOString(),
    });
    // These marks take seconds 0 to 999 and the shown post's mark takes 2000, last in both
    // position and time. A read of the class's marks cut off after the first 1000 rows would miss
    // it and report false.
    const others = Array.from({ length: 1000 }, (_, n) => mark(n, uuid(n + 100, 'b5000000')));
    backend.table('mural_votes', [...others, mark(2000, postId(1))]);
    backend.table('mural_flags', [...others, mark(2000, postId(1))]);
    const [post] = await getMuralPosts(CLASS_ID);
    expect(post).toMatchObject({ voted: true, flagged: true });
  });

  // With no accepted answer there are no ids to look up, so the second read is skipped altogether.
  test('posts without answers read no comments', async () => {
    backend.table('mural_posts', [{ ...muralPostRow(1), subjects: null, mural_mentions: [] }]);
    await getMuralPosts(CLASS_ID);
    expect(backend.requestsTo('/rest/v1/mural_comments')).toHaveLength(0);
  });

  test('a failed read fails with the backend message', async () => {
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'permission denied' }, 403);
    await expect(getMuralPosts(CLASS_ID)).rejects.toThrow('permission denied');
  });
});

describe('one post by id', () => {
  beforeEach(() => backend.signIn(USER_ID));

  test('reads the post of the class, enriched like the page', async () => {
    // Two posts of the same class are seeded, so the class filter alone cannot single out the
    // right one; the id filter has to.
    backend.table('mural_posts', [
      { ...muralPostRow(1, { reply_count: 2 }), subjects: null, mural_mentions: [] },
      { ...muralPostRow(2), subjects: null, mural_mentions: [] },
    ]);
    backend.table('mural_votes', [{ class_id: CLASS_ID, post_id: postId(1), user_id: USER_ID }]);
    const post = await getMuralPost(CLASS_ID, postId(1));
    expect(post).toMatchObject({
      id: postId(1),
      author_name: 'Bruno',
      comment_count: 2,
      voted: true,
      flagged: false,
      mentions: [],
    });
    const read = backend.lastRequest('/rest/v1/mural_posts');
    expect([
      read?.params.get('class_id'),
      read?.params.get('id'),
      read?.params.get('limit'),
    ]).toEqual([`eq.${CLASS_ID}`, `eq.${postId(1)}`, '1']);
  });

  // The second case holds a row with the very id asked for, so only the class filter can turn it
  // into null.
  test.each([
    ['no row', []],
    [
      'a post of another class',
      [
        {
          ...muralPostRow(1, { class_id: uuid(5, 'c0000000') }),
          subjects: null,
          mural_mentions: [],
        },
      ],
    ],
  ])('%s gives null', async (_, rows) => {
    backend.table('mural_posts', rows);
    // A missing post is an ordinary outcome and resolves to null; only a failed read rejects, as
    // the next test shows.
    await expect(getMuralPost(CLASS_ID, postId(1))).resolves.toBeNull();
  });

  test('a failed read is passed on', async () => {
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    await expect(getMuralPost(CLASS_ID, postId(1))).rejects.toThrow('boom');
  });

  describe('in whichever of the given classes holds it', () => {
    // The post id stays the same and only the class varies, so the class list alone decides
    // whether the post is found.
    const row = (classId: string) => ({
      ...muralPostRow(1, { class_id: classId }),
      subjects: null,
      mural_mentions: [],
    });

    test("reads it once, only among the given classes, with its own class's marks", async () => {
      backend.table('mural_posts', [row(OTHER_CLASS_ID)]);
      // The vote is stored under the post's own class. Which class that is comes from the post
      // that was read, so looking up marks under the first class given would return voted as
      // false.
      backend.table('mural_votes', [
        { class_id: OTHER_CLASS_ID, post_id: postId(1), user_id: USER_ID },
      ]);
      const post = await getMuralPostInClasses([CLASS_ID, OTHER_CLASS_ID], postId(1));
      expect(post).toMatchObject({ id: postId(1), class_id: OTHER_CLASS_ID, voted: true });
      // One read with an "in" filter covers all the classes given, rather than one read per class.
      const reads = backend.requestsTo('/rest/v1/mural_posts');
      expect(reads).toHaveLength(1);
      expect(reads[0].params.get('class_id')).toBe(`in.(${CLASS_ID},${OTHER_CLASS_ID})`);
      expect(backend.lastRequest('/rest/v1/mural_votes')?.params.get('class_id')).toBe(
        `eq.${OTHER_CLASS_ID}`,
      );
    });

    // An empty class list must give null too, not a failure and not a search across every class.
    test.each([
      ['a class not given', [CLASS_ID]],
      ['no class at all', []],
    ])('a post of %s gives null', async (_, classIds) => {
      backend.table('mural_posts', [row(OTHER_CLASS_ID)]);
      await expect(getMuralPostInClasses(classIds, postId(1))).resolves.toBeNull();
    });
  });
});

describe('the thread teaser', () => {
  test('the most recently active posts, subject flattened', async () => {
    // The dates run against the ids: post 1 gets 5 April (6 - 1) and post 5 gets 1 April. With a
    // limit of 4, post 5 is the one that falls off.
    const rows = [1, 2, 3, 4, 5].map((n) => ({
      ...muralPostRow(n, { last_activity_at: `2026-04-0${6 - n}T00:00:00.000Z` }),
      subjects: n === 1 ? { name: 'Artes', color: 'pink' } : null,
    }));
    // Its activity on 9 April is the latest of all, so it would lead the teaser if the class
    // filter were lost.
    const elsewhere = {
      ...muralPostRow(6, {
        class_id: OTHER_CLASS_ID,
        last_activity_at: '2026-04-09T00:00:00.000Z',
      }),
      subjects: null,
    };
    backend.table('mural_posts', [...rows, elsewhere]);

    const teaser = await getMuralThreadTeaser(CLASS_ID);

    expect(teaser.map((t) => t.id)).toEqual([postId(1), postId(2), postId(3), postId(4)]);
    expect(teaser[0]).toEqual(
      expect.objectContaining({ subject_name: 'Artes', subject_color: 'pink' }),
    );
    // The check above ignores extra keys, so the removal of the embedded object needs its own
    // assertion.
    expect(teaser[0]).not.toHaveProperty('subjects');
    const read = backend.lastRequest('/rest/v1/mural_posts')!;
    expect(read.params.get('select')).toBe(
      asSent(
        'id, title, body, kind, subject_id, useful_count, reply_count, answered_comment_id, last_activity_at, created_by, subjects(name, color)',
      ),
    );
    expect(read.params.get('order')).toBe('last_activity_at.desc');
    expect(read.params.get('limit')).toBe('4');
    expect(read.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
  });
});

describe('posts that mention an item', () => {
  test('filters by the embedded mention and adds names, flags and counts', async () => {
    // The flag seeded below belongs to this user, so the session must exist before the posts are
    // read.
    await backend.signIn(USER_ID);
    // The double filters on the embedded column as written; the real answer embeds a list.
    backend.table('mural_posts', [
      { ...muralPostRow(1, { reply_count: 2 }), mural_mentions: { item_id: itemId(1) } },
      { ...muralPostRow(2), mural_mentions: { item_id: itemId(2) } },
    ]);
    backend.table('mural_flags', [
      { class_id: CLASS_ID, user_id: USER_ID, post_id: postId(1), comment_id: null },
    ]);

    // The names passed in say "Bia" while the names call would answer "Bruno", so the result
    // reveals which source was used. The last assertion confirms that the call is not made at all.
    const posts = await getPostsMentioningItem(itemId(1), CLASS_ID, { [OTHER_USER_ID]: 'Bia' });

    expect(posts).toEqual([
      {
        ...muralPostRow(1, { reply_count: 2 }),
        author_name: 'Bia',
        flagged: true,
        comment_count: 2,
      },
    ]);
    const read = backend.lastRequest('/rest/v1/mural_posts')!;
    // The "!inner" makes the filter on the embedded column drop whole posts. With a plain embed,
    // PostgREST would keep posts that do not mention the item and merely empty their mention list.
    expect(read.params.get('select')).toBe(asSent('*, mural_mentions!inner(item_id)'));
    expect(read.params.get('mural_mentions.item_id')).toBe(`eq.${itemId(1)}`);
    expect(read.params.get('limit')).toBe('50');
    expect(backend.requestsTo('/rest/v1/rpc/class_member_names')).toHaveLength(0);
  });
});

describe('publishing a post', () => {
  const base = { classId: CLASS_ID, body: '  Alguém tem o resumo?  ' };

  beforeEach(() => backend.rpc('create_mural_post', { id: postId(1) }));

  test('without a title: only class, body and items', async () => {
    // The repeated item is sent once and the body loses its outer spaces. PostgREST picks a
    // function by the argument names it receives, so the exact set of keys matters, not just their
    // values.
    const answer = await createMuralPost({ ...base, itemIds: [itemId(1), itemId(1)] });
    expect(answer).toEqual({ id: postId(1) });
    expect(backend.lastRequest('/rest/v1/rpc/create_mural_post')!.body).toEqual({
      p_class_id: CLASS_ID,
      p_body: 'Alguém tem o resumo?',
      p_item_ids: [itemId(1)],
    });
  });

  // Once a title is present the defaults are spelled out: the subject goes as an explicit null and
  // the items as an empty list, rather than being left out.
  test('with a title: all six, kind "geral" and no subject by default', async () => {
    await createMuralPost({ ...base, title: '  Resumo ' });
    expect(backend.lastRequest('/rest/v1/rpc/create_mural_post')!.body).toEqual({
      p_class_id: CLASS_ID,
      p_title: 'Resumo',
      p_body: 'Alguém tem o resumo?',
      p_kind: 'geral',
      p_subject_id: null,
      p_item_ids: [],
    });
  });

  test('with a title, kind and subject given', async () => {
    await createMuralPost({ ...base, title: 'Q4', kind: 'duvida', subjectId: SUBJECT_ID });
    expect(backend.lastRequest('/rest/v1/rpc/create_mural_post')!.body).toEqual(
      expect.objectContaining({ p_kind: 'duvida', p_subject_id: SUBJECT_ID }),
    );
  });

  // The kind is given here but must be dropped, because without a title only the three basic
  // arguments are sent. The keys are sorted since their order has no meaning.
  test('a null title counts as no title', async () => {
    await createMuralPost({ ...base, title: null, kind: 'duvida' });
    expect(Object.keys(backend.lastRequest()!.body as object).sort()).toEqual([
      'p_body',
      'p_class_id',
      'p_item_ids',
    ]);
  });

  // Duplicates are removed before the limit on mentions is applied; counted the other way round,
  // eleven copies would be refused.
  test('the same id eleven times is one mention', async () => {
    await createMuralPost({ ...base, itemIds: Array.from({ length: 11 }, () => itemId(1)) });
    expect((backend.lastRequest()!.body as { p_item_ids: string[] }).p_item_ids).toEqual([
      itemId(1),
    ]);
  });

  // A title of spaces is an error, unlike a null one, which selects the form without a title. The
  // item ids run from 0 to 10, making eleven distinct ones, one more than allowed.
  test.each([
    [
      'eleven distinct items',
      { itemIds: Array.from({ length: 11 }, (_, n) => itemId(n)) },
      'too many mentions',
    ],
    ['a title of only spaces', { title: '   ' }, 'title required'],
    ['a title over 200', { title: 'x'.repeat(201) }, 'title too long'],
  ])('%s fails before any request', async (_, extra, message) => {
    await expect(createMuralPost({ ...base, ...extra })).rejects.toThrow(message);
    expect(backend.requests).toHaveLength(0);
  });

  // The boundary from the accepted side: 200 characters pass, while the 201 in the cases above are
  // refused.
  test('a title of exactly 200 is sent', async () => {
    await createMuralPost({ ...base, title: 'x'.repeat(200) });
    expect(backend.requestsTo('/rest/v1/rpc/create_mural_post')).toHaveLength(1);
  });

  test.each(['mural limit reached', 'not authorized'])(
    'the refusal "%s" carries the backend message',
    async (message) => {
      backend.fail('POST', '/rest/v1/rpc/create_mural_post', { message });
      await expect(createMuralPost(base)).rejects.toThrow(message);
    },
  );
});

describe('changing posts', () => {
  test('updateMuralPost trims the body and returns the stored row', async () => {
    backend.table('mural_posts', [muralPostRow(1)]);
    const stored = await updateMuralPost(postId(1), '  novo texto ');
    // Everything but the body must match the seeded row, and the trimmed text is the only column
    // in the PATCH.
    expect(stored).toEqual({ ...muralPostRow(1), body: 'novo texto' });
    const request = backend.lastRequest()!;
    expect(request.method).toBe('PATCH');
    expect(request.body).toEqual({ body: 'novo texto' });
  });

  test('setMuralPostAnswer sets or clears the answer, asking the id back', async () => {
    backend.table('mural_posts', [muralPostRow(1)]);
    await setMuralPostAnswer(postId(1), commentId(1));
    expect(backend.rows('mural_posts')[0].answered_comment_id).toBe(commentId(1));
    await setMuralPostAnswer(postId(1), null);
    expect(backend.lastRequest()!.body).toEqual({ answered_comment_id: null });
    // The id is asked back because the returned rows are what shows that the write matched
    // something.
    expect(backend.lastRequest()!.params.get('select')).toBe('id');
  });

  // PostgREST does not treat an update or delete that matches no row as an error. These calls turn
  // the empty answer into a failure, with the same message even for the update. The tables are
  // empty, so post 9 matches nothing.
  test.each([
    ['setMuralPostAnswer', () => setMuralPostAnswer(postId(9), null)],
    ['deleteMuralPost', () => deleteMuralPost(postId(9))],
    ['detachMuralMention', () => detachMuralMention(postId(9), itemId(1))],
  ])('%s of a missing row fails with "delete refused"', async (_, run) => {
    await expect(run()).rejects.toThrow('delete refused');
  });

  test('deleteMuralPost deletes by id, asking the id back', async () => {
    backend.table('mural_posts', [muralPostRow(1)]);
    await deleteMuralPost(postId(1));
    expect(backend.rows('mural_posts')).toEqual([]);
    expect(backend.lastRequest()!.params.get('select')).toBe('id');
  });
});

describe('mentions', () => {
  test('attachMuralMentions inserts one row per distinct item', async () => {
    // Three ids with one repeated become two rows in first-seen order, each carrying the class id
    // beside the post and the item.
    await attachMuralMentions(postId(1), CLASS_ID, [itemId(1), itemId(2), itemId(1)]);
    expect(backend.lastRequest('/rest/v1/mural_mentions')!.body).toEqual([
      { post_id: postId(1), item_id: itemId(1), class_id: CLASS_ID },
      { post_id: postId(1), item_id: itemId(2), class_id: CLASS_ID },
    ]);
  });

  // An empty list is refused here, although publishing a post without items is fine: attaching
  // nothing would be a pointless write.
  test.each([
    ['no items', [], 'no mentions'],
    ['eleven items', Array.from({ length: 11 }, (_, n) => itemId(n)), 'too many mentions'],
  ])('%s fail before any request', async (_, ids, message) => {
    await expect(attachMuralMentions(postId(1), CLASS_ID, ids)).rejects.toThrow(message);
    expect(backend.requests).toHaveLength(0);
  });

  test('detachMuralMention deletes by post and item, asking the post id back', async () => {
    // Both rows share the post, so a delete filtered by post alone would remove the two of them.
    // The one left at the end proves that the item filter counts too.
    backend.table('mural_mentions', [
      { post_id: postId(1), item_id: itemId(1), class_id: CLASS_ID },
      { post_id: postId(1), item_id: itemId(2), class_id: CLASS_ID },
    ]);
    await detachMuralMention(postId(1), itemId(1));
    const request = backend.lastRequest()!;
    expect(request.params.get('post_id')).toBe(`eq.${postId(1)}`);
    expect(request.params.get('item_id')).toBe(`eq.${itemId(1)}`);
    expect(request.params.get('select')).toBe('post_id');
    expect(backend.rows('mural_mentions')).toHaveLength(1);
  });
});
