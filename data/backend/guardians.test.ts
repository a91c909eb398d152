/*
 * Runs the guardian link functions against a test backend: tests register rows, procedure answers
 * or failures, call a function, then check its result, the requests recorded, or both. Invites,
 * links and removals are procedure calls alone, while items and notices combine a table read with
 * further marks. The backend is reset before each test, because rows, answers and recorded
 * requests would otherwise carry over and spoil the request counts.
 */
import { backend } from '../../tests/support/backend';
import {
  avisoId,
  avisoRow,
  CLASS_ID,
  itemRow,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import {
  acceptGuardianInvite,
  createGuardianInvite,
  getGuardianAvisos,
  getGuardianItems,
  getMyGuardianClasses,
  getMyGuardians,
  getMyStudents,
  regenerateGuardianInvite,
  removeGuardian,
  removeStudent,
} from './guardians';

/**
 * The student must be someone other than USER_ID, who signs in as the guardian in the notice
 * tests; otherwise the checks on whose answer counts would prove nothing.
 */
const STUDENT_ID = OTHER_USER_ID;
/**
 * Floor of the item reads. Items made by the helper below fall due at noon from 1 March on, so
 * they pass it unless a test overrides the date.
 */
const FROM = '2026-03-01T00:00:00.000Z';

beforeEach(async () => {
  await backend.reset();
});

describe('invites and links', () => {
  test.each([
    ['createGuardianInvite', 'create_guardian_invite', createGuardianInvite],
    ['regenerateGuardianInvite', 'regenerate_guardian_invite', regenerateGuardianInvite],
  ] as const)('%s returns the code and its expiry', async (_, fn, run) => {
    // The extra column shows that the invite is rebuilt from its two fields: returning the row
    // whole would fail the exact comparison below.
    backend.rpc(fn, { code: 'ABCD2345', expires_at: '2026-03-08T00:00:00Z', extra: 1 });
    expect(await run()).toEqual({ code: 'ABCD2345', expires_at: '2026-03-08T00:00:00Z' });
    expect(backend.lastRequest()!.path).toBe(`/rest/v1/rpc/${fn}`);
  });

  test('an invite answer without a record is a failure', async () => {
    // A null answer has no text code, so the call must reject instead of handing a screen an
    // invite with nothing to show.
    backend.rpc('create_guardian_invite', null);
    await expect(createGuardianInvite()).rejects.toThrow('no invite returned');
  });

  test('acceptGuardianInvite returns the answer record', async () => {
    backend.rpc('accept_guardian_invite', { student_user_id: STUDENT_ID, name: 'Lia' });
    expect(await acceptGuardianInvite('ABCD2345')).toEqual({
      student_user_id: STUDENT_ID,
      name: 'Lia',
    });
    expect(backend.lastRequest()!.body).toEqual({ p_code: 'ABCD2345' });
  });

  test.each([
    ['an empty answer', null],
    ['an empty record', {}],
    ['a record without the student', { name: 'Lia' }],
  ])('%s fails with "invalid guardian code"', async (_, answer) => {
    // None of these answers holds a text student_user_id, the one column the function insists on.
    // A procedure that succeeds without naming a student therefore still ends in a failure screens
    // can compare.
    backend.rpc('accept_guardian_invite', answer);
    await expect(acceptGuardianInvite('ABCD2345')).rejects.toThrow('invalid guardian code');
  });

  test.each(['too many attempts', 'cannot be your own guardian', 'guardian limit reached'])(
    'the refusal "%s" carries the backend message',
    async (message) => {
      // These refusals come as failed requests, so the error is thrown before the record is looked
      // at and keeps its own words instead of turning into "invalid guardian code".
      backend.fail('POST', '/rest/v1/rpc/accept_guardian_invite', { message });
      await expect(acceptGuardianInvite('ABCD2345')).rejects.toThrow(message);
    },
  );

  test('guardians and students become linked people', async () => {
    // Each procedure names its user column differently; both must come out as user_id, so one type
    // serves the two lists.
    backend.rpc('my_guardians', [
      { guardian_user_id: USER_ID, name: 'Mãe', linked_at: '2026-01-01T00:00:00Z' },
    ]);
    backend.rpc('my_students', [
      { student_user_id: STUDENT_ID, name: 'Lia', linked_at: '2026-01-02T00:00:00Z' },
    ]);
    expect(await getMyGuardians()).toEqual([
      { user_id: USER_ID, name: 'Mãe', linked_at: '2026-01-01T00:00:00Z' },
    ]);
    expect(await getMyStudents()).toEqual([
      { user_id: STUDENT_ID, name: 'Lia', linked_at: '2026-01-02T00:00:00Z' },
    ]);
  });

  test('removals send the other user id', async () => {
    backend.rpc('remove_guardian', null);
    backend.rpc('remove_student', null);
    await removeGuardian(USER_ID);
    await removeStudent(STUDENT_ID);
    // Comparing the whole request list also proves the order and that neither removal sends
    // anything more. The argument names differ, so swapped procedures would show up here.
    expect(backend.requests.map((r) => [r.fn, r.body])).toEqual([
      ['remove_guardian', { p_guardian_user_id: USER_ID }],
      ['remove_student', { p_student_user_id: STUDENT_ID }],
    ]);
  });

  test('guardian classes come from their procedure', async () => {
    const row = {
      id: CLASS_ID,
      name: '8º A',
      school_id: null,
      student_user_id: STUDENT_ID,
      student_name: 'Lia',
    };
    backend.rpc('guardian_classes', [row]);
    expect(await getMyGuardianClasses()).toEqual([row]);
  });
});

describe('a followed student items', () => {
  // Item n falls due at noon on day n of March: item(3) gives 2026-03-03T12:00:00.000Z. Overrides
  // come after the defaults, so a test can move an item to another class or date. Only item 2 has
  // a subject, which lets one list cover both a filled and a null embed.
  const item = (n: number, overrides: Parameters<typeof itemRow>[0] = {}) => ({
    ...itemRow({
      id: uuid(n, 'b8000000'),
      due_at: `2026-03-${String(n).padStart(2, '0')}T12:00:00.000Z`,
      ...overrides,
    }),
    subjects: n === 2 ? { name: 'História', color: 'green' } : null,
    item_kinds: null,
  });

  beforeEach(() => {
    // Stored as 3, 2, 1, 4, so a result in due order cannot come from the order of storage. Item 4
    // sits in a class that is not asked for.
    backend.table('items', [
      item(3),
      item(2, { class_id: OTHER_CLASS_ID }),
      item(1),
      item(4, { class_id: uuid(5, 'c0000000') }),
    ]);
    // The procedure answers for a whole class, not for one student: item 3 was completed by the
    // followed student, item 1 by somebody else. Item 1 must still come out as not done.
    backend.rpc('guardian_student_completions', (args: { p_class_id: string }) =>
      args.p_class_id === CLASS_ID
        ? [
            { student_user_id: STUDENT_ID, item_id: uuid(3, 'b8000000') },
            { student_user_id: uuid(60), item_id: uuid(1, 'b8000000') },
          ]
        : [],
    );
  });

  test('in due order from the floor, done only by that student, neutral marks', async () => {
    // Due before the floor: left out.
    backend.table('items', [...backend.rows('items'), item(9, { due_at: '2026-02-01T00:00:00Z' })]);

    const items = await getGuardianItems([CLASS_ID, OTHER_CLASS_ID], FROM, STUDENT_ID);

    expect(items.map((i) => [i.id, i.done])).toEqual([
      [uuid(1, 'b8000000'), false],
      [uuid(2, 'b8000000'), false],
      [uuid(3, 'b8000000'), true],
    ]);
    // Item 2 carries the subject, whose name and colour move to flat fields while the embed itself
    // is dropped. Names and flags stay neutral because this read fetches completions and no other
    // marks.
    expect(items[1]).toEqual(
      expect.objectContaining({
        subject_name: 'História',
        subject_color: 'green',
        kind_name: null,
        author_name: null,
        editor_name: null,
        flagged: false,
        flag_count: 0,
      }),
    );
    expect(items[1]).not.toHaveProperty('subjects');
    const read = backend.lastRequest('/rest/v1/items')!;
    expect(read.params.get('class_id')).toBe(`in.(${CLASS_ID},${OTHER_CLASS_ID})`);
    expect(read.params.get('due_at')).toBe(`gte.${FROM}`);
    // The id settles ties between items due at the same instant. Without it, rows could change
    // places between two page reads and be repeated or skipped.
    expect(read.params.get('order')).toBe('due_at.asc,id.asc');
  });

  test('no classes: no request', async () => {
    expect(await getGuardianItems([], FROM, STUDENT_ID)).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  test('one repeated class: one completion call', async () => {
    // Repeated ids are merged before either read, so the class appears once in the filter and its
    // completions are fetched once.
    await getGuardianItems([CLASS_ID, CLASS_ID], FROM, STUDENT_ID);
    expect(backend.requestsTo('/rest/v1/rpc/guardian_student_completions')).toHaveLength(1);
    expect(backend.lastRequest('/rest/v1/items')!.params.get('class_id')).toBe(`in.(${CLASS_ID})`);
  });

  test('the item read fails before a failed completion call', async () => {
    // Both reads fail here. The completion failures are held as settled outcomes, so the item
    // failure is the one that surfaces whichever request ends first.
    backend.fail('GET', '/rest/v1/items', { message: 'items down' }, 500);
    backend.fail('POST', '/rest/v1/rpc/guardian_student_completions', { message: 'marks down' });
    await expect(getGuardianItems([CLASS_ID], FROM, STUDENT_ID)).rejects.toThrow('items down');
  });

  test('a failed completion call fails the read', async () => {
    // With the items read well, the held failure must be thrown again; swallowing it would show
    // every item as not done.
    backend.fail('POST', '/rest/v1/rpc/guardian_student_completions', { message: 'marks down' });
    await expect(getGuardianItems([CLASS_ID], FROM, STUDENT_ID)).rejects.toThrow('marks down');
  });

  test('reads the completions in pages with a unique order, so none past the answer cap is lost', async () => {
    const late = uuid(1, 'b9000000');
    backend.table('items', [itemRow({ id: late, due_at: '2026-04-01T12:00:00.000Z' })]);
    // The student's completion is row 1,101 of the answer. The 1,100 before it name other items,
    // since their numbers start at 2 while the late item is number 1, so the done mark can come
    // from the last row alone.
    backend.rpc('guardian_student_completions', () => [
      ...Array.from({ length: 1100 }, (_, n) => ({
        student_user_id: uuid(n + 1, '00000000'),
        item_id: uuid(n + 2, 'b9000000'),
      })),
      { student_user_id: STUDENT_ID, item_id: late },
    ]);

    const items = await getGuardianItems([CLASS_ID], FROM, STUDENT_ID);
    expect(items.map((i) => [i.id, i.done])).toEqual([[late, true]]);
    const pages = backend.requestsTo('/rest/v1/rpc/guardian_student_completions');
    expect(pages).toHaveLength(2);
    expect(pages[0].params.get('order')).toBe('student_user_id.asc,item_id.asc');
    // Page bounds and order travel outside the arguments: the procedure itself receives just the
    // class id.
    expect(pages[0].body).toEqual({ p_class_id: CLASS_ID });
  });

  test('reads in pages, so a long agenda loses no item', async () => {
    // All 1,200 items share one due instant, so only the id order keeps the pages from
    // overlapping.
    backend.table(
      'items',
      Array.from({ length: 1200 }, (_, n) => ({
        ...itemRow({ id: uuid(n + 1, 'b9000000'), due_at: '2026-04-01T12:00:00.000Z' }),
      })),
    );
    expect(await getGuardianItems([CLASS_ID], FROM, STUDENT_ID)).toHaveLength(1200);
  });
});

describe('a followed student notices', () => {
  beforeEach(async () => {
    // The guardian is the signed-in user, so my_ack must show the guardian's "yes" and not the
    // student's "no".
    await backend.signIn(USER_ID);
    // Notice 1 keeps the default class, notice 2 belongs to a school only, and notice 3 to a class
    // nobody asks for.
    backend.table('avisos', [
      avisoRow(1, { ack_mode: 'yes_no' }),
      avisoRow(2, { class_id: null, school_id: SCHOOL_ID }),
      avisoRow(3, { class_id: uuid(5, 'c0000000') }),
    ]);
    backend.table('aviso_acks', [
      { aviso_id: avisoId(1), user_id: USER_ID, answer: true },
      { aviso_id: avisoId(1), user_id: STUDENT_ID, answer: false },
    ]);
    backend.rpc('aviso_school_signed', [{ aviso_id: avisoId(1) }]);
  });

  test('class and school notices together, newest first, with answers, tallies and signing', async () => {
    const avisos = await getGuardianAvisos([CLASS_ID, CLASS_ID], [SCHOOL_ID]);

    // Notice 1 has one yes and one no, hence tallies of 1 and 1. Notice 2 has no answers and no
    // signing row, which must give null, zeros and false.
    expect(
      avisos.map((a) => [a.title, a.author_name, a.my_ack, a.ack_yes, a.ack_no, a.school_signed]),
    ).toEqual([
      ['Aviso 2', null, null, 0, 0, false],
      ['Aviso 1', null, 'yes', 1, 1, true],
    ]);
    // A notice matches by class or by school, and two separate filters would demand both at once.
    // The class passed twice appears once in the text.
    expect(backend.lastRequest('/rest/v1/avisos')!.params.get('or')).toBe(
      `(class_id.in.(${CLASS_ID}),school_id.in.(${SCHOOL_ID}))`,
    );
  });

  test.each([
    ['school ids only', [], [SCHOOL_ID], 'school_id', `in.(${SCHOOL_ID})`],
    ['class ids only', [CLASS_ID], [], 'class_id', `in.(${CLASS_ID})`],
  ])('%s filter by that list alone', async (_, classIds, schoolIds, column, filter) => {
    // With one list empty, the other becomes a plain column filter, so no "or" text with an empty
    // part is ever built.
    await getGuardianAvisos(classIds, schoolIds);
    const read = backend.lastRequest('/rest/v1/avisos')!;
    expect(read.params.get(column)).toBe(filter);
    expect(read.params.has('or')).toBe(false);
  });

  test('no ids: no request', async () => {
    // Signing in has already run, so the record is cleared to count only what this call sends.
    backend.clearRequests();
    expect(await getGuardianAvisos([], [])).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  test('an id that is not a UUID sends nothing', async () => {
    backend.clearRequests();
    // Both lists are filled, so the ids go into the hand-built "or" text, where this value would
    // close the list and add a condition of its own. The check throws while the text is being
    // built, before a request exists.
    await expect(getGuardianAvisos([CLASS_ID], ['x),id.neq.(y'])).rejects.toThrow('invalid id');
    expect(backend.requests).toHaveLength(0);
  });
});
