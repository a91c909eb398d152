// A class's weekly timetable.
import { supabase } from './client';
import { refusedUnlessRows, required, rowsOf } from './request';
import type { SlotInput, SlotPatch, TimetableSlot } from './types';

/**
 * Sorted by day, then by start within the day: a 10:00 slot on weekday 1 comes before an 08:00
 * slot on weekday 2.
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
 * An absent end or subject is sent as an explicit null; undefined would drop the column from the
 * JSON.
 */
export async function createSlot(input: SlotInput): Promise<TimetableSlot> {
  return required<TimetableSlot>(
    await supabase
      .from('timetable_slots')
      .insert({
        class_id: input.classId,
        weekday: input.weekday,
        starts_at: input.startsAt,
        ends_at: input.endsAt ?? null,
        subject_id: input.subjectId ?? null,
      })
      .select()
      .single(),
  );
}

/**
 * The patch goes out unchanged, so its keys must be column names, unlike the input of createSlot;
 * columns it leaves out keep their values.
 */
export async function updateSlot(slotId: string, patch: SlotPatch): Promise<TimetableSlot> {
  return required<TimetableSlot>(
    await supabase.from('timetable_slots').update(patch).eq('id', slotId).select().single(),
  );
}

export async function deleteSlot(slotId: string): Promise<void> {
  refusedUnlessRows(await supabase.from('timetable_slots').delete().eq('id', slotId).select('id'));
}
