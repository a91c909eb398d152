/*
 * Runs the notice functions against a test backend and checks both what they return and which
 * requests they send. Each test loads rows and remote function answers into the backend, signs a
 * user in where one is needed, calls the function and then reads the recorded requests. The
 * request checks matter as much as the results: they pin the filters, limits and calls that must
 * not happen. The backend is reset before each test, so rows, sessions and recorded requests do
 * not carry over, and a test without a sign-in runs with no user.
 */
import { backend } from '../../tests/support/backend';
import {
  avisoId,
  avisoRow,
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import {
  createAviso,
  deleteAviso,
  getAvisoAckNames,
  getAvisoAckState,
  getBannerAviso,
  getClassAvisos,
  getLatestAviso,
  getSchoolAvisos,
  isAckEntitled,
  schoolSignedFor,
  setMyAvisoAck,
} from './avisos';
import type { AvisoRow } from './types';

/**
 * Belongs to neither of the usual two classes: it stands outside the author scope of the school
 * test and adds a third distinct id to the signing test.
 */
const THIRD_CLASS_ID = 'c0000000-0000-4000-8000-000000000003';

const ack = (n: number, userId: string, answer: boolean) => ({
  aviso_id: avisoId(n),
  user_id: userId,
  answer,
});

// The reset comes first because it would wipe what follows. The tables start empty and no notice
// counts as signed, so a test states only what differs. The name list holds the other user alone,
// which is why notices by USER_ID get a null author name below.
beforeEach(async () => {
  await backend.reset();
  backend.table('avisos');
  backend.table('aviso_acks');
  backend.rpc('class_member_names', [{ id: OTHER_USER_ID, name: 'Prof. Lia' }]);
  backend.rpc('aviso_school_signed', []);
});

describe('class notices', () => {
  test('a class without a school: newest first, names, answers and tallies, nothing signed', async () => {
    await backend.signIn(USER_ID);
    // Notice 3 belongs to another class and must not appear. Only notice 1 asks for an answer, so
    // it alone may have its answers read.
    backend.table('avisos', [
      avisoRow(1, { ack_mode: 'yes_no' }),
      avisoRow(2, { created_by: USER_ID }),
      avisoRow(3, { class_id: OTHER_CLASS_ID }),
    ]);
    backend.table('aviso_acks', [
      ack(1, USER_ID, false),
      ack(1, OTHER_USER_ID, true),
      ack(1, uuid(9), true),
    ]);

    const avisos = await getClassAvisos(CLASS_ID);

    // Notice 1 has one "no" from the user and two "yes" from others, hence "no", 2 and 1. The
    // higher number comes first because the list runs from newest to oldest.
    expect(avisos.map((a) => [a.title, a.author_name, a.my_ack, a.ack_yes, a.ack_no])).toEqual([
      ['Aviso 2', null, null, 0, 0],
      ['Aviso 1', 'Prof. Lia', 'no', 2, 1],
    ]);
    expect(avisos.every((a) => !a.school_signed)).toBe(true);
    const read = backend.lastRequest('/rest/v1/avisos')!;
    expect(read.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(read.params.get('order')).toBe('created_at.desc');
    // The list of ids holds notice 1 alone: notices that ask for no answer are left out before the
    // read.
    expect(backend.lastRequest('/rest/v1/aviso_acks')!.params.get('aviso_id')).toBe(
      `in.(${avisoId(1)})`,
    );
    // Without a school id the signing call is skipped altogether, not made and ignored.
    expect(backend.requestsTo('/rest/v1/rpc/aviso_school_signed')).toHaveLength(0);
  });

  test('with a school: the or-filter of class and school, and school signing', async () => {
    await backend.signIn(USER_ID);
    // Notice 2 belongs to the school and has no class, notice 3 to a class outside the scope. Only
    // the first two can pass the filter.
    backend.table('avisos', [
      avisoRow(1),
      avisoRow(2, { class_id: null, school_id: SCHOOL_ID }),
      avisoRow(3, { class_id: OTHER_CLASS_ID }),
    ]);
    backend.rpc('aviso_school_signed', [{ aviso_id: avisoId(1) }]);

    const avisos = await getClassAvisos(CLASS_ID, SCHOOL_ID);

    expect(avisos.map((a) => [a.title, a.school_signed])).toEqual([
      ['Aviso 2', false],
      ['Aviso 1', true],
    ]);
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('or')).toBe(
      `(class_id.eq.${CLASS_ID},school_id.eq.${SCHOOL_ID})`,
    );
    // One call although two notices came back: the school notice has no class id to ask about.
    expect(backend.requestsTo('/rest/v1/rpc/aviso_school_signed').map((r) => r.body)).toEqual([
      { p_class_id: CLASS_ID },
    ]);
  });

  test("reads the newest page of notices, as many as the board's page of posts", async () => {
    // Notices lie one hour apart. Hours past 23 roll over into the next days, so notice 60 falls
    // on 3 January at 11:00 and is the newest; a page of 50 then reaches down to notice 11.
    backend.table(
      'avisos',
      Array.from({ length: 60 }, (_, n) =>
        avisoRow(n + 1, { created_at: new Date(Date.UTC(2026, 0, 1, n)).toISOString() }),
      ),
    );
    const avisos = await getClassAvisos(CLASS_ID);
    expect(avisos).toHaveLength(50);
    expect(avisos[0].title).toBe('Aviso 60');
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('limit')).toBe('50');
  });

  test('a list without Yes/No notices reads no answers', async () => {
    backend.table('avisos', [avisoRow(1)]);
    await getClassAvisos(CLASS_ID);
    expect(backend.requestsTo('/rest/v1/aviso_acks')).toHaveLength(0);
  });

  test('a school id that is not a UUID sends nothing', async () => {
    // The text would close the filter's bracket and add a condition of its own. The id check
    // throws while the filter is being built, so the promise rejects before the notices are
    // requested.
    await expect(getClassAvisos(CLASS_ID, `${SCHOOL_ID}),id.neq.(x`)).rejects.toThrow('invalid id');
    expect(backend.requestsTo('/rest/v1/avisos')).toHaveLength(0);
  });

  test('a failed read fails with the backend message', async () => {
    backend.fail('GET', '/rest/v1/avisos', { message: 'permission denied for table avisos' }, 403);
    await expect(getClassAvisos(CLASS_ID)).rejects.toThrow('permission denied for table avisos');
  });
});

