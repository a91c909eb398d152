/*
 * Calls the wrappers of `./classes` against a fake backend and checks both what they send and what
 * they make of the answer. A test first registers an answer for a procedure or table, then makes
 * the call, then reads the recorded request back, so the registration has to come before the call.
 * The procedure tests cover success, empty records and refusals. The read tests cover filters,
 * order and counts. Registered answers, recorded requests and the stored session are shared state
 * that is reset before each test.
 */
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  SCHOOL_ID,
  USER_ID,
  OTHER_USER_ID,
  classRow,
} from '../../tests/support/fixtures';
import {
  attachClassToSchool,
  createClass,
  createSchoolClass,
  detachClassFromSchool,
  getMemberCount,
  getMyClasses,
  getMyRoles,
  getMySchoolRoles,
  getMySchools,
  getSchoolClasses,
  joinClass,
  kickMember,
  leaveClass,
  promoteMember,
  regenerateInviteCode,
  renameClass,
  setMemberRole,
  setMuralPolicy,
  setPostingPolicy,
} from './classes';
import { ERR_INVALID_INVITE_CODE, ERR_NOT_AUTHENTICATED } from './errors';

/**
 * One row serves as both the fake answer and the expected value, so a test that changed it would
 * affect the others.
 */
const CLASS = classRow();

// Returning the result makes Jest wait for the reset. The tests that expect no session or no
// requests depend on nothing being left from the test before.
beforeEach(() => backend.reset());

