// Board posts: pages of posts for display, the thread teaser, the posts that mention an item,
// and publishing, answering and deleting.
import { supabase } from './client';
import {
  ERR_MURAL_TITLE_REQUIRED,
  ERR_MURAL_TITLE_TOO_LONG,
  ERR_TOO_MANY_MENTIONS,
} from './errors';
import { MURAL_MENTION_MAX, MURAL_POST_PAGE, MURAL_TITLE_MAX } from './limits';
import { getClassMemberNames, namesFor, nameOf, type NamesArg } from './members';
import { getMyMuralFlags, getMyMuralVotes } from './muralFlags';
import { deleteRow, refusedUnlessRows, rowsOf, unwrap, updateRow } from './request';
import { inRowOrder } from './rowOrder';
import type {
  ItemType,
  MentioningPost,
  MuralComment,
  MuralCommentRow,
  MuralMention,
  MuralPost,
  MuralPostRow,
  MuralTeaser,
  NewMuralPostInput,
} from './types';

/** One item mention of a post; posts get theirs through "create_mural_post". */
export type MuralMentionRow = { post_id: string; item_id: string; class_id: string };

const TEASER_SIZE = 4;

/**
 * One request brings the post, its subject and each mentioned item with that item's subject.
 * PostWithEmbeds describes this shape by hand, so the string and the type have to change together.
 */
export const MURAL_POST_SELECT =
  '*, subjects(name, color), mural_mentions(items(id, title, due_at, type, subjects(name, color)))';

/**
 * The columns are named one by one and leave out the mentions. getMuralThreadTeaser spreads the
 * row into its result, so a column added here also reaches the teaser.
 */
const TEASER_SELECT =
  'id, title, body, kind, subject_id, useful_count, reply_count, answered_comment_id, last_activity_at, created_by, subjects(name, color)';

type SubjectEmbed = { name: string; color: string } | null;

type MentionEmbed = {
  items: {
    id: string;
    title: string;
    due_at: string;
    type: ItemType;
    subjects: SubjectEmbed;
  } | null;
};

type PostWithEmbeds = MuralPostRow & {
  subjects: SubjectEmbed;
  mural_mentions: MentionEmbed[] | null;
};

/**
 * Flattens the nested embeds into plain mentions in due order. A null list gives an empty one, and
 * an item without a subject keeps its place with a null subject name and color.
 */
function mentionsOf(embeds: MentionEmbed[] | null): MuralMention[] {
  const mentions: MuralMention[] = [];
  // A mention whose item the backend does not return (gone, or out of reach) is left out.
  for (const { items: item } of embeds ?? []) {
    if (!item) continue;
    mentions.push({
      item_id: item.id,
      title: item.title,
      due_at: item.due_at,
      type: item.type,
      subject_name: item.subjects?.name ?? null,
      subject_color: item.subjects?.color ?? null,
    });
  }
  // The due stamps are compared as text, which gives time order while they share one format:
  // '2026-03-01…' comes before '2026-03-02…'. Equal stamps keep the order in which the backend
  // returned them.
  return mentions.sort((a, b) => (a.due_at < b.due_at ? -1 : a.due_at > b.due_at ? 1 : 0));
}

/** The accepted answers by comment id; none set, nothing read. */
async function getMuralAnswers(
  commentIds: readonly string[],
): Promise<Map<string, MuralCommentRow>> {
  if (commentIds.length === 0) return new Map();
  const rows = rowsOf<MuralCommentRow>(
    await supabase
      .from('mural_comments')
      .select('*')
      .in('id', [...commentIds]),
  );
  // An id whose comment does not come back has no entry here, and readPosts then shows that post
  // with a null answer.
  return new Map(rows.map((row) => [row.id, row]));
}

