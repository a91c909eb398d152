/*
 * Drives the class items hook through a rendered probe, against a backend double, a realtime
 * double and fake timers, and checks the state it returns. The shared setup signs a user in and
 * serves two items; a test then changes what the backend answers, switches the class or sends a
 * live event, and calls `settle` to let pending work finish. The cases cover loads and snapshots,
 * live changes, and the user's own writes, including those that fail or end after a class switch.
 * `view` is set by `mount`, so a test must mount before it uses the helpers that read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'expo-router/testing-library';

import { answerRows, backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SUBJECT_ID,
  USER_ID,
  classRow,
  itemRow,
  uuid,
} from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import { installRealtimeDouble, type RealtimeDouble } from '../../tests/support/realtime';
import * as reminderSync from '../device/reminderSync';
import { AuthProvider } from '../state/session';
import { itemsSnapshotKey, readSnapshot, writeSnapshot } from '../state/snapshots';
import type { ClassRow, Item, ItemRow } from '../backend/types';
import { useClassItems, type ClassItemsState } from './useClassItems';

const A = uuid(1);
const B = uuid(2);
const C = uuid(3);
/**
 * The dues are ISO text in one format and in UTC, so comparing them as text, as `byDue` does, also
 * orders them by time.
 */
const DUE = '2026-03-10T12:00:00.000Z';
const LATER = '2026-03-12T12:00:00.000Z';

let view: HookProbe<ClassRow | null, ClassItemsState>;
/**
 * Only an omitted argument gets the default class. An explicit null is passed on, which the test
 * without a class depends on.
 */
const mount = (initial: ClassRow | null = classRow()) => {
  view = renderProbe(useClassItems, initial, AuthProvider);
};
/**
 * Advancing by zero runs the timers already due and lets promise callbacks run, inside `act` so
 * that the resulting state is rendered. The fake clock does not move, so work on a longer timer
 * stays pending.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
// A list that never loaded: nothing shown, no spinner, the failure reported, nothing stale.
const FAILED_WITH_NOTHING = { items: [], loading: false, loadError: true, stale: false };
const titles = () => view.current.items.map((item) => item.title);
const byId = (id: string) => view.current.items.find((item) => item.id === id);

/**
 * The shape of a list read's answer, with subject and kind embedded; rows sent over the channel
 * are bare. `class_id` follows the spread, so the argument wins over the fixture's own class.
 */
const stored = (row: ItemRow, classId = CLASS_ID) => ({
  ...row,
  class_id: classId,
  subjects: row.subject_id ? { name: 'Matemática', color: 'blue' } : null,
  item_kinds: null,
});

/**
 * A later call replaces the rows of an earlier one, so a test can change what the next reload
 * finds.
 */
function serve(rows: ItemRow[], classId = CLASS_ID) {
  backend.table(
    'items',
    rows.map((row) => stored(row, classId)),
  );
}