// The columns are the label, the call, the procedure, the parameters it must receive, the raw
// answer and the value the caller gets. Procedures that answer `null` are expected to give
// `undefined`, because their wrappers drop the answer.
describe('class procedures', () => {
  test.each([
    [
      'createClass',
      () => createClass('8º A'),
      'create_class',
      { p_name: '8º A', p_subject: null },
      CLASS,
      CLASS,
    ],
    ['joinClass', () => joinClass('ABC234'), 'join_class', { p_code: 'ABC234' }, CLASS, CLASS],
    [
      'joinClass (set answer)',
      () => joinClass('ABC234'),
      'join_class',
      { p_code: 'ABC234' },
      [CLASS],
      CLASS,
    ],
    [
      'renameClass',
      () => renameClass(CLASS_ID, '8º B'),
      'rename_class',
      { p_class_id: CLASS_ID, p_name: '8º B' },
      CLASS,
      CLASS,
    ],
    [
      'setPostingPolicy',
      () => setPostingPolicy(CLASS_ID, 'staff_only'),
      'set_posting_policy',
      { p_class_id: CLASS_ID, p_policy: 'staff_only' },
      CLASS,
      CLASS,
    ],
    [
      'setMuralPolicy',
      () => setMuralPolicy(CLASS_ID, 'closed'),
      'set_mural_policy',
      { p_class_id: CLASS_ID, p_policy: 'closed' },
      CLASS,
      CLASS,
    ],
    [
      'regenerateInviteCode',
      () => regenerateInviteCode(CLASS_ID),
      'regenerate_invite_code',
      { p_class_id: CLASS_ID },
      'XYZ789',
      'XYZ789',
    ],
    [
      'leaveClass',
      () => leaveClass(CLASS_ID),
      'leave_class',
      { p_class_id: CLASS_ID },
      null,
      undefined,
    ],
    [
      'promoteMember',
      () => promoteMember(CLASS_ID, OTHER_USER_ID),
      'promote_member',
      { p_class_id: CLASS_ID, p_user_id: OTHER_USER_ID },
      null,
      undefined,
    ],
    [
      'setMemberRole',
      () => setMemberRole(CLASS_ID, OTHER_USER_ID, 'teacher'),
      'set_member_role',
      { p_class_id: CLASS_ID, p_user_id: OTHER_USER_ID, p_role: 'teacher' },
      null,
      undefined,
    ],
    [
      'kickMember',
      () => kickMember(CLASS_ID, OTHER_USER_ID),
      'kick_member',
      { p_class_id: CLASS_ID, p_user_id: OTHER_USER_ID },
      null,
      undefined,
    ],
    [
      'attachClassToSchool',
      () => attachClassToSchool(SCHOOL_ID, 'ABC234'),
      'attach_class_to_school',
      { p_school_id: SCHOOL_ID, p_code: 'ABC234' },
      CLASS,
      CLASS,
    ],
    [
      'detachClassFromSchool',
      () => detachClassFromSchool(CLASS_ID),
      'detach_class_from_school',
      { p_class_id: CLASS_ID },
      { ...CLASS, invite_code: null },
      { ...CLASS, invite_code: null },
    ],
    [
      'createSchoolClass',
      () => createSchoolClass(SCHOOL_ID, '9º A'),
      'create_school_class',
      { p_school_id: SCHOOL_ID, p_name: '9º A', p_subject: null },
      CLASS,
      CLASS,
    ],
  ] as const)(
    '%s calls %s with named parameters',
    async (_, call, fn, params, answer, expected) => {
      backend.rpc(fn, answer);

      // `toEqual` tells `null` from `undefined` at the top level, so a wrapper such as
      // `leaveClass` that handed on the raw `null` would fail here.
      await expect(call()).resolves.toEqual(expected);

      const request = backend.lastRequest(`/rest/v1/rpc/${fn}`);
      expect(request?.method).toBe('POST');
      // The body is compared after its trip through JSON, which drops undefined keys.
      // `createClass('8º A')` therefore has to send `p_subject: null` explicitly, since a missing
      // key does not equal `null`.
      expect(request?.body).toEqual(params);
    },
  );

  test.each([
    ['joinClass', () => joinClass('ZZZ999'), 'join_class'],
    [
      'attachClassToSchool',
      () => attachClassToSchool(SCHOOL_ID, 'ZZZ999'),
      'attach_class_to_school',
    ],
  ])('%s with an empty record fails with "invalid invite code"', async (_, call, fn) => {
    // Four shapes of "no class matched": no record, a record without fields, a record whose fields
    // are null, and an empty set. The procedure is registered again on each pass, so the latest
    // answer has to replace the previous one.
    for (const empty of [null, {}, { id: null, name: null }, []]) {
      backend.rpc(fn, empty);
      // Passing an `Error` compares the whole message, whereas a string would also accept a
      // message that merely contains it.
      await expect(call()).rejects.toThrow(new Error(ERR_INVALID_INVITE_CODE));
    }
  });

  test.each([
    ['leaveClass', () => leaveClass(CLASS_ID), 'leave_class', 'sole admin cannot leave'],
    ['kickMember', () => kickMember(CLASS_ID, USER_ID), 'kick_member', 'cannot kick admin'],
    ['joinClass', () => joinClass('ABC234'), 'join_class', 'too many attempts'],
    ['createClass', () => createClass('x'), 'create_class', 'class limit reached'],
  ])('%s refused fails with exactly the backend message', async (_, call, fn, message) => {
    // `P0001` is the code PostgreSQL gives to an exception raised inside a procedure. For
    // `joinClass` the refusal has to surface before the empty-record check, or "too many attempts"
    // would turn into an invalid invite code.
    backend.fail('POST', `/rest/v1/rpc/${fn}`, { message, code: 'P0001' });

    await expect(call()).rejects.toThrow(new Error(message));
  });
});

