// The board's post list as pure functions: order, one live change, the read journal and the
// merged list of notices and posts.
import type { Aviso, MemberNames, MuralPost, MuralPostRow } from '../../data';

export type MuralPostEvent =
  | { type: 'insert'; record: MuralPostRow }
  | { type: 'update'; record: MuralPostRow }
  | { type: 'delete'; id: string }
  | { type: 'comment'; postId: string };

export type MuralJournalEntry = { classId: string; ev: MuralPostEvent };

export type MuralReadJournal = { inFlight: number; journal: MuralJournalEntry[] };

export type MuralEntry =
  | { kind: 'aviso'; key: string; createdAt: string; aviso: Aviso; post?: undefined }
  | { kind: 'post'; key: string; createdAt: string; post: MuralPost; aviso?: undefined };

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function comparePostsByNewest(a: MuralPost, b: MuralPost): number {
  return Date.parse(b.created_at) - Date.parse(a.created_at) || byText(a.id, b.id);
}

export function sortPostsByNewest(posts: readonly MuralPost[]): MuralPost[] {
  return [...posts].sort(comparePostsByNewest);
}

function postOfRow(row: MuralPostRow, names: MemberNames): MuralPost {
  return {
    ...row,
    author_name: names[row.created_by] ?? null,
    mentions: [],
    subject_name: null,
    subject_color: null,
    comment_count: row.reply_count ?? 0,
    flagged: false,
    voted: false,
    answer: null,
  };
}

// Replaces the post with that id; a list without it comes back as it was.
export function changePost(
  posts: readonly MuralPost[],
  id: string,
  change: (post: MuralPost) => MuralPost,
): readonly MuralPost[] {
  if (!posts.some((post) => post.id === id)) return posts;
  return posts.map((post) => (post.id === id ? change(post) : post));
}

export function applyPostEvent(
  posts: readonly MuralPost[],
  event: MuralPostEvent,
  names: MemberNames,
): readonly MuralPost[] {
  switch (event.type) {
    case 'insert':
      if (posts.some((post) => post.id === event.record.id)) return posts;
      return sortPostsByNewest([postOfRow(event.record, names), ...posts]);
    case 'update': {
      const row = event.record;
      // Names, mentions, subject, marks and the answer wait for the next read.
      return changePost(posts, row.id, (post) => ({
        ...post,
        ...row,
        comment_count: row.reply_count ?? post.comment_count,
      }));
    }
    case 'delete':
      return posts.some((post) => post.id === event.id)
        ? posts.filter((post) => post.id !== event.id)
        : posts;
    case 'comment':
      return changePost(posts, event.postId, (post) => ({
        ...post,
        comment_count: post.comment_count + 1,
        reply_count: post.reply_count + 1,
      }));
  }
}

export function replayOnto(
  posts: readonly MuralPost[],
  journal: readonly MuralJournalEntry[],
  classId: string,
  names: MemberNames,
): readonly MuralPost[] {
  return journal.reduce<readonly MuralPost[]>(
    (list, entry) => (entry.classId === classId ? applyPostEvent(list, entry.ev, names) : list),
    posts,
  );
}

export function beginRead(journal: MuralReadJournal): void {
  journal.inFlight += 1;
}

export function endRead(journal: MuralReadJournal): void {
  journal.inFlight -= 1;
  if (journal.inFlight <= 0) {
    journal.inFlight = 0;
    journal.journal = [];
  }
}

const ENTRY_KIND_ORDER = { aviso: 0, post: 1 } as const;

function compareEntries(a: MuralEntry, b: MuralEntry): number {
  return (
    Date.parse(b.createdAt) - Date.parse(a.createdAt) ||
    ENTRY_KIND_ORDER[a.kind] - ENTRY_KIND_ORDER[b.kind] ||
    byText(a.key, b.key)
  );
}

export function muralEntries(avisos: readonly Aviso[], posts: readonly MuralPost[]): MuralEntry[] {
  const entries: MuralEntry[] = [
    ...avisos.map((aviso): MuralEntry => ({
      kind: 'aviso',
      key: `aviso:${aviso.id}`,
      createdAt: aviso.created_at,
      aviso,
    })),
    ...posts.map((post): MuralEntry => ({
      kind: 'post',
      key: `post:${post.id}`,
      createdAt: post.created_at,
      post,
    })),
  ];
  return entries.sort(compareEntries);
}

// Plain data read from the backend: the same when every field, nested ones too, is the same.
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aFields = a as Record<string, unknown>;
  const bFields = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bFields, key) && sameData(aFields[key], bFields[key]));
}

/** The fresh value, or the earlier object when it reads the same. */
export function keepSame<T>(before: T, fresh: T): T {
  return sameData(before, fresh) ? before : fresh;
}

/**
 * A fresh read, where each entry that reads as it did before is the earlier object, and the
 * earlier list itself when nothing changed, so what did not change is not drawn again.
 */
export function keepUnchanged<T extends { id: string }>(
  before: readonly T[],
  fresh: readonly T[],
): readonly T[] {
  if (before === fresh) return before;
  const known = new Map(before.map((entry) => [entry.id, entry]));
  const kept = fresh.map((entry) => {
    const earlier = known.get(entry.id);
    return earlier !== undefined && sameData(earlier, entry) ? earlier : entry;
  });
  const unchanged =
    kept.length === before.length && kept.every((entry, index) => entry === before[index]);
  return unchanged ? before : kept;
}