let realtime: RealtimeDouble;
let resync: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
  realtime = installRealtimeDouble();
  resync = jest.spyOn(reminderSync, 'requestReminderResync');
  backend.rpc('class_member_names', [{ id: USER_ID, name: 'Ana' }]);
  backend.table('item_completions', [
    { item_id: B, user_id: USER_ID, items: { class_id: CLASS_ID } },
  ]);
  // Two users flag A, so its count is 2, while `flagged` follows this user's own row alone. B is
  // completed and unflagged, so marks given to the wrong item would show up.
  backend.table('item_flags', [
    { item_id: A, user_id: USER_ID, items: { class_id: CLASS_ID } },
    { item_id: A, user_id: OTHER_USER_ID, items: { class_id: CLASS_ID } },
  ]);
  backend.table('subjects', [
    { id: SUBJECT_ID, class_id: CLASS_ID, name: 'Matemática', color: 'blue', created_at: DUE },
  ]);
  backend.table('item_kinds', []);
  // The later due is listed first, so the expected order A, B does not simply repeat the order of
  // the table.
  serve([
    itemRow({ id: B, title: 'B', due_at: LATER }),
    itemRow({ id: A, title: 'A', due_at: DUE, subject_id: SUBJECT_ID }),
  ]);
});
afterEach(() => {
  realtime.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('load', () => {
  test('without a class: no items, no spinner, no error, no channel', async () => {
    mount(null);
    await settle();
    expect(view.current).toMatchObject({
      items: [],
      loading: false,
      loadError: false,
      stale: false,
    });
    expect(realtime.channels).toHaveLength(0);
  });

  test('loads the items in due order with names, marks and counts, and keeps a snapshot', async () => {
    mount();
    await settle();
    expect(view.current.loading).toBe(false);
    expect(
      view.current.items.map(({ id, author_name, subject_name, done, flagged, flag_count }) => ({
        id,
        author_name,
        subject_name,
        done,
        flagged,
        flag_count,
      })),
    ).toEqual([
      {
        id: A,
        author_name: 'Ana',
        subject_name: 'Matemática',
        done: false,
        flagged: true,
        flag_count: 2,
      },
      { id: B, author_name: 'Ana', subject_name: null, done: true, flagged: false, flag_count: 0 },
    ]);
    expect(view.current.nameById).toEqual({ [USER_ID]: 'Ana' });
    expect(view.current).toMatchObject({ isOwner: true, myUserId: USER_ID });
    // One names read per load, shared with the items read.
    expect(backend.requestsTo('/rest/v1/rpc/class_member_names')).toHaveLength(
      backend.requestsTo('/rest/v1/items').length,
    );
    // The snapshot has to equal the items on screen, so it holds the enriched rows with their
    // names and marks, not the bare backend rows.
    await expect(readSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID)).resolves.toEqual({
      items: view.current.items,
    });
  });

  test('stores only the first 300 items by due in the snapshot', async () => {
    // The dues run against the ids: n = 0 gives minute 300, which is 05:00, with id 100, and n =
    // 300 gives 00:00 with id 400. Sorted by due, id 400 comes first and id 100 is the 301st, the
    // one row cut off. Cutting before sorting would keep it.
    serve(
      Array.from({ length: 301 }, (_, n) =>
        itemRow({
          id: uuid(100 + n),
          due_at: new Date(Date.UTC(2026, 2, 1, 0, 300 - n)).toISOString(),
        }),
      ),
    );
    mount();
    await settle();
    const snapshot = await readSnapshot<{ items: Item[] }>(itemsSnapshotKey(CLASS_ID), USER_ID);
    expect(snapshot?.items).toHaveLength(300);
    expect(snapshot?.items[0].id).toBe(uuid(400));
    expect(snapshot?.items.map((i) => i.id)).not.toContain(uuid(100));
  });

  test('shows the snapshot at once; a failed load then marks it stale', async () => {
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, {
      items: [
        { ...itemRow({ id: C, title: 'cached' }), done: false, flagged: false, flag_count: 0 },
      ],
    });
    // Only the items read fails. With cached rows on screen the failure counts as stale;
    // `loadError` is kept for a failure with nothing to show.
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    mount();
    await settle();
    expect(titles()).toEqual(['cached']);
    expect(view.current).toMatchObject({ loading: false, stale: true, loadError: false });
  });

  test.each([
    ['an element that is not a record', null],
    ['an item without a text id', { id: 7, title: 'cached', due_at: DUE }],
    ['an item without a due', { id: C, title: 'cached' }],
    ['an item whose due is not text', { id: C, title: 'cached', due_at: 20260310 }],
  ])('a snapshot with %s counts as none: the load goes on to the backend', async (_, damaged) => {
    // A sound item sits beside the damaged one, and still nothing of the snapshot may be shown:
    // one bad element rejects the whole list instead of being filtered out.
    const good = { ...itemRow({ id: C, title: 'cached' }), done: false, flagged: false };
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, { items: [good, damaged] });
    const link = { down: true };
    // The handler looks at `link.down` on every request, so flipping the flag later turns the same
    // route from failing to answering without registering it again.
    backend.on('GET', '/rest/v1/items', (request) =>
      link.down
        ? { status: 500, body: { message: 'down' } }
        : answerRows(request, backend.rows('items')),
    );
    mount();
    await settle();
    expect(view.current).toMatchObject(FAILED_WITH_NOTHING);

    link.down = false;
    await act(async () => view.current.reload());
    await settle();
    expect(titles()).toEqual(['A', 'B']);
  });

  test('a failed load with nothing shown sets loadError', async () => {
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    mount();
    await settle();
    expect(view.current).toMatchObject(FAILED_WITH_NOTHING);
  });

  test("a class switch never shows the previous class's items or its stale mark", async () => {
    mount();
    await settle();
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    await act(async () => view.current.reload());
    await settle();
    expect(view.current.stale).toBe(true);

    // Taken before the props change, so the slice below starts at the first render under the new
    // class. Looking only at the settled state would miss a single frame showing the old list.
    const from = view.renders.length;
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID, created_by: OTHER_USER_ID })));
    expect(view.current).toMatchObject({ items: [], loading: true, stale: false });
    await settle();
    expect(view.current).toMatchObject(FAILED_WITH_NOTHING);
    expect(view.current.isOwner).toBe(false);
    // Not even the first render under the new class shows the old list or its names.
    const since = view.renders.slice(from);
    expect(since.filter((r) => r.items.length > 0 || r.stale || r.nameById[USER_ID])).toEqual([]);
  });

  test('a switch to a class with a snapshot shows it at once', async () => {
    writeSnapshot(itemsSnapshotKey(OTHER_CLASS_ID), USER_ID, {
      items: [
        { ...itemRow({ id: C, title: 'other' }), done: false, flagged: false, flag_count: 0 },
      ],
    });
    mount();
    await settle();
    // The items request gets no answer from here on, so the rows shown and the absent spinner can
    // only be due to the snapshot.
    backend.hang('GET', '/rest/v1/items');
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    await settle();
    expect(titles()).toEqual(['other']);
    expect(view.current.loading).toBe(false);
  });

  test('a reload of the same class shows no spinner and replaces the list', async () => {
    mount();
    await settle();
    serve([itemRow({ id: C, title: 'new' })]);
    // A synchronous `act` does not wait for the answer, so the next two checks see the state while
    // the reload is still under way: the old list stays until the new one replaces it.
    act(() => view.current.reload());
    expect(view.current.loading).toBe(false);
    expect(titles()).toEqual(['A', 'B']);
    await settle();
    expect(titles()).toEqual(['new']);
  });
});