/** Post rows of one class, enriched for display as the board shows them. */
async function readPosts(
  classId: string,
  narrow: (query: ReturnType<typeof postsOfClass>) => PromiseLike<PostWithEmbeds[]>,
): Promise<MuralPost[]> {
  // The posts and the names do not depend on each other, so they are read together. Answers and
  // marks need the ids of the posts and wait for a second round.
  const [rows, names] = await Promise.all([
    narrow(postsOfClass(classId)),
    getClassMemberNames(classId),
  ]);
  // Posts without an accepted answer add nothing to this list. The ids serve twice: to fetch the
  // answers and to ask for the user's marks on them.
  const answerIds = rows.flatMap((row) =>
    row.answered_comment_id ? [row.answered_comment_id] : [],
  );
  // Limits the marks to what is displayed. With no posts both lists are empty, and the mark reads
  // return empty sets without querying their tables, though they still require a signed-in user.
  const shown = { postIds: rows.map((row) => row.id), commentIds: answerIds };
  const [answers, flags, votes] = await Promise.all([
    getMuralAnswers(answerIds),
    getMyMuralFlags(classId, shown),
    getMyMuralVotes(classId, shown),
  ]);
  // The two embeds are taken out of the row here, so the spread below carries the post's own
  // columns and the embeds reach the caller in flattened form.
  return rows.map(({ subjects, mural_mentions, ...post }) => {
    // The post can name an answer that was not returned. It then keeps its answered_comment_id
    // while answer is null, so a caller has to test answer itself.
    const accepted = post.answered_comment_id ? answers.get(post.answered_comment_id) : undefined;
    const answer: MuralComment | null = accepted
      ? {
          ...accepted,
          author_name: nameOf(names, accepted.created_by),
          flagged: flags.comments.has(accepted.id),
          voted: votes.comments.has(accepted.id),
        }
      : null;
    // The computed fields come after the spread, so they win over a column of the same name. The
    // comment count is the stored reply_count, with null shown as 0; no comments are counted here.
    return {
      ...post,
      mentions: mentionsOf(mural_mentions),
      subject_name: subjects?.name ?? null,
      subject_color: subjects?.color ?? null,
      author_name: nameOf(names, post.created_by),
      comment_count: post.reply_count ?? 0,
      flagged: flags.posts.has(post.id),
      voted: votes.posts.has(post.id),
      answer,
    };
  });
}

/**
 * Returns a query that has not been sent yet: a Supabase builder makes its request when it is
 * awaited or its then is called. That is why the callers of readPosts can still add filters, an
 * order and a limit to it.
 */
const postsOfClass = (classId: string) =>
  supabase.from('mural_posts').select(MURAL_POST_SELECT).eq('class_id', classId);

/**
 * The newest posts by creation date, not by last activity as in the teaser. The limit is applied
 * after the sort, so it cuts off the oldest ones.
 */
export function getMuralPosts(classId: string, limit = MURAL_POST_PAGE): Promise<MuralPost[]> {
  return readPosts(classId, (query) =>
    query
      .order('created_at', { ascending: false })
      .limit(limit)
      .then((answer) => rowsOf<PostWithEmbeds>(answer)),
  );
}

/** One post of the class by id, shaped like the page's posts; null when no row comes back. */
export async function getMuralPost(classId: string, postId: string): Promise<MuralPost | null> {
  // The class filter of postsOfClass stays in force beside the id, so the id of a post in another
  // class gives null rather than that post.
  const posts = await readPosts(classId, (query) =>
    query
      .eq('id', postId)
      .limit(1)
      .then((answer) => rowsOf<PostWithEmbeds>(answer)),
  );
  return posts[0] ?? null;
}

/**
 * One post by id in whichever of the given classes holds it (a topic opened from an item of a
 * class other than the selected one), shaped like that class's page; null when none does.
 */
export async function getMuralPostInClasses(
  classIds: readonly string[],
  postId: string,
): Promise<MuralPost | null> {
  if (classIds.length === 0) return null;
  // The class of the post is not known beforehand, so the row is read first. Its own class_id then
  // decides whose member names and marks readPosts loads.
  const rows = rowsOf<PostWithEmbeds>(
    await supabase
      .from('mural_posts')
      .select(MURAL_POST_SELECT)
      .eq('id', postId)
      .in('class_id', [...classIds])
      .limit(1),
  );
  const row = rows[0];
  if (!row) return null;
  // The callback ignores the query it is offered and hands over the rows already read. The unused
  // query is never awaited, so the post is not requested a second time.
  const posts = await readPosts(row.class_id, () => Promise.resolve(rows));
  return posts[0] ?? null;
}

/**
 * Sorted by last activity, so an old post with a fresh reply can come before a newer quiet one. It
 * makes a single request and adds no author names, marks or answers.
 */
export async function getMuralThreadTeaser(
  classId: string,
  limit = TEASER_SIZE,
): Promise<MuralTeaser[]> {
  const rows = rowsOf<
    Omit<MuralTeaser, 'subject_name' | 'subject_color'> & { subjects: SubjectEmbed }
  >(
    await supabase
      .from('mural_posts')
      .select(TEASER_SELECT)
      .eq('class_id', classId)
      .order('last_activity_at', { ascending: false })
      .limit(limit),
  );
  return rows.map(({ subjects, ...teaser }) => ({
    ...teaser,
    subject_name: subjects?.name ?? null,
    subject_color: subjects?.color ?? null,
  }));
}

/**
 * The posts are picked by the item, while classId serves the names and the flags. A caller that
 * already has the names, or a pending read of them, can pass them in to save a request.
 */
