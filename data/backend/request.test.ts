/*
 * Tests the shared request helpers that turn backend answers into plain values or plain errors.
 * The groups cover unwrapping an answer, writes addressed by id, the lookup of the signed-in user,
 * and reads that span several pages. The user lookup gets the closest attention because calls made
 * at the same moment share one request, which must not mix up users or hand the same error object
 * to two callers. Each test starts from a reset backend, and spies are restored afterwards.
 */
import type { UserResponse } from '@supabase/supabase-js';

import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID, uuid } from '../../tests/support/fixtures';
import { deferred } from '../../tests/support/timing';
import { supabase } from './client';
import { ERR_DELETE_REFUSED, ERR_NOT_AUTHENTICATED } from './errors';
import {
  deleteRow,
  isSessionRefused,
  patchFields,
  readAllPages,
  requireUserId,
  rowsOf,
  unwrap,
  updateRow,
} from './request';

beforeEach(() => backend.reset());
// Several tests replace console.error or getUser; left in place, those spies would affect the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('a backend failure', () => {
  test('fails with exactly the backend message, without code, details or hint', async () => {
    backend.fail(
      'GET',
      '/rest/v1/classes',
      { message: 'permission denied for table classes', code: '42501', details: 'd', hint: 'h' },
      403,
    );

    const answer = await supabase.from('classes').select('*');

    expect(() => unwrap(answer)).toThrow(new Error('permission denied for table classes'));
    try {
      unwrap(answer);
    } catch (error) {
      // An Error's message is not enumerable, so an empty key list means that code, details and
      // hint were not copied onto it.
      expect(Object.keys(error as object)).toEqual([]);
    }
  });

  test('an answer without data is an empty list', async () => {
    backend.rpc('nothing', null);

    expect(rowsOf(await supabase.rpc('nothing'))).toEqual([]);
  });

  test('a network failure fails too', async () => {
    backend.offline();

    // The client reports a lost connection inside the answer and does not reject, so it becomes a
    // failure only once the answer is unwrapped.
    await expect(
      supabase
        .from('classes')
        .select('*')
        .then((answer) => unwrap(answer)),
    ).rejects.toThrow(/Network request failed/);
  });
});

describe('writes by id', () => {
  test('a delete by id asks the id back; one that removes nothing is refused', async () => {
    backend.table('items', [{ id: uuid(1) }, { id: uuid(2) }]);

    await deleteRow('items', uuid(1));
    // A delete that matches no row is not an error for the backend. Asking for the id back is how
    // deleteRow tells a removal from a delete that did nothing.
    expect(backend.lastRequest()?.params.get('select')).toBe('id');
    await expect(deleteRow('items', uuid(1))).rejects.toThrow(ERR_DELETE_REFUSED);
    expect(backend.rows('items')).toEqual([{ id: uuid(2) }]);
  });

  test('an update answers the stored row; an update that matches none fails', async () => {
    backend.table('items', [{ id: uuid(1), title: 'a' }]);

    expect(await updateRow('items', uuid(1), { title: 'b' })).toEqual({ id: uuid(1), title: 'b' });
    // Asking for a single object makes zero matched rows an error, so a lost update cannot pass
    // for a stored one.
    await expect(updateRow('items', uuid(2), { title: 'b' })).rejects.toThrow(
      'JSON object requested, multiple (or no) rows returned',
    );
  });

  // The two values differ in meaning: null clears a column, while undefined leaves it as it is.
  test('a patch keeps its nulls and drops its undefined fields', () => {
    expect(patchFields({ title: 'x', subject_id: null, kind_id: undefined })).toEqual({
      title: 'x',
      subject_id: null,
    });
  });
});

