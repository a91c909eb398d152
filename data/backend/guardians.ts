// Guardian links: invitation codes on the student's side, and on the guardian's side the
// followed students with their classes, items and notices.
import { toAviso } from './avisoRows';
import { ackableIds, getAvisoAckState, schoolSignedFor } from './avisos';
import { supabase } from './client';
import { ERR_INVALID_GUARDIAN_CODE } from './errors';
import { idList } from './filterIds';
import { ITEM_SELECT, plainItem, type ItemWithEmbeds } from './items';
import { readAllPages, recordOf, rowsOf, unwrap, type BackendAnswer } from './request';
import type {
  Aviso,
  AvisoRow,
  GuardianClassRow,
  GuardianInvite,
  Item,
  LinkedPerson,
} from './types';

/** What "accept_guardian_invite" answers: at least the student now followed. */
export type AcceptedGuardianInvite = { student_user_id: string; [column: string]: unknown };

export async function getMyGuardianClasses(): Promise<GuardianClassRow[]> {
  return rowsOf<GuardianClassRow>(await supabase.rpc('guardian_classes'));
}

function inviteOf(answer: BackendAnswer<unknown>): GuardianInvite {
  const row = recordOf(unwrap(answer));
  if (typeof row?.code !== 'string') throw new Error('no invite returned');
  return { code: row.code, expires_at: String(row.expires_at) };
}

export async function createGuardianInvite(): Promise<GuardianInvite> {
  return inviteOf(await supabase.rpc('create_guardian_invite'));
}

export async function regenerateGuardianInvite(): Promise<GuardianInvite> {
  return inviteOf(await supabase.rpc('regenerate_guardian_invite'));
}

export async function acceptGuardianInvite(code: string): Promise<AcceptedGuardianInvite> {
  const row = recordOf(unwrap(await supabase.rpc('accept_guardian_invite', { p_code: code })));
  if (!row || typeof row.student_user_id !== 'string' || !row.student_user_id) {
    throw new Error(ERR_INVALID_GUARDIAN_CODE);
  }
  return row as AcceptedGuardianInvite;
}

type LinkedRow = { name: string; linked_at: string };

export async function getMyGuardians(): Promise<LinkedPerson[]> {
  const rows = rowsOf<LinkedRow & { guardian_user_id: string }>(await supabase.rpc('my_guardians'));
  return rows.map((row) => ({
    user_id: row.guardian_user_id,
    name: row.name,
    linked_at: row.linked_at,
  }));
}

export async function getMyStudents(): Promise<LinkedPerson[]> {
  const rows = rowsOf<LinkedRow & { student_user_id: string }>(await supabase.rpc('my_students'));
  return rows.map((row) => ({
    user_id: row.student_user_id,
    name: row.name,
    linked_at: row.linked_at,
  }));
}

export async function removeGuardian(guardianUserId: string): Promise<void> {
  unwrap(await supabase.rpc('remove_guardian', { p_guardian_user_id: guardianUserId }));
}

export async function removeStudent(studentUserId: string): Promise<void> {
  unwrap(await supabase.rpc('remove_student', { p_student_user_id: studentUserId }));
}

type CompletionRow = { student_user_id: string; item_id: string };

/** A followed student's items from the floor instant on, in due order, with their done marks. */
export async function getGuardianItems(
  classIds: readonly string[],
  fromInstant: string,
  studentUserId: string,
): Promise<Item[]> {
  const ids = [...new Set(classIds)];
  if (ids.length === 0) return [];
  const [rows, completions] = await Promise.all([
    // Read in pages: several classes over weeks can pass the backend's answer cap.
    readAllPages<ItemWithEmbeds>((from, to) =>
      supabase
        .from('items')
        .select(ITEM_SELECT)
        .in('class_id', ids)
        .gte('due_at', fromInstant)
        .order('due_at', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to),
    ),
    // The procedure answers every completion of the class: paged like a table read. Settled,
    // so a failed item read is the failure reported.
    Promise.allSettled(
      ids.map((classId) =>
        readAllPages<CompletionRow>((from, to) =>
          supabase
            .rpc('guardian_student_completions', { p_class_id: classId })
            .order('student_user_id', { ascending: true })
            .order('item_id', { ascending: true })
            .range(from, to),
        ),
      ),
    ),
  ]);
  const done = new Set<string>();
  for (const outcome of completions) {
    if (outcome.status === 'rejected') throw outcome.reason;
    // Completions of other students of the same class do not count.
    for (const row of outcome.value) {
      if (row.student_user_id === studentUserId) done.add(row.item_id);
    }
  }
  return rows.map((row) => plainItem(row, done.has(row.id)));
}

/** A followed student's class and school notices, newest first. */
export async function getGuardianAvisos(
  classIds: readonly string[],
  schoolIds: readonly string[],
): Promise<Aviso[]> {
  const classes = [...new Set(classIds)];
  const schools = [...new Set(schoolIds)];
  if (classes.length === 0 && schools.length === 0) return [];
  const query = supabase.from('avisos').select('*');
  const scoped =
    classes.length === 0
      ? query.in('school_id', schools)
      : schools.length === 0
        ? query.in('class_id', classes)
        : query.or(`class_id.in.${idList(classes)},school_id.in.${idList(schools)}`);
  const rows = rowsOf<AvisoRow>(await scoped.order('created_at', { ascending: false }));
  const [acks, signed] = await Promise.all([
    getAvisoAckState(ackableIds(rows)),
    schoolSignedFor(rows),
  ]);
  return rows.map((row) => toAviso(row, acks, signed, null));
}
