// Class and school notices, their Yes/No answers and who sees the tallies.
import { toAviso, type AckState } from './avisoRows';
import { supabase } from './client';
import { checkedId, idList } from './filterIds';
import { MURAL_POST_PAGE } from './limits';
import { getClassMemberNames, nameOf } from './members';
import {
  deleteRow,
  insertRow,
  readAllPages,
  requireUserId,
  rowsOf,
  storedUserId,
  unwrap,
} from './request';
import type {
  AckAnswer,
  AckEntitlementInput,
  Aviso,
  AvisoAckName,
  AvisoRow,
  BannerAviso,
  NewAvisoInput,
} from './types';

export type { AckState } from './avisoRows';

/** One answer to a Yes/No notice: true is "yes". Written only through "set_aviso_ack". */
export type AvisoAckRow = { aviso_id: string; user_id: string; answer: boolean };

/** How many of the newest Yes/No notices the banner looks through for an unanswered one. */
const BANNER_SCAN = 5;

/** A school's notices together with those its admin posted in the given classes. */
export type AvisoAuthorScope = { authorId: string; classIds: string[] };

/** The notices of a class, and of its school when one is given. */
export function avisosOfScope(classId: string, schoolId?: string | null) {
  // Returned without being awaited, so callers can add their own filters, order and limit before
  // the request goes out.
  const query = supabase.from('avisos').select('*');
  if (!schoolId) return query.eq('class_id', classId);
  // The "or" filter is one hand-built string in which commas and brackets have meaning, so both
  // ids are checked before they enter it. The single "eq" above passes its value separately.
  return query.or(`class_id.eq.${checkedId(classId)},school_id.eq.${checkedId(schoolId)}`);
}

/** The ids of the notices that ask for a Yes/No answer, in list order. */
export function ackableIds(notices: readonly Pick<AvisoRow, 'id' | 'ack_mode'>[]): string[] {
  return notices.filter((notice) => notice.ack_mode === 'yes_no').map((notice) => notice.id);
}

/**
 * Answers an empty list before asking for the user, so a list without Yes/No notices also works
 * with nobody signed in. The pages are sorted by notice and then user to give a fixed order;
 * without it a row could be read twice or missed between two pages.
 */
export async function getAvisoAckState(avisoIds: readonly string[]): Promise<AckState> {
  const state: AckState = { mine: {}, counts: {} };
  if (avisoIds.length === 0) return state;
  const userId = await requireUserId();
  // No user filter: the tallies cover every answer row-level access lets the user read.
  // Read in pages: a class's answers soon pass the backend's answer cap.
  const rows = await readAllPages<AvisoAckRow>((from, to) =>
    supabase
      .from('aviso_acks')
      .select('aviso_id, user_id, answer')
      .in('aviso_id', [...avisoIds])
      .order('aviso_id', { ascending: true })
      .order('user_id', { ascending: true })
      .range(from, to),
  );
  for (const row of rows) {
    // A notice gets an entry only with its first answer; "toAviso" reads a missing entry as 0 and
    // 0.
    const counts = state.counts[row.aviso_id] ?? { yes: 0, no: 0 };
    state.counts[row.aviso_id] = row.answer
      ? { ...counts, yes: counts.yes + 1 }
      : { ...counts, no: counts.no + 1 };
    if (row.user_id === userId) state.mine[row.aviso_id] = row.answer ? 'yes' : 'no';
  }
  return state;
}

export async function schoolSignedFor(
  notices: readonly Pick<AvisoRow, 'class_id'>[],
): Promise<Set<string>> {
  // Each class is asked once however many notices it has, and school notices, which have no class
  // id, are dropped.
  const classIds = [
    ...new Set(notices.flatMap((notice) => (notice.class_id ? [notice.class_id] : []))),
  ];
  if (classIds.length === 0) return new Set();
  const answers = await Promise.all(
    classIds.map((classId) => supabase.rpc('aviso_school_signed', { p_class_id: classId })),
  );
  // The first failure in class order wins, once every call has answered.
  const rows = answers.flatMap((answer) => rowsOf<{ aviso_id: string }>(answer));
  return new Set(rows.map((row) => row.aviso_id));
}

const NOTHING_SIGNED: ReadonlySet<string> = new Set();

/** The newest page of the board's notices, newest first. */
export async function getClassAvisos(
  classId: string,
  schoolId?: string | null,
  limit = MURAL_POST_PAGE,
): Promise<Aviso[]> {
  // The two reads do not depend on each other and run together. The answers and signings below
  // need the notice ids and classes, so they wait for the rows.
  const [rows, names] = await Promise.all([
    avisosOfScope(classId, schoolId)
      .order('created_at', { ascending: false })
      .limit(limit)
      .then((answer) => rowsOf<AvisoRow>(answer)),
    getClassMemberNames(classId),
  ]);
  const [acks, signed] = await Promise.all([
    getAvisoAckState(ackableIds(rows)),
    schoolId ? schoolSignedFor(rows) : NOTHING_SIGNED,
  ]);
  return rows.map((row) => toAviso(row, acks, signed, nameOf(names, row.created_by)));
}

/**
 * Without a school no call is made and the notice counts as unsigned.
 */
async function signedInScope(row: AvisoRow, schoolId?: string | null): Promise<boolean> {
  if (!schoolId) return false;
  return (await schoolSignedFor([row])).has(row.id);
}