describe('the latest notice', () => {
  test('is the newest of the scope, one row asked', async () => {
    // The rows are stored out of order, so the right answer can only come from sorting by date,
    // not from the position in the table.
    backend.table('avisos', [avisoRow(1), avisoRow(4), avisoRow(2)]);
    const latest = await getLatestAviso(CLASS_ID);
    // The whole row is compared: the latest notice carries the signing flag but no author name,
    // answer or tallies.
    expect(latest).toEqual({ ...avisoRow(4), school_signed: false });
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('limit')).toBe('1');
  });

  test('with a school it carries the signing of that notice', async () => {
    backend.table('avisos', [avisoRow(4)]);
    backend.rpc('aviso_school_signed', [{ aviso_id: avisoId(4) }]);
    expect((await getLatestAviso(CLASS_ID, SCHOOL_ID))?.school_signed).toBe(true);
  });

  test('is null when the scope has none', async () => {
    expect(await getLatestAviso(CLASS_ID)).toBeNull();
  });
});

describe('the banner notice', () => {
  const yesNo = (n: number, overrides: Partial<AvisoRow> = {}) =>
    avisoRow(n, { ack_mode: 'yes_no', ...overrides });

  test('is the newest unanswered Yes/No notice for everyone', async () => {
    await backend.signIn(USER_ID);
    // Notice 4 is the newest but addresses guardians only, so the scan leaves it out.
    backend.table('avisos', [yesNo(1), yesNo(2), yesNo(3), yesNo(4, { audience: 'guardians' })]);
    // The user answered notice 3, while notice 2 was answered by somebody else only. Notice 2 is
    // therefore still open for this user and is newer than notice 1.
    backend.table('aviso_acks', [ack(3, USER_ID, true), ack(2, OTHER_USER_ID, true)]);

    const banner = await getBannerAviso(CLASS_ID);

    expect(banner).toEqual({ ...yesNo(2), school_signed: false, awaiting_answer: true });
    // The first request is the scan. Its filters and limit are checked here because the result
    // alone would not show that guardians' notices and older rows stay out of the read.
    const scan = backend.requestsTo('/rest/v1/avisos')[0];
    expect(scan.params.get('ack_mode')).toBe('eq.yes_no');
    expect(scan.params.get('audience')).toBe('eq.all');
    expect(scan.params.get('limit')).toBe('5');
    // Only the user's own answers are needed here, so the read is narrowed by user and fetches
    // just the notice id, unlike the read for the tallies.
    const answers = backend.lastRequest('/rest/v1/aviso_acks')!;
    expect(answers.params.get('select')).toBe('aviso_id');
    expect(answers.params.get('user_id')).toBe(`eq.${USER_ID}`);
  });

  test('when all five newest are answered it is the newest notice of any kind', async () => {
    await backend.signIn(USER_ID);
    // The oldest Yes/No notice is unanswered but falls outside the five scanned.
    const answered = [2, 3, 4, 5, 6];
    // The scan returns notices 6, 5, 4, 3 and 2, all answered. The search then falls back to the
    // newest notice of any kind, which is 9, and does not go on to notice 1.
    backend.table('avisos', [yesNo(1), ...answered.map((n) => yesNo(n)), avisoRow(9)]);
    backend.table(
      'aviso_acks',
      answered.map((n) => ack(n, USER_ID, true)),
    );

    // The fallback result has no "awaiting_answer", which is how the banner tells the two outcomes
    // apart.
    expect(await getBannerAviso(CLASS_ID)).toEqual({ ...avisoRow(9), school_signed: false });
  });

  test('an unanswered notice of a class in a school carries its signing', async () => {
    await backend.signIn(USER_ID);
    backend.table('avisos', [yesNo(1), yesNo(2)]);
    // Answering the newer notice pushes the choice to notice 1, the one marked as signed, so the
    // flag must come from the chosen notice and not from the first one scanned.
    backend.table('aviso_acks', [ack(2, USER_ID, true)]);
    backend.rpc('aviso_school_signed', [{ aviso_id: avisoId(1) }]);

    expect(await getBannerAviso(CLASS_ID, SCHOOL_ID)).toEqual({
      ...yesNo(1),
      school_signed: true,
      awaiting_answer: true,
    });
  });

  test('without a session it skips the scan of answers', async () => {
    // Notice 1 would win as an open question if there were a user. With none, the plain newest
    // notice, 2, is returned.
    backend.table('avisos', [yesNo(1), avisoRow(2)]);
    expect(await getBannerAviso(CLASS_ID)).toEqual({ ...avisoRow(2), school_signed: false });
    expect(backend.requestsTo('/rest/v1/aviso_acks')).toHaveLength(0);
  });

  test('is null when the scope has no notice', async () => {
    await backend.signIn(USER_ID);
    expect(await getBannerAviso(CLASS_ID)).toBeNull();
  });
});

