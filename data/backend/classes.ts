// Classes, memberships and schools. Classes and schools change only through procedures.
import { supabase } from './client';
import { ERR_INVALID_INVITE_CODE, ERR_NOT_AUTHENTICATED } from './errors';
import {
  countOf,
  recordOf,
  required,
  rowsOf,
  storedUserId,
  unwrap,
  type BackendAnswer,
} from './request';
import type {
  ClassRole,
  ClassRow,
  MembershipRow,
  MuralPolicy,
  PostingPolicy,
  SchoolClassRow,
  SchoolMembershipRow,
  SchoolRole,
  SchoolRow,
} from './types';

/**
 * Gives the role reads the user id they filter by. It throws when no session is stored, which
 * stops the caller before it sends its query.
 */
async function sessionUserId(): Promise<string> {
  const userId = await storedUserId();
  if (!userId) throw new Error(ERR_NOT_AUTHENTICATED);
  return userId;
}

/** The class a procedure answers with, whether it comes as one record or a set of one. */
function classOf(data: unknown): ClassRow | null {
  // This is only a cast: the fields are not checked at run time, so the callers decide what counts
  // as a usable record.
  return recordOf(data) as ClassRow | null;
}

/**
 * Used where the procedure is expected to answer with a class, as in `renameClass` or
 * `detachClassFromSchool`. A missing record is an unexpected failure here, not a wrong code typed
 * by the user, so it gets a general message.
 */
function updatedClass(answer: BackendAnswer): ClassRow {
  const row = classOf(required<unknown>(answer));
  if (!row) throw new Error('no class returned');
  return row;
}

/** An answer that must name a class; an empty record means the code matched none. */
function joinedClass(answer: BackendAnswer): ClassRow {
  // `unwrap` is used instead of `required` because an empty answer has a meaning of its own here
  // and must reach the check below. A refusal by the backend has already been thrown at this point
  // and keeps its own message.
  const row = classOf(unwrap(answer));
  // Testing the id covers both a missing record and one like `{ id: null, name: null }`.
  if (!row?.id) throw new Error(ERR_INVALID_INVITE_CODE);
  return row;
}

/**
 * There is no filter by user: the backend decides which classes the session may see, and this call
 * only sets the order.
 */
export async function getMyClasses(): Promise<ClassRow[]> {
  return rowsOf<ClassRow>(
    await supabase.from('classes').select('*').order('created_at', { ascending: false }),
  );
}

/**
 * Gives a map from class id to role, for example `{ [classId]: 'admin' }`. The filter on the user
 * matters because the table also holds other members' rows for the same classes, and they would
 * overwrite the user's own entry.
 */
export async function getMyRoles(): Promise<Record<string, ClassRole>> {
  const userId = await sessionUserId();
  const rows = rowsOf<Pick<MembershipRow, 'class_id' | 'role'>>(
    await supabase.from('memberships').select('class_id, role').eq('user_id', userId),
  );
  // A class without a membership row has no key, so looking it up gives `undefined`. Were an id to
  // occur twice, the later row would win.
  return Object.fromEntries(rows.map((row) => [row.class_id, row.role]));
}

export async function getMySchools(): Promise<SchoolRow[]> {
  return rowsOf<SchoolRow>(
    await supabase.from('schools').select('*').order('name', { ascending: true }),
  );
}

/**
 * Works as `getMyRoles` does, keyed by school id; a role in a school and a role in a class are
 * separate and come from different tables.
 */
export async function getMySchoolRoles(): Promise<Record<string, SchoolRole>> {
  const userId = await sessionUserId();
  const rows = rowsOf<Pick<SchoolMembershipRow, 'school_id' | 'role'>>(
    await supabase.from('school_memberships').select('school_id, role').eq('user_id', userId),
  );
  return Object.fromEntries(rows.map((row) => [row.school_id, row.role]));
}

/**
 * `head: true` asks for the count without any rows, so the cost does not grow with a large class.
 * An answer that carries no count gives 0.
 */
export async function getMemberCount(classId: string): Promise<number> {
  return countOf(
    await supabase
      .from('memberships')
      .select('*', { count: 'exact', head: true })
      .eq('class_id', classId),
  );
}

