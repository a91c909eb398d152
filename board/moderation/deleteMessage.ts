// The confirmation text of deleting a flagged board target for the whole class.
import type { MuralTargetKind } from '../../data';
import { t as sharedT, type Translator } from '../../i18n';
import type { MuralFlagGroup } from './flagGroups';

/** Comments on a post, 0 when the counts lack it, null when the counts could not be read. */
export function replyCountOf(
  counts: Readonly<Record<string, number>> | null,
  postId: string,
): number | null {
  if (counts === null) return null;
  return Object.prototype.hasOwnProperty.call(counts, postId) ? counts[postId] : 0;
}

/** How many flagged replies on this screen belong to the post. */
export function flaggedRepliesOf(groups: readonly MuralFlagGroup[], postId: string): number {
  return groups.filter((group) => group.kind === 'reply' && group.parentPostId === postId).length;
}

function postMessage(replyCount: number | null, t: Translator): string {
  if (replyCount === null) return t('mural.removesPostAndAll');
  if (replyCount === 0) return t('mural.removesPost');
  if (replyCount === 1) return t('mural.removesPostAndOne');
  return t('mural.removesPostAndN', { count: replyCount });
}

export function deleteMessage(
  kind: MuralTargetKind,
  replyCount: number | null,
  flaggedReplies: number,
  t: Translator = sharedT,
): string {
  if (kind === 'reply') return t('mural.removesReply');
  if (kind === 'comment') return t('mural.removesComment');
  const message = postMessage(replyCount, t);
  if (flaggedReplies === 0) return message;
  if (flaggedReplies === 1) return `${message} ${t('mural.flaggedReplyGoesToo')}`;
  return `${message} ${t('mural.flaggedRepliesGoToo', { count: flaggedReplies })}`;
}
