// The rows of an item's discussion: its comments and the board posts that mention it.
import type { MentioningPost, MuralComment } from '../../data';

export type DiscussionEntry =
  | { kind: 'comment'; key: string; at: string; comment: MuralComment; post?: undefined }
  | { kind: 'post'; key: string; at: string; post: MentioningPost; comment?: undefined };

/** Oldest first; the sort is stable, so a comment stays ahead of a post of the same instant. */
export function discussionEntries(
  comments: readonly MuralComment[],
  posts: readonly MentioningPost[],
): DiscussionEntry[] {
  const entries: DiscussionEntry[] = [
    ...comments.map((comment): DiscussionEntry => ({
      kind: 'comment',
      key: `comment:${comment.id}`,
      at: comment.created_at,
      comment,
    })),
    ...posts.map((post): DiscussionEntry => ({
      kind: 'post',
      key: `post:${post.id}`,
      at: post.created_at,
      post,
    })),
  ];
  return entries.sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

export type DiscussionLoad = { entries: DiscussionEntry[]; loaded: boolean; failed: boolean };

export type DiscussionEvent =
  | { type: 'loaded'; entries: DiscussionEntry[] }
  | { type: 'failed' }
  | { type: 'flagged'; key: string; flagged: boolean };

export function nextDiscussion(state: DiscussionLoad, event: DiscussionEvent): DiscussionLoad {
  switch (event.type) {
    case 'loaded':
      return { entries: event.entries, loaded: true, failed: false };
    case 'failed':
      // The entries stay in memory; the failure line stands in their place.
      return { ...state, loaded: true, failed: true };
    case 'flagged':
      return {
        ...state,
        entries: state.entries.map((entry): DiscussionEntry => {
          if (entry.key !== event.key) return entry;
          return entry.kind === 'comment'
            ? { ...entry, comment: { ...entry.comment, flagged: event.flagged } }
            : { ...entry, post: { ...entry.post, flagged: event.flagged } };
        }),
      };
  }
}

export const NOT_LOADED: DiscussionLoad = { entries: [], loaded: false, failed: false };
