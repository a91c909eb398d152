/*
 * Runs the class context inside the shared test providers, against a backend double, a fake clock
 * and an app-state double, and checks both what the hook shows and what the device's snapshot
 * holds. A typical test seeds the tables for one user, mounts the hook, settles the pending work
 * and then reads `view.current`. Races are staged by holding the answers to the class list and
 * releasing them by index, so the order of answers can differ from the order of requests. Tables
 * must be seeded before the mount, reload or sign-in that is to read them.
 */
import { Providers } from '../../tests/support/providers';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { answerRows, backend, type Reply } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  classRow,
  uuid,
} from '../../tests/support/fixtures';
import { useClass, type ClassContextValue } from './classContext';
import { useAuth } from './session';
import {
  CLASS_SNAPSHOT_KEY,
  itemsSnapshotKey,
  readSnapshot,
  scheduleSnapshotKey,
  writeSnapshot,
} from './snapshots';
import * as snapshots from './snapshots';
import type { ClassRow, GuardianClassRow } from '../backend/types';

/**
 * Seeded as a school but without a membership for the user, so it must stay out of `adminSchools`.
 */
const OTHER_SCHOOL_ID = uuid(9, 'e0000000');
const STUDENT_A = uuid(1, 'a1000000');
const STUDENT_B = uuid(2, 'a1000000');

/**
 * One row stands for one student in one class, so a student followed in two classes comes as two
 * rows with the same `student_user_id`.
 */
const guardianRow = (student: string, name: string, classId: string): GuardianClassRow => ({
  id: classId,
  name: `Turma ${classId.slice(-1)}`,
  school_id: null,
  student_user_id: student,
  student_name: name,
});

/**
 * Only this class has a school. Selecting it gives a `selectedSchool`, and selecting `older` must
 * give null.
 */
const newest = classRow({
  id: CLASS_ID,
  created_at: '2026-03-01T00:00:00.000Z',
  school_id: SCHOOL_ID,
});
const older = classRow({
  id: OTHER_CLASS_ID,
  name: '9º B',
  created_at: '2026-01-01T00:00:00.000Z',
});

// A stored class snapshot with nothing but the classes.
const classSnapshot = (classes: object[], roles: Record<string, string> = {}) => ({
  classes,
  roles,
  schools: [],
  schoolRoles: {},
  guardianClasses: [],
});

/**
 * The default puts the older class first, so a newest-first list on screen cannot come from table
 * order alone. Seeding again replaces the rows, which later tests use to change what the next
 * request sees. The memberships keep naming both classes even when `classes` is shorter.
 */
function seed(userId: string, name: string, classes = [older, newest]) {
  backend.table('classes', classes);
  // The third row is another user's role in the same class. Were it not filtered out, it could
  // turn the user's 'admin' for `CLASS_ID` into 'member'.
  backend.table('memberships', [
    { class_id: CLASS_ID, user_id: userId, role: 'admin' },
    { class_id: OTHER_CLASS_ID, user_id: userId, role: 'member' },
    { class_id: CLASS_ID, user_id: 'someone-else', role: 'member' },
  ]);
  backend.table('schools', [
    { id: OTHER_SCHOOL_ID, name: 'Zeta' },
    { id: SCHOOL_ID, name: 'Alfa' },
  ]);
  backend.table('school_memberships', [{ school_id: SCHOOL_ID, user_id: userId, role: 'admin' }]);
  backend.table('profiles', [{ id: userId, name }]);
  // Ana's two rows are separated by Bia's, so grouping by student must not depend on neighbouring
  // rows. The expected result is Ana with 2 classes and Bia with 1.
  backend.rpc('guardian_classes', [
    guardianRow(STUDENT_A, 'Ana', uuid(3, 'c1000000')),
    guardianRow(STUDENT_B, 'Bia', uuid(4, 'c1000000')),
    guardianRow(STUDENT_A, 'Ana', uuid(5, 'c1000000')),
  ]);
}

/**
 * The result object stays the same while its `current` is replaced on render, so tests read
 * `view.current` again after each change instead of keeping an old value.
 */