// Mounted on the class with its first load done, and no resync counted yet.
async function mountLoaded() {
  mount();
  await settle();
  resync.mockClear();
}

describe('live changes', () => {
  // Looked up at each call, because `realtime` is replaced before every test and the channel is
  // opened only by the mount.
  const channel = () => realtime.channel(`items:${CLASS_ID}:`);
  beforeEach(mountLoaded);

  test('an insert goes in front of the items with the same due and asks for a resync', async () => {
    act(() => channel().insert('items', itemRow({ id: C, title: 'C', due_at: DUE })));
    expect(titles()).toEqual(['C', 'A', 'B']);
    expect(byId(C)).toMatchObject({
      done: false,
      flagged: false,
      flag_count: 0,
      author_name: 'Ana',
    });
    expect(resync).toHaveBeenCalledTimes(1);
  });

  test('an insert already listed and an update of an unlisted item change nothing', async () => {
    // Keeps the array itself, since `toBe` below compares identity: an ignored event must not even
    // build an equal copy of the list. The repeated insert of A must not bring in its title "dup"
    // either.
    const before = view.current.items;
    act(() => channel().insert('items', itemRow({ id: A, title: 'dup' })));
    act(() => channel().update('items', itemRow({ id: C, title: 'ghost' })));
    expect(view.current.items).toBe(before);
  });

  test('an update keeps done, flagged and the flag count, and moves the item by its due', async () => {
    // The live row carries no marks, so done, flagged and the count of 2 must come from the item
    // already listed. For the move, A leaves index 0, the rest is B alone, and A's new due lies
    // after B's, so it lands at index 1.
    act(() =>
      channel().update(
        'items',
        itemRow({ id: A, title: 'A2', due_at: '2026-03-20T12:00:00.000Z', subject_id: SUBJECT_ID }),
      ),
    );
    expect(titles()).toEqual(['B', 'A2']);
    expect(byId(A)).toMatchObject({
      flagged: true,
      flag_count: 2,
      done: false,
      subject_name: 'Matemática',
    });
    act(() => channel().update('items', itemRow({ id: B, title: 'B2', due_at: LATER })));
    expect(byId(B)).toMatchObject({ done: true, title: 'B2' });
  });

  describe('an update among items that share a due', () => {
    const EARLY = '2026-03-09T12:00:00.000Z';
    const LAST = '2026-03-20T12:00:00.000Z';
    // The keys are also the titles, so a joined string such as VXYZW shows the whole order. V is
    // due first, X, Y and Z share a due, and W comes last.
    const ids = { V: uuid(11), X: uuid(12), Y: uuid(13), Z: uuid(14), W: uuid(15) };
    beforeEach(async () => {
      serve([
        itemRow({ id: ids.V, title: 'V', due_at: EARLY }),
        itemRow({ id: ids.X, title: 'X', due_at: DUE }),
        itemRow({ id: ids.Y, title: 'Y', due_at: DUE }),
        itemRow({ id: ids.Z, title: 'Z', due_at: DUE }),
        itemRow({ id: ids.W, title: 'W', due_at: LAST }),
      ]);
      await act(async () => view.current.reload());
      await settle();
    });

    // `replaceItem` takes the item out and clamps its old index to the span of equal dues in the
    // rest. W, at 4, meets V X Y Z with span 1 to 4 and stays at 4, after Z. V, at 0, meets X Y Z
    // W with span 0 to 3 and stays at 0. X moving to the last due has index 1 and meets V Y Z W
    // with span 3 to 4, so it goes to 3, in front of W.
    test.each([
      ['the first keeps its place', 'X', DUE, 'VXYZW'],
      ['the last keeps its place', 'Z', DUE, 'VXYZW'],
      ['one arriving from later goes after them', 'W', DUE, 'VXYZW'],
      ['one arriving from earlier goes before them', 'V', DUE, 'VXYZW'],
      ['one leaving for a later due shared with another keeps its order there', 'X', LAST, 'VYZXW'],
    ])('%s', (_, title, due, order) => {
      expect(titles().join('')).toBe('VXYZW');
      const id = ids[title as keyof typeof ids];
      act(() => channel().update('items', itemRow({ id, title, due_at: due })));
      expect(titles().join('')).toBe(order);
    });
  });

  test('an unknown author shows no name until the names reload answers', async () => {
    // The answer changes after the first load, so the names the hook already holds lack Bruno
    // until it asks again.
    backend.rpc('class_member_names', [
      { id: USER_ID, name: 'Ana' },
      { id: OTHER_USER_ID, name: 'Bruno' },
    ]);
    act(() => channel().insert('items', itemRow({ id: C, created_by: OTHER_USER_ID })));
    expect(byId(C)?.author_name).toBeNull();
    await settle();
    expect(byId(C)?.author_name).toBe('Bruno');
    expect(view.current.nameById[OTHER_USER_ID]).toBe('Bruno');
  });

  test('a row naming an unknown subject and kind shows their names once the maps reload', async () => {
    const subject = uuid(1, 'b1000000');
    const kind = uuid(1, 'b3000000');
    backend.table('subjects', [
      { id: subject, class_id: CLASS_ID, name: 'Física', color: 'red', created_at: DUE },
    ]);
    backend.table('item_kinds', [
      { id: kind, class_id: CLASS_ID, name: 'Seminário', base: 'event', created_at: DUE },
    ]);
    act(() =>
      channel().update('items', itemRow({ id: A, title: 'A', subject_id: subject, kind_id: kind })),
    );
    // Checked before the reloads can answer: `enrich` finds neither id in its maps and leaves both
    // names null, while the flag count is carried over from the listed item.
    expect(byId(A)).toMatchObject({ subject_name: null, kind_name: null, flag_count: 2 });
    await settle();
    expect(byId(A)).toMatchObject({
      subject_name: 'Física',
      kind_name: 'Seminário',
      flagged: true,
    });
  });

  test('a delete removes the item and asks for a resync', () => {
    // The event carries just the id, so the removal cannot depend on any other column of the
    // deleted row.
    act(() => channel().delete('items', { id: A }));
    expect(titles()).toEqual(['B']);
    expect(resync).toHaveBeenCalledTimes(1);
  });

  test("a names reload answering after a class change leaves the new class's names alone", async () => {
    let release: () => void = () => {};
    // Holds the answer for the first class and replaces `release` with its resolver, while the
    // other class is answered at once. The insert by an unknown author starts the held reload, the
    // switch follows, and only then does the old answer arrive. Merged in, it would add Bruno to
    // the new class's names.
    backend.rpc('class_member_names', (args: { p_class_id: string }) =>
      args.p_class_id === CLASS_ID
        ? new Promise((resolve) => {
            release = () => resolve([{ id: OTHER_USER_ID, name: 'Bruno' }]);
          })
        : [{ id: USER_ID, name: 'Ana' }],
    );
    act(() => channel().insert('items', itemRow({ id: C, created_by: OTHER_USER_ID })));
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    await settle();
    await act(async () => release());
    await settle();
    expect(view.current.nameById).toEqual({ [USER_ID]: 'Ana' });
  });

  test("a subjects reload answering after a class change is not used for the new class's rows", async () => {
    const physics = uuid(1, 'b1000000');
    let release: () => void = () => {};
    const held = new Promise<void>((open) => (release = open));
    // Only the first class's read waits for `held`; the other class's read goes straight through.
    // Filtering by the class asked for means that physics appears in the late answer alone.
    backend.on('GET', '/rest/v1/subjects', async (request) => {
      const filter = request.params.get('class_id');
      if (filter === `eq.${CLASS_ID}`) await held;
      const rows = backend.rows('subjects').filter((row) => `eq.${row.class_id}` === filter);
      return answerRows(request, rows);
    });
    backend.table('subjects', [
      { id: physics, class_id: CLASS_ID, name: 'Física', color: 'red', created_at: DUE },
    ]);
    act(() => channel().insert('items', itemRow({ id: C, subject_id: physics })));
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    await settle();
    await act(async () => release());
    await settle();

    // The new class gets a row naming the physics subject. Had the late answer entered the maps
    // now in use, the name would be found at once, so null right after the insert shows it was
    // left out.
    const next = realtime.channel(`items:${OTHER_CLASS_ID}:`);
    act(() =>
      next.insert('items', itemRow({ id: B, class_id: OTHER_CLASS_ID, subject_id: physics })),
    );
    expect(byId(B)?.subject_name).toBeNull();
  });

  test('a class change closes the channel', async () => {
    // Kept in a variable because the check after the switch is on this same channel object, not on
    // a new lookup.
    const first = channel();
    act(() => view.setProps(classRow({ id: OTHER_CLASS_ID })));
    await settle();
    expect(first.removed).toBe(true);
    expect(realtime.channel(`items:${OTHER_CLASS_ID}:`).removed).toBe(false);
  });
});

