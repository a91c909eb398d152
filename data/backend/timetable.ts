// A class's weekly timetable.
import { supabase } from './client';
import { deleteRow, insertRow, rowsOf, updateRow } from './request';
import type { SlotInput, SlotPatch, TimetableSlot } from './types';

/**
 * Sorts by weekday, then by start within a day; the rows come as one flat list, not grouped by
 * day.
 */
export async function getClassTimetable(classId: string): Promise<TimetableSlot[]> {
  return rowsOf<TimetableSlot>(
    await supabase
      .from('timetable_slots')
      .select('*')
      .eq('class_id', classId)
      .order('weekday', { ascending: true })
      .order('starts_at', { ascending: true }),
  );
}

/**
 * Turns the camelCase input into columns. An end or subject left out is stored as null.
 */
export async function createSlot(input: SlotInput): Promise<TimetableSlot> {
  return insertRow<TimetableSlot>('timetable_slots', {
    class_id: input.classId,
    weekday: input.weekday,
    starts_at: input.startsAt,
    ends_at: input.endsAt ?? null,
    subject_id: input.subjectId ?? null,
  });
}

/**
 * The patch already uses column names, so it goes out as it is: null empties a column, an absent
 * key leaves it alone.
 */
export async function updateSlot(slotId: string, patch: SlotPatch): Promise<TimetableSlot> {
  return updateRow<TimetableSlot>('timetable_slots', slotId, patch);
}

export async function deleteSlot(slotId: string): Promise<void> {
  await deleteRow('timetable_slots', slotId);
}
