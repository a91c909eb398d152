/*
 * Drives the block list through mounting, foreground returns, user changes, blocks and unblocks,
 * and checks both the published state and the stored snapshot. Most tests mount one hook that
 * syncs and reads the store, settle, then change the backend's answer and act. The races hold an
 * answer back and release it after the user or the list has changed, to show that a late answer is
 * ignored. Storage, backend, identity and clock are reset before each test, because the store is
 * shared between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { t } from '../../i18n';
import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID, uuid } from '../../tests/support/fixtures';
import {
  blockableName,
  blockPerson,
  confirmBlock,
  loadBlocks,
  setBlocksIdentity,
  unblockPerson,
  useBlocks,
  useBlocksSync,
  type BlocksState,
} from './blocks';
import { AuthProvider } from './session';
import { BLOCKS_SNAPSHOT_KEY, readSnapshot, writeSnapshot } from './snapshots';
import type { BlockRow } from '../backend/types';

const PERSON = uuid(1, 'b1000000');
const SECOND = uuid(2, 'b1000000');
/**
 * The creation time is fixed, so two rows with the same id and name are equal in content; the test
 * about an unchanged reload needs that.
 */
const row = (id: string, name: string): BlockRow => ({
  blocked_id: id,
  name,
  created_at: '2026-02-01T00:00:00.000Z',
});

/**
 * Syncing and reading sit in one component, so a single mount both starts the loads and shows
 * their result.
 */
function useSyncedBlocks(): BlocksState {
  useBlocksSync();
  return useBlocks();
}

let view: { current: BlocksState };
const mount = () => {
  view = renderHook(useSyncedBlocks, { wrapper: AuthProvider }).result;
};
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Counts since the last backend reset, so the load made at mount is included.
 */
const loads = () => backend.requestsTo('/rest/v1/rpc/my_blocks').length;
const names = () => view.current.rows.map((r) => r.name);

// The alert answers with its confirm (index 1) or cancel (index 0) button.
function answerAlert(index: 0 | 1) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[])[index].onPress?.();
  });
}

// A foreground return past the fresh window whose load answers only when released.
async function heldForegroundLoad(rows: BlockRow[]): Promise<() => void> {
  // Does nothing until the load reaches the backend; the handler then swaps in the real resolver,
  // and the settle below gives it time to.
  let release: () => void = () => {};
  backend.rpc('my_blocks', () => new Promise((resolve) => (release = () => resolve(rows))));
  jest.setSystemTime(Date.now() + 11 * 60000);
  appState.set('active');
  await settle();
  return () => release();
}

let appState: AppStateDouble;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-02T12:00:00.000Z'));
  await AsyncStorage.clear();
  await backend.reset();
  // Clears what the previous test left in the store, which would otherwise carry over into this
  // one.
  setBlocksIdentity(null);
  appState = installAppStateDouble();
  await backend.signIn(USER_ID);
  backend.rpc('my_blocks', [row(PERSON, 'Caio')]);
  backend.rpc('block_user', null);
  backend.rpc('unblock_user', null);
});
afterEach(() => {
  jest.restoreAllMocks();
  appState.restore();
  jest.useRealTimers();
});

