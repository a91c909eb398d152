// A class's subjects and custom item kinds. Names are trimmed; the backend picks the colour.
import { supabase } from './client';
import { refusedUnlessRows, required, rowsOf } from './request';
import type { ItemKindRow, ItemType, SubjectRow } from './types';

/**
 * Oldest first, so a newly added subject comes last.
 */
export async function getClassSubjects(classId: string): Promise<SubjectRow[]> {
  return rowsOf<SubjectRow>(
    await supabase
      .from('subjects')
      .select('*')
      .eq('class_id', classId)
      .order('created_at', { ascending: true }),
  );
}

/**
 * A name such as ' Maths ' is sent as 'Maths'. An insert alone returns no row, so select and
 * single ask for the new one, with the values the backend filled in.
 */
export async function createSubject(classId: string, name: string): Promise<SubjectRow> {
  return required<SubjectRow>(
    await supabase
      .from('subjects')
      .insert({ class_id: classId, name: name.trim() })
      .select()
      .single(),
  );
}

/**
 * With single, an update that matches no row comes back as an error, so an unknown id does not
 * pass as a rename.
 */
export async function renameSubject(subjectId: string, name: string): Promise<SubjectRow> {
  return required<SubjectRow>(
    await supabase
      .from('subjects')
      .update({ name: name.trim() })
      .eq('id', subjectId)
      .select()
      .single(),
  );
}

/**
 * A delete that matches no row is no error to the backend; select('id') returns the deleted rows,
 * so refusedUnlessRows can tell the two cases apart.
 */
export async function deleteSubject(subjectId: string): Promise<void> {
  refusedUnlessRows(await supabase.from('subjects').delete().eq('id', subjectId).select('id'));
}

export async function getClassKinds(classId: string): Promise<ItemKindRow[]> {
  return rowsOf<ItemKindRow>(
    await supabase
      .from('item_kinds')
      .select('*')
      .eq('class_id', classId)
      .order('created_at', { ascending: true }),
  );
}

export async function createKind(
  classId: string,
  name: string,
  base: ItemType,
): Promise<ItemKindRow> {
  return required<ItemKindRow>(
    await supabase
      .from('item_kinds')
      .insert({ class_id: classId, name: name.trim(), base })
      .select()
      .single(),
  );
}

/**
 * Only the name is sent, so the kind's base stays as it was created.
 */
export async function renameKind(kindId: string, name: string): Promise<ItemKindRow> {
  return required<ItemKindRow>(
    await supabase
      .from('item_kinds')
      .update({ name: name.trim() })
      .eq('id', kindId)
      .select()
      .single(),
  );
}

/**
 * The returned ids show whether a row was really deleted, as in deleteSubject.
 */
export async function deleteKind(kindId: string): Promise<void> {
  refusedUnlessRows(await supabase.from('item_kinds').delete().eq('id', kindId).select('id'));
}
