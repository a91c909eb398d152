// Comments and replies on a board post, an item or a notice.
import { supabase } from './client';
import { MURAL_COMMENT_PAGE } from './limits';
import { namesFor, nameOf, type NamesArg } from './members';
import { getMyMuralFlags, getMyMuralVotes } from './muralFlags';
import { deleteRow, insertRow, readAllPages, requireUserId, rowsOf, updateRow } from './request';
import type { CommentTarget, MuralComment, MuralCommentRow } from './types';

type TargetColumn = 'item_id' | 'aviso_id' | 'post_id';

/** The column of the comments table that points at the target. */
export function commentTargetColumn(target: CommentTarget): TargetColumn {
  // The order of the checks sets the priority: an item wins over a notice, and a post is what
  // remains when neither is set.
  if (target.itemId) return 'item_id';
  if (target.avisoId) return 'aviso_id';
  return 'post_id';
}

/**
 * Takes the fields in the same order as commentTargetColumn. If the two differed, a target with
 * more than one id could pair the column of one with the id of another.
 */
function targetId(target: CommentTarget): string {
  return target.itemId ?? target.avisoId ?? target.postId ?? '';
}

/** The newest comments of the target, oldest of them first. */
export async function readMuralComments(target: CommentTarget): Promise<MuralCommentRow[]> {
  // Sorted newest first so that the limit drops the oldest comments; the reverse below then
  // restores reading order.
  const rows = rowsOf<MuralCommentRow>(
    await supabase
      .from('mural_comments')
      .select('*')
      .eq(commentTargetColumn(target), targetId(target))
      .order('created_at', { ascending: false })
      .limit(MURAL_COMMENT_PAGE),
  );
  return rows.reverse();
}

export async function getMuralComments(
  target: CommentTarget,
  classId: string,
  names?: NamesArg,
): Promise<MuralComment[]> {
  // The marks are read after this step because they are asked for by comment id. They need a
  // signed-in user even when the target has no comments.
  const [rows, nameById] = await Promise.all([readMuralComments(target), namesFor(classId, names)]);
  const shown = { commentIds: rows.map((row) => row.id) };
  const [flags, votes] = await Promise.all([
    getMyMuralFlags(classId, shown),
    getMyMuralVotes(classId, shown),
  ]);
  return rows.map((row) => ({
    ...row,
    author_name: nameOf(nameById, row.created_by),
    flagged: flags.comments.has(row.id),
    voted: votes.comments.has(row.id),
  }));
}

/** How many comments each post has. Read in pages, so a busy board loses no count. */
export async function getMuralCommentCounts(
  postIds: readonly string[],
): Promise<Record<string, number>> {
  // A post without comments gets no key at all, so a caller has to read a missing entry as zero.
  const counts: Record<string, number> = {};
  if (postIds.length === 0) return counts;
  // The fixed order by id keeps the pages consistent. Without it the backend could arrange the
  // rows differently for each range, and a comment might be counted twice or missed.
  const rows = await readAllPages<{ post_id: string }>((from, to) =>
    supabase
      .from('mural_comments')
      .select('post_id')
      .in('post_id', [...postIds])
      .order('id', { ascending: true })
      .range(from, to),
  );
  for (const row of rows) counts[row.post_id] = (counts[row.post_id] ?? 0) + 1;
  return counts;
}

export async function addMuralComment(
  target: CommentTarget,
  body: string,
  parentCommentId?: string | null,
): Promise<MuralCommentRow> {
  // Comes first so that a call without a signed-in user fails before anything is written.
  const userId = await requireUserId();
  // All three target columns are sent, with null in those the target does not set.
  return insertRow<MuralCommentRow>('mural_comments', {
    item_id: target.itemId ?? null,
    aviso_id: target.avisoId ?? null,
    post_id: target.postId ?? null,
    parent_comment_id: parentCommentId ?? null,
    body: body.trim(),
    created_by: userId,
  });
}

export async function updateMuralComment(
  commentId: string,
  body: string,
): Promise<MuralCommentRow> {
  return updateRow<MuralCommentRow>('mural_comments', commentId, { body: body.trim() });
}

/**
 * Rejects when no row was deleted, which includes deleting the same comment a second time.
 */
export async function deleteMuralComment(commentId: string): Promise<void> {
  await deleteRow('mural_comments', commentId);
}