let view: { current: ClassContextValue };
const mount = () => {
  const rendered = renderHook(useClass, { wrapper: Providers });
  view = rendered.result;
  return rendered;
};
/**
 * Advancing by 0 ms lets promise chains and timers already due run without moving the clock, so
 * settling never uses up any of a load's time limit.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// Answers to GET classes wait until released; each keeps the rows of its request time.
function holdClasses() {
  // Releases are kept in request order: `held[0]` answers the oldest request made since the hold
  // began. Requests answered before the hold are not in the list.
  const held: (() => void)[] = [];
  backend.on('GET', '/rest/v1/classes', (request) => {
    // Read here and not inside the release, since a later `seed` would otherwise leak into an
    // older answer and there would be no stale answer to test.
    const rows = backend.rows('classes');
    return new Promise<Reply>((resolve) => held.push(() => resolve(answerRows(request, rows))));
  });
  return held;
}

/** Rita's classes loaded, then the refresh of coming back to the foreground, held. */
async function loadedThenRefreshHeld() {
  seed(USER_ID, 'Rita');
  mount();
  await settle();
  // The hold starts only after the first load has settled, so the refresh below is `held[0]` and
  // the screen already shows both classes.
  const held = holdClasses();
  appState.set('active');
  await settle();
  return held;
}

/**
 * With one load of the class list held, a reload of one class only goes out; its answer comes,
 * then the held one's, and the reload's class stands. Each held answer keeps the rows of its
 * request time.
 */
async function newerLoadAnsweredFirst(held: (() => void)[]) {
  // The tables change before the reload leaves: the held first answer still carries the earlier
  // rows, while the reload's answer carries `older` alone.
  seed(USER_ID, 'Rita', [older]);
  act(() => {
    void view.current.reload();
  });
  await settle();
  // Callers must bring exactly one held request. With more, `held[1]` would not be the reload and
  // the order staged below would be wrong.
  expect(held).toHaveLength(2);
  await act(async () => held[1]());
  await settle();
  await act(async () => held[0]());
  await settle();
  expect(view.current.classes.map((row) => row.id)).toEqual([OTHER_CLASS_ID]);
}

// Network failures of the class list while `down` is set.
function flakyClasses() {
  // An object, so that a test can flip `down` after the handler is installed; the handler reads it
  // anew on each request.
  const link = { down: true };
  backend.on('GET', '/rest/v1/classes', (request) => {
    // Thrown instead of answered with an error status, as `fetch` in React Native rejects when
    // there is no connection.
    if (link.down) throw new TypeError('Network request failed');
    return answerRows(request, backend.rows('classes'));
  });
  return link;
}

let appState: AppStateDouble;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  // Installed before any test mounts the provider, so the foreground listener is registered on the
  // double and `set('active')` reaches it.
  appState = installAppStateDouble();
  await backend.signIn(USER_ID);
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('full load', () => {
  test('publishes classes, roles, schools, guardian students and the name', async () => {
    seed(USER_ID, 'Rita');
    mount();
    // Nothing has been awaited since the mount, so this sees the state before any answer.
    expect(view.current.loading).toBe(true);
    await settle();
    expect(view.current).toMatchObject({
      loading: false,
      error: false,
      offline: false,
      myName: 'Rita',
    });
    expect(view.current.classes.map((row) => row.id)).toEqual([CLASS_ID, OTHER_CLASS_ID]);
    // No choice is stored at this point, so the newest class is the default, and its role and
    // school follow from it.
    expect(view.current.selectedClass?.id).toBe(CLASS_ID);
    expect(view.current.myRole).toBe('admin');
    expect(view.current.roleByClassId).toEqual({ [CLASS_ID]: 'admin', [OTHER_CLASS_ID]: 'member' });
    expect(view.current.adminSchools.map((school) => school.name)).toEqual(['Alfa']);
    expect(view.current.selectedSchool?.id).toBe(SCHOOL_ID);
    expect(view.current.guardianStudents.map((s) => [s.userId, s.name, s.classes.length])).toEqual([
      [STUDENT_A, 'Ana', 2],
      [STUDENT_B, 'Bia', 1],
    ]);
    // Following students makes a guardian; `guardianOnly` also requires having no classes of one's
    // own.
    expect([view.current.isGuardian, view.current.guardianOnly]).toEqual([true, false]);
  });

  test.each([
    ['no classes and no students', [], [], false, false],
    ['followed students only', [], [guardianRow(STUDENT_A, 'Ana', CLASS_ID)], true, true],
  ])('%s', async (_case, classes, guardians, isGuardian, guardianOnly) => {
    seed(USER_ID, 'Rita', classes);
    // Takes the place of the three guardian rows that `seed` has just set.
    backend.rpc('guardian_classes', guardians);
    mount();
    await settle();
    expect(view.current.selectedClass).toBeNull();
    expect([view.current.isGuardian, view.current.guardianOnly]).toEqual([
      isGuardian,
      guardianOnly,
    ]);
  });

  test('writes the snapshot and prunes snapshots of classes and students that are gone', async () => {
    seed(USER_ID, 'Rita');
    // Two of these keys belong to a class and a student that the load will find; the three named
    // 'gone' belong to none and must be removed.
    await AsyncStorage.multiSet([
      [itemsSnapshotKey(CLASS_ID), '{}'],
      [itemsSnapshotKey('gone'), '{}'],
      [scheduleSnapshotKey('gone'), '{}'],
      [`kavra.cache.guardian.${STUDENT_A}.v1`, '{}'],
      ['kavra.cache.guardian.gone.v1', '{}'],
    ]);
    mount();
    await settle();
    const snapshot = await readSnapshot(CLASS_SNAPSHOT_KEY, USER_ID);
    expect(snapshot).toMatchObject({ name: 'Rita', roles: { [CLASS_ID]: 'admin' } });
    const ownKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'));
    // Nothing is listed for `STUDENT_B` or `OTHER_CLASS_ID`, as pruning removes keys but creates
    // none. `kavra.selectedClassId` is missing too: a class selected by default is not stored as a
    // choice.
    expect([...ownKeys].sort()).toEqual(
      [
        CLASS_SNAPSHOT_KEY,
        itemsSnapshotKey(CLASS_ID),
        `kavra.cache.guardian.${STUDENT_A}.v1`,
      ].sort(),
    );
  });
});