/**
 * A `null` answer from the procedure gives an empty list.
 */
export async function getSchoolClasses(schoolId: string): Promise<SchoolClassRow[]> {
  return rowsOf<SchoolClassRow>(await supabase.rpc('school_classes', { p_school_id: schoolId }));
}

/**
 * A left-out subject is sent as `null`, because JSON would drop an undefined value and the
 * parameter with it. An empty string is sent as it is, since `??` replaces only `null` and
 * `undefined`.
 */
export async function createClass(name: string, subject?: string | null): Promise<ClassRow> {
  // The answer is passed on unchanged.
  return unwrap(
    await supabase.rpc('create_class', { p_name: name, p_subject: subject ?? null }),
  ) as ClassRow;
}

/**
 * The code is sent exactly as given, without trimming or a change of case. When it matches no
 * class the call throws `ERR_INVALID_INVITE_CODE`.
 */
export async function joinClass(code: string): Promise<ClassRow> {
  return joinedClass(await supabase.rpc('join_class', { p_code: code }));
}

export async function renameClass(classId: string, name: string): Promise<ClassRow> {
  return updatedClass(await supabase.rpc('rename_class', { p_class_id: classId, p_name: name }));
}

export async function setPostingPolicy(classId: string, policy: PostingPolicy): Promise<ClassRow> {
  return updatedClass(
    await supabase.rpc('set_posting_policy', { p_class_id: classId, p_policy: policy }),
  );
}

export async function setMuralPolicy(classId: string, policy: MuralPolicy): Promise<ClassRow> {
  return updatedClass(
    await supabase.rpc('set_mural_policy', { p_class_id: classId, p_policy: policy }),
  );
}

export async function regenerateInviteCode(classId: string): Promise<string> {
  // The check has to come before the conversion below, because `String(null)` would yield the text
  // "null" as if it were a code.
  const code = required<unknown>(
    await supabase.rpc('regenerate_invite_code', { p_class_id: classId }),
  );
  return String(code);
}

/**
 * `unwrap` is called only so that a refusal is thrown, such as the one for a sole admin. The
 * answer itself is dropped; the calls on members below work the same way.
 */
export async function leaveClass(classId: string): Promise<void> {
  unwrap(await supabase.rpc('leave_class', { p_class_id: classId }));
}

export async function promoteMember(classId: string, userId: string): Promise<void> {
  unwrap(await supabase.rpc('promote_member', { p_class_id: classId, p_user_id: userId }));
}

/**
 * Sets the role the caller names, unlike `promoteMember`, which sends no role and leaves the
 * outcome to its procedure.
 */
export async function setMemberRole(
  classId: string,
  userId: string,
  role: ClassRole,
): Promise<void> {
  unwrap(
    await supabase.rpc('set_member_role', { p_class_id: classId, p_user_id: userId, p_role: role }),
  );
}

export async function kickMember(classId: string, userId: string): Promise<void> {
  unwrap(await supabase.rpc('kick_member', { p_class_id: classId, p_user_id: userId }));
}

/**
 * Finds the class by its invite code instead of its id, so it shares the empty-record rule of
 * `joinClass`.
 */
export async function attachClassToSchool(schoolId: string, code: string): Promise<ClassRow> {
  return joinedClass(
    await supabase.rpc('attach_class_to_school', { p_school_id: schoolId, p_code: code }),
  );
}

/**
 * The returned row may have `invite_code: null`, so callers should not count on a code being there
 * afterwards.
 */
export async function detachClassFromSchool(classId: string): Promise<ClassRow> {
  return updatedClass(await supabase.rpc('detach_class_from_school', { p_class_id: classId }));
}

export async function createSchoolClass(
  schoolId: string,
  name: string,
  subject?: string | null,
): Promise<ClassRow> {
  // Unlike `createClass`, an answer without a record is turned into an error here. The subject
  // follows the same rule: left out means `null`.
  return updatedClass(
    await supabase.rpc('create_school_class', {
      p_school_id: schoolId,
      p_name: name,
      p_subject: subject ?? null,
    }),
  );
}
