// Per-user marks on class items: completions and moderation flags.
import { supabase } from './client';
import { getClassMemberNames, nameOf } from './members';
import { countOf, readAllPages, refusedUnlessRows, requireUserId, rowsOf, unwrap } from './request';
import { inRowOrder } from './rowOrder';
import type { CompletionName, DoneHistoryEntry, ItemFlagReport, ItemType } from './types';

type ItemIdRow = { item_id: string };

/**
 * The user id is read inside the callback, after inRowOrder has been given the same table and item
 * key that unmarkDone uses, so the two opposite writes share one key.
 */
export function markDone(itemId: string): Promise<void> {
  return inRowOrder('item_completions', itemId, async () => {
    const userId = await requireUserId();
    unwrap(await supabase.from('item_completions').insert({ item_id: itemId, user_id: userId }));
  });
}

/** Row-level access limits the delete to the user's own completion; nothing matched is fine. */
export function unmarkDone(itemId: string): Promise<void> {
  return inRowOrder('item_completions', itemId, async () => {
    unwrap(await supabase.from('item_completions').delete().eq('item_id', itemId));
  });
}

/**
 * The query names no user, so it is row-level access in the database that decides whose
 * completions come back. The !inner join makes the filter on items.class_id drop completions of
 * other classes; a plain embed would keep those rows with a null item.
 */
export async function getMyCompletions(classId: string): Promise<Set<string>> {
  const rows = await readAllPages<ItemIdRow>((from, to) =>
    supabase
      .from('item_completions')
      .select('item_id, items!inner(class_id)')
      .eq('items.class_id', classId)
      .order('item_id', { ascending: true })
      .range(from, to),
  );
  return new Set(rows.map((row) => row.item_id));
}

/**
 * The embedded item is never null here because the query joins it with !inner, while an item
 * without a subject gives null in subjects.
 */
type DoneHistoryRow = {
  item_id: string;
  done_at: string;
  items: {
    id: string;
    class_id: string;
    title: string;
    type: ItemType;
    due_at: string;
    subjects: { name: string } | null;
  };
};

/**
 * One request holds the whole answer: the newest completions come first and the limit cuts off
 * older ones, 30 unless the caller passes another number.
 */
export async function getMyDoneHistory(classId: string, limit = 30): Promise<DoneHistoryEntry[]> {
  const rows = rowsOf<DoneHistoryRow>(
    await supabase
      .from('item_completions')
      .select('item_id, done_at, items!inner(id, class_id, title, type, due_at, subjects(name))')
      .eq('items.class_id', classId)
      .order('done_at', { ascending: false })
      .limit(limit),
  );
  return rows.map((row) => ({
    itemId: row.item_id,
    classId: row.items.class_id,
    doneAt: row.done_at,
    title: row.items.title,
    dueAt: row.items.due_at,
    type: row.items.type,
    subjectName: row.items.subjects?.name ?? null,
  }));
}

export async function getItemCompletionNames(itemId: string): Promise<CompletionName[]> {
  return rowsOf<CompletionName>(await supabase.rpc('item_completion_names', { p_item_id: itemId }));
}

/**
 * An omitted reason is written as an explicit null.
 */
export function flagItem(itemId: string, reason?: string | null): Promise<void> {
  return inRowOrder('item_flags', itemId, async () => {
    const userId = await requireUserId();
    unwrap(
      await supabase
        .from('item_flags')
        .insert({ item_id: itemId, user_id: userId, reason: reason ?? null }),
    );
  });
}

export function unflagItem(itemId: string): Promise<void> {
  return inRowOrder('item_flags', itemId, async () => {
    const userId = await requireUserId();
    // The table holds flags of several members on one item, so the user filter keeps this delete
    // to the caller's own flag.
    unwrap(await supabase.from('item_flags').delete().eq('item_id', itemId).eq('user_id', userId));
  });
}

/**
 * Filters by user because other members' flags are in the same table; getClassFlagCounts runs the
 * same read without that filter.
 */
export async function getMyFlags(classId: string): Promise<Set<string>> {
  const userId = await requireUserId();
  const rows = await readAllPages<ItemIdRow>((from, to) =>
    supabase
      .from('item_flags')
      .select('item_id, items!inner(class_id)')
      .eq('items.class_id', classId)
      .eq('user_id', userId)
      .order('item_id', { ascending: true })
      .range(from, to),
  );
  return new Set(rows.map((row) => row.item_id));
}

/**
 * Counts flags per item on the client. An item can have several flags, so item_id alone would
 * leave ties in the page order, and user_id settles them; otherwise a row could be repeated or
 * skipped between pages. Rows for items a, a, b give a = 2 and b = 1. Items with no flags are
 * absent from the map, so a reader must default to 0.
 */
export async function getClassFlagCounts(classId: string): Promise<Map<string, number>> {
  const rows = await readAllPages<ItemIdRow>((from, to) =>
    supabase
      .from('item_flags')
      .select('item_id, items!inner(class_id)')
      .eq('items.class_id', classId)
      .order('item_id', { ascending: true })
      .order('user_id', { ascending: true })
      .range(from, to),
  );
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row.item_id, (counts.get(row.item_id) ?? 0) + 1);
  return counts;
}

/**
 * With head set, the answer carries the exact count and no rows.
 */
export async function getItemFlagCount(itemId: string): Promise<number> {
  return countOf(
    await supabase
      .from('item_flags')
      .select('item_id', { count: 'exact', head: true })
      .eq('item_id', itemId),
  );
}

type ClassFlagRow = {
  item_id: string;
  user_id: string;
  reason: string | null;
  created_at: string;
  items: { class_id: string; title: string };
};

/**
 * Flags and member names are fetched at the same time, and a failure of either rejects the whole
 * call. Reports come newest first.
 */
export async function getClassFlags(classId: string): Promise<ItemFlagReport[]> {
  const [rows, nameById] = await Promise.all([
    supabase
      .from('item_flags')
      .select('item_id, user_id, reason, created_at, items!inner(class_id, title)')
      .eq('items.class_id', classId)
      .order('created_at', { ascending: false })
      .then((answer) => rowsOf<ClassFlagRow>(answer)),
    getClassMemberNames(classId),
  ]);
  return rows.map((row) => ({
    itemId: row.item_id,
    itemTitle: row.items.title,
    userId: row.user_id,
    userName: nameOf(nameById, row.user_id),
    reason: row.reason,
    createdAt: row.created_at,
  }));
}

/**
 * Removes the flag of the given user, not of the caller. A delete that row-level access blocks
 * gives no error, just zero rows, so the removed ids are asked back to tell a refusal from a
 * success.
 */
export async function dismissFlag(itemId: string, userId: string): Promise<void> {
  refusedUnlessRows(
    await supabase
      .from('item_flags')
      .delete()
      .eq('item_id', itemId)
      .eq('user_id', userId)
      .select('item_id'),
  );
}