describe('class reads', () => {
  test('getMyClasses reads every visible class, newest first', async () => {
    const older = classRow({ id: 'c-old', created_at: '2026-01-01T00:00:00Z' });
    const newer = classRow({ id: 'c-new', created_at: '2026-02-01T00:00:00Z' });
    // The older row is registered first, so getting the newer one first shows that the requested
    // order took effect; `getMyClasses` does no sorting itself.
    backend.table('classes', [older, newer]);

    expect(await getMyClasses()).toEqual([newer, older]);
    const request = backend.lastRequest('/rest/v1/classes');
    expect(request?.params.get('select')).toBe('*');
    expect(request?.params.get('order')).toBe('created_at.desc');
  });

  test('getMySchools reads schools by name', async () => {
    backend.table('schools', [
      { id: 's2', name: 'Escola B' },
      { id: 's1', name: 'Escola A' },
    ]);

    // The rows were registered as B, A and come back as s1, s2, following the names.
    expect((await getMySchools()).map((school) => school.id)).toEqual(['s1', 's2']);
    expect(backend.lastRequest()?.params.get('order')).toBe('name.asc');
  });

  test.each([
    [
      'getMyRoles',
      getMyRoles,
      'memberships',
      'class_id, role',
      { class_id: CLASS_ID, role: 'admin' },
      { [CLASS_ID]: 'admin' },
    ],
    [
      'getMySchoolRoles',
      getMySchoolRoles,
      'school_memberships',
      'school_id, role',
      { school_id: SCHOOL_ID, role: 'admin' },
      { [SCHOOL_ID]: 'admin' },
    ],
  ] as const)('%s maps the own rows by id', async (_, read, table, columns, row, expected) => {
    // Both rows carry the same class or school id, and the other user's row comes last. Without
    // the user filter the later row would overwrite the first in the map and the result would be
    // `member` instead of `admin`.
    backend.table(table, [
      { ...row, user_id: USER_ID },
      { ...row, user_id: OTHER_USER_ID, role: 'member' },
    ]);
    // The role reads take the user id from the stored session, so signing in has to come before
    // the read.
    await backend.signIn(USER_ID);

    expect(await read()).toEqual(expected);
    const request = backend.lastRequest(`/rest/v1/${table}`);
    // The client strips spaces from the column list, so `class_id, role` travels as
    // `class_id,role`. Replacing one space is enough because each list here has just one.
    expect(request?.params.get('select')).toBe(columns.replace(' ', ''));
    expect(request?.params.get('user_id')).toBe(`eq.${USER_ID}`);
  });

  test.each([getMyRoles, getMySchoolRoles])(
    '%p without a stored session fails and sends nothing',
    async (read) => {
      await expect(read()).rejects.toThrow(new Error(ERR_NOT_AUTHENTICATED));
      // The missing session is noticed before the query is built, so not even an unfiltered
      // request goes out.
      expect(backend.requests).toHaveLength(0);
    },
  );

  test('getMemberCount asks for the exact count only', async () => {
    backend.table('memberships', [
      { class_id: CLASS_ID, user_id: USER_ID },
      { class_id: CLASS_ID, user_id: OTHER_USER_ID },
      { class_id: 'other', user_id: USER_ID },
    ]);

    // Three rows are registered and two of them belong to `CLASS_ID`, hence 2. The third shares a
    // user but not the class, so it shows that the filter is on the class.
    expect(await getMemberCount(CLASS_ID)).toBe(2);
    const request = backend.lastRequest();
    // With HEAD no rows travel; the count comes back in the response headers, and only because the
    // `prefer` header asks for it.
    expect(request?.method).toBe('HEAD');
    expect(request?.headers.get('prefer')).toContain('count=exact');
    expect(request?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
  });

  test('getMemberCount is 0 when the count is missing', async () => {
    // A successful answer without a count, as opposed to a failed request.
    backend.on('HEAD', '/rest/v1/memberships', { status: 200 });

    expect(await getMemberCount(CLASS_ID)).toBe(0);
  });

  test('getSchoolClasses lists the procedure answer, empty when it has none', async () => {
    const row = { id: CLASS_ID, name: '8º A', subject: null, member_count: 31 };
    backend.rpc('school_classes', [row]);
    expect(await getSchoolClasses(SCHOOL_ID)).toEqual([row]);
    expect(backend.lastRequest()?.body).toEqual({ p_school_id: SCHOOL_ID });

    // The second registration replaces the first. A `null` answer has to become an empty list so
    // that callers can loop over the result without a check.
    backend.rpc('school_classes', null);
    expect(await getSchoolClasses(SCHOOL_ID)).toEqual([]);
  });
});
