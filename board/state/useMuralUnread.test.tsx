/*
 * Drives the unread hook inside a real router and auth provider against a scripted backend, and
 * records what it returned at each render. A test scripts its answers before mounting, because the
 * mount itself starts the reads, and then settles before looking at the result. The record, the
 * fake clock, the storage and the backend are shared by the tests and set anew before each one.
 * The first group checks which rows and marks make a board unread; the second counts requests to
 * learn when a check runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import {
  AuthProvider,
  loadBlocks,
  setBlocksIdentity,
  useBlocksSync,
  type AvisoRow,
  type MuralPostRow,
} from '../../data';
import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  avisoRow,
  muralPostRow,
  uuid,
} from '../../tests/support/fixtures';
import { writeMuralSeen } from './seen';
import { useMuralUnread } from './useMuralUnread';

const BLOCKED = uuid(9, 'b1000000');
const DAY_5 = '2026-03-05T12:00:00.000Z';

/**
 * A component of its own, so that the sync hook runs inside AuthProvider, above the routed
 * screens.
 */
function BlocksBound({ children }: { children: ReactNode }) {
  useBlocksSync();
  return children;
}

/**
 * One entry per render, not just the latest, so a test can prove that true never showed even for a
 * single render.
 */
const seen: boolean[] = [];
function Probe() {
  const unread = useMuralUnread(CLASS_ID, null);
  seen.push(unread);
  return null;
}
const current = () => seen[seen.length - 1];

/**
 * The stack keeps the index screen mounted beneath the other one, so a push and a back give the
 * probe a second focus without a second mount.
 */
function mount() {
  renderRouter(
    { _layout: () => <Stack />, index: Probe, other: () => null },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <AuthProvider>
          <BlocksBound>{children}</BlocksBound>
        </AuthProvider>
      ),
    },
  );
}
/**
 * Advancing by zero still runs the promise callbacks that are waiting; act applies the state they
 * set.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Counts posts requests as a measure of checks: the tests below expect one more for each check.
 */
const checks = () => backend.requestsTo('/rest/v1/mural_posts').length;
const blockRow = (name: string) => ({ blocked_id: BLOCKED, name, created_at: DAY_5 });

function serve(posts: MuralPostRow[], avisos: AvisoRow[], blocked: string[] = []) {
  backend.table('mural_posts', posts);
  backend.table('avisos', avisos);
  backend.rpc(
    'my_blocks',
    blocked.map((id) => ({ blocked_id: id, name: 'Bia', created_at: DAY_5 })),
  );
}

let appState: AppStateDouble;
beforeEach(async () => {
  // Emptied in place, since Probe pushes to this same array.
  seen.length = 0;
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  setBlocksIdentity(null);
  appState = installAppStateDouble();
  await backend.signIn(USER_ID);
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('what counts as unread', () => {
  // The last two rows have the same blocked author and differ only in kind: the post does not
  // count, the notice does.
  test.each([
    [
      'only my own posts and notices',
      [muralPostRow(5, { created_by: USER_ID })],
      [avisoRow(5, { created_by: USER_ID })],
      false,
    ],
    ['a post by someone else, no mark', [muralPostRow(5)], [], true],
    ['only posts of a blocked person', [muralPostRow(5, { created_by: BLOCKED })], [], false],
    ['a notice of a blocked person', [], [avisoRow(5, { created_by: BLOCKED })], true],
  ])('%s: %p', async (_, posts, avisos, expected) => {
    serve(posts, avisos, [BLOCKED]);
    mount();
    await settle();
    expect(current()).toBe(expected);
  });

  // The comparison is strict. The newest post is from 12:00:00.000, so a mark at that instant
  // gives false and one at 11:59:59.999 gives true.
  test.each([
    ['a mark at the newest instant', USER_ID, DAY_5, false],
    ['a mark one millisecond earlier', USER_ID, '2026-03-05T11:59:59.999Z', true],
    ["another user's mark is no mark", OTHER_USER_ID, DAY_5, true],
  ])('%s', async (_, markUser, at, expected) => {
    serve([muralPostRow(5)], []);
    writeMuralSeen(CLASS_ID, markUser, at);
    mount();
    await settle();
    expect(current()).toBe(expected);
  });

  test('a failed read gives false', async () => {
    // The hook joins its reads, so the failing posts request settles the whole check as false
    // although the notices are served.
    serve([], [avisoRow(5)]);
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    mount();
    await settle();
    expect(seen.every((value) => value === false)).toBe(true);
  });
});

describe('when it checks', () => {
  test('the same people in a new blocked list start no check; a changed list does', async () => {
    serve([muralPostRow(5, { created_by: BLOCKED })], [], []);
    backend.rpc('my_blocks', [blockRow('Bia')]);
    mount();
    await settle();
    // Taken only after settling and compared relatively, since the arrival of the block list may
    // start a check of its own.
    const before = checks();
    expect(current()).toBe(false);

    // Same id, new name: the hook's signature is built from ids alone, so it stays equal.
    backend.rpc('my_blocks', [blockRow('Bia Souza')]);
    await act(() => loadBlocks());
    await settle();
    expect(checks()).toBe(before);

    // Unblocking the only author with newer posts shows the dot at once.
    backend.rpc('my_blocks', []);
    await act(() => loadBlocks());
    await settle();
    expect(checks()).toBe(before + 1);
    expect(current()).toBe(true);
  });

  test('every focus but the first checks again; a return to the foreground does not', async () => {
    serve([muralPostRow(5)], []);
    mount();
    await settle();
    expect([checks(), current()]).toEqual([1, true]);

    // Leaving and re-entering the app is no focus event of the router, so the count must stay at
    // one.
    appState.set('background');
    appState.set('active');
    await settle();
    expect(checks()).toBe(1);

    // Writing the mark notifies nobody; the dot goes out only when the return to the screen reads
    // it again.
    writeMuralSeen(CLASS_ID, USER_ID, DAY_5);
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    expect([checks(), current()]).toEqual([2, false]);
  });

  test('a superseded check is dropped', async () => {
    serve([muralPostRow(5)], []);
    let release: () => void = () => {};
    backend.on(
      'GET',
      '/rest/v1/mural_posts',
      (request) =>
        new Promise((resolve) => {
          release = () => resolve({ body: [{ created_at: DAY_5 }] });
          void request;
        }),
    );
    mount();
    await settle();
    // Keeps hold of the first request's resolver, so that its answer can arrive after the second
    // check's.
    const first = release;
    // The next check answers at once, with nothing newer from others.
    backend.on('GET', '/rest/v1/mural_posts', { body: [] });
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    expect(current()).toBe(false);
    // This late answer holds a newer post and would turn the dot on, but the effect's cleanup has
    // already stopped its run.
    first();
    await settle();
    expect(seen.includes(true)).toBe(false);
  });
});
