/*
 * Checks how getMuralNewestFromOthers picks the instant of the newest board entry written by
 * someone other than the user, and which queries it sends to find it. Each test seeds the test
 * backend's mural_posts and avisos tables, calls the function, then compares the returned instant
 * and often the recorded query parameters. The fixtures derive both the row id and created_at from
 * one minute number, so a higher minute is a newer row. The backend is reset before every test, so
 * no rows or failures carry over.
 */
import { backend } from '../../tests/support/backend';
import {
  avisoId,
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  postId,
  SCHOOL_ID,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import { getMuralNewestFromOthers } from './muralNewest';

/**
 * Date.UTC counts months from zero, so at(5) is 2026-03-01T12:05:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 12, minute)).toISOString();
/**
 * Numbering starts at 1 and gives each entry its own id, so a Set made from blocked(101) still
 * holds 101 and crosses the limit of 100.
 */
const blocked = (count: number) => Array.from({ length: count }, (_, n) => uuid(n + 1, 'b6000000'));

function post(minute: number, createdBy: string) {
  return {
    id: postId(minute),
    class_id: CLASS_ID,
    created_by: createdBy,
    created_at: at(minute),
  };
}

/**
 * The scope is spread last and replaces the default: passing { class_id: null, school_id } gives a
 * notice tied to the school and to no class.
 */
function notice(minute: number, createdBy: string, scope: object = { class_id: CLASS_ID }) {
  return { id: avisoId(minute), created_by: createdBy, created_at: at(minute), ...scope };
}

beforeEach(async () => {
  await backend.reset();
  backend.table('mural_posts');
  backend.table('avisos');
});

describe('the newest entry by someone else', () => {
  test('skips the user own posts and returns the later of post and notice', async () => {
    backend.table('mural_posts', [
      post(5, OTHER_USER_ID),
      post(9, USER_ID),
      { ...post(11, OTHER_USER_ID), class_id: OTHER_CLASS_ID },
    ]);
    backend.table('avisos', [notice(3, OTHER_USER_ID), notice(8, USER_ID)]);

    // Post 9 and notice 8 are the user's own and post 11 is in another class, which leaves post 5
    // against notice 3.
    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID)).toBe(at(5));

    const read = backend.lastRequest('/rest/v1/mural_posts')!;
    expect(read.params.get('select')).toBe('created_at');
    expect(read.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(read.params.getAll('created_by')).toEqual([`neq.${USER_ID}`]);
    expect(read.params.get('limit')).toBe('1');
    const notices = backend.lastRequest('/rest/v1/avisos')!;
    expect(notices.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(notices.params.get('created_by')).toBe(`neq.${USER_ID}`);
  });

  test('a newer notice by a blocked author still counts', async () => {
    const [blockedId] = blocked(1);
    backend.table('mural_posts', [post(5, OTHER_USER_ID)]);
    // The blocked set is applied to posts only, so this school notice at minute 7 beats the post
    // at minute 5.
    backend.table('avisos', [notice(7, blockedId, { class_id: null, school_id: SCHOOL_ID })]);
    expect(await getMuralNewestFromOthers(CLASS_ID, SCHOOL_ID, USER_ID, new Set([blockedId]))).toBe(
      at(7),
    );
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('or')).toBe(
      `(class_id.eq.${CLASS_ID},school_id.eq.${SCHOOL_ID})`,
    );
  });

  // The instants are compared as parsed times, not as text: 09:05 at -03:00 is 12:05 UTC, a tie in
  // all three rows. A notice must be strictly later to win.
  test.each([
    ['the same text', '2026-03-01T12:05:00+00:00'],
    ['UTC with milliseconds', '2026-03-01T12:05:00.000Z'],
    ['another offset', '2026-03-01T09:05:00-03:00'],
  ])('the post wins a tie with a notice written in %s', async (_, noticeAt) => {
    const postAt = '2026-03-01T12:05:00+00:00';
    backend.table('mural_posts', [{ ...post(5, OTHER_USER_ID), created_at: postAt }]);
    backend.table('avisos', [{ ...notice(5, OTHER_USER_ID), created_at: noticeAt }]);
    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID)).toBe(postAt);
  });

  test('nothing by anyone else: null', async () => {
    backend.table('mural_posts', [post(5, USER_ID)]);
    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID)).toBeNull();
  });

  test('up to 100 blocked authors are excluded by the backend', async () => {
    const ids = blocked(100);
    // The newest post belongs to the last blocked id, so a list cut short by one would return
    // at(9).
    backend.table('mural_posts', [post(9, ids[99]), post(4, OTHER_USER_ID)]);

    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID, new Set(ids))).toBe(at(4));

    const read = backend.lastRequest('/rest/v1/mural_posts')!;
    // The column is filtered twice, so getAll is needed to see both conditions. Exactly 100 ids
    // still go into the filter.
    expect(read.params.getAll('created_by')).toEqual([
      `neq.${USER_ID}`,
      `not.in.(${ids.join(',')})`,
    ]);
    expect(read.params.get('limit')).toBe('1');
  });

  test('with 101 it reads the 50 newest by others and takes the first unblocked', async () => {
    const ids = blocked(101);
    backend.table('mural_posts', [post(9, ids[100]), post(8, OTHER_USER_ID), post(7, ids[0])]);

    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID, new Set(ids))).toBe(at(8));

    const read = backend.lastRequest('/rest/v1/mural_posts')!;
    // Past 100 ids the filtering happens after the read, so the author must be selected too.
    expect(read.params.get('select')).toBe('created_at,created_by');
    expect(read.params.getAll('created_by')).toEqual([`neq.${USER_ID}`]);
    expect(read.params.get('limit')).toBe('50');
  });

  test('with 101 and the 50 newest all by blocked authors: no post instant', async () => {
    const ids = blocked(101);
    // The blocked posts take minutes 10 to 59 and fill the page of 50. The post at minute 1 is the
    // 51st and is not read, so the answer is null.
    backend.table('mural_posts', [
      ...Array.from({ length: 50 }, (_, n) => post(10 + n, ids[n])),
      post(1, OTHER_USER_ID),
    ]);
    expect(await getMuralNewestFromOthers(CLASS_ID, null, USER_ID, new Set(ids))).toBeNull();
  });

  test('a blocked id that is not a UUID sends nothing', async () => {
    await expect(
      getMuralNewestFromOthers(CLASS_ID, null, USER_ID, new Set(['x),created_by.eq.(y'])),
    ).rejects.toThrow('invalid id');
    // The id is rejected while the post query is being built, before either request goes out.
    expect(backend.requests).toHaveLength(0);
  });

  test('a failed post read fails first, then a failed notice read', async () => {
    backend.fail('GET', '/rest/v1/avisos', { message: 'notices down' }, 500);
    await expect(getMuralNewestFromOthers(CLASS_ID, null, USER_ID)).rejects.toThrow('notices down');
    // Both reads start together, but posts are unwrapped first, so their message is the one that
    // surfaces here.
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'posts down' }, 500);
    await expect(getMuralNewestFromOthers(CLASS_ID, null, USER_ID)).rejects.toThrow('posts down');
  });
});
