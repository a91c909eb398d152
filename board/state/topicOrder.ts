// What the board lists and in which order: the sorts, the chip filters, who is hidden, and the
// unanswered questions of the side column.
import type { MuralKind, MuralPost } from '../../data';

export type MuralSort = 'new' | 'useful' | 'active';

export const MURAL_SORTS: readonly MuralSort[] = ['new', 'useful', 'active'];

export type TopicFilter = { kind: MuralKind | null; subjectId: string | null };

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const later = (a: string, b: string): number => Date.parse(b) - Date.parse(a);

const COMPARE: Record<MuralSort, (a: MuralPost, b: MuralPost) => number> = {
  new: (a, b) => later(a.created_at, b.created_at) || byText(a.id, b.id),
  useful: (a, b) =>
    b.useful_count - a.useful_count || later(a.created_at, b.created_at) || byText(a.id, b.id),
  active: (a, b) =>
    later(a.last_activity_at, b.last_activity_at) ||
    later(a.created_at, b.created_at) ||
    byText(a.id, b.id),
};

export function sortTopics(posts: readonly MuralPost[], sort: MuralSort): MuralPost[] {
  return [...posts].sort(COMPARE[sort]);
}

export function filterTopics(posts: readonly MuralPost[], filter: TopicFilter): MuralPost[] {
  return posts.filter(
    (post) =>
      (filter.kind === null || post.kind === filter.kind) &&
      (filter.subjectId === null || post.subject_id === filter.subjectId),
  );
}

/** Staff see every topic (blocked authors as placeholders); others never see blocked authors. */
export function visibleTopics(
  posts: readonly MuralPost[],
  blocked: ReadonlySet<string>,
  isStaff: boolean,
): readonly MuralPost[] {
  return isStaff ? posts : posts.filter((post) => !blocked.has(post.created_by));
}

/** Questions still waiting, newest first as the board holds them; chips and sort don't apply. */
export function unansweredQuestions(
  posts: readonly MuralPost[],
  blocked: ReadonlySet<string>,
): MuralPost[] {
  return posts.filter(
    (post) => post.kind === 'duvida' && !post.answered_comment_id && !blocked.has(post.created_by),
  );
}
