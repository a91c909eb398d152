import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import {
  blockUser,
  deleteMyAccount,
  getMyBlocks,
  getMyProfileName,
  getMyReminderPrefs,
  setMyPushToken,
  unblockUser,
  updateMyReminderPrefs,
  upsertMyProfile,
} from './account';
import { AccountDeleteError, ERR_NOT_AUTHENTICATED } from './errors';

const profile = (overrides: Record<string, unknown> = {}) => ({
  id: USER_ID,
  name: 'Ana',
  reminder_prefs: null,
  push_token: null,
  ...overrides,
});

beforeEach(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
});

describe('profile', () => {
  test('upsertMyProfile writes the untrimmed name under the user id, merging on id', async () => {
    backend.table('profiles', [profile()]);

    await upsertMyProfile(' Ana Lima ');

    const request = backend.lastRequest('/rest/v1/profiles');
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ id: USER_ID, name: ' Ana Lima ' });
    expect(request?.params.get('on_conflict')).toBe('id');
    expect(request?.headers.get('prefer')).toContain('resolution=merge-duplicates');
    expect(backend.rows('profiles')).toEqual([profile({ name: ' Ana Lima ' })]);
  });

  test.each([
    ['a stored name', [profile()], 'Ana'],
    ['no profile', [], null],
  ])('getMyProfileName with %s', async (_, rows, expected) => {
    backend.table('profiles', rows);

    expect(await getMyProfileName()).toBe(expected);
    const request = backend.lastRequest();
    expect(request?.params.get('select')).toBe('name');
    expect([...request!.params.keys()]).toEqual(['select']);
  });

  test.each([
    ['no preferences', null, { offsetsMin: [1440], timeOfDay: null }],
    ['offsets that are not a list', { offsets_min: 60 }, { offsetsMin: [1440], timeOfDay: null }],
    [
      'a list and a time',
      { offsets_min: [10, 60], time_of_day: '07:00' },
      { offsetsMin: [10, 60], timeOfDay: '07:00' },
    ],
    [
      'a time that is not text',
      { offsets_min: [], time_of_day: 7 },
      { offsetsMin: [], timeOfDay: null },
    ],
  ])('getMyReminderPrefs with %s', async (_, prefs, expected) => {
    backend.table('profiles', [profile({ reminder_prefs: prefs })]);

    expect(await getMyReminderPrefs()).toEqual(expected);
    expect(backend.lastRequest()?.params.get('select')).toBe('reminder_prefs');
  });

  test('saving offsets keeps the stored time of day and other keys', async () => {
    backend.table('profiles', [
      profile({ reminder_prefs: { offsets_min: [1440], time_of_day: '07:00', extra: true } }),
    ]);

    await updateMyReminderPrefs([10, 60]);

    const update = backend.lastRequest();
    expect(update?.method).toBe('PATCH');
    expect(update?.params.get('id')).toBe(`eq.${USER_ID}`);
    expect(update?.body).toEqual({
      reminder_prefs: { offsets_min: [10, 60], time_of_day: '07:00', extra: true },
    });
  });

  test('saving offsets without stored preferences writes a fresh record', async () => {
    backend.table('profiles', [profile()]);

    await updateMyReminderPrefs([60]);

    expect(backend.lastRequest()?.body).toEqual({ reminder_prefs: { offsets_min: [60] } });
  });

  test.each([
    ['a token', 'ExponentPushToken[abc]'],
    ['null to clear it', null],
  ])('setMyPushToken with %s updates the own profile', async (_, token) => {
    backend.table('profiles', [profile()]);

    await setMyPushToken(token);

    expect(backend.lastRequest()?.body).toEqual({ push_token: token });
    expect(backend.lastRequest()?.params.get('id')).toBe(`eq.${USER_ID}`);
  });

  test.each([
    ['upsertMyProfile', () => upsertMyProfile('Ana')],
    ['updateMyReminderPrefs', () => updateMyReminderPrefs([60])],
    ['setMyPushToken', () => setMyPushToken(null)],
  ])('%s without a user fails before any table is touched', async (_, call) => {
    await backend.signOut();

    await expect(call()).rejects.toThrow(new Error(ERR_NOT_AUTHENTICATED));
    expect(backend.requestsTo(/^\/rest\//)).toHaveLength(0);
  });
});

describe('account deletion', () => {
  test('succeeds with nothing', async () => {
    backend.rpc('delete_my_account', null);

    await expect(deleteMyAccount()).resolves.toBeUndefined();
    expect(backend.lastRequest()?.path).toBe('/rest/v1/rpc/delete_my_account');
  });

  test.each([
    ['ERR_SOLE_ADMIN', '8º A, 9º B', 'ERR_ACCOUNT_SOLE_ADMIN', '8º A, 9º B'],
    ['ERR_SOLE_SCHOOL_ADMIN', 'Escola Azul', 'ERR_ACCOUNT_SOLE_SCHOOL_ADMIN', 'Escola Azul'],
    ['ERR_SOLE_SCHOOL_CLASS', null, 'ERR_ACCOUNT_SOLE_SCHOOL_CLASS', ''],
  ])(
    'refused with %s fails with the mapped text and the details',
    async (text, details, message, detail) => {
      backend.fail('POST', '/rest/v1/rpc/delete_my_account', { message: text, details }, 400);

      const failure = await deleteMyAccount().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(AccountDeleteError);
      expect(failure).toMatchObject({ message, detail });
    },
  );

  test('another refusal is a plain error with the backend message', async () => {
    backend.fail('POST', '/rest/v1/rpc/delete_my_account', { message: 'boom', details: 'x' }, 500);

    const failure = await deleteMyAccount().catch((error: unknown) => error);

    expect(failure).not.toBeInstanceOf(AccountDeleteError);
    expect(failure).toEqual(new Error('boom'));
  });
});

describe('blocks', () => {
  test.each([
    ['blockUser', blockUser, 'block_user'],
    ['unblockUser', unblockUser, 'unblock_user'],
  ])('%s calls its procedure with p_user', async (_, call, fn) => {
    backend.rpc(fn, null);

    await call(OTHER_USER_ID);

    expect(backend.lastRequest()?.path).toBe(`/rest/v1/rpc/${fn}`);
    expect(backend.lastRequest()?.body).toEqual({ p_user: OTHER_USER_ID });
  });

  test.each([
    ['TOO_MANY_BLOCKS', 'too many blocks'],
    ['user is Not_Blockable', 'not blockable'],
    ['Not Blockable: staff', 'not blockable'],
    ['something else', 'something else'],
  ])('blockUser refused with "%s" fails with "%s"', async (text, message) => {
    backend.fail('POST', '/rest/v1/rpc/block_user', { message: text });

    await expect(blockUser(OTHER_USER_ID)).rejects.toThrow(new Error(message));
  });

  test('getMyBlocks lists the rows, a missing name as null', async () => {
    backend.rpc('my_blocks', [
      { blocked_id: OTHER_USER_ID, name: 'Bruno', created_at: '2026-03-01T00:00:00Z' },
      { blocked_id: USER_ID, created_at: '2026-03-02T00:00:00Z' },
    ]);

    expect(await getMyBlocks()).toEqual([
      { blocked_id: OTHER_USER_ID, name: 'Bruno', created_at: '2026-03-01T00:00:00Z' },
      { blocked_id: USER_ID, name: null, created_at: '2026-03-02T00:00:00Z' },
    ]);
  });
});
