// A class's subjects and custom item kinds. Names are trimmed; the backend picks the colour.
import { supabase } from './client';
import { deleteRow, insertRow, rowsOf, updateRow } from './request';
import type { ItemKindRow, ItemType, SubjectRow } from './types';

/**
 * Oldest first, so a newly created subject lands at the end of the list.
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
 * No colour is sent, so callers must take it from the returned row. A name the class already has
 * is refused with a message that `isDuplicateError` recognises.
 */
export async function createSubject(classId: string, name: string): Promise<SubjectRow> {
  return insertRow<SubjectRow>('subjects', { class_id: classId, name: name.trim() });
}

export async function renameSubject(subjectId: string, name: string): Promise<SubjectRow> {
  return updateRow<SubjectRow>('subjects', subjectId, { name: name.trim() });
}

/**
 * Rejects with `ERR_DELETE_REFUSED` when no row was removed, so deleting the same subject twice
 * fails the second time.
 */
export async function deleteSubject(subjectId: string): Promise<void> {
  await deleteRow('subjects', subjectId);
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

/**
 * The backend refuses a built-in name such as "Prova"; `isBuiltinKindNameError` recognises that
 * failure.
 */
export async function createKind(
  classId: string,
  name: string,
  base: ItemType,
): Promise<ItemKindRow> {
  return insertRow<ItemKindRow>('item_kinds', { class_id: classId, name: name.trim(), base });
}

/**
 * Sends only the name, so the kind keeps its base. Built-in names are refused here as well.
 */
export async function renameKind(kindId: string, name: string): Promise<ItemKindRow> {
  return updateRow<ItemKindRow>('item_kinds', kindId, { name: name.trim() });
}

export async function deleteKind(kindId: string): Promise<void> {
  await deleteRow('item_kinds', kindId);
}