test('a session that settles without a user ends loading and loads nothing', async () => {
  await backend.signOut();
  // Refusing the signup request keeps a new user from taking the place of the one signed out, so
  // the session settles empty.
  backend.on('POST', '/auth/v1/signup', {
    status: 429,
    body: { msg: 'Request rate limit reached' },
  });
  mount();
  await settle();
  expect(view.current).toMatchObject({ loading: false, error: false, classes: [] });
  expect(backend.requestsTo('/rest/v1/classes')).toHaveLength(0);
});

describe('selected class', () => {
  test('a stored id that is gone selects the newest class and is not rewritten', async () => {
    seed(USER_ID, 'Rita');
    await AsyncStorage.setItem('kavra.selectedClassId', 'gone');
    mount();
    await settle();
    expect(view.current.selectedClass?.id).toBe(CLASS_ID);
    // The stored choice stays as it was, although the screen has fallen back to another class.
    await expect(AsyncStorage.getItem('kavra.selectedClassId')).resolves.toBe('gone');
  });

  test('selecting switches at once and is kept for the next load', async () => {
    seed(USER_ID, 'Rita');
    mount();
    await settle();
    act(() => view.current.selectClassId(OTHER_CLASS_ID));
    // Read before any settling: role and school must change together with the class. `older` has
    // no school, so the school becomes null and does not linger from the class selected before.
    expect([
      view.current.selectedClass?.id,
      view.current.myRole,
      view.current.selectedSchool,
    ]).toEqual([OTHER_CLASS_ID, 'member', null]);
    await settle();
    // The reload brings both classes again and must not move the selection back to the newest one.
    await act(() => view.current.reload());
    expect(view.current.selectedClass?.id).toBe(OTHER_CLASS_ID);
  });
});

