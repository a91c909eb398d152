/*
 * Runs the item reads and writes against a backend double that serves seeded tables and records
 * the requests it gets. A test seeds rows or sets up a failure, calls one of the functions, then
 * checks both the result and the request that was sent. The shared setup resets the double first,
 * then signs a user in and registers empty mark tables and a name list, because an enriched read
 * needs the items, marks and names together. Tests that need no user sign out again themselves.
 */
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  KIND_ID,
  OTHER_USER_ID,
  SUBJECT_ID,
  USER_ID,
  itemMarkRow,
  itemRow,
  uuid,
} from '../../tests/support/fixtures';
import { ERR_DELETE_REFUSED, ERR_ITEM_GONE, ERR_NOT_AUTHENTICATED } from './errors';
import {
  createItem,
  createItemSeries,
  deleteItem,
  enrichItemForMember,
  getClassItems,
  getItemBase,
  getMyItemReminders,
  updateItem,
} from './items';
import type { ItemRow } from './types';

const MATH = { name: 'Matemática', color: 'blue' };
/**
 * Passing these names to getClassItems spares the name request, so a test can look at the other
 * reads alone.
 */
const NAMES = { [USER_ID]: 'Ana', [OTHER_USER_ID]: 'Bruno' };

/**
 * The overrides are spread a second time at the end so that they win over the null embeds:
 * storedItem({ subjects: MATH }) keeps MATH, while storedItem() has null for both embeds, as for
 * an item with no subject and no kind.
 */
function storedItem(overrides: Partial<ItemRow> & Record<string, unknown> = {}) {
  return { ...itemRow(overrides), subjects: null, item_kinds: null, ...overrides };
}

// Signing in must leave nothing in backend.requests, since several tests below expect that list to
// be empty after a call that fails early.
beforeEach(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  backend.table('item_completions');
  backend.table('item_flags');
  backend.rpc('class_member_names', [
    { id: USER_ID, name: 'Ana' },
    { id: OTHER_USER_ID, name: 'Bruno' },
  ]);
});

