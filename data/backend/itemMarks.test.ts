/*
 * Exercises the done marks and flags of items against a test backend, checking the request sent as
 * closely as the value returned. Each test starts signed in as USER_ID with both mark tables
 * registered, and then supplies the rows or failures it needs. Inserts take their user id from
 * that session, while the class-wide reads must leave out marks on items of other classes. The
 * deletes differ on purpose in what they filter by and in whether removing nothing counts as a
 * failure.
 */
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  itemMarkRow,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  uuid,
} from '../../tests/support/fixtures';
import { ERR_DELETE_REFUSED, ERR_NOT_AUTHENTICATED, isDuplicateError } from './errors';
import {
  dismissFlag,
  flagItem,
  getClassFlagCounts,
  getClassFlags,
  getItemCompletionNames,
  getItemFlagCount,
  getMyCompletions,
  getMyDoneHistory,
  getMyFlags,
  markDone,
  unflagItem,
  unmarkDone,
} from './itemMarks';

beforeEach(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  backend.table('item_completions');
  backend.table('item_flags');
});

describe('completions', () => {
  test('markDone inserts the user completion and answers nothing', async () => {
    await expect(markDone(uuid(1))).resolves.toBeUndefined();

    const request = backend.lastRequest('/rest/v1/item_completions');
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ item_id: uuid(1), user_id: USER_ID });
    // The insert must not ask for the stored row back. A request with no Prefer header at all
    // passes too, through the empty default.
    expect(request?.headers.get('prefer') ?? '').not.toContain('return=representation');
  });

  test('a second mark fails with the duplicate-key message, which counts as success', async () => {
    const message = 'duplicate key value violates unique constraint "item_completions_pkey"';
    // markDone does not swallow the duplicate: it rejects with the backend's message, and the
    // caller decides through isDuplicateError that the item was already done.
    backend.fail('POST', '/rest/v1/item_completions', { message, code: '23505' }, 409);

    // Turning the rejection into a value lets both checks look at the same error. Had markDone
    // resolved, the value would be undefined and the first check would fail.
    const failure = await markDone(uuid(1)).catch((error: unknown) => error);

    expect(failure).toEqual(new Error(message));
    expect(isDuplicateError(failure)).toBe(true);
  });

  test('unmarkDone deletes by item only and succeeds when nothing matched', async () => {
    await expect(unmarkDone(uuid(1))).resolves.toBeUndefined();

    const request = backend.lastRequest();
    expect(request?.method).toBe('DELETE');
    expect(request?.params.get('item_id')).toBe(`eq.${uuid(1)}`);
    // No user filter and no select: the request names the item alone and does not ask which rows
    // went, so unmarking an item that was not done passes quietly.
    expect(request?.params.has('user_id')).toBe(false);
    expect(request?.params.has('select')).toBe(false);
  });

  test('getMyCompletions is the set of completed item ids of the class', async () => {
    // The third argument puts a mark in another class; item 3 must be missing from the set
    // although it belongs to the same user.
    backend.table('item_completions', [
      itemMarkRow(uuid(1)),
      itemMarkRow(uuid(2)),
      itemMarkRow(uuid(3), {}, 'another-class'),
    ]);

    expect(await getMyCompletions(CLASS_ID)).toEqual(new Set([uuid(1), uuid(2)]));
  });

  test('getMyDoneHistory reads 30 at most by default, newest completion first', async () => {
    // Another class's completion, newer than all: only the class filter keeps it out.
    const elsewhere = itemMarkRow(uuid(99), {
      done_at: '2026-03-05T00:00:00.000Z',
      items: {
        id: uuid(99),
        class_id: OTHER_CLASS_ID,
        title: 'Outra turma',
        type: 'assignment',
        due_at: '2026-03-10T12:00:00.000Z',
        subjects: null,
      },
    });
    // Completion n is done n minutes after midnight on 1 March (months count from 0 in Date.UTC,
    // so 2 is March). Of the 35, the newest 30 are numbers 34 down to 5, and the rows are stored
    // oldest first, so the order must come from the query.
    backend.table('item_completions', [
      elsewhere,
      ...Array.from({ length: 35 }, (_, n) =>
        itemMarkRow(uuid(n), {
          done_at: new Date(Date.UTC(2026, 2, 1, 0, n)).toISOString(),
          items: {
            id: uuid(n),
            class_id: CLASS_ID,
            title: `Tarefa ${n}`,
            type: 'assignment',
            due_at: '2026-03-10T12:00:00.000Z',
            subjects: n === 34 ? { name: 'História' } : null,
          },
        }),
      ),
    ]);

    const history = await getMyDoneHistory(CLASS_ID);

    expect(history).toHaveLength(30);
    expect(history[0]).toEqual({
      itemId: uuid(34),
      classId: CLASS_ID,
      doneAt: '2026-03-01T00:34:00.000Z',
      title: 'Tarefa 34',
      dueAt: '2026-03-10T12:00:00.000Z',
      type: 'assignment',
      subjectName: 'História',
    });
    // The second entry is number 33, stored without a subject: a null embed must give a null name,
    // not a throw.
    expect(history[1].subjectName).toBeNull();
    const request = backend.lastRequest();
    // The inner join is what makes the class filter drop completions. With a plain embed, a
    // completion from another class would still come back, only with its item empty.
    expect(request?.params.get('select')).toBe(
      'item_id,done_at,items!inner(id,class_id,title,type,due_at,subjects(name))',
    );
    expect(request?.params.get('order')).toBe('done_at.desc');
    expect(request?.params.get('limit')).toBe('30');
    expect(request?.params.get('items.class_id')).toBe(`eq.${CLASS_ID}`);
    expect(history.map((entry) => entry.classId)).not.toContain(OTHER_CLASS_ID);
  });

  test('getItemCompletionNames calls its procedure', async () => {
    backend.rpc('item_completion_names', [{ id: USER_ID, name: 'Ana' }]);

    expect(await getItemCompletionNames(uuid(1))).toEqual([{ id: USER_ID, name: 'Ana' }]);
    expect(backend.lastRequest()?.body).toEqual({ p_item_id: uuid(1) });
  });
});