describe('actions', () => {
  beforeEach(mountLoaded);

  test('a tick shows at once and asks for a resync', async () => {
    let done!: Promise<void>;
    // The promise is stored instead of awaited, so the check after this block sees the tick before
    // the backend has answered. Awaiting it here would hide a tick that appears only after the
    // answer.
    act(() => {
      done = view.current.onDone(A, true);
    });
    expect(byId(A)?.done).toBe(true);
    await act(() => done);
    expect(backend.rows('item_completions')).toContainEqual(
      expect.objectContaining({ item_id: A }),
    );
    expect(resync).toHaveBeenCalledTimes(1);
  });

  test('a tick the backend already holds counts as success', async () => {
    // 23505 is PostgreSQL's code for a unique violation. The completion row is already there,
    // which is what the tick wanted, so the mark stays and a resync is still requested.
    backend.fail(
      'POST',
      '/rest/v1/item_completions',
      { code: '23505', message: 'duplicate key value violates unique constraint' },
      409,
    );
    await act(() => view.current.onDone(A, true));
    await settle();
    expect(byId(A)?.done).toBe(true);
    expect(resync).toHaveBeenCalledTimes(1);
  });

  test('a failed tick reloads the list from the backend', async () => {
    // Only the write fails here, so a reload can still fetch the true state. The offline cases
    // below cover a reload that fails as well.
    backend.fail('POST', '/rest/v1/item_completions', { message: 'down' }, 500);
    await act(() => view.current.onDone(A, true));
    await settle();
    expect(byId(A)?.done).toBe(false);
    expect(resync).not.toHaveBeenCalled();
  });

  test('a flag toggles at once without touching the count; a duplicate counts as success', async () => {
    backend.fail(
      'POST',
      '/rest/v1/item_flags',
      { code: '23505', message: 'duplicate key value' },
      409,
    );
    // Counted before the toggle, so the last check shows that a duplicate does not set off a
    // reload of the items.
    const requestsBefore = backend.requestsTo('/rest/v1/items').length;
    // The second argument is the present mark, so false asks for the flag to be set. `onDone`
    // differs: its argument is the wanted state.
    await act(() => view.current.onFlagToggle(B, false));
    await settle();
    expect(byId(B)).toMatchObject({ flagged: true, flag_count: 0 });
    expect(backend.requestsTo('/rest/v1/items')).toHaveLength(requestsBefore);
  });

  test('a failed flag is put right by a reload', async () => {
    backend.fail('POST', '/rest/v1/item_flags', { message: 'down' }, 500);
    await act(() => view.current.onFlagToggle(B, false));
    await settle();
    expect(byId(B)?.flagged).toBe(false);
  });

  test('a delete removes the item and asks for a resync', async () => {
    await act(() => view.current.onDelete(A));
    expect(titles()).toEqual(['B']);
    expect(resync).toHaveBeenCalledTimes(1);
  });

  describe('with the network gone, so the reload after a failed write fails too', () => {
    // Runs after the outer `beforeEach`, so the list is already loaded when the network goes. No
    // read can put the list right any more; the failed write itself has to be undone on the
    // device.
    beforeEach(() => backend.offline());

    test('a tick goes back to open', async () => {
      await act(() => view.current.onDone(A, true));
      await settle();
      expect(byId(A)?.done).toBe(false);
      expect(resync).not.toHaveBeenCalled();
    });

    test('a flag goes back to unflagged', async () => {
      await act(() => view.current.onFlagToggle(B, false));
      await settle();
      expect(byId(B)?.flagged).toBe(false);
    });

    test('a deleted item comes back in its place', async () => {
      await act(() => view.current.onDelete(A));
      await settle();
      expect(titles()).toEqual(['A', 'B']);
      expect(resync).not.toHaveBeenCalled();
    });
  });

  describe('a write that fails after a switch to another class, with the network gone', () => {
    const OTHER = classRow({ id: OTHER_CLASS_ID });
    // The last column adds what a case expects of A after the switch back. It is empty for the
    // delete, since A being listed again is the proof, and for the flag, since B is checked in
    // every case.
    test.each<[string, (state: ClassItemsState) => Promise<void>, string, Partial<Item>]>([
      ['a delete', (state) => state.onDelete(A), 'DELETE', {}],
      ['a tick', (state) => state.onDone(A, true), 'POST', { done: false }],
      ['a flag', (state) => state.onFlagToggle(B, false), 'POST', {}],
    ])('%s is taken back in its own class only', async (_, write, method, back) => {
      // Both classes need rows here: C shows that the other class has its own list, which must
      // neither lose a row nor gain A or B when the write fails.
      backend.table('items', [
        stored(itemRow({ id: B, title: 'B', due_at: LATER })),
        stored(itemRow({ id: A, title: 'A', due_at: DUE, subject_id: SUBJECT_ID })),
        stored(itemRow({ id: C, title: 'C', due_at: DUE }), OTHER_CLASS_ID),
      ]);
      // Limited to the write's method, so the reads of the other class pass while the write waits.
      // The pattern takes in the three tables because each case writes to a different one.
      const held = backend.holdRequests(
        method,
        /^\/rest\/v1\/(items|item_completions|item_flags)$/,
      );
      let writing!: Promise<void>;
      act(() => {
        writing = write(view.current);
      });
      act(() => view.setProps(OTHER));
      await settle();
      expect(titles()).toEqual(['C']);

      // The network goes before the hold ends, so the held write fails and so does any reload it
      // asks for. In the other order the write could succeed.
      backend.offline();
      held.stop();
      await act(() => writing);
      await settle();
      expect(titles()).toEqual(['C']);

      // The backend is still offline, so A and B can come only from what the device kept of the
      // first class, with the failed write already taken back.
      act(() => view.setProps(classRow()));
      await settle();
      expect(titles()).toEqual(['A', 'B']);
      expect(byId(A)).toMatchObject({ done: false, ...back });
      expect(byId(B)?.flagged).toBe(false);
    });
  });

  test('a refused delete makes the item reappear after the reload', async () => {
    let deleting!: Promise<void>;
    // The request succeeds but names no deleted row, so the refusal shows only in the empty body.
    // Looking at the error alone would take it for a delete, leaving the item hidden and asking
    // for a resync.
    backend.on('DELETE', '/rest/v1/items', { status: 200, body: [] });
    act(() => {
      deleting = view.current.onDelete(A);
    });
    expect(titles()).toEqual(['B']);
    await act(() => deleting);
    await settle();
    expect(titles()).toEqual(['A', 'B']);
    expect(resync).not.toHaveBeenCalled();
  });
});