describe('sync', () => {
  test('binds to the signed-in user, loads the list and keeps its snapshot', async () => {
    mount();
    await settle();
    expect(view.current.uid).toBe(USER_ID);
    expect(names()).toEqual(['Caio']);
    expect(view.current.ids.has(PERSON)).toBe(true);
    await expect(readSnapshot(BLOCKS_SNAPSHOT_KEY, USER_ID)).resolves.toEqual({
      rows: [row(PERSON, 'Caio')],
    });
  });

  test('shows the snapshot until the first sync, and a failed sync keeps it', async () => {
    writeSnapshot(BLOCKS_SNAPSHOT_KEY, USER_ID, { rows: [row(SECOND, 'Dora')] });
    // With the load failing, a row on screen can only have come from the snapshot.
    backend.offline('POST', '/rest/v1/rpc/my_blocks');
    mount();
    await settle();
    expect(names()).toEqual(['Dora']);
  });

  // The first case lacks the blocked id. Null data picks the second: a well-formed snapshot saved
  // under another user's id.
  test.each([
    ['a malformed snapshot', { rows: [{ name: 'x' }] }],
    ["another user's snapshot", null],
  ])('%s is not shown', async (_case, data) => {
    if (data) writeSnapshot(BLOCKS_SNAPSHOT_KEY, USER_ID, data);
    else writeSnapshot(BLOCKS_SNAPSHOT_KEY, OTHER_USER_ID, { rows: [row(SECOND, 'Dora')] });
    backend.offline('POST', '/rest/v1/rpc/my_blocks');
    mount();
    await settle();
    expect(view.current.rows).toEqual([]);
  });

  // Five minutes fall inside the fresh window and cause no load; eleven fall outside it and cause
  // one.
  test.each([
    [5, 0],
    [11, 1],
  ])('returning %s minutes after a sync loads %s more times', async (minutes, more) => {
    mount();
    await settle();
    const before = loads();
    jest.setSystemTime(Date.now() + minutes * 60000);
    appState.set('active');
    await settle();
    expect(loads() - before).toBe(more);
  });

  test('until a sync succeeds every return to the foreground tries again', async () => {
    backend.offline('POST', '/rest/v1/rpc/my_blocks');
    mount();
    await settle();
    appState.set('active');
    appState.set('active');
    await settle();
    // One load at mount and one for each of the two returns. No time passes between them, so a
    // failed load must not start the fresh window.
    expect(loads()).toBe(3);
  });

  test('once synced, the snapshot is not read again', async () => {
    mount();
    await settle();
    // Planted directly in storage with a different person, so reading it again would show Dora.
    await AsyncStorage.setItem(
      BLOCKS_SNAPSHOT_KEY,
      JSON.stringify({ v: 1, uid: USER_ID, savedAt: '', data: { rows: [row(SECOND, 'Dora')] } }),
    );
    // The load is due but fails, which leaves the planted snapshot as the only thing that could
    // change the list.
    backend.offline('POST', '/rest/v1/rpc/my_blocks');
    jest.setSystemTime(Date.now() + 11 * 60000);
    appState.set('active');
    await settle();
    expect(names()).toEqual(['Caio']);
  });

  test("after a user change the store is empty and the previous user's late load publishes nothing", async () => {
    mount();
    await settle();
    const release = await heldForegroundLoad([row(SECOND, 'Old')]);

    // The held load already has its handler, so this answer serves only the loads that start from
    // here on.
    backend.rpc('my_blocks', []);
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    expect(view.current).toMatchObject({ uid: OTHER_USER_ID, rows: [] });

    // The first user's list arrives last, after the second user's empty one has been shown.
    await act(async () => release());
    await settle();
    expect(view.current).toMatchObject({ uid: OTHER_USER_ID, rows: [] });
  });

  test('a reload that brings the same rows keeps the published state', async () => {
    mount();
    await settle();
    const before = view.current;
    jest.setSystemTime(Date.now() + 11 * 60000);
    appState.set('active');
    await settle();
    expect(loads()).toBe(2);
    // The second load did happen, yet the state is the same object, so readers have no reason to
    // render again.
    expect(view.current).toBe(before);
  });

  test("a local change wins over an older load's answer", async () => {
    mount();
    await settle();
    const release = await heldForegroundLoad([row(PERSON, 'Caio')]);

    // Later loads now agree with the unblock, so only the held answer still lists Caio.
    backend.rpc('my_blocks', []);
    await act(() => unblockPerson(PERSON));
    await act(async () => release());
    await settle();
    expect(view.current.rows).toEqual([]);
  });

  test('a sign-out empties the store', async () => {
    mount();
    await settle();
    await act(() => backend.signOut());
    expect(view.current).toMatchObject({ uid: null, rows: [] });
  });
});

describe('a user change while a read is out', () => {
  // Switches to another user with an empty list, then lets the held read answer.
  async function switchUserThen(release: () => void) {
    backend.rpc('my_blocks', []);
    await act(() => backend.signIn(OTHER_USER_ID));
    // The new user's own load finishes first, which makes the held answer the last to arrive, the
    // order that could overwrite it.
    await settle();
    await act(async () => release());
    await settle();
  }
  // Checks the snapshot as well as the state: a late answer could leave the screen right and still
  // store the wrong rows for the next start.
  const expectOtherUserOnly = async () => {
    expect(view.current).toMatchObject({ uid: OTHER_USER_ID, rows: [] });
    await expect(readSnapshot(BLOCKS_SNAPSHOT_KEY, OTHER_USER_ID)).resolves.toEqual({ rows: [] });
  };

  test("the previous user's snapshot read answering late is not shown", async () => {
    writeSnapshot(BLOCKS_SNAPSHOT_KEY, USER_ID, { rows: [row(SECOND, 'Dora')] });
    // Reads without the syncing hook, so the test alone decides when the identity changes and when
    // a load starts.
    const store = renderHook(useBlocks).result;
    act(() => setBlocksIdentity(USER_ID));
    let load: Promise<void> = Promise.resolve();
    // Both calls run in one synchronous step, so the identity changes before the snapshot read can
    // answer.
    act(() => {
      load = loadBlocks();
      setBlocksIdentity(OTHER_USER_ID);
    });
    await act(() => load);
    expect(store.current).toMatchObject({ uid: OTHER_USER_ID, rows: [] });
  });

  test.each([
    ['a block', () => blockPerson(SECOND, 'Dora'), 'block_user'],
    ['an unblock', () => unblockPerson(PERSON), 'unblock_user'],
  ])('%s answered after the change records nothing', async (_, change, fn) => {
    mount();
    await settle();
    let release: () => void = () => {};
    backend.rpc(fn, () => new Promise((resolve) => (release = () => resolve(null))));
    // Left unawaited, because the change has to be out while the user switches; the settle after
    // it lets the request reach the backend and set the resolver.
    const pending = change();
    await settle();
    await switchUserThen(() => release());
    // The late change still resolves: its caller sees no error, although nothing is recorded.
    await pending;
    await settle();
    await expectOtherUserOnly();
  });
});