describe('flags', () => {
  // The reason is sent exactly as given, trailing space included, and a missing one is sent as an
  // explicit null.
  test.each([
    ['a reason', 'Data errada ', 'Data errada '],
    ['no reason', undefined, null],
  ])('flagItem with %s inserts the user flag', async (_, reason, sent) => {
    await flagItem(uuid(1), reason);

    expect(backend.lastRequest()?.body).toEqual({
      item_id: uuid(1),
      user_id: USER_ID,
      reason: sent,
    });
  });

  test('unflagItem deletes the user own flag and succeeds when nothing matched', async () => {
    await expect(unflagItem(uuid(1))).resolves.toBeUndefined();

    const request = backend.lastRequest();
    expect(request?.method).toBe('DELETE');
    expect(request?.params.get('item_id')).toBe(`eq.${uuid(1)}`);
    // Unlike unmarkDone, this delete names the user as well; by item alone, the request would also
    // cover flags raised by others.
    expect(request?.params.get('user_id')).toBe(`eq.${USER_ID}`);
  });

  test.each([
    ['flagItem', () => flagItem(uuid(1))],
    ['unflagItem', () => unflagItem(uuid(1))],
    ['getMyFlags', () => getMyFlags(CLASS_ID)],
  ])('%s without a user fails before any table is touched', async (_, call) => {
    // Undoes the sign-in done before each test.
    await backend.signOut();

    await expect(call()).rejects.toThrow(new Error(ERR_NOT_AUTHENTICATED));
    // Only table and procedure paths are counted, because the setup itself signs in and out.
    expect(backend.requestsTo(/^\/rest\//)).toHaveLength(0);
  });

  test('getMyFlags and getClassFlagCounts read the class flags', async () => {
    // Item 1 is flagged by both users and item 2 by the other one alone, so the user's own set
    // holds item 1 while the counts are 2 and 1. Item 3 lies in another class and must appear in
    // neither.
    backend.table('item_flags', [
      itemMarkRow(uuid(1)),
      itemMarkRow(uuid(1), { user_id: OTHER_USER_ID }),
      itemMarkRow(uuid(2), { user_id: OTHER_USER_ID }),
      itemMarkRow(uuid(3), {}, 'another-class'),
    ]);

    expect(await getMyFlags(CLASS_ID)).toEqual(new Set([uuid(1)]));
    expect(await getClassFlagCounts(CLASS_ID)).toEqual(
      new Map([
        [uuid(1), 2],
        [uuid(2), 1],
      ]),
    );
  });

  test('getItemFlagCount asks for the exact count only, 0 when missing', async () => {
    backend.table('item_flags', [
      itemMarkRow(uuid(1)),
      itemMarkRow(uuid(1), { user_id: OTHER_USER_ID }),
      itemMarkRow(uuid(2)),
    ]);

    expect(await getItemFlagCount(uuid(1))).toBe(2);
    const request = backend.lastRequest();
    // A HEAD request carries no rows: the number comes with the answer's headers, however many
    // flags there are.
    expect(request?.method).toBe('HEAD');
    expect(request?.params.get('select')).toBe('item_id');
    expect(request?.params.get('item_id')).toBe(`eq.${uuid(1)}`);

    // This answer succeeds without a count, and the function must turn that into 0 instead of
    // passing on a null.
    backend.on('HEAD', '/rest/v1/item_flags', { status: 200 });
    expect(await getItemFlagCount(uuid(1))).toBe(0);
  });

  test('getClassFlags lists reports with the flagger names, newest first', async () => {
    // USER_ID is left out of the names, so that user's report must come back with a null userName
    // instead of being dropped.
    backend.rpc('class_member_names', [{ id: OTHER_USER_ID, name: 'Bruno' }]);
    // Stored oldest first, so newest first must come from the query. The flag on item 3 is the
    // newest of all and would head the list if the class filter failed.
    backend.table('item_flags', [
      itemMarkRow(uuid(1), {
        user_id: OTHER_USER_ID,
        reason: 'spam',
        created_at: '2026-03-02T00:00:00Z',
        items: { class_id: CLASS_ID, title: 'Lista' },
      }),
      itemMarkRow(uuid(2), {
        reason: null,
        created_at: '2026-03-03T00:00:00Z',
        items: { class_id: CLASS_ID, title: 'Prova' },
      }),
      itemMarkRow(uuid(3), {
        created_at: '2026-03-04T00:00:00Z',
        items: { class_id: OTHER_CLASS_ID, title: 'Outra turma' },
      }),
    ]);

    expect(await getClassFlags(CLASS_ID)).toEqual([
      {
        itemId: uuid(2),
        itemTitle: 'Prova',
        userId: USER_ID,
        userName: null,
        reason: null,
        createdAt: '2026-03-03T00:00:00Z',
      },
      {
        itemId: uuid(1),
        itemTitle: 'Lista',
        userId: OTHER_USER_ID,
        userName: 'Bruno',
        reason: 'spam',
        createdAt: '2026-03-02T00:00:00Z',
      },
    ]);
    const request = backend.lastRequest('/rest/v1/item_flags');
    expect(request?.params.get('order')).toBe('created_at.desc');
    expect(request?.params.get('items.class_id')).toBe(`eq.${CLASS_ID}`);
  });

  test('dismissFlag removes one flagger flag, and is refused when there was none', async () => {
    backend.table('item_flags', [itemMarkRow(uuid(1), { user_id: OTHER_USER_ID })]);

    await dismissFlag(uuid(1), OTHER_USER_ID);
    const request = backend.lastRequest();
    expect(request?.params.get('user_id')).toBe(`eq.${OTHER_USER_ID}`);
    // Selecting a column makes the delete return the rows it removed, which is how dismissFlag can
    // tell one removal from none.
    expect(request?.params.get('select')).toBe('item_id');

    // The first call took the only matching flag away, so the same call now removes nothing and is
    // refused, where unflagItem would succeed.
    await expect(dismissFlag(uuid(1), OTHER_USER_ID)).rejects.toThrow(
      new Error(ERR_DELETE_REFUSED),
    );
  });
});

test('completions and flag counts of a large class are read whole', async () => {
  // The ids must all differ, since the set and the map merge repeated ones and their sizes would
  // then fall below 1,500 even after a full read.
  const ids = Array.from({ length: 1500 }, (_, n) => uuid(n));
  backend.table(
    'item_completions',
    ids.map((id) => itemMarkRow(id)),
  );
  backend.table(
    'item_flags',
    ids.map((id) => itemMarkRow(id, { user_id: OTHER_USER_ID })),
  );

  // Reads that stopped at a capped first answer would come out short here, leaving done items
  // unmarked and flags uncounted.
  expect((await getMyCompletions(CLASS_ID)).size).toBe(1500);
  expect((await getClassFlagCounts(CLASS_ID)).size).toBe(1500);
});
