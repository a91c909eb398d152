/*
 * Drives a list store through reads, local writes and changes of user, checking what each key
 * shows and what is handed to persist. Order matters more than content here: a read is placed in
 * time by when its mark is taken, not by when its answer lands, and a write by when it is stored.
 * So the tests take marks early and land them late to imitate answers that cross with writes.
 */
import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { listStore } from './listStore';
import { beginRead } from './localWrites';

type Row = { id: string; title: string; done: boolean };
const row = (id: string, done = false): Row => ({ id, title: id.toUpperCase(), done });
/**
 * Sorts a copy by id, so a row that is put back or added has one predictable place.
 */
const byId = (rows: readonly Row[]) => [...rows].sort((a, b) => a.id.localeCompare(b.id));
const A = 'a';
const B = 'b';

let persisted: Row[][];
let store: ReturnType<typeof listStore<Row>>;
let key = 0;
// A fresh key per test: the store is process-wide.
let list: string;
beforeEach(() => {
  persisted = [];
  // Copies the rows of each call, so the tests can check both how often the list was kept and what
  // it held.
  store = listStore<Row>({ arrange: byId, persist: (_, rows) => persisted.push([...rows]) });
  key += 1;
  list = `list-${key}`;
  // The baseline of a and b comes from a read; landing does not persist, so the record starts
  // empty.
  store.land(list, [row(A), row(B)], beginRead());
});

/**
 * Writes a done row with a plus, as in a+, and gives undefined for a key that has no rows yet.
 */
const shown = (name = list) =>
  store.rows(name)?.map((known) => `${known.id}${known.done ? '+' : ''}`);

describe('reads', () => {
  test('an answer that left before the one shown is not shown', () => {
    const early = beginRead();
    const late = beginRead();
    // The later mark becomes the time shown, so the earlier answer is dropped whole; b does not
    // come back either.
    store.land(list, [row(A, true)], late);
    store.land(list, [row(A), row(B)], early);
    expect(shown()).toEqual(['a+']);
  });

  test('a snapshot shows only while nothing has been read', () => {
    store.seed(list, [row(B, true)]);
    expect(shown()).toEqual(['a', 'b']);
    store.seed(`${list}-new`, [row(B, true)]);
    expect(shown(`${list}-new`)).toEqual(['b+']);
  });
});

describe('writes', () => {
  test('a write shows at once, stays over every read that left before it was stored', () => {
    const before = beginRead();
    const tick = store.write(list, A, { type: 'patch', fields: { done: true } });
    expect(shown()).toEqual(['a+', 'b']);
    // Nothing is kept on the device while the write is still under way, only once it is stored or
    // taken back.
    expect(persisted).toEqual([]);
    store.land(list, [row(A), row(B)], before);
    expect(shown()).toEqual(['a+', 'b']);

    // This mark is taken before the write is stored. If it is 7, storing gets 8, and since 8 is
    // later than 7 the tick is laid over this answer too.
    const stillOnItsWay = beginRead();
    tick.stored();
    store.land(list, [row(A), row(B)], stillOnItsWay);
    expect(shown()).toEqual(['a+', 'b']);
    expect(persisted).toEqual([[row(A, true), row(B)]]);
  });

  test.each<[string, () => void, string[]]>([
    [
      'a failed tick',
      () => store.write(list, A, { type: 'patch', fields: { done: true } }).failed(),
      ['a', 'b'],
    ],
    ['a failed delete', () => store.write(list, A, { type: 'removed' }).failed(), ['a', 'b']],
    [
      'a failed tick whose field a later tick has changed again',
      () => {
        const first = store.write(list, A, { type: 'patch', fields: { done: true } });
        store.write(list, A, { type: 'patch', fields: { done: false } });
        store.write(list, A, { type: 'patch', fields: { done: true } });
        // The row shows done, just as the first tick set it, so comparing values alone would put
        // back false. The two later writes set the same field, which is why it is left standing.
        first.failed();
      },
      ['a+', 'b'],
    ],
  ])('%s takes back only its own change', (_, write, expected) => {
    write();
    expect(shown()).toEqual(expected);
    // A fresh read shows whether the failed write is really forgotten. In the last case the two
    // later ticks are still under way, so they are laid over it and a stays done.
    store.land(list, [row(A), row(B)], beginRead());
    expect(shown()).toEqual(expected[0] === 'a+' ? ['a+', 'b'] : ['a', 'b']);
  });

  // A write made before its list was read (the item page, the history) knows no row to go
  // back to until a read brings one.
  test('a failed tick made before its list was read is taken back from the read that came since', () => {
    const unread = `${list}-unread`;
    const read = beginRead();
    const tick = store.write(unread, A, { type: 'patch', fields: { done: true } });
    // The write learns its row from this answer before the tick is laid over it, so it remembers a
    // as not done and can go back to that.
    store.land(unread, [row(A), row(B)], read);
    expect(shown(unread)).toEqual(['a+', 'b']);

    tick.failed();
    expect(shown(unread)).toEqual(['a', 'b']);
  });

  test("a failed delete goes back into its own list, not another key's", () => {
    const other = `${list}-other`;
    store.land(other, [row('c')], beginRead());
    const removal = store.write(list, A, { type: 'removed' });
    removal.failed();
    expect(shown(other)).toEqual(['c']);
    expect(shown()).toEqual(['a', 'b']);
  });

  test('a stored create stays over a read that left before it', () => {
    const before = beginRead();
    // Recorded and stored in one step, so its time is later than the mark taken above and the row
    // is added to that answer again.
    store.written(list, 'c', { type: 'added', row: row('c') });
    store.land(list, [row(A), row(B)], before);
    expect(shown()).toEqual(['a', 'b', 'c']);
  });
});

test('a change of the signed-in user forgets every list', async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  // Lets work queued by the sign-in run before the list lands.
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.land(list, [row(A)], beginRead());
  const heard = jest.fn();
  const unsubscribe = store.subscribe(list, heard);

  await backend.signIn(OTHER_USER_ID);

  expect(store.rows(list)).toBeNull();
  // The subscription outlives the forgotten list, so a screen still mounted is told to read again
  // and finds null.
  expect(heard).toHaveBeenCalled();
  unsubscribe();
  await backend.reset();
});

test('a write answered after a change of user shows and keeps nothing of the user who left', async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.land(list, [row(A), row(B)], beginRead());
  const removal = store.write(list, A, { type: 'removed' });
  const tick = store.write(list, B, { type: 'patch', fields: { done: true } });

  await backend.signIn(OTHER_USER_ID);
  // Both writes still hold the forgotten entry, which is no longer the one under this key, so
  // their answers neither show rows nor persist them.
  removal.failed();
  tick.stored();

  expect(store.rows(list)).toBeNull();
  expect(persisted).toEqual([]);
  await backend.reset();
});
