// Member names and member lists: every enriched record takes its author names from here.
import { supabase } from './client';
import { ROLE_ORDER } from './limits';
import { rowsOf } from './request';
import type { MemberEntry, MemberNames, MembershipRow } from './types';

/** Names given by the caller: a finished read, or one still pending that several calls share. */
export type NamesArg = MemberNames | Promise<MemberNames>;

const ptCollator = new Intl.Collator('pt');

export async function getClassMemberNames(classId: string): Promise<MemberNames> {
  const answer = await supabase.rpc('class_member_names', { p_class_id: classId });
  const names: MemberNames = {};
  // A later row with the same id replaces the earlier one.
  for (const row of rowsOf<{ id: string; name: string }>(answer)) names[row.id] = row.name;
  return names;
}

/** The names the caller passed, else a fresh read of the class's names. */
export function namesFor(classId: string, names?: NamesArg): Promise<MemberNames> {
  return names ? Promise.resolve(names) : getClassMemberNames(classId);
}

/** A user's name in the map, or null when the map has none. */
export function nameOf(names: MemberNames, userId: string | null | undefined): string | null {
  if (!userId || !Object.prototype.hasOwnProperty.call(names, userId)) return null;
  return names[userId] ?? null;
}

/** Admins, then teachers, then members; by name under the Portuguese collation within a role. */
export function compareMembers(a: MemberEntry, b: MemberEntry): number {
  return ROLE_ORDER[a.role] - ROLE_ORDER[b.role] || ptCollator.compare(a.name, b.name);
}

export async function getClassMembers(classId: string): Promise<MemberEntry[]> {
  const [rows, names] = await Promise.all([
    supabase
      .from('memberships')
      .select('user_id, role')
      .eq('class_id', classId)
      .then((answer) => rowsOf<Pick<MembershipRow, 'user_id' | 'role'>>(answer)),
    getClassMemberNames(classId),
  ]);
  return rows
    .map((row) => ({ userId: row.user_id, name: nameOf(names, row.user_id) ?? '', role: row.role }))
    .sort(compareMembers);
}
