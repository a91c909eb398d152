// A topic's replies as pure functions: grouped under their parents, and a read page merged
// with the replies the user sent that no later read has confirmed yet.
import type { MuralComment } from '../../data';
import { t as sharedT, type Translator } from '../../i18n';
import { postPreview } from './texts';

export type PendingReply = { row: MuralComment; readSeq: number };

export type ThreadRows = { rows: MuralComment[]; pending: PendingReply[] };

export type ThreadState = ThreadRows & {
  status: 'loading' | 'ready' | 'error';
  unfolded: boolean;
};

export type ReplyGroup = { comment: MuralComment; replies: MuralComment[] };

export function groupByParent(rows: readonly MuralComment[]): ReplyGroup[] {
  const position = new Map(rows.map((row, index) => [row.id, index]));
  const groups: ReplyGroup[] = [];
  const heads = new Map<string, ReplyGroup>();
  for (const row of rows) {
    if (row.parent_comment_id != null) continue;
    const group = { comment: row, replies: [] };
    groups.push(group);
    heads.set(row.id, group);
  }
  for (const row of rows) {
    if (row.parent_comment_id == null) continue;
    const parent = heads.get(row.parent_comment_id);
    if (parent) {
      parent.replies.push(row);
      continue;
    }
    // An orphan (its parent is beyond the page, or is itself a reply) stands on its own,
    // in its place in time; it heads no group, so replies to it are orphans too.
    const at = position.get(row.id) ?? 0;
    const before = groups.findIndex((group) => (position.get(group.comment.id) ?? 0) > at);
    groups.splice(before < 0 ? groups.length : before, 0, { comment: row, replies: [] });
  }
  return groups;
}

export function mergeThreadPage(
  page: MuralComment[],
  pending: readonly PendingReply[],
  readSeq: number,
): ThreadRows {
  const read = new Set(page.map((row) => row.id));
  // A read that started before a reply was confirmed may lack it; a later one is the truth.
  const kept = pending.filter((entry) => !read.has(entry.row.id) && entry.readSeq >= readSeq);
  if (kept.length === 0) return { rows: page, pending: [] };
  return { rows: [...page, ...kept.map((entry) => entry.row)], pending: kept };
}

export function appendReply(
  rows: MuralComment[],
  pending: PendingReply[],
  row: MuralComment,
  readSeq: number,
): ThreadRows {
  if (rows.some((listed) => listed.id === row.id)) return { rows, pending };
  return { rows: [...rows, row], pending: [...pending, { row, readSeq }] };
}

export function forgetReply(
  rows: readonly MuralComment[],
  pending: readonly PendingReply[],
  commentId: string,
): ThreadRows {
  return {
    rows: rows.filter((row) => row.id !== commentId),
    pending: pending.filter((entry) => entry.row.id !== commentId),
  };
}

export function restoreReply(rows: MuralComment[], comment: MuralComment): MuralComment[] {
  if (rows.some((row) => row.id === comment.id)) return rows;
  const at = Date.parse(comment.created_at);
  const index = rows.findIndex((row) => Date.parse(row.created_at) > at);
  if (index < 0) return [...rows, comment];
  return [...rows.slice(0, index), comment, ...rows.slice(index)];
}

export function foldLabel(count: number, t: Translator = sharedT): string {
  return t.n(count, 'kit.thread.fold');
}

export function replyA11yName(comment: Pick<MuralComment, 'author_name' | 'body'>): string {
  return comment.author_name ? comment.author_name : postPreview(comment.body);
}
