// The user's marks on the board (flags and useful votes) and the moderation flag list.
import { supabase } from './client';
import { getClassMemberNames, nameOf } from './members';
import { idList } from './filterIds';
import { deleteRow, requireUserId, rowsOf, unwrap } from './request';
import { inRowOrder } from './rowOrder';
import type { MuralFlagReport, MuralTargetRef } from './types';

export type MuralFlagRow = {
  id: string;
  class_id: string;
  post_id?: string | null;
  comment_id?: string | null;
  user_id: string;
  reason?: string | null;
  created_at: string;
};

export type MuralVoteRow = {
  class_id: string;
  post_id?: string | null;
  comment_id?: string | null;
  user_id: string;
};

/** The posts and the comments the user has flagged, or voted useful. */
export type MuralMarks = { posts: Set<string>; comments: Set<string> };

export const MURAL_FLAG_SELECT =
  'id, post_id, comment_id, user_id, reason, created_at, mural_posts(title, body, created_by), mural_comments(body, created_by, post_id)';

type MarkTable = 'mural_flags' | 'mural_votes';

/** The posts and comments a screen shows, whose marks it needs. */
export type MarkTargets = { postIds?: readonly string[]; commentIds?: readonly string[] };

// A class's marks can pass the backend's row cap, so a screen reads those of what it shows.
async function readMarks(
  table: MarkTable,
  classId: string,
  targets?: MarkTargets,
): Promise<MuralMarks> {
  const userId = await requireUserId();
  const marks: MuralMarks = { posts: new Set(), comments: new Set() };
  const wanted = targets
    ? [
        ...(targets.postIds?.length ? [`post_id.in.${idList(targets.postIds)}`] : []),
        ...(targets.commentIds?.length ? [`comment_id.in.${idList(targets.commentIds)}`] : []),
      ]
    : null;
  if (wanted?.length === 0) return marks;
  const query = supabase
    .from(table)
    .select('post_id, comment_id')
    .eq('class_id', classId)
    .eq('user_id', userId);
  const rows = rowsOf<{ post_id?: string | null; comment_id?: string | null }>(
    await (wanted ? query.or(wanted.join(',')) : query),
  );
  for (const row of rows) {
    if (row.post_id) marks.posts.add(row.post_id);
    if (row.comment_id) marks.comments.add(row.comment_id);
  }
  return marks;
}

export function getMyMuralFlags(classId: string, targets?: MarkTargets): Promise<MuralMarks> {
  return readMarks('mural_flags', classId, targets);
}

export function getMyMuralVotes(classId: string, targets?: MarkTargets): Promise<MuralMarks> {
  return readMarks('mural_votes', classId, targets);
}

/** The target's id in its own column and null in the other. */
function targetColumns(target: MuralTargetRef) {
  return { post_id: target.postId ?? null, comment_id: target.commentId ?? null };
}

// The target's column and id: a post's own, or a reply's.
const targetKey = (target: MuralTargetRef): [string, string] =>
  target.postId ? ['post_id', target.postId] : ['comment_id', target.commentId ?? ''];

// The user's mark on one target is one row: its writes go in the order they were made.
const markRow = (target: MuralTargetRef): string => targetKey(target).join(':');

function insertMark(table: MarkTable, target: MuralTargetRef, extra: object = {}) {
  return inRowOrder(table, markRow(target), async () => {
    const userId = await requireUserId();
    unwrap(
      await supabase.from(table).insert({ ...targetColumns(target), user_id: userId, ...extra }),
    );
  });
}

// Removing one's own mark asks nothing back: a mark that was not there is not a failure.
function deleteMark(table: MarkTable, target: MuralTargetRef): Promise<void> {
  const [column, id] = targetKey(target);
  return inRowOrder(table, markRow(target), async () => {
    const userId = await requireUserId();
    unwrap(await supabase.from(table).delete().eq(column, id).eq('user_id', userId));
  });
}

export async function flagMural(target: MuralTargetRef, reason?: string | null): Promise<void> {
  await insertMark('mural_flags', target, { reason: reason?.trim() || null });
}

export async function unflagMural(target: MuralTargetRef): Promise<void> {
  await deleteMark('mural_flags', target);
}

export async function voteMural(target: MuralTargetRef): Promise<void> {
  await insertMark('mural_votes', target);
}

export async function unvoteMural(target: MuralTargetRef): Promise<void> {
  await deleteMark('mural_votes', target);
}

export async function dismissMuralFlag(flagId: string): Promise<void> {
  await deleteRow('mural_flags', flagId);
}

type FlagWithTarget = Omit<MuralFlagRow, 'class_id'> & {
  mural_posts: { title?: string | null; body: string; created_by: string } | null;
  mural_comments: { body: string; created_by: string; post_id?: string | null } | null;
};

export async function getMuralFlags(classId: string): Promise<MuralFlagReport[]> {
  const [rows, names] = await Promise.all([
    supabase
      .from('mural_flags')
      .select(MURAL_FLAG_SELECT)
      .eq('class_id', classId)
      .order('created_at', { ascending: false })
      .then((answer) => rowsOf<FlagWithTarget>(answer)),
    getClassMemberNames(classId),
  ]);
  return rows.map((row) => {
    const post = row.mural_posts;
    const comment = post ? null : row.mural_comments;
    const target = post ?? comment;
    return {
      id: row.id,
      postId: row.post_id ?? null,
      commentId: row.comment_id ?? null,
      targetBody: target?.body ?? null,
      targetTitle: post?.title ?? null,
      targetAuthorName: nameOf(names, target?.created_by),
      commentPostId: comment?.post_id ?? null,
      userId: row.user_id,
      userName: nameOf(names, row.user_id),
      reason: row.reason ?? null,
      createdAt: row.created_at,
    };
  });
}