describe('offline', () => {
  test('a snapshot is shown at once, also with classes without a board policy', async () => {
    // Takes the field out entirely, so the snapshot holds both forms of no policy: null on one
    // class and no property on the other.
    const { mural_policy: _absent, ...noPolicy } = older;
    writeSnapshot(
      CLASS_SNAPSHOT_KEY,
      USER_ID,
      classSnapshot([{ ...newest, mural_policy: null }, noPolicy], { [CLASS_ID]: 'teacher' }),
    );
    flakyClasses();
    mount();
    await settle();
    expect(view.current.classes.map((row) => row.id)).toEqual([CLASS_ID, OTHER_CLASS_ID]);
    // Everything shown comes from the snapshot. It counts as `offline` and not `error` because
    // there is data to show, and the name is null because this snapshot stores none.
    expect(view.current).toMatchObject({
      loading: false,
      offline: true,
      error: false,
      myName: null,
    });
    expect(view.current.myRole).toBe('teacher');
  });

  test.each([
    ['no snapshot', null],
    ["another user's snapshot", OTHER_USER_ID],
  ])('with %s the failed load is an error', async (_case, writer) => {
    // All users share one snapshot key, so the other user's data does sit where this user's would
    // be; only the user id it was written for keeps it off the screen.
    if (writer) writeSnapshot(CLASS_SNAPSHOT_KEY, writer, classSnapshot([newest]));
    seed(USER_ID, 'Rita');
    flakyClasses();
    mount();
    await settle();
    expect(view.current).toMatchObject({
      loading: false,
      error: true,
      offline: false,
      classes: [],
    });
  });

  // A policy may be null or missing, as in the test above, but a number fails the check. With the
  // snapshot ignored there is nothing to show, so the failed load becomes an error.
  test('a snapshot with a class whose board policy is not text is ignored', async () => {
    writeSnapshot(CLASS_SNAPSHOT_KEY, USER_ID, classSnapshot([{ ...newest, mural_policy: 5 }]));
    flakyClasses();
    mount();
    await settle();
    expect(view.current).toMatchObject({ error: true, classes: [] });
  });

  test.each([
    ['a school that is not a record', { schools: [null] }],
    ['a school without a text id', { schools: [{ id: 7, name: 'Alfa' }] }],
    ['a followed class that is not a record', { guardianClasses: [null] }],
    [
      'a followed class without a text student id',
      { guardianClasses: [{ ...guardianRow(STUDENT_A, 'Ana', CLASS_ID), student_user_id: null }] },
    ],
  ])('a snapshot with %s counts as none, and the load still runs', async (_case, damage) => {
    // The damage overrides one part and leaves the class list valid, so this shows that a single
    // bad part discards the whole snapshot.
    writeSnapshot(CLASS_SNAPSHOT_KEY, USER_ID, { ...classSnapshot([newest]), ...damage });
    seed(USER_ID, 'Rita');
    const link = flakyClasses();
    mount();
    await settle();
    expect(view.current).toMatchObject({ loading: false, error: true, classes: [] });

    // Reading a damaged snapshot must not block later loads: once the link is back, a reload
    // clears the error.
    link.down = false;
    await act(() => view.current.reload());
    expect(view.current).toMatchObject({ loading: false, error: false });
    expect(view.current.classes).toHaveLength(2);
  });

  test('a failed foreground refresh sets offline, also when nothing is shown', async () => {
    seed(USER_ID, 'Rita');
    const link = flakyClasses();
    mount();
    await settle();
    expect(view.current).toMatchObject({ error: true, offline: false });
    appState.set('active');
    await settle();
    // The refresh adds `offline` and leaves the first load's `error` in place, since there is
    // still nothing to show.
    expect(view.current).toMatchObject({ error: true, offline: true });

    link.down = false;
    appState.set('active');
    await settle();
    expect(view.current).toMatchObject({ error: false, offline: false, loading: false });
    expect(view.current.classes).toHaveLength(2);
  });

  test('a failed reload while data is shown keeps it and sets offline', async () => {
    seed(USER_ID, 'Rita');
    const link = flakyClasses();
    // The link is up for the first load, so the later failure meets data already on screen.
    link.down = false;
    mount();
    await settle();
    link.down = true;
    await act(() => view.current.reload());
    expect(view.current).toMatchObject({ error: false, offline: true, loading: false });
    expect(view.current.classes).toHaveLength(2);
  });
});

describe('a load that does not answer', () => {
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('ends as a failure after 6 s, and a late answer is still taken', async () => {
    seed(USER_ID, 'Rita');
    const held = holdClasses();
    mount();
    await settle();
    expect(held).toHaveLength(1);
    // Settling added 0 ms, so the clock stands one millisecond short of the limit here and reaches
    // 6000 with the next step.
    await advance(5999);
    expect(view.current).toMatchObject({ loading: true, error: false });
    await advance(1);
    expect(view.current).toMatchObject({ loading: false, error: true, classes: [] });
    // The limit ends the wait, not the request. The answer still belongs to the latest load, so it
    // is published and clears the error.
    await act(async () => held[0]());
    await settle();
    expect(view.current).toMatchObject({ loading: false, error: false });
    expect(view.current.classes).toHaveLength(2);
  });

  test('a late answer is dropped once a newer load has started', async () => {
    seed(USER_ID, 'Rita');
    const held = holdClasses();
    mount();
    await settle();
    await advance(6000);
    expect(view.current.error).toBe(true);
    // The timed-out load is still `held[0]`. Released last, it must not bring back its two classes
    // over the reload's one.
    await newerLoadAnsweredFirst(held);
  });
});

