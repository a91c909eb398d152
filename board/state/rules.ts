// The board's small shared rules: what a flag targets, who may write, the policy sentence and
// the words for a failed publish.
import type { Translator } from '../../i18n';
import {
  ERR_MURAL_LIMIT,
  ERR_MURAL_TITLE_REQUIRED,
  ERR_MURAL_TITLE_TOO_LONG,
  ERR_NOT_AUTHORIZED,
  ERR_TOO_MANY_MENTIONS,
  MURAL_MENTION_MAX,
  MURAL_TITLE_MAX,
  writeFailureKey,
  type MuralPolicy,
  type MuralTargetKind,
} from '../../data';

export type MuralKindKeys = { badge: string; remove: string; unnamed: string };

export const MURAL_KIND: Readonly<Record<MuralTargetKind, MuralKindKeys>> = {
  post: {
    badge: 'moderation.post.badge',
    remove: 'moderation.post.remove',
    unnamed: 'moderation.post.unnamed',
  },
  reply: {
    badge: 'moderation.reply.badge',
    remove: 'moderation.reply.remove',
    unnamed: 'moderation.reply.unnamed',
  },
  comment: {
    badge: 'moderation.comment.badge',
    remove: 'moderation.comment.remove',
    unnamed: 'moderation.comment.unnamed',
  },
};

export type MuralFlagTarget = {
  postId?: string | null;
  commentPostId?: string | null;
};

export function muralKind(flag: MuralFlagTarget): MuralTargetKind {
  if (flag.postId != null) return 'post';
  if (flag.commentPostId == null) return 'comment';
  return 'reply';
}

/** A missing or unknown policy lets nobody write; a closed board takes no staff posts either. */
export function canWriteMural(policy: MuralPolicy | string | null | undefined, isStaff: boolean) {
  if (policy === 'all') return true;
  if (policy === 'staff_only') return isStaff;
  return false;
}

export function muralPolicyNote(
  policy: MuralPolicy | string | null | undefined,
  t: Translator,
): string | null {
  if (policy === 'closed') return t('mural.policyClosed');
  if (policy === 'staff_only') return t('mural.policyStaffOnly');
  return null;
}

// A map, not an object: a message such as "constructor" must not reach the prototype.
const PUBLISH_FAILURES = new Map<string, [string, Record<string, string>?]>([
  [ERR_MURAL_LIMIT, ['mural.limitReached']],
  [ERR_TOO_MANY_MENTIONS, ['mural.tooManyMentions', { max: String(MURAL_MENTION_MAX) }]],
  [ERR_MURAL_TITLE_REQUIRED, ['mural.titleRequired']],
  [ERR_MURAL_TITLE_TOO_LONG, ['mural.titleTooLong', { max: String(MURAL_TITLE_MAX) }]],
  [ERR_NOT_AUTHORIZED, ['mural.closedNow']],
]);

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  const { message } = error as { message: unknown };
  return typeof message === 'string' ? message : undefined;
}

export function publishFailure(error: unknown, t: Translator): string {
  const message = messageOf(error);
  const [key, values] = (message !== undefined && PUBLISH_FAILURES.get(message)) || [
    writeFailureKey(error, 'mural.publishFailed'),
  ];
  return t(key, values);
}