describe('school notices', () => {
  test('with an author scope: the school or that author in those classes', async () => {
    await backend.signIn(USER_ID);
    // Notice 1 comes in through the school and notice 2 through its author and class. Notice 3 has
    // the right class but another author, notice 4 the right author but a class outside the list,
    // so both must stay out.
    backend.table('avisos', [
      avisoRow(1, { class_id: null, school_id: SCHOOL_ID, ack_mode: 'yes_no' }),
      avisoRow(2, { created_by: USER_ID }),
      avisoRow(3),
      avisoRow(4, { class_id: THIRD_CLASS_ID, created_by: USER_ID }),
    ]);
    backend.table('aviso_acks', [ack(1, USER_ID, true)]);

    const avisos = await getSchoolAvisos(SCHOOL_ID, {
      authorId: USER_ID,
      classIds: [CLASS_ID, OTHER_CLASS_ID],
    });

    // Author names are null throughout, since this read looks no names up, and signing is false
    // because it is not asked for either.
    expect(
      avisos.map((a) => [a.title, a.author_name, a.my_ack, a.ack_yes, a.school_signed]),
    ).toEqual([
      ['Aviso 2', null, null, 0, false],
      ['Aviso 1', null, 'yes', 1, false],
    ]);
    // The author and class conditions sit inside one "and", so both must hold for a notice that is
    // not the school's.
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('or')).toBe(
      `(school_id.eq.${SCHOOL_ID},and(created_by.eq.${USER_ID},class_id.in.(${CLASS_ID},${OTHER_CLASS_ID})))`,
    );
  });

  // An empty class list must take the same path as no scope at all; notice 2, a class notice, is
  // there to show that it stays out.
  test.each([
    ['no author scope', null],
    ['an author scope without classes', { authorId: USER_ID, classIds: [] }],
  ])('with %s: the school alone', async (_, scope) => {
    backend.table('avisos', [avisoRow(1, { class_id: null, school_id: SCHOOL_ID }), avisoRow(2)]);
    const avisos = await getSchoolAvisos(SCHOOL_ID, scope);
    expect(avisos.map((a) => a.title)).toEqual(['Aviso 1']);
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('school_id')).toBe(`eq.${SCHOOL_ID}`);
  });

  test('a class id that is not a UUID sends nothing', async () => {
    await expect(
      getSchoolAvisos(SCHOOL_ID, { authorId: USER_ID, classIds: ['x),or(id.neq.y'] }),
    ).rejects.toThrow('invalid id');
    // Holds for requests of every kind, as the ids are checked before the first one goes out.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('answers and tallies', () => {
  test('an empty id list reads nothing and looks nobody up', async () => {
    // The empty list is answered before the user is looked up, so it succeeds even though nobody
    // is signed in.
    expect(await getAvisoAckState([])).toEqual({ mine: {}, counts: {} });
    expect(backend.requests).toHaveLength(0);
  });

  test('ids without a signed-in user fail with "not authenticated"', async () => {
    await expect(getAvisoAckState([uuid(1)])).rejects.toThrow('not authenticated');
    expect(backend.requestsTo('/rest/v1/aviso_acks')).toHaveLength(0);
  });

  test('tallies every answer, read in pages past the backend answer cap', async () => {
    await backend.signIn(USER_ID);
    const id = avisoRow(1).id;
    // Of the 1500 answers by others, every third one (n = 0, 3, 6 and so on) is "no": 500 "no" and
    // 1000 "yes". The user's own "yes" makes 1001.
    backend.table('aviso_acks', [
      ...Array.from({ length: 1500 }, (_, n) => ack(1, uuid(n + 100), n % 3 !== 0)),
      ack(1, USER_ID, true),
    ]);
    expect(await getAvisoAckState([id])).toEqual({
      mine: { [id]: 'yes' },
      counts: { [id]: { yes: 1001, no: 500 } },
    });
    // 1501 rows take two requests. A single read cut off at the cap would give tallies that are
    // too low without any error.
    expect(backend.requestsTo('/rest/v1/aviso_acks')).toHaveLength(2);
  });

  test('setMyAvisoAck sends the answer as a boolean', async () => {
    backend.rpc('set_aviso_ack', null);
    // The two calls run one after the other, so the recorded bodies come in a known order.
    await setMyAvisoAck(uuid(1), 'yes');
    await setMyAvisoAck(uuid(1), 'no');
    expect(backend.requestsTo('/rest/v1/rpc/set_aviso_ack').map((r) => r.body)).toEqual([
      { p_aviso_id: uuid(1), p_answer: true },
      { p_aviso_id: uuid(1), p_answer: false },
    ]);
  });

  test('a refused answer fails with the backend message', async () => {
    backend.fail('POST', '/rest/v1/rpc/set_aviso_ack', { message: 'acks not enabled' });
    await expect(setMyAvisoAck(uuid(1), 'yes')).rejects.toThrow('acks not enabled');
  });

  test('the names of who answered carry "yes" or "no"', async () => {
    // The second person has no name and answered "no", which covers the null name and the false
    // answer in one row.
    backend.rpc('aviso_ack_names', [
      { id: USER_ID, name: 'Ana', answer: true, answered_at: '2026-03-01T10:00:00Z' },
      { id: OTHER_USER_ID, name: null, answer: false, answered_at: '2026-03-01T11:00:00Z' },
    ]);
    expect(await getAvisoAckNames(uuid(1))).toEqual([
      { id: USER_ID, name: 'Ana', answer: 'yes', answered_at: '2026-03-01T10:00:00Z' },
      { id: OTHER_USER_ID, name: null, answer: 'no', answered_at: '2026-03-01T11:00:00Z' },
    ]);
    expect(backend.lastRequest('/rest/v1/rpc/aviso_ack_names')!.body).toEqual({
      p_aviso_id: uuid(1),
    });
  });
});