describe('getClassItems', () => {
  test('reads the class items in due order and enriches them', async () => {
    // The rows are seeded with the later due date first, so the expected order can only come from
    // sorting. The third row belongs to another class and must not appear, and 'gone-user' is
    // missing from the name list, which has to give a null author.
    backend.table('items', [
      storedItem({ id: uuid(2), due_at: '2026-03-12T12:00:00.000Z', created_by: 'gone-user' }),
      storedItem({
        id: uuid(1),
        due_at: '2026-03-10T12:00:00.000Z',
        updated_by: OTHER_USER_ID,
        subject_id: SUBJECT_ID,
        kind_id: KIND_ID,
        subjects: MATH,
        item_kinds: { name: 'Seminário' },
      }),
      storedItem({ id: uuid(3), class_id: 'another-class' }),
    ]);
    // The second mark belongs to another class, so it exercises the filter through the embedded
    // item.
    backend.table('item_completions', [
      itemMarkRow(uuid(1)),
      itemMarkRow(uuid(3), {}, 'another-class'),
    ]);
    // Item 2 is flagged by both users, giving flagged true and a count of 2. Item 1 is flagged by
    // the other user alone, giving a count of 1 while flagged stays false for the signed-in user.
    backend.table('item_flags', [
      itemMarkRow(uuid(2)),
      itemMarkRow(uuid(2), { user_id: OTHER_USER_ID }),
      itemMarkRow(uuid(1), { user_id: OTHER_USER_ID }),
    ]);

    const items = await getClassItems(CLASS_ID);

    expect(items).toEqual([
      expect.objectContaining({
        id: uuid(1),
        subject_name: 'Matemática',
        subject_color: 'blue',
        kind_name: 'Seminário',
        author_name: 'Ana',
        editor_name: 'Bruno',
        done: true,
        flagged: false,
        flag_count: 1,
      }),
      expect.objectContaining({
        id: uuid(2),
        subject_name: null,
        subject_color: null,
        kind_name: null,
        author_name: null,
        editor_name: null,
        done: false,
        flagged: true,
        flag_count: 2,
      }),
    ]);
    // flattenSubject turns the embeds into flat fields and must not pass the nested objects on.
    expect(items[0]).not.toHaveProperty('subjects');
    expect(items[0]).not.toHaveProperty('item_kinds');

    const read = backend.lastRequest('/rest/v1/items');
    // The client removes the spaces of ITEM_SELECT before sending, so the expected text has none.
    expect(read?.params.get('select')).toBe('*,subjects(name,color),item_kinds(name)');
    expect(read?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(read?.params.get('order')).toBe('due_at.asc,id.asc');
    const completions = backend.lastRequest('/rest/v1/item_completions');
    expect(completions?.params.get('select')).toBe('item_id,items!inner(class_id)');
    expect(completions?.params.get('items.class_id')).toBe(`eq.${CLASS_ID}`);
    // Completions are read without a user filter, unlike the user's own flags.
    expect(completions?.params.has('user_id')).toBe(false);
    const flagReads = backend.requestsTo('/rest/v1/item_flags');
    // Flags are read twice, once for the user's own and once for the class counts, where no
    // user_id is sent and the parameter reads as null. The reads run in parallel, so the check
    // does not depend on their order.
    expect(flagReads.map((request) => request.params.get('user_id'))).toEqual(
      expect.arrayContaining([`eq.${USER_ID}`, null]),
    );
  });

  test('an editor without a name, and no editor at all, give a null editor name', async () => {
    // The two rows take different paths in enrich: a null updated_by skips the name lookup, while
    // an unknown id goes through it and finds no name.
    backend.table('items', [
      storedItem({ id: uuid(1), updated_by: null }),
      storedItem({ id: uuid(2), updated_by: 'unknown-user' }),
    ]);

    const items = await getClassItems(CLASS_ID, NAMES);

    expect(items.map((item) => item.editor_name)).toEqual([null, null]);
  });

  test('names given by the caller, even still pending, replace the names read', async () => {
    backend.table('items', [storedItem()]);

    // The given name differs from the 'Ana' that the name request would answer, so the result
    // shows which source was used.
    const items = await getClassItems(CLASS_ID, Promise.resolve({ [USER_ID]: 'Ana Lima' }));

    expect(items[0].author_name).toBe('Ana Lima');
    expect(backend.requestsTo('/rest/v1/rpc/class_member_names')).toHaveLength(0);
  });

  test('2,500 items come back whole and in due order, read in pages of 1000', async () => {
    const start = Date.UTC(2026, 2, 1);
    // Halving n puts items 0 and 1 at the start instant, items 2 and 3 one hour later, and so on
    // up to 1249 hours for the last pair.
    const rows = Array.from({ length: 2500 }, (_, n) =>
      storedItem({
        id: uuid(n),
        // Every other item shares its due instant with the next one.
        due_at: new Date(start + Math.floor(n / 2) * 3600_000).toISOString(),
      }),
    );
    // Stored in reverse, so the ids come back in order only if both the due date and the id
    // tiebreaker are applied.
    backend.table('items', [...rows].reverse());
    backend.table(
      'item_completions',
      rows.map((row) => itemMarkRow(row.id)),
    );
    // Two flags per item make 5000 rows, so the flag counts need paging as well. A row lost or
    // read twice between pages would move some flag_count away from 2.
    backend.table(
      'item_flags',
      rows.flatMap((row) => [itemMarkRow(row.id), itemMarkRow(row.id, { user_id: OTHER_USER_ID })]),
    );

    const items = await getClassItems(CLASS_ID, NAMES);

    expect(items.map((item) => item.id)).toEqual(rows.map((row) => row.id));
    expect(items.every((item) => item.done && item.flagged && item.flag_count === 2)).toBe(true);
    const pages = backend.requestsTo('/rest/v1/items');
    // The third page has the remaining 500 rows, and no fourth request follows it.
    expect(pages.map((page) => page.params.get('offset'))).toEqual(['0', '1000', '2000']);
    expect(pages.every((page) => page.params.get('limit') === '1000')).toBe(true);
  });

  // getClassItems waits for its reads together, so one failing read must reject the whole call
  // rather than show items with missing marks. The failure on the flags path hits both flag reads.
  test.each([
    ['the items read', '/rest/v1/items'],
    ['the completions read', '/rest/v1/item_completions'],
    ['the flag counts read', '/rest/v1/item_flags'],
  ])('fails with the backend message when %s fails', async (_, path) => {
    backend.table('items', [storedItem()]);
    backend.fail('GET', path, { message: 'canceling statement due to statement timeout' }, 500);

    // An Error passed to toThrow is compared by its whole message, where a string would also match
    // part of a longer one.
    await expect(getClassItems(CLASS_ID, NAMES)).rejects.toThrow(
      new Error('canceling statement due to statement timeout'),
    );
  });

  test('without a user fails with "not authenticated"', async () => {
    await backend.signOut();
    backend.table('items', [storedItem()]);

    // Names are passed in, so the name read plays no part; the user check in getMyFlags is what
    // rejects.
    await expect(getClassItems(CLASS_ID, NAMES)).rejects.toThrow(ERR_NOT_AUTHENTICATED);
  });
});

describe('getItemBase and enrichItemForMember', () => {
  // The stored item has an editor and a flag, yet the result shows neither, because getItemBase
  // reads the item alone and leaves the rest to enrichItemForMember.
  test('the base item has neutral marks', async () => {
    backend.table('items', [storedItem({ subjects: MATH, updated_by: OTHER_USER_ID })]);
    backend.table('item_flags', [itemMarkRow(uuid(1))]);

    const item = await getItemBase(uuid(1));

    expect(item).toEqual(
      expect.objectContaining({
        id: uuid(1),
        subject_name: 'Matemática',
        author_name: null,
        editor_name: null,
        done: false,
        flagged: false,
        flag_count: 0,
      }),
    );
    const request = backend.lastRequest('/rest/v1/items');
    expect(request?.params.get('id')).toBe(`eq.${uuid(1)}`);
    // This header is how single() asks for exactly one object, which turns a read that matches no
    // row into an error instead of an empty list.
    expect(request?.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
  });

  test('a deleted or unreadable item fails with "item gone"', async () => {
    backend.table('items', []);

    await expect(getItemBase(uuid(9))).rejects.toThrow(new Error(ERR_ITEM_GONE));
  });

  test('another failure keeps the backend message', async () => {
    // The code is not PGRST116, so getItemBase must not report this failure as a missing item.
    backend.fail('GET', '/rest/v1/items', { message: 'JWT expired', code: 'PGRST301' }, 401);

    await expect(getItemBase(uuid(1))).rejects.toThrow(new Error('JWT expired'));
  });

  test('enrichment fills names, own marks and the item flag count', async () => {
    backend.table('items', [storedItem({ updated_by: OTHER_USER_ID })]);
    backend.table('item_completions', [itemMarkRow(uuid(1))]);
    backend.table('item_flags', [
      itemMarkRow(uuid(1)),
      itemMarkRow(uuid(1), { user_id: OTHER_USER_ID }),
    ]);

    // Chains the two steps as a caller would: the neutral marks of the base item are replaced, and
    // the count comes from a request for this one item, not from the class-wide counts.
    const item = await enrichItemForMember(await getItemBase(uuid(1)));

    expect(item).toEqual(
      expect.objectContaining({
        author_name: 'Ana',
        editor_name: 'Bruno',
        done: true,
        flagged: true,
        flag_count: 2,
      }),
    );
  });
});

describe('item writes', () => {
  // Runs after the outer setup has reset the backend, and gives the inserts a table to land in.
  beforeEach(() => backend.table('items', []));

  test('createItem without a kind sends no kind column and a null subject', async () => {
    const stored = await createItem({
      classId: CLASS_ID,
      type: 'exam',
      title: '  Prova 1 \n',
      dueAt: '2026-03-10T02:59:00.000Z',
    });

    const request = backend.lastRequest('/rest/v1/items');
    expect(request?.method).toBe('POST');
    // The request body is JSON, so a kind_id sent as null would show up here and fail the
    // comparison, while the subject is expected as an explicit null.
    expect(request?.body).toEqual({
      class_id: CLASS_ID,
      type: 'exam',
      title: 'Prova 1',
      due_at: '2026-03-10T02:59:00.000Z',
      created_by: USER_ID,
      subject_id: null,
    });
    // This preference makes the insert answer with the stored row, which is where the returned id
    // comes from.
    expect(request?.headers.get('prefer')).toContain('return=representation');
    expect(stored).toEqual(expect.objectContaining({ title: 'Prova 1', id: expect.any(String) }));
  });

  test('createItem with a kind and a subject sends both', async () => {
    await createItem({
      classId: CLASS_ID,
      type: 'assignment',
      title: 'Seminário',
      dueAt: '2026-03-10T12:00:00.000Z',
      subjectId: SUBJECT_ID,
      kindId: KIND_ID,
    });

    expect(backend.lastRequest()?.body).toEqual(
      expect.objectContaining({ subject_id: SUBJECT_ID, kind_id: KIND_ID }),
    );
  });

  test('a write without a user fails with "not authenticated" and sends nothing to the tables', async () => {
    await backend.signOut();

    await expect(
      createItem({ classId: CLASS_ID, type: 'exam', title: 'x', dueAt: '2026-03-10T12:00:00Z' }),
    ).rejects.toThrow(new Error(ERR_NOT_AUTHENTICATED));
    // Counts table requests only, so whatever signing out sends does not affect the result.
    expect(backend.requestsTo(/^\/rest\//)).toHaveLength(0);
  });

  test('a series of 20 is one insert of 20 rows sharing one series id', async () => {
    // Days past the end of March roll over into later months: week 0 is 2 March, week 1 is 9
    // March, and week 19 asks for day 135, which is 13 July. Twenty is also the largest series
    // allowed.
    const dueAts = Array.from({ length: 20 }, (_, week) =>
      new Date(Date.UTC(2026, 2, 2 + week * 7, 12)).toISOString(),
    );

    const rows = await createItemSeries({
      classId: CLASS_ID,
      type: 'event',
      title: ' Aula de campo ',
      dueAts,
      kindId: KIND_ID,
    });

    const inserts = backend.requestsTo('/rest/v1/items');
    // A single insert means the series is stored as a whole or not at all; one request per row
    // could leave half a series behind.
    expect(inserts).toHaveLength(1);
    const sent = inserts[0].body as Record<string, unknown>[];
    expect(sent).toHaveLength(20);
    expect(sent.map((row) => row.due_at)).toEqual(dueAts);
    // Putting the ids in a set collapses equal ones, so a size of 1 shows that the id was drawn
    // once for the series and not once per row.
    const seriesIds = new Set(sent.map((row) => row.series_id));
    expect(seriesIds.size).toBe(1);
    expect([...seriesIds][0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[0]).toEqual({
      class_id: CLASS_ID,
      type: 'event',
      title: 'Aula de campo',
      due_at: dueAts[0],
      created_by: USER_ID,
      subject_id: null,
      kind_id: KIND_ID,
      series_id: [...seriesIds][0],
    });
    expect(rows).toHaveLength(20);
  });

  // 0 and 21 lie just outside the accepted range of 1 to 20. Both checks come before the user
  // check and the insert, so no request may be seen.
  test.each([
    [0, 'no occurrences'],
    [21, 'series too long'],
  ])('a series of %i fails with "%s" and sends nothing', async (count, message) => {
    const dueAts = Array.from({ length: count }, () => '2026-03-10T12:00:00.000Z');

    await expect(
      createItemSeries({ classId: CLASS_ID, type: 'event', title: 'x', dueAts }),
    ).rejects.toThrow(new Error(message));
    expect(backend.requests).toHaveLength(0);
  });

  test('updateItem sends the patch unchanged and answers the stored row', async () => {
    backend.table('items', [itemRow()]);

    // Unlike createItem, an update does not trim the title: the surrounding spaces reach the
    // table. A null subject is a real value that clears the column, not a field to drop.
    const stored = await updateItem(uuid(1), { title: ' Lista 2 ', subject_id: null });

    const request = backend.lastRequest('/rest/v1/items');
    expect(request?.method).toBe('PATCH');
    expect(request?.params.get('id')).toBe(`eq.${uuid(1)}`);
    expect(request?.body).toEqual({ title: ' Lista 2 ', subject_id: null });
    expect(stored.title).toBe(' Lista 2 ');
  });

  test('updateItem of an item that matches no row fails with the backend message', async () => {
    // The table is empty here, and the update asks for one row back, so matching nothing is an
    // error and not a silent success.
    await expect(updateItem(uuid(9), { title: 'x' })).rejects.toThrow(
      new Error('JSON object requested, multiple (or no) rows returned'),
    );
  });

  test('updateItem with an empty patch fails with "no fields to update" and sends nothing', async () => {
    await expect(updateItem(uuid(1), {})).rejects.toThrow(new Error('no fields to update'));
    expect(backend.requests).toHaveLength(0);
  });

  test('deleteItem asks the id back and is refused when nothing was removed', async () => {
    backend.table('items', [itemRow()]);

    await deleteItem(uuid(1));
    expect(backend.lastRequest()?.params.get('select')).toBe('id');
    expect(backend.rows('items')).toHaveLength(0);

    // The first call removed the row, so the same delete now gets no id back, which is the one
    // sign that nothing was deleted.
    await expect(deleteItem(uuid(1))).rejects.toThrow(new Error(ERR_DELETE_REFUSED));
  });

  // The kind can disappear between the form being filled in and the insert. The constraint name in
  // the message is what tells this apart from other failed inserts, so the text must come through
  // whole.
  test('a kind deleted meanwhile keeps the constraint text in the message', async () => {
    const message =
      'insert or update on table "items" violates foreign key constraint "items_kind_class_fkey"';
    backend.fail('POST', '/rest/v1/items', { message, code: '23503' }, 409);

    await expect(
      createItem({
        classId: CLASS_ID,
        type: 'exam',
        title: 'x',
        dueAt: '2026-03-10T12:00:00Z',
        kindId: KIND_ID,
      }),
    ).rejects.toThrow(new Error(message));
  });
});

test('getMyItemReminders reads the pending reminders of an item, earliest first', async () => {
  // The later pending reminder is seeded first to prove the sorting, and the sent one is the
  // earliest, so it would lead the list if the status filter were missing.
  backend.table('reminders', [
    { item_id: uuid(1), fire_at: '2026-03-09T12:00:00Z', status: 'pending' },
    { item_id: uuid(1), fire_at: '2026-03-08T12:00:00Z', status: 'pending' },
    { item_id: uuid(1), fire_at: '2026-03-07T12:00:00Z', status: 'sent' },
  ]);

  const rows = await getMyItemReminders(uuid(1));

  expect(rows.map((row) => row.fire_at)).toEqual(['2026-03-08T12:00:00Z', '2026-03-09T12:00:00Z']);
  const request = backend.lastRequest();
  expect(request?.params.get('select')).toBe('fire_at,status');
  expect(request?.params.get('status')).toBe('eq.pending');
  expect(request?.params.get('order')).toBe('fire_at.asc');
});