describe('user switch', () => {
  test("nothing of the previous user is shown, and the previous user's late answer is dropped", async () => {
    seed(USER_ID, 'Rita');
    mount();
    await settle();
    const held = holdClasses();
    act(() => {
      // Leaves Rita's request open across the switch; it becomes `held[0]`, and the load for the
      // next user `held[1]`.
      void view.current.reload();
    });
    await settle();
    expect(held).toHaveLength(1);

    seed(OTHER_USER_ID, 'Beto', [classRow({ id: uuid(7, 'c2000000'), name: 'Outra' })]);
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    expect(held).toHaveLength(2);
    // Taken between the switch and the new user's answer: the old data is already gone, and
    // `loading` keeps the empty list from passing for a result.
    expect(view.current).toMatchObject({
      classes: [],
      myName: null,
      loading: true,
      selectedClass: null,
    });

    await act(async () => held[1]());
    await settle();
    expect(view.current.classes.map((row) => row.name)).toEqual(['Outra']);
    expect(view.current.myName).toBe('Beto');

    await act(async () => held[0]());
    await settle();
    expect(view.current.classes.map((row) => row.name)).toEqual(['Outra']);
    expect(view.current.myName).toBe('Beto');
    // Rita's late answer must not reach storage either, where it would replace Beto's snapshot
    // under the shared key.
    await expect(readSnapshot(CLASS_SNAPSHOT_KEY, OTHER_USER_ID)).resolves.toMatchObject({
      name: 'Beto',
    });
  });

  test("the previous user's snapshot, read back after the switch, is not shown", async () => {
    writeSnapshot(CLASS_SNAPSHOT_KEY, USER_ID, classSnapshot([{ ...newest, name: 'Velha' }]));
    flakyClasses();
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real opener before anything can
    // call it.
    const gate = new Promise<void>((open) => (release = open));
    const read = snapshots.readSnapshot;
    // Only the first read is delayed; the read for the next user goes through the real function.
    jest.spyOn(snapshots, 'readSnapshot').mockImplementationOnce(async (key, uid) => {
      // The data is fetched before the gate, so what arrives after the switch really is the
      // previous user's snapshot.
      const data = await read(key, uid);
      await gate;
      return data;
    });
    mount();
    await settle();

    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    await act(async () => release());
    await settle();
    expect(view.current.classes).toEqual([]);
    jest.restoreAllMocks();
  });

  test.each<[string, () => Promise<void>]>([
    ['the session ends', () => backend.signOut()],
    ['another user signs in', () => backend.signIn(OTHER_USER_ID)],
  ])("%s: no render offers the previous user's classes", async (_, leave) => {
    seed(USER_ID, 'Rita');
    // Every render is recorded, because a single frame with the wrong classes would be missed by
    // looking only at the settled state.
    const renders: { uid: string | null; classes: number; loading: boolean }[] = [];
    renderHook(
      () => {
        // Both hooks are read in the same render, so each entry pairs a user with the classes
        // offered at that very moment.
        const { session } = useAuth();
        const { classes, loading } = useClass();
        renders.push({ uid: session?.user.id ?? null, classes: classes.length, loading });
      },
      { wrapper: Providers },
    );
    await settle();
    expect(renders.at(-1)).toEqual({ uid: USER_ID, classes: 2, loading: false });
    // Keeps the next user's class list from arriving, so any classes seen after the switch could
    // only be the previous user's.
    holdClasses();
    const from = renders.length;
    await act(leave);
    await settle();
    const after = renders.slice(from).filter((render) => render.uid !== USER_ID);
    // Without at least one such render, the two checks below would pass on an empty list.
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((render) => render.classes > 0)).toEqual([]);
    // A new user's classes are on their way: nothing is ready to route by yet.
    expect(after.filter((render) => render.uid !== null).every((r) => r.loading)).toBe(true);
  });

  test('answers after unmount change nothing', async () => {
    seed(USER_ID, 'Rita');
    const held = holdClasses();
    const { unmount } = mount();
    await settle();
    unmount();
    await act(async () => held[0]());
    await settle();
    // The late answer must not be stored after the unmount, and the foreground listener must be
    // gone as well.
    await expect(readSnapshot(CLASS_SNAPSHOT_KEY, USER_ID)).resolves.toBeNull();
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('reads and writes in one order', () => {
  type Shown = { classes: ClassRow[]; roles: Record<string, string>; name?: string | null };
  // Each write, and what the screen and the device's snapshot must show after it.
  const WRITES: [string, (context: ClassContextValue) => void, (shown: Shown) => void][] = [
    [
      'a rename',
      (context) => context.patchClass({ id: CLASS_ID, name: '8º Z' }),
      ({ classes }) => expect(classes.find((row) => row.id === CLASS_ID)?.name).toBe('8º Z'),
    ],
    [
      'a new code',
      (context) => context.patchClass({ id: CLASS_ID, invite_code: 'NEW234' }),
      ({ classes }) =>
        expect(classes.find((row) => row.id === CLASS_ID)?.invite_code).toBe('NEW234'),
    ],
    [
      'leaving',
      (context) => context.forgetClass(CLASS_ID),
      ({ classes, roles }) => {
        // The role has to go together with the class; a leftover entry would keep a role for a
        // class no longer listed.
        expect(classes.map((row) => row.id)).toEqual([OTHER_CLASS_ID]);
        expect(Object.keys(roles)).toEqual([OTHER_CLASS_ID]);
      },
    ],
    [
      'a new name of the user',
      (context) => context.setMyName('Rita Souza'),
      ({ name }) => expect(name).toBe('Rita Souza'),
    ],
  ];
  const READS: [string, () => void][] = [
    ['the foreground refresh', () => appState.set('active')],
    [
      'a reload',
      () =>
        act(() => {
          void view.current.reload();
        }),
    ],
  ];
  // Four writes, two reads and two orders make 16 cases.
  const CASES = WRITES.flatMap(([write, make, check]) =>
    READS.flatMap(([read, start]) =>
      (['before', 'after'] as const).map((when) => ({ write, make, check, read, start, when })),
    ),
  );

  test.each(CASES)(
    '$read answered $when $write: the write stands on screen and on the device',
    async ({ make, check, start, when }) => {
      seed(USER_ID, 'Rita');
      mount();
      await settle();
      // Selects the class that the writes touch, so leaving it also has to move the selection, as
      // checked further down.
      act(() => view.current.selectClassId(CLASS_ID));
      const held = holdClasses();
      start();
      await settle();
      expect(held).toHaveLength(1);
      if (when === 'before') {
        await act(async () => held[0]());
        await settle();
      }
      act(() => make(view.current));
      // Here the write happens while the answer is under way. The held rows predate it, so the
      // write has to be applied over them or the answer would undo it.
      if (when === 'after') {
        await act(async () => held[0]());
        await settle();
      }
      // Renamed to the snapshot's own field names, so that one check serves both the screen and
      // the device.
      const { classes, roleByClassId: roles, myName: name } = view.current;
      check({ classes, roles, name });
      // Holds only for the case of leaving; the other writes keep the class in the list.
      if (view.current.classes.every((row) => row.id !== CLASS_ID)) {
        expect(view.current.selectedClass?.id).toBe(OTHER_CLASS_ID);
      }
      const stored = await readSnapshot<Shown>(CLASS_SNAPSHOT_KEY, USER_ID);
      check(stored as Shown);
    },
  );

  test('an answer that left before one already shown is dropped, and not stored', async () => {
    const held = await loadedThenRefreshHeld();
    await newerLoadAnsweredFirst(held);
    const stored = await readSnapshot<Shown>(CLASS_SNAPSHOT_KEY, USER_ID);
    expect(stored?.classes.map((row) => row.id)).toEqual([OTHER_CLASS_ID]);
  });

  test('a patch changes only the fields it names', async () => {
    seed(USER_ID, 'Rita');
    mount();
    await settle();
    act(() => view.current.patchClass({ id: CLASS_ID, name: '8º Z' }));
    // The second patch does not mention the name, so the first patch's name must survive it.
    act(() => view.current.patchClass({ id: CLASS_ID, invite_code: 'NEW234' }));
    expect(view.current.selectedClass).toEqual({ ...newest, name: '8º Z', invite_code: 'NEW234' });
  });

  test("a write made for one user is not applied over the next user's answer", async () => {
    const held = await loadedThenRefreshHeld();
    act(() => view.current.patchClass({ id: CLASS_ID, name: '8º Z' }));
    await act(async () => held[0]());
    await settle();
    // The next user is given the same class ids on purpose: a patch left over from the first user
    // would find a matching row and show '8º Z'.
    seed(OTHER_USER_ID, 'Outra');
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    await act(async () => held[1]());
    await settle();
    expect(view.current.classes.find((row) => row.id === CLASS_ID)?.name).toBe(newest.name);
  });
});

describe('pruning when a full load is answered after a newer read', () => {
  const JOINED_ID = uuid(6, 'c2000000');
  const joined = classRow({ id: JOINED_ID, name: '7º C', created_at: '2026-04-01T00:00:00.000Z' });
  // Lists which of the two per-class snapshots are still stored, so an empty list means both were
  // pruned.
  const kept = async (classId: string) =>
    (await AsyncStorage.getAllKeys()).filter(
      (key) => key === itemsSnapshotKey(classId) || key === scheduleSnapshotKey(classId),
    );
  const CASES: {
    change: string;
    classId: string;
    /** What happens before the full load leaves, and between it and the refresh. */
    before: () => void;
    between: () => void;
    left: string[];
  }[] = [
    {
      change: 'a class left',
      classId: CLASS_ID,
      // The table and the screen both drop the class before either load leaves, so neither answer
      // contains it and its snapshots must go.
      before: () => {
        seed(USER_ID, 'Rita', [older]);
        act(() => view.current.forgetClass(CLASS_ID));
      },
      between: () => undefined,
      left: [],
    },
    {
      change: 'a class joined after the load left',
      classId: JOINED_ID,
      before: () => undefined,
      // The new class appears only in the refresh's rows. The full load's answer lacks it, and
      // pruning by that answer alone would delete snapshots of a class the user has just joined.
      between: () => seed(USER_ID, 'Rita', [joined, older, newest]),
      left: [itemsSnapshotKey(JOINED_ID), scheduleSnapshotKey(JOINED_ID)],
    },
  ];

  test.each(CASES)(
    '$change: its snapshots follow what the newer read shows',
    async ({ classId, before, between, left }) => {
      seed(USER_ID, 'Rita');
      mount();
      await settle();
      before();
      const held = holdClasses();
      act(() => {
        void view.current.reload();
      });
      await settle();
      between();
      appState.set('active');
      await settle();
      expect(held).toHaveLength(2);
      // The refresh left second but is answered first, so the full load still open is now the
      // older read.
      await act(async () => held[1]());
      await settle();
      // Written only after the refresh has been handled, so what remains at the end is decided by
      // the full load's answer.
      await AsyncStorage.multiSet([
        [itemsSnapshotKey(classId), '{}'],
        [scheduleSnapshotKey(classId), '{}'],
      ]);
      await act(async () => held[0]());
      await settle();
      expect((await kept(classId)).sort()).toEqual([...left].sort());
    },
  );
});

describe('local changes', () => {
  test('patchClass replaces a known class and ignores an unknown one', async () => {
    seed(USER_ID, 'Rita');
    mount();
    await settle();
    const before = view.current.classes;
    act(() => view.current.patchClass(classRow({ id: uuid(8, 'c3000000') })));
    // Compared by identity: an unknown id must leave the very same array, not an equal copy.
    expect(view.current.classes).toBe(before);
    act(() => view.current.patchClass({ ...newest, name: 'Renamed' }));
    expect(view.current.selectedClass?.name).toBe('Renamed');
  });

  test('setMyName replaces the name in memory', async () => {
    seed(USER_ID, 'Rita');
    mount();
    await settle();
    act(() => view.current.setMyName('Rita Souza'));
    expect(view.current.myName).toBe('Rita Souza');
  });
});

test('useClass outside its provider fails', () => {
  // React logs an error thrown while rendering; the failure is expected here, so the log is
  // silenced and restored afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    useClass();
    return null;
  }
  expect(() => render(<Outside />)).toThrow('useClass must be used within a ClassProvider');
  jest.mocked(console.error).mockRestore();
});
