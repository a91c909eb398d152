/*
 * Runs the agenda hook through a probe that records its renders, with a signed-in user, a test
 * backend and a clock set to NOW. The pure rules are tested first, then loads, the stored
 * snapshot, switches between two students and failed requests. Several checks look at the recorded
 * renders and not just the last state, since a wrong list or loading flag could show for one
 * render and be gone after settling. The setup gives the backend two items and one notice, which
 * tests replace when they need others.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'expo-router/testing-library';

import { AuthProvider, guardianSnapshotKey, writeSnapshot, type GuardianStudent } from '../../data';
import { backend } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  avisoRow,
  itemRow,
  uuid,
} from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import { sortByDue, toRecord, windowFloorISO } from './guardianAgendaRules';
import { useGuardianAgenda, type GuardianAgendaState } from './useGuardianAgenda';

const NOW = new Date('2026-03-09T12:00:00.000Z');
const ANA = uuid(1, 'a3000000');
const BIA = uuid(2, 'a3000000');
const BIA_CLASS = uuid(9, 'c0000000');

const student = (userId: string, classId: string, name: string): GuardianStudent => ({
  userId,
  name,
  classes: [
    { id: classId, name: '8º A', school_id: null, student_user_id: userId, student_name: name },
  ],
});
const ana = student(ANA, CLASS_ID, 'Ana');
const bia = student(BIA, BIA_CLASS, 'Bia');

const item = (n: number, due: string, classId = CLASS_ID) => ({
  ...itemRow({ id: uuid(n), class_id: classId, title: `Item ${n}`, due_at: due }),
  subjects: null,
  item_kinds: null,
});
const day = (n: number) => new Date(Date.UTC(2026, 2, n, 12)).toISOString();

let view: HookProbe<GuardianStudent | null, GuardianAgendaState>;
const mount = (who: GuardianStudent | null) => {
  view = renderProbe(useGuardianAgenda, who, AuthProvider);
};
/**
 * Advancing by zero fires timers already due and lets pending promises resolve without moving the
 * clock, so the hook's 6000 ms limit isn't reached.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const titles = () => view.current.items.map((i) => i.title);
const storedSnapshot = async (who: string) => {
  const text = await AsyncStorage.getItem(guardianSnapshotKey(who));
  return text
    ? (JSON.parse(text) as { uid: string; data: { items: unknown[]; avisos: unknown[] } })
    : null;
};

// A snapshot as the device would hold it, written by hand so that its contents can be damaged.
const storeEnvelope = (who: string, uid: string, data: unknown) =>
  AsyncStorage.setItem(
    guardianSnapshotKey(who),
    JSON.stringify({ v: 1, uid, savedAt: NOW.toISOString(), data }),
  );

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
  // Listed with the later due date first, so the expected order differs from the stored one.
  backend.table('items', [item(1, day(20)), item(2, day(12))]);
  backend.table('avisos', [avisoRow(1)]);
  backend.rpc('guardian_student_completions', []);
  backend.rpc('aviso_school_signed', []);
});
afterEach(() => jest.useRealTimers());

describe('rules', () => {
  test('the floor is thirty days of milliseconds back', () => {
    // Nine days back from 9 March is 28 February, and 21 more is the 7th, with the time of day
    // kept.
    expect(windowFloorISO(NOW.getTime())).toBe('2026-02-07T12:00:00.000Z');
  });

  test('sortByDue is a stable ascending sort; toRecord keeps only the row columns', () => {
    const a = { ...item(1, day(5)), title: 'a' };
    const b = { ...item(2, day(3)), title: 'b' };
    const c = { ...item(3, day(5)), title: 'c' };
    // a and c share a due date, so their kept order shows that the sort is stable.
    expect(sortByDue([a, b, c] as never[]).map((i: { title: string }) => i.title)).toEqual([
      'b',
      'a',
      'c',
    ]);
    const aviso = {
      ...avisoRow(1),
      author_name: 'x',
      my_ack: 'yes',
      ack_yes: 2,
      ack_no: 1,
      school_signed: true,
    } as const;
    expect(toRecord(aviso)).toEqual(avisoRow(1));
  });
});

describe('runs', () => {
  test('no student: no read, call or write, and nothing loading', async () => {
    mount(null);
    await settle();
    expect(view.current).toMatchObject({ items: [], avisos: [], loading: false, loadError: false });
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'))).toEqual([]);
  });

  test('loads in due order from the floor on, keeping an item due exactly at it', async () => {
    // Item 3 is due exactly at the floor and item 4 one millisecond before it, which pins the
    // bound as inclusive.
    backend.table('items', [
      item(1, day(20)),
      item(2, day(12)),
      item(3, windowFloorISO()),
      item(4, '2026-02-07T11:59:59.999Z'),
    ]);
    mount(ana);
    await settle();
    expect(titles()).toEqual(['Item 3', 'Item 2', 'Item 1']);
    expect(view.current.avisos.map((a) => a.title)).toEqual(['Aviso 1']);
    expect(view.current.loading).toBe(false);
  });

  test('350 items and 40 notices are all published; the snapshot keeps 300 and 30', async () => {
    backend.table(
      'items',
      Array.from({ length: 350 }, (_, n) =>
        item(n + 1, new Date(NOW.getTime() + n * 60000).toISOString()),
      ),
    );
    backend.table(
      'avisos',
      Array.from({ length: 40 }, (_, n) =>
        avisoRow(n + 1, { created_at: new Date(NOW.getTime() - n * 60000).toISOString() }),
      ),
    );
    mount(ana);
    await settle();

    expect(view.current.items).toHaveLength(350);
    expect(view.current.avisos).toHaveLength(40);
    const stored = await storedSnapshot(ANA);
    expect(stored?.uid).toBe(USER_ID);
    expect(stored?.data.items).toHaveLength(300);
    // Items are due a minute apart, so the 300 kept in the snapshot are the earliest due and the
    // entry at index 299 is Item 300.
    expect((stored?.data.items[299] as { title: string }).title).toBe('Item 300');
    expect(stored?.data.avisos).toHaveLength(30);
    // Notice 1 is the one made with n = 0, hence created at NOW; it is stored without the fields
    // that toRecord strips.
    expect(stored?.data.avisos[0]).toEqual(avisoRow(1, { created_at: NOW.toISOString() }));
  });

  test('away and back before the other student arrives is a refetch: no loading, a failure marks it stale', async () => {
    mount(ana);
    await settle();
    // Emptied so that the indexes below count from the first switch.
    view.renders.length = 0;

    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    act(() => view.setProps(bia));
    // Ana's lists are still the ones on display, as Bia's run is stopped before it can publish.
    // The return therefore counts as a refetch: the lists stay, and the failed request gives
    // stale, not loadError.
    const back = view.renders.length;
    act(() => view.setProps(ana));
    await settle();
    expect(view.renders.slice(back).every((state) => !state.loading)).toBe(true);
    expect(view.current).toMatchObject({ stale: true, loadError: false, loading: false });
    expect(titles()).toEqual(['Item 2', 'Item 1']);
  });

  test('a stored snapshot shows at once; a failed load then marks it stale', async () => {
    // Stored with the later item first: the expected order shows that the hook sorts a snapshot as
    // well.
    writeSnapshot(guardianSnapshotKey(ANA), USER_ID, {
      items: [item(5, day(25)), item(6, day(15))],
      avisos: [avisoRow(3)],
    });
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    mount(ana);
    await settle();
    expect(view.current).toMatchObject({ stale: true, loadError: false, loading: false });
    expect(titles()).toEqual(['Item 6', 'Item 5']);
    expect(view.current.avisos.map((a) => a.title)).toEqual(['Aviso 3']);
  });

  test('switching to a student without a snapshot whose load fails: loadError, and loading from the switch on', async () => {
    mount(ana);
    await settle();
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    const from = view.renders.length;
    act(() => view.setProps(bia));
    // The first render after the switch comes before the effect has started a run; loading must
    // already be true there, or Bia would appear with Ana's items.
    expect(view.renders[from]).toMatchObject({ loading: true });
    await settle();

    const afterSwitch = view.renders.slice(from);
    // A settled render may be empty or carry loadError, but may not present Ana's items as Bia's.
    expect(
      afterSwitch.every((state) => state.loading || state.items.length === 0 || state.loadError),
    ).toBe(true);
    expect(afterSwitch.filter((state) => !state.loading).every((state) => state.loadError)).toBe(
      true,
    );
    expect(view.current).toMatchObject({ loadError: true, stale: false, loading: false });
  });

  test("another user's snapshot is never shown", async () => {
    // Ana's key, but another user's uid in the envelope: the uid kept inside, not the key alone,
    // decides whether the snapshot counts.
    await storeEnvelope(ANA, OTHER_USER_ID, { items: [item(7, day(15))], avisos: [] });
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    mount(ana);
    await settle();
    expect(view.renders.some((state) => state.items.some((i) => i.title === 'Item 7'))).toBe(false);
    expect(view.current.loadError).toBe(true);
  });

  const sound = (state: GuardianAgendaState) =>
    state.items.every((i) => !!i && typeof i.id === 'string' && typeof i.due_at === 'string') &&
    state.avisos.every((a) => !!a && typeof a.id === 'string');

  // Each case holds the sound Item 5 beside one bad element, so a hook that merely skipped bad
  // rows would show Item 5 and fail.
  test.each([
    ['a null item', { items: [item(5, day(25)), null], avisos: [] }],
    ['an item without its due', { items: [item(5, day(25)), { id: uuid(9) }], avisos: [] }],
    ['a null notice', { items: [item(5, day(25))], avisos: [null] }],
    ['a notice without its id', { items: [item(5, day(25))], avisos: [{ title: 'Aviso 9' }] }],
  ])('a damaged snapshot (%s) counts as none: nothing of it shows', async (_, data) => {
    await storeEnvelope(ANA, USER_ID, data);
    // With the request failing, whatever shows could have come from the snapshot alone.
    backend.fail('GET', '/rest/v1/items', { message: 'down' }, 500);
    mount(ana);
    await settle();
    expect(view.renders.every(sound)).toBe(true);
    expect(view.renders.some((state) => state.items.length > 0)).toBe(false);
    expect(view.current).toMatchObject({ loading: false, loadError: true, stale: false });
  });
});