export async function getPostsMentioningItem(
  itemId: string,
  classId: string,
  names?: NamesArg,
  limit = MURAL_POST_PAGE,
): Promise<MentioningPost[]> {
  // The !inner join makes the filter on the mention decide which posts come back. With a plain
  // embed the same filter would just trim the embedded list, and posts that do not mention the
  // item would be returned too.
  const [rows, nameById] = await Promise.all([
    supabase
      .from('mural_posts')
      .select('*, mural_mentions!inner(item_id)')
      .eq('mural_mentions.item_id', itemId)
      .order('created_at', { ascending: false })
      .limit(limit)
      .then((answer) => rowsOf<MuralPostRow & { mural_mentions: unknown }>(answer)),
    namesFor(classId, names),
  ]);
  const flags = await getMyMuralFlags(classId, { postIds: rows.map((row) => row.id) });
  // The embed was needed for the filter alone and is dropped from the result.
  return rows.map(({ mural_mentions: _mentions, ...post }) => ({
    ...post,
    author_name: nameOf(nameById, post.created_by),
    flagged: flags.posts.has(post.id),
    comment_count: post.reply_count ?? 0,
  }));
}

/**
 * Duplicates are removed before the limit is checked, so an item picked twice counts once. The
 * first occurrence sets the order, and a missing list becomes an empty one.
 */
function distinctMentions(itemIds: readonly string[] | undefined): string[] {
  const ids = [...new Set(itemIds ?? [])];
  if (ids.length > MURAL_MENTION_MAX) throw new Error(ERR_TOO_MANY_MENTIONS);
  return ids;
}

/**
 * Publishes a post. The backend tells its two forms apart by their parameter names, so a post
 * without a title sends only the class, the body and the items.
 */
export async function createMuralPost(input: NewMuralPostInput): Promise<unknown> {
  // The mentions and the title are checked before the request, so input refused here leaves
  // nothing behind on the backend.
  const itemIds = distinctMentions(input.itemIds);
  // A null or missing title means a post without one, but a title of spaces is an error: null
  // stays null and passes, while '   ' trims to '' and is refused on the next line.
  const title = input.title == null ? null : input.title.trim();
  if (title === '') throw new Error(ERR_MURAL_TITLE_REQUIRED);
  // The length is taken after trimming, so outer spaces do not count, and a title of exactly
  // MURAL_TITLE_MAX is accepted.
  if (title !== null && title.length > MURAL_TITLE_MAX) throw new Error(ERR_MURAL_TITLE_TOO_LONG);
  const body = input.body.trim();
  // A kind or subject given without a title is not sent. With a title, a missing kind becomes
  // 'geral' and a missing subject null.
  const params =
    title === null
      ? { p_class_id: input.classId, p_body: body, p_item_ids: itemIds }
      : {
          p_class_id: input.classId,
          p_title: title,
          p_body: body,
          p_kind: input.kind ?? 'geral',
          p_subject_id: input.subjectId ?? null,
          p_item_ids: itemIds,
        };
  return unwrap<unknown>(await supabase.rpc('create_mural_post', params));
}

export async function updateMuralPost(postId: string, body: string): Promise<MuralPostRow> {
  return updateRow<MuralPostRow>('mural_posts', postId, { body: body.trim() });
}

// Marking one reply and then another (or none) must end with the last one on the backend.
export function setMuralPostAnswer(postId: string, commentId: string | null): Promise<void> {
  return inRowOrder('mural_posts', postId, async () => {
    // An update that matches no row is not an error for the backend. Asking the id back lets
    // refusedUnlessRows notice it; without the select, a refused change would look like success. A
    // null commentId clears the accepted answer.
    refusedUnlessRows(
      await supabase
        .from('mural_posts')
        .update({ answered_comment_id: commentId })
        .eq('id', postId)
        .select('id'),
    );
  });
}

export async function deleteMuralPost(postId: string): Promise<void> {
  await deleteRow('mural_posts', postId);
}

export async function attachMuralMentions(
  postId: string,
  classId: string,
  itemIds: readonly string[],
): Promise<void> {
  const ids = distinctMentions(itemIds);
  // Unlike createMuralPost, where a post may go without mentions, a call with nothing to attach is
  // an error here.
  if (ids.length === 0) throw new Error('no mentions');
  // The mentions go in one insert, so they are stored together or not at all.
  unwrap(
    await supabase.from('mural_mentions').insert(
      ids.map((itemId): MuralMentionRow => ({
        post_id: postId,
        item_id: itemId,
        class_id: classId,
      })),
    ),
  );
}

/**
 * The post and the item together pick out the mention. The deleted row's post_id is asked back, so
 * detaching a mention that is not there is refused instead of passing silently.
 */
export async function detachMuralMention(postId: string, itemId: string): Promise<void> {
  refusedUnlessRows(
    await supabase
      .from('mural_mentions')
      .delete()
      .eq('post_id', postId)
      .eq('item_id', itemId)
      .select('post_id'),
  );
}