describe('schoolSignedFor', () => {
  test('one call per distinct class, none for school notices', async () => {
    // The first and third class both answer with notice 1, so the result also shows that repeated
    // notice ids merge into one.
    backend.rpc('aviso_school_signed', (args: { p_class_id: string }) =>
      args.p_class_id === OTHER_CLASS_ID ? [{ aviso_id: uuid(2) }] : [{ aviso_id: uuid(1) }],
    );
    const signed = await schoolSignedFor([
      { class_id: CLASS_ID },
      { class_id: OTHER_CLASS_ID },
      { class_id: CLASS_ID },
      { class_id: THIRD_CLASS_ID },
      { class_id: null },
    ]);
    expect(signed).toEqual(new Set([uuid(1), uuid(2)]));
    const calls = backend.requestsTo('/rest/v1/rpc/aviso_school_signed');
    // Sorted before comparing, because the calls go out together and their order is not part of
    // the rule. Five notices give three calls: one class is repeated and one notice has no class.
    expect(calls.map((r) => (r.body as { p_class_id: string }).p_class_id).sort()).toEqual([
      CLASS_ID,
      OTHER_CLASS_ID,
      THIRD_CLASS_ID,
    ]);
  });

  test('school notices alone make no call', async () => {
    expect(await schoolSignedFor([{ class_id: null }])).toEqual(new Set());
    expect(backend.requests).toHaveLength(0);
  });

  test('a failed call fails the whole answer', async () => {
    // A partial answer would show signed notices as unsigned, so one failed class must reject the
    // whole set.
    backend.fail('POST', '/rest/v1/rpc/aviso_school_signed', { message: 'boom' }, 500);
    await expect(schoolSignedFor([{ class_id: CLASS_ID }])).rejects.toThrow('boom');
  });
});

