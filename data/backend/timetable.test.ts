/*
 * Checks the timetable calls against the test backend, both in the columns they send and in the
 * rows they give back. Each test starts from an empty slot table and seeds its own rows where it
 * needs them.
 */
import { backend } from '../../tests/support/backend';
import { CLASS_ID, OTHER_CLASS_ID, SUBJECT_ID, uuid } from '../../tests/support/fixtures';
import { ERR_DELETE_REFUSED } from './errors';
import { createSlot, deleteSlot, getClassTimetable, updateSlot } from './timetable';

const slot = (id: string, weekday: number, startsAt: string) => ({
  id,
  class_id: CLASS_ID,
  weekday,
  starts_at: startsAt,
  ends_at: null,
  subject_id: null,
});

// The reset is awaited first, so the empty table is set up on a backend that has finished
// resetting.
beforeEach(async () => {
  await backend.reset();
  backend.table('timetable_slots', []);
});

test('the timetable comes by weekday, and two lessons of a day earlier start first', async () => {
  backend.table('timetable_slots', [
    slot(uuid(1), 2, '10:00:00'),
    slot(uuid(2), 1, '13:30:00'),
    slot(uuid(3), 2, '07:30:00'),
    { ...slot(uuid(4), 1, '07:00:00'), class_id: OTHER_CLASS_ID },
  ]);

  const slots = await getClassTimetable(CLASS_ID);

  // Weekday decides before time: slot 2 (day 1, 13:30) precedes slot 3 (day 2, 07:30), then slot 1
  // (day 2, 10:00). Slot 4 starts earliest but belongs to another class.
  expect(slots.map((row) => row.id)).toEqual([uuid(2), uuid(3), uuid(1)]);
  const request = backend.lastRequest();
  expect(request?.params.get('order')).toBe('weekday.asc,starts_at.asc');
  expect(request?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
});

// The second case leaves the end and subject out and expects explicit nulls in the body, not
// missing keys.
test.each([
  [
    'with end and subject',
    {
      classId: CLASS_ID,
      weekday: 3,
      startsAt: '08:00:00',
      endsAt: '08:50:00',
      subjectId: SUBJECT_ID,
    },
    {
      class_id: CLASS_ID,
      weekday: 3,
      starts_at: '08:00:00',
      ends_at: '08:50:00',
      subject_id: SUBJECT_ID,
    },
  ],
  [
    'without them',
    { classId: CLASS_ID, weekday: 3, startsAt: '08:00:00' },
    { class_id: CLASS_ID, weekday: 3, starts_at: '08:00:00', ends_at: null, subject_id: null },
  ],
])('createSlot %s sends its columns and answers the stored slot', async (_, input, sent) => {
  const stored = await createSlot(input);

  expect(backend.lastRequest()?.body).toEqual(sent);
  expect(stored).toEqual(expect.objectContaining({ ...sent, id: expect.any(String) }));
});

test('updateSlot sends the patch unchanged by id', async () => {
  backend.table('timetable_slots', [slot(uuid(1), 1, '07:30:00')]);
  // The null end is part of the check: it must reach the backend as null, since dropping the key
  // would leave the old end in place.
  const patch = { weekday: 5, starts_at: '09:00:00', ends_at: null };

  const stored = await updateSlot(uuid(1), patch);

  expect(backend.lastRequest()?.body).toEqual(patch);
  expect(stored.weekday).toBe(5);
});

test('deleteSlot is refused when nothing was removed', async () => {
  backend.table('timetable_slots', [slot(uuid(1), 1, '07:30:00')]);

  // This delete removes the only row, so the one after it has nothing left to remove.
  await deleteSlot(uuid(1));
  await expect(deleteSlot(uuid(1))).rejects.toThrow(new Error(ERR_DELETE_REFUSED));
});