export async function getLatestAviso(
  classId: string,
  schoolId?: string | null,
): Promise<BannerAviso | null> {
  // The limit of one keeps "maybeSingle" from failing when the scope holds several notices; an
  // empty scope gives null.
  const row = unwrap<AvisoRow>(
    await avisosOfScope(classId, schoolId)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle(),
  );
  if (!row) return null;
  return { ...row, school_signed: await signedInScope(row, schoolId) };
}

export async function getBannerAviso(
  classId: string,
  schoolId?: string | null,
): Promise<BannerAviso | null> {
  // Only questions put to everyone are scanned, newest first. With no such notice, or no stored
  // user, the answers are not read and the latest notice is used.
  const asking = rowsOf<AvisoRow>(
    await avisosOfScope(classId, schoolId)
      .eq('ack_mode', 'yes_no')
      .eq('audience', 'all')
      .order('created_at', { ascending: false })
      .limit(BANNER_SCAN),
  );
  const userId = asking.length > 0 ? await storedUserId() : null;
  if (userId) {
    const answered = rowsOf<{ aviso_id: string }>(
      await supabase
        .from('aviso_acks')
        .select('aviso_id')
        .in(
          'aviso_id',
          asking.map((row) => row.id),
        )
        .eq('user_id', userId),
    );
    const answeredIds = new Set(answered.map((row) => row.aviso_id));
    // The scan order is kept, so the first match is the newest open one: with 3, 2, 1 scanned and
    // 3 answered, it is 2.
    const open = asking.find((row) => !answeredIds.has(row.id));
    if (open) {
      return {
        ...open,
        school_signed: await signedInScope(open, schoolId),
        awaiting_answer: true,
      };
    }
  }
  // This may be a notice of any mode or audience, even one already answered, and it comes without
  // "awaiting_answer".
  return getLatestAviso(classId, schoolId);
}

export async function getSchoolAvisos(
  schoolId: string,
  authorScope?: AvisoAuthorScope | null,
): Promise<Aviso[]> {
  const query = supabase.from('avisos').select('*');
  // With no classes to list, the author condition could match nothing, so the filter is the school
  // alone. Every id placed in the combined string is checked first.
  const scoped =
    authorScope && authorScope.classIds.length > 0
      ? query.or(
          `school_id.eq.${checkedId(schoolId)},and(created_by.eq.${checkedId(authorScope.authorId)},class_id.in.${idList(authorScope.classIds)})`,
        )
      : query.eq('school_id', schoolId);
  const rows = rowsOf<AvisoRow>(await scoped.order('created_at', { ascending: false }));
  const acks = await getAvisoAckState(ackableIds(rows));
  // Neither author names nor signings are read here, so these fields are null and false whatever
  // the notice.
  return rows.map((row) => toAviso(row, acks, NOTHING_SIGNED, null));
}

export async function createAviso(input: NewAvisoInput): Promise<Aviso> {
  const userId = await requireUserId();
  // "||" rather than "??", so that a body left empty by the trim also becomes null.
  const body = input.body?.trim() || null;
  const row = await insertRow<AvisoRow>('avisos', {
    class_id: input.classId ?? null,
    school_id: input.schoolId ?? null,
    title: input.title.trim(),
    body,
    audience: input.audience ?? 'all',
    ack_mode: input.ackMode ?? 'none',
    created_by: userId,
  });
  // Filled in without another read: a notice just inserted has no answers yet. The author name
  // stays null even though the author is known.
  return { ...row, author_name: null, my_ack: null, ack_yes: 0, ack_no: 0, school_signed: false };
}

export async function deleteAviso(avisoId: string): Promise<void> {
  // Rejects when no row was deleted, so a missing notice or a refused delete does not pass as
  // success.
  await deleteRow('avisos', avisoId);
}

export async function setMyAvisoAck(avisoId: string, answer: AckAnswer): Promise<void> {
  unwrap(await supabase.rpc('set_aviso_ack', { p_aviso_id: avisoId, p_answer: answer === 'yes' }));
}

export async function getAvisoAckNames(avisoId: string): Promise<AvisoAckName[]> {
  const rows = rowsOf<{ id: string; name?: string | null; answer: boolean; answered_at: string }>(
    await supabase.rpc('aviso_ack_names', { p_aviso_id: avisoId }),
  );
  return rows.map((row) => ({
    id: row.id,
    name: row.name ?? null,
    answer: row.answer ? 'yes' : 'no',
    answered_at: row.answered_at,
  }));
}

/** Whether the user sees who answered and the tallies, instead of answering. */
export function isAckEntitled(
  notice: Pick<AvisoRow, 'class_id' | 'school_id'>,
  who: AckEntitlementInput,
): boolean {
  // The class id decides first: a notice that has one is judged by the selected class, even if it
  // also names a school.
  if (!notice.class_id) {
    if (!notice.school_id) return false;
    const roles = who.schoolRoleBySchoolId;
    // The own-key check keeps inherited members of the role map from being read as a role.
    return (
      Object.prototype.hasOwnProperty.call(roles, notice.school_id) &&
      roles[notice.school_id] === 'admin'
    );
  }
  // Judges by the selected class alone and does not compare its id with the notice's, so the
  // caller must pass the class the notice belongs to.
  const selected = who.selectedClass;
  if (!selected) return false;
  return selected.isStaff || selected.schoolRole === 'admin';
}