describe('publishing and deleting', () => {
  test('createAviso trims, fills the defaults and returns the display form', async () => {
    await backend.signIn(USER_ID);
    // The title loses its outer spaces, and a body of spaces alone is stored as null rather than
    // as an empty text.
    const created = await createAviso({ classId: CLASS_ID, title: '  Prova  ', body: '   ' });
    expect(backend.lastRequest('/rest/v1/avisos')!.body).toEqual({
      class_id: CLASS_ID,
      school_id: null,
      title: 'Prova',
      body: null,
      audience: 'all',
      ack_mode: 'none',
      created_by: USER_ID,
    });
    // Only part of the result is compared, since the returned row also carries values that this
    // test does not fix, such as its id.
    expect(created).toEqual(
      expect.objectContaining({
        title: 'Prova',
        author_name: null,
        my_ack: null,
        ack_yes: 0,
        ack_no: 0,
        school_signed: false,
      }),
    );
  });

  test('createAviso keeps the given audience, mode and trimmed body', async () => {
    await backend.signIn(USER_ID);
    // The other branch of each default: a school instead of a class, and a given audience and mode
    // that must not be overwritten. The trim also takes the line break at the end of the body.
    await createAviso({
      schoolId: SCHOOL_ID,
      title: 'Reunião',
      body: ' Às 19h \n',
      audience: 'guardians',
      ackMode: 'yes_no',
    });
    expect(backend.lastRequest('/rest/v1/avisos')!.body).toEqual(
      expect.objectContaining({
        class_id: null,
        school_id: SCHOOL_ID,
        body: 'Às 19h',
        audience: 'guardians',
        ack_mode: 'yes_no',
      }),
    );
  });

  test('createAviso without a user writes nothing', async () => {
    // The user is required before the insert, since "created_by" is filled from it.
    await expect(createAviso({ classId: CLASS_ID, title: 'x' })).rejects.toThrow(
      'not authenticated',
    );
    expect(backend.requestsTo('/rest/v1/avisos')).toHaveLength(0);
  });

  test('deleteAviso asks the id back; nothing deleted is refused', async () => {
    backend.table('avisos', [avisoRow(1)]);
    await deleteAviso(avisoRow(1).id);
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('select')).toBe('id');
    // The first call removed the row, so the second deletes nothing. The returned ids are what
    // make that visible: a delete that matches no row is not an error in itself.
    await expect(deleteAviso(avisoRow(1).id)).rejects.toThrow('delete refused');
  });
});

