/*
 * Exercises the per-user snapshot store against a mocked AsyncStorage. Envelopes, good and
 * damaged, are put straight into storage or written by writeSnapshot, then looked at through
 * readSnapshot, findCachedItem or the list of keys. Storage is emptied before each test, but the
 * module's record of last writes lives on for the whole run, so a test that writes needs a key and
 * data no earlier test has written. writeSnapshot returns nothing to await, so what it stored is
 * checked after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BLOCKS_SNAPSHOT_KEY,
  CLASS_SNAPSHOT_KEY,
  clearOwnStorage,
  findCachedItem,
  guardianSnapshotKey,
  itemsSnapshotKey,
  pruneGuardianSnapshots,
  pruneItemSnapshots,
  pruneScheduleSnapshots,
  readSnapshot,
  scheduleSnapshotKey,
  writeSnapshot,
} from './snapshots';
import { refuseRemoval, type Refusal } from '../../tests/support/deviceStorage';

/**
 * setImmediate fires after the promise callbacks already queued, so a write started by
 * writeSnapshot, and its failure handler, have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const stored = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return [...keys].sort();
};
const envelope = (uid: unknown, data: unknown, extra: object = {}) =>
  JSON.stringify({ v: 1, uid, savedAt: '2026-01-01T00:00:00.000Z', data, ...extra });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('snapshot keys', () => {
  // The keys are spelled out because a changed prefix or version would leave snapshots already on
  // a device under names no reader looks up.
  test('builders join prefix, id and version', () => {
    expect(CLASS_SNAPSHOT_KEY).toBe('kavra.cache.classes.v1');
    expect(BLOCKS_SNAPSHOT_KEY).toBe('kavra.cache.blocks.v1');
    expect(itemsSnapshotKey('c1')).toBe('kavra.cache.items.c1.v1');
    expect(scheduleSnapshotKey('c1')).toBe('kavra.cache.schedule.c1.v1');
    expect(guardianSnapshotKey('s1')).toBe('kavra.cache.guardian.s1.v1');
  });
});

describe('readSnapshot', () => {
  test('gives the data of the same user only', async () => {
    await AsyncStorage.setItem('k', envelope('u1', { a: 1 }));
    await expect(readSnapshot('k', 'u1')).resolves.toEqual({ a: 1 });
    await expect(readSnapshot('k', 'u2')).resolves.toBeNull();
  });

  // The stored uid is empty as well, so comparing users would let it through; the early return on
  // an empty id is what gives null.
  test('an empty user id reads nothing from storage', async () => {
    await AsyncStorage.setItem('k', envelope('', { a: 1 }));
    jest.mocked(AsyncStorage.getItem).mockClear();
    await expect(readSnapshot('k', '')).resolves.toBeNull();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  // The first three parse but fail the envelope check, the fourth throws in JSON.parse, and the
  // fifth parses to a value that is not a record.
  test.each([
    ['another version', JSON.stringify({ v: 2, uid: 'u1', data: 1 })],
    ['a numeric uid', JSON.stringify({ v: 1, uid: 7, data: 1 })],
    ['no data member', JSON.stringify({ v: 1, uid: 'u1' })],
    ['invalid JSON', '{nope'],
    ['a JSON null', 'null'],
  ])('%s reads as null', async (_case, text) => {
    await AsyncStorage.setItem('k', text);
    await expect(readSnapshot('k', 'u1')).resolves.toBeNull();
  });

  // This passes the envelope check, which asks only that data is present, so a caller cannot tell
  // it from no snapshot.
  test('null data reads as null data', async () => {
    await AsyncStorage.setItem('k', envelope('u1', null));
    await expect(readSnapshot('k', 'u1')).resolves.toBeNull();
  });

  test('a storage failure reads as null', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readSnapshot('k', 'u1')).resolves.toBeNull();
  });
});

describe('writeSnapshot', () => {
  test('stores the envelope in its member order', async () => {
    writeSnapshot('kavra.w.order', 'u1', { x: [1] });
    await flush();
    const text = (await AsyncStorage.getItem('kavra.w.order')) ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['v', 'uid', 'savedAt', 'data']);
    expect(JSON.parse(text)).toMatchObject({ v: 1, uid: 'u1', data: { x: [1] } });
    expect(JSON.parse(text).savedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The mark joins user and data JSON and is set before the store finishes, so the second of two
  // back-to-back calls is already skipped. The count goes to 1 for u1, to 2 when u2 changes the
  // mark, and to 3 because the prune forgot the key.
  test('an identical write is skipped; another user or a pruned key writes again', async () => {
    const key = itemsSnapshotKey('cw');
    writeSnapshot(key, 'u1', { items: [] });
    writeSnapshot(key, 'u1', { items: [] });
    await flush();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);

    writeSnapshot(key, 'u2', { items: [] });
    await flush();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);

    await pruneItemSnapshots([]);
    writeSnapshot(key, 'u2', { items: [] });
    await flush();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(3);
    await expect(readSnapshot(key, 'u2')).resolves.toEqual({ items: [] });
  });

  // The failure handler drops the mark; if it stayed, the second call would look identical and
  // nothing would be stored.
  test('a failed store is tried again by the next identical write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    writeSnapshot('kavra.w.retry', 'u1', 1);
    await flush();
    await expect(readSnapshot('kavra.w.retry', 'u1')).resolves.toBeNull();

    writeSnapshot('kavra.w.retry', 'u1', 1);
    await flush();
    await expect(readSnapshot('kavra.w.retry', 'u1')).resolves.toBe(1);
  });

  test('data that cannot become JSON stores nothing and does not throw', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => writeSnapshot('kavra.w.cyclic', 'u1', cyclic)).not.toThrow();
    await flush();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('pruning', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [itemsSnapshotKey('a'), envelope('u1', {})],
      [itemsSnapshotKey('b'), envelope('u2', {})],
      [scheduleSnapshotKey('a'), envelope('u1', {})],
      [scheduleSnapshotKey('b'), envelope('u1', {})],
      [guardianSnapshotKey('s1'), envelope('u1', {})],
      [guardianSnapshotKey('s2'), envelope('u1', {})],
      [CLASS_SNAPSHOT_KEY, envelope('u1', {})],
      ['kavra.locale', 'en'],
      ['kavra.selectedClassId', 'a'],
      ['sb-host-auth-token', 'sealed'],
    ]);
  });

  // Pruning looks at key names alone, so the item snapshot of u2 goes with that of u1, and an
  // empty list removes the whole family.
  test('each family keeps only the listed ids, whoever wrote them', async () => {
    await pruneItemSnapshots([]);
    await pruneScheduleSnapshots(['a']);
    await pruneGuardianSnapshots(['s2']);
    expect(await stored()).toEqual(
      [
        scheduleSnapshotKey('a'),
        guardianSnapshotKey('s2'),
        CLASS_SNAPSHOT_KEY,
        'kavra.locale',
        'kavra.selectedClassId',
        'sb-host-auth-token',
      ].sort(),
    );
  });

  // With an empty suffix and nothing to keep, the prefix alone decides, and the session key lacks
  // it.
  test('clearOwnStorage removes every own key and leaves the session key', async () => {
    await clearOwnStorage();
    expect(await stored()).toEqual(['sb-host-auth-token']);
  });

  // Only the first listing of keys fails; clearOwnStorage then runs its removal again, which
  // succeeds.
  test('a storage failure is swallowed', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    await expect(clearOwnStorage()).resolves.toBeUndefined();
  });
});

describe('clearing every own key', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [CLASS_SNAPSHOT_KEY, envelope('u1', {})],
      ['kavra.locale', 'en'],
      ['sb-host-auth-token', 'sealed'],
    ]);
  });
  let refused: Refusal | null = null;
  const refuse = (times?: number) => (refused = refuseRemoval('kavra.locale', times));
  afterEach(() => refused?.restore());

  test('a key refused once is removed by the second try', async () => {
    const refusal = refuse();
    await expect(clearOwnStorage()).resolves.toBeUndefined();
    expect(refusal.count).toBe(1);
    expect(await stored()).toEqual(['sb-host-auth-token']);
  });

  // Both tries are spent on the refusal, so the second error reaches the caller.
  test('a key refused twice fails the clear, after every other key has gone', async () => {
    refuse(2);
    await expect(clearOwnStorage()).rejects.toThrow('kavra.locale');
    expect(await stored()).toEqual(['kavra.locale', 'sb-host-auth-token']);
  });

  // The marks are dropped before the removal starts, so even a failed clear forgets them.
  // Otherwise the same { n: 1 } would be skipped and the read would give null.
  test('a snapshot written again after a failed clear is stored again', async () => {
    writeSnapshot(CLASS_SNAPSHOT_KEY, 'u1', { n: 1 });
    await flush();
    refuse(2);
    await expect(clearOwnStorage()).rejects.toThrow();
    writeSnapshot(CLASS_SNAPSHOT_KEY, 'u1', { n: 1 });
    await flush();
    await expect(readSnapshot(CLASS_SNAPSHOT_KEY, 'u1')).resolves.toEqual({ n: 1 });
  });
});

describe('findCachedItem', () => {
  const item = (id: string, title: string) => ({ id, title, due_at: '2026-03-10T12:00:00.000Z' });

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [
        itemsSnapshotKey('a'),
        envelope('u1', { items: [item('i0', 'first'), item('i1', 'from a')] }),
      ],
      [itemsSnapshotKey('b'), envelope('u1', { items: [item('i1', 'from b')] })],
      [itemsSnapshotKey('c'), envelope('u2', { items: [item('i2', 'other user')] })],
      [itemsSnapshotKey('d'), envelope('u1', { items: [null, item('i1', 'from d')] })],
      [itemsSnapshotKey('e'), envelope('u1', { items: [{ id: 'i1', title: 'from e' }] })],
    ]);
  });

  // The classes are read one after another and the first match ends the search, so the order of
  // the list decides between two copies.
  test('returns the match of the first listed class that holds it', async () => {
    await expect(findCachedItem('i1', ['b', 'a'], 'u1')).resolves.toMatchObject({
      title: 'from b',
    });
    await expect(findCachedItem('i1', ['a', 'b'], 'u1')).resolves.toMatchObject({
      title: 'from a',
    });
  });

  // Both damaged snapshots hold an i1, yet one bad element discards the whole snapshot and the
  // search moves on to class b.
  test.each([
    ['an element that is not a record', 'd'],
    ['an item without a due', 'e'],
  ])('a snapshot with %s counts as none', async (_case, damaged) => {
    await expect(findCachedItem('i1', [damaged, 'b'], 'u1')).resolves.toMatchObject({
      title: 'from b',
    });
  });

  // i9 is missing from both snapshots u1 can read, i2 sits only in the one of u2, and an empty
  // user id returns before any read.
  test.each([
    ['an item nobody holds', 'i9', 'u1'],
    ["another user's snapshot", 'i2', 'u1'],
    ['an empty user id', 'i1', ''],
  ])('%s gives null', async (_case, itemId, uid) => {
    await expect(findCachedItem(itemId, ['a', 'b', 'c'], uid)).resolves.toBeNull();
  });
});