describe('confirmBlock', () => {
  test('cancel blocks nobody', async () => {
    mount();
    await settle();
    answerAlert(0);
    // Cancelling is not an error: the null text tells it apart from a refusal, which brings a
    // message to show.
    await expect(confirmBlock(SECOND, 'Dora')).resolves.toEqual({ blocked: false, error: null });
    expect(backend.requestsTo('/rest/v1/rpc/block_user')).toHaveLength(0);
  });

  test('asks with the name, blocks, shows the person at once and reloads', async () => {
    mount();
    await settle();
    const alert = answerAlert(1);
    // The backend lists the new person first too, so the reload agrees with the row added locally.
    backend.rpc('my_blocks', [row(SECOND, 'Dora'), row(PERSON, 'Caio')]);
    const before = loads();
    let result: unknown;
    await act(async () => {
      result = await confirmBlock(SECOND, 'Dora');
    });
    expect(result).toEqual({ blocked: true, error: null });
    expect(alert.mock.calls[0][0]).toBe(t('block.confirmTitle', { name: 'Dora' }));
    expect(backend.lastRequest('/rest/v1/rpc/block_user')?.body).toEqual({ p_user: SECOND });
    expect(names()).toEqual(['Dora', 'Caio']);
    await settle();
    // The person was already shown above; this confirms that the reload which follows is a single
    // one.
    expect(loads()).toBe(before + 1);
  });

  test('blocking someone already listed adds no second row and still reloads', async () => {
    mount();
    await settle();
    answerAlert(1);
    const before = loads();
    await act(() => confirmBlock(PERSON, 'Caio'));
    await settle();
    expect(names()).toEqual(['Caio']);
    // Even with nothing to add locally, the list is fetched again.
    expect(loads()).toBe(before + 1);
  });

  // The last message is the name of a property that plain objects inherit. A lookup that accepted
  // inherited keys would find a function there, so this case must fall back to the general text.
  test.each([
    ['NOT_BLOCKABLE', 'block.notBlockable'],
    ['TOO_MANY_BLOCKS', 'block.tooMany'],
    ['boom', 'block.failed'],
    ['constructor', 'block.failed'],
  ])('a refusal %s gives the text of %s and changes nothing', async (message, key) => {
    mount();
    await settle();
    answerAlert(1);
    backend.fail('POST', '/rest/v1/rpc/block_user', { message });
    await expect(confirmBlock(SECOND, 'Dora')).resolves.toEqual({ blocked: false, error: t(key) });
    expect(names()).toEqual(['Caio']);
  });
});

describe('unblockPerson', () => {
  test('drops the row at once and in the snapshot; a failure reaches the caller', async () => {
    mount();
    await settle();
    backend.rpc('my_blocks', []);
    await act(() => unblockPerson(PERSON));
    expect(view.current.rows).toEqual([]);
    // Reads storage for the same user, so a restart without a connection would not bring the row
    // back.
    await expect(readSnapshot(BLOCKS_SNAPSHOT_KEY, USER_ID)).resolves.toEqual({ rows: [] });

    backend.fail('POST', '/rest/v1/rpc/unblock_user', { message: 'boom' });
    // Unlike the confirmed block, which turns a refusal into a result with a text, this one
    // rejects with the backend's message.
    await expect(unblockPerson(SECOND)).rejects.toThrow('boom');
  });
});

describe('blockableName', () => {
  // Null means there is nobody to offer for blocking: the user's own id gives it even with a name,
  // and an empty or null name gives it for others.
  test.each([
    ['the user', USER_ID, 'Rita', null],
    ['an author without a name', PERSON, '', null],
    ['an unknown name', PERSON, null, null],
    ['another author', PERSON, 'Caio', 'Caio'],
  ])('%s', (_case, authorId, name, expected) => {
    expect(blockableName(authorId, name, USER_ID)).toBe(expected);
  });
});