describe('the user lookup', () => {
  test('without a session fails with "not authenticated" and sends nothing', async () => {
    await expect(requireUserId()).rejects.toThrow(ERR_NOT_AUTHENTICATED);
    expect(backend.requests).toHaveLength(0);
  });

  test('a failed lookup fails the same way', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await backend.signIn(USER_ID);
    backend.offline('GET', '/auth/v1/user');

    // The cause of the failure is hidden behind the same message as a missing session, so callers
    // have one case to handle.
    await expect(requireUserId()).rejects.toThrow(ERR_NOT_AUTHENTICATED);
  });

  test('with a session answers the user id', async () => {
    await backend.signIn(USER_ID);

    expect(await requireUserId()).toBe(USER_ID);
  });

  // Sharing lasts only while a request is under way and no answer is kept: three lookups together
  // cost one request, and the next one makes it two.
  test('lookups asked at the same moment share one request; a later one asks again', async () => {
    await backend.signIn(USER_ID);

    const together = await Promise.all([requireUserId(), requireUserId(), requireUserId()]);
    expect(together).toEqual([USER_ID, USER_ID, USER_ID]);
    expect(backend.requestsTo('/auth/v1/user')).toHaveLength(1);

    expect(await requireUserId()).toBe(USER_ID);
    expect(backend.requestsTo('/auth/v1/user')).toHaveLength(2);
  });

  // The last column is what isSessionRefused must say. A 401 is a verdict on the session, while a
  // lost connection says nothing about it, although both give the same message.
  test.each<[string, () => void, boolean]>([
    [
      'a refused session',
      () => backend.on('GET', '/auth/v1/user', { status: 401, body: { msg: 'invalid JWT' } }),
      true,
    ],
    ['no network', () => backend.offline('GET', '/auth/v1/user'), false],
  ])(
    'lookups sharing a failed request (%s) each fail with an error of their own',
    async (_, fail, refused) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await backend.signIn(USER_ID);
      fail();

      // allSettled keeps both rejections, where all would give only the first.
      const [first, second] = await Promise.allSettled([requireUserId(), requireUserId()]);

      expect(backend.requestsTo('/auth/v1/user')).toHaveLength(1);
      const errors = [first, second].map((result) =>
        result.status === 'rejected' ? (result.reason as Error) : null,
      );
      expect(errors.map((error) => error?.message)).toEqual([
        ERR_NOT_AUTHENTICATED,
        ERR_NOT_AUTHENTICATED,
      ]);
      // Compares identity: the two errors read the same but are separate objects, so a change one
      // caller makes to its error cannot show up in the other's.
      expect(errors[0]).not.toBe(errors[1]);
      expect(errors.map(isSessionRefused)).toEqual([refused, refused]);
    },
  );

  test("a lookup asked after the user changed never joins the previous user's", async () => {
    await backend.signIn(USER_ID);
    const held = deferred<UserResponse>();
    // Only the first lookup is held open; the second falls through to the real getUser.
    const getUser = jest.spyOn(supabase.auth, 'getUser').mockImplementationOnce(() => held.promise);
    const before = requireUserId();

    await backend.signIn(OTHER_USER_ID);
    const after = requireUserId();
    // Resolved only after the second lookup was asked, so the two overlap and could have been
    // shared had the user not changed.
    held.resolve({ data: { user: { id: USER_ID } }, error: null } as UserResponse);

    expect(await after).toBe(OTHER_USER_ID);
    // The earlier lookup still answers with the user it was asked for, not the one signed in
    // since.
    expect(await before).toBe(USER_ID);
    expect(getUser).toHaveBeenCalledTimes(2);
  });
});

describe('paged reads', () => {
  // Both ends of range are inclusive. The fixed order by id keeps rows from repeating or going
  // missing between pages.
  const read = () =>
    readAllPages<{ id: string }>((from, to) =>
      supabase.from('items').select('id').order('id').range(from, to),
    );

  test.each([0, 999, 1000, 1001, 2500])('%i rows come back whole', async (count) => {
    backend.table(
      'items',
      Array.from({ length: count }, (_, n) => ({ id: uuid(n) })),
    );

    const rows = await read();

    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: count }, (_, n) => uuid(n)));
    // Reading stops at the first page that is not full. 999 rows take one request, but 1000 take
    // two, because a full page may have more behind it; 2500 take three.
    expect(backend.requests).toHaveLength(Math.floor(count / 1000) + 1);
  });

  test('a failing later page fails the read', async () => {
    // The full first page forces a second request, and that one fails. The rows already read are
    // not returned as a partial result.
    backend.on('GET', '/rest/v1/items', (request) =>
      request.params.get('offset') === '0'
        ? { body: Array.from({ length: 1000 }, (_, n) => ({ id: uuid(n) })) }
        : { status: 500, body: { message: 'timeout', code: '57014' } },
    );

    await expect(read()).rejects.toThrow('timeout');
  });
});
