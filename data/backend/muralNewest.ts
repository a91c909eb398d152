// The instant of the newest board entry by someone else, for the board's unread mark.
import { avisosOfScope } from './avisos';
import { supabase } from './client';
import { idList } from './filterIds';
import { MURAL_POST_PAGE } from './limits';
import { rowsOf } from './request';

// Up to this many blocked authors go into the backend's filter; beyond it the newest posts
// are read and filtered here.
const BLOCKED_FILTER_MAX = 100;

type CreatedRow = { created_at: string; created_by?: string };

function newestPostExcept(classId: string, myUserId: string, blocked: string[]) {
  const query = supabase
    .from('mural_posts')
    .select(blocked.length > BLOCKED_FILTER_MAX ? 'created_at, created_by' : 'created_at')
    .eq('class_id', classId)
    .neq('created_by', myUserId);
  if (blocked.length > BLOCKED_FILTER_MAX) {
    return query.order('created_at', { ascending: false }).limit(MURAL_POST_PAGE);
  }
  const filtered = blocked.length > 0 ? query.not('created_by', 'in', idList(blocked)) : query;
  return filtered.order('created_at', { ascending: false }).limit(1);
}

export async function getMuralNewestFromOthers(
  classId: string,
  schoolId: string | null | undefined,
  myUserId: string,
  blockedIds: ReadonlySet<string> = new Set(),
): Promise<string | null> {
  const blocked = [...blockedIds];
  const [posts, notices] = await Promise.all([
    newestPostExcept(classId, myUserId, blocked),
    avisosOfScope(classId, schoolId)
      .neq('created_by', myUserId)
      .order('created_at', { ascending: false })
      .limit(1),
  ]);
  // Unwrapped in this order, so a failed post read wins over a failed notice read.
  const postRows = rowsOf<CreatedRow>(posts);
  const post =
    blocked.length > BLOCKED_FILTER_MAX
      ? postRows.find((row) => !blockedIds.has(row.created_by ?? ''))
      : postRows[0];
  const notice = rowsOf<CreatedRow>(notices)[0];
  if (!post) return notice?.created_at ?? null;
  if (!notice) return post.created_at;
  return Date.parse(notice.created_at) > Date.parse(post.created_at)
    ? notice.created_at
    : post.created_at;
}