describe('isAckEntitled', () => {
  // These fixtures differ in one fact each: no class, plain member, class staff, admin through the
  // class's school, and admin through the role map.
  const nobody = { selectedClass: null, schoolRoleBySchoolId: {} };
  const member = { selectedClass: { isStaff: false }, schoolRoleBySchoolId: {} };
  const staff = { selectedClass: { isStaff: true }, schoolRoleBySchoolId: {} };
  const schoolAdminOfClass = {
    selectedClass: { isStaff: false, schoolRole: 'admin' },
    schoolRoleBySchoolId: {},
  };
  const schoolAdmin = { selectedClass: null, schoolRoleBySchoolId: { [SCHOOL_ID]: 'admin' } };
  const classNotice = { class_id: CLASS_ID, school_id: null };
  const schoolNotice = { class_id: null, school_id: SCHOOL_ID };

  // The two kinds of notice read different sources. A school notice looks at the role map only, so
  // class staff get false; a class notice looks at the selected class only, so no selected class
  // means false.
  test.each([
    [
      'a notice of neither class nor school',
      { class_id: null, school_id: null },
      schoolAdmin,
      false,
    ],
    ['a school notice, school admin', schoolNotice, schoolAdmin, true],
    [
      'a school notice, another role in that school',
      schoolNotice,
      { selectedClass: null, schoolRoleBySchoolId: { [SCHOOL_ID]: 'teacher' } },
      false,
    ],
    ['a school notice, class staff', schoolNotice, staff, false],
    ['a class notice, no class selected', classNotice, nobody, false],
    ['a class notice, member', classNotice, member, false],
    ['a class notice, staff', classNotice, staff, true],
    ['a class notice, admin of its school', classNotice, schoolAdminOfClass, true],
  ])('%s: %p', (_, notice, who, entitled) => {
    expect(isAckEntitled(notice, who)).toBe(entitled);
  });
});
