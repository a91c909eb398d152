/*
 * Runs the schedule hook through a probe, with doubles for the backend and the realtime channels
 * and with fake timers. A case seeds tables, failures or a stored snapshot before it mounts,
 * because the load starts in the mount's effects and reads the snapshot ahead of the backend.
 * Settling then lets pending reads and their state updates finish before the lists and flags are
 * checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { answerRows, backend } from '../../tests/support/backend';
import { CLASS_ID, OTHER_CLASS_ID, USER_ID, subjectRow, uuid } from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import { installRealtimeDouble, type RealtimeDouble } from '../../tests/support/realtime';
import { AuthProvider } from '../state/session';
import { readSnapshot, scheduleSnapshotKey, writeSnapshot } from '../state/snapshots';
import type { TimetableSlot } from '../backend/types';
import { useClassSchedule, type ClassScheduleState } from './useClassSchedule';

const slot = (over: Partial<TimetableSlot> = {}): TimetableSlot => ({
  id: uuid(1, 'a1000000'),
  class_id: CLASS_ID,
  weekday: 1,
  starts_at: '07:30:00',
  ends_at: '08:20:00',
  subject_id: null,
  ...over,
});

let view: HookProbe<string | null, ClassScheduleState>;
const mount = (initial: string | null = CLASS_ID) => {
  view = renderProbe(useClassSchedule, initial, AuthProvider);
};
/**
 * Advancing by zero still runs due timers and the promise steps around them; act applies the state
 * updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const names = () => view.current.subjects.map((subject) => subject.name);

let realtime: RealtimeDouble;
// The channel double must stand before a mount, since the hook subscribes in an effect. The rows
// seeded here are defaults that a case may replace.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
  realtime = installRealtimeDouble();
  backend.table('subjects', [subjectRow()]);
  backend.table('timetable_slots', [slot()]);
});
afterEach(() => {
  realtime.restore();
  jest.useRealTimers();
});

test('without a class: empty lists, no spinner, no channel', async () => {
  mount(null);
  await settle();
  expect(view.current).toMatchObject({ subjects: [], slots: [], loading: false, error: false });
  expect(realtime.channels).toHaveLength(0);
});

test('loads both lists, indexes the subjects and keeps a snapshot', async () => {
  mount();
  expect(view.current.loading).toBe(true);
  await settle();
  expect(view.current).toMatchObject({ loading: false, slots: [slot()], stale: false });
  expect(view.current.subjectById[subjectRow().id]).toEqual(subjectRow());
  await expect(readSnapshot(scheduleSnapshotKey(CLASS_ID), USER_ID)).resolves.toEqual({
    subjects: [subjectRow()],
    slots: [slot()],
  });
});

test.each([
  ['a subject that is not a record', { subjects: [null], slots: [] }],
  ['a subject without a text id', { subjects: [{ ...subjectRow(), id: 7 }], slots: [] }],
  ['a slot that is not a record', { subjects: [], slots: [null] }],
  ['a slot without a weekday', { subjects: [], slots: [{ ...slot(), weekday: null }] }],
  ['a slot without a text start', { subjects: [], slots: [{ ...slot(), starts_at: 730 }] }],
])('a snapshot with %s counts as none: the lists come from the backend', async (_, damaged) => {
  writeSnapshot(scheduleSnapshotKey(CLASS_ID), USER_ID, damaged);
  // The timetable request fails on purpose: had the damaged snapshot been accepted, the failure
  // would read as stale with error false. The handler looks at link.down on each request, so
  // clearing it lets the reload succeed.
  const link = { down: true };
  backend.on('GET', '/rest/v1/timetable_slots', (request) =>
    link.down
      ? { status: 500, body: { message: 'down' } }
      : answerRows(request, backend.rows('timetable_slots')),
  );
  mount();
  await settle();
  expect(view.current).toMatchObject({ loading: false, error: true, stale: false, slots: [] });

  link.down = false;
  await act(async () => view.current.reload());
  await settle();
  expect(view.current).toMatchObject({ error: false, slots: [slot()] });
  expect(view.current.subjectById[subjectRow().id]).toEqual(subjectRow());
});

test('a switch empties both lists at once, then shows the new class snapshot', async () => {
  writeSnapshot(scheduleSnapshotKey(OTHER_CLASS_ID), USER_ID, {
    subjects: [subjectRow({ name: 'Cached', class_id: OTHER_CLASS_ID })],
    slots: [],
  });
  mount();
  await settle();
  // With the subjects request left pending, the joined fetch cannot finish, so what appears after
  // the switch can come from the snapshot alone.
  backend.hang('GET', '/rest/v1/subjects');
  const from = view.renders.length;
  act(() => view.setProps(OTHER_CLASS_ID));
  expect(view.current).toMatchObject({ subjects: [], slots: [], loading: true });
  // Looks at the renders since the switch, not just the last: the first runs before the effect has
  // emptied the state, and the load's current flag is what hides the old lists there.
  expect(
    view.renders.slice(from).filter((r) => r.subjects.length > 0 || r.slots.length > 0),
  ).toEqual([]);
  await settle();
  expect(names()).toEqual(['Cached']);
  expect(view.current.loading).toBe(false);
});

test.each([
  ['with the schedule shown, the lists stay and are stale', true, { stale: true, error: false }],
  ['with nothing shown, error is set', false, { stale: false, error: true, subjects: [] }],
])('a failed load %s', async (_label, withSnapshot, expected) => {
  if (withSnapshot) {
    writeSnapshot(scheduleSnapshotKey(CLASS_ID), USER_ID, { subjects: [subjectRow()], slots: [] });
  }
  // Both reads are awaited together, so one failing drops the subjects that did arrive too.
  backend.fail('GET', '/rest/v1/timetable_slots', { message: 'down' }, 500);
  mount();
  await settle();
  expect(view.current).toMatchObject({ loading: false, ...expected });
  if (withSnapshot) expect(names()).toEqual(['Matemática']);
});

test('any change on the schedule channel refetches both lists; a failed refetch is ignored', async () => {
  mount();
  await settle();
  const channel = realtime.channel(`schedule:${CLASS_ID}:`);
  backend.table('subjects', [subjectRow({ name: 'Física' })]);
  backend.table('timetable_slots', []);
  // The hook ignores the payload: this slot is no longer in the table, and the list ends up empty
  // because the refetch fills it, not the event.
  act(() => channel.update('timetable_slots', slot()));
  await settle();
  expect(names()).toEqual(['Física']);
  expect(view.current.slots).toEqual([]);

  // A failed channel refetch never reaches the load's status, so neither flag is raised.
  backend.fail('GET', '/rest/v1/subjects', { message: 'down' }, 500);
  act(() => channel.insert('subjects', subjectRow()));
  await settle();
  expect(view.current).toMatchObject({ stale: false, error: false });
  expect(names()).toEqual(['Física']);
});
