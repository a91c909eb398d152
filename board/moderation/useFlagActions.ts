/*
 * Runs the four staff actions on flagged things: deleting an item or a board target after a
 * confirmation, and dismissing a single flag of either sort. Each action goes through a gate that
 * drops overlapping calls, then through one shared runner that clears the old error, makes the
 * call and reloads the lists. A failure leaves the lists alone and sets the single error, whose
 * key tells the screen where to show it; a refused delete reloads instead.
 */
import { useCallback, useRef, useState } from 'react';

import {
  confirmDestructive,
  deleteItem,
  deleteMuralComment,
  deleteMuralPost,
  dismissFlag,
  dismissMuralFlag,
  isDeleteRefused,
  requestReminderResync,
  writeFailureKey,
  type ItemFlagReport,
  type MuralFlagReport,
} from '../../data';
import { t } from '../../i18n';
import { deleteMessage, flaggedRepliesOf, replyCountOf } from './deleteMessage';
import type { ItemFlagGroup, MuralFlagGroup } from './flagGroups';
import { MURAL_KIND } from '../state/rules';

/** The one action error of the screen: a row key, an item id or a board group key, and a text key. */
export type ActionError = { key: string; message: string };

/**
 * The item id alone would be shared by the flags of different users, so the user id is part of the
 * key.
 */
export const itemFlagRowKey = (flag: ItemFlagReport): string => `${flag.itemId}|${flag.userId}`;

export type FlagActions = {
  actionError: ActionError | null;
  confirmDeleteItem: (group: ItemFlagGroup) => Promise<void>;
  onDismiss: (flag: ItemFlagReport) => Promise<void>;
  confirmDeleteMuralTarget: (group: MuralFlagGroup) => Promise<void>;
  onDismissMural: (flag: MuralFlagReport) => Promise<void>;
};

/**
 * Null counts pass through to the confirmation, which then speaks of all replies instead of a
 * number.
 */
type Board = { groups: readonly MuralFlagGroup[]; counts: Record<string, number> | null };

// Each running call holds a mark keyed by what it acts on: a dismiss waits for none to be
// running, a delete only for a delete of the same target. One shared flag would be cleared by
// whichever overlapping call ended first.
export function useFlagActions(reload: () => void, board: Board): FlagActions {
  const [actionError, setActionError] = useState<ActionError | null>(null);
  // A ref, not state: a mark must be visible to the next tap at once, before any render, and
  // changing it needs no redraw.
  const marks = useRef(new Set<string>());

  const run = useCallback(
    async (mark: string, call: () => Promise<void>, failure: ActionError) => {
      // Nothing is awaited between the gate's check and this line, so two quick taps cannot both
      // get through.
      marks.current.add(mark);
      setActionError(null);
      try {
        await call();
        reload();
      } catch (error) {
        // The error keeps the caller's key, while its text may be replaced by one that fits the
        // failure better.
        if (isDeleteRefused(error)) reload();
        else setActionError({ ...failure, message: writeFailureKey(error, failure.message) });
      } finally {
        // Runs on success and failure alike; a mark left behind would block every later dismiss.
        marks.current.delete(mark);
      }
    },
    [reload],
  );

  // A blocked call is dropped, not queued, and resolves as if done, with no error set.
  const dismissing = (mark: string, call: () => Promise<void>, failure: ActionError) => {
    if (marks.current.size > 0) return Promise.resolve();
    return run(mark, call, failure);
  };

  const deleting = (mark: string, call: () => Promise<void>, failure: ActionError) => {
    if (marks.current.has(mark)) return Promise.resolve();
    return run(mark, call, failure);
  };

  const confirmDeleteItem = async (group: ItemFlagGroup) => {
    const confirmed = await confirmDestructive({
      title: t('flags.deleteItem'),
      message: t('flags.deleteMessage', { title: group.itemTitle }),
      confirmLabel: t('flags.deleteConfirm'),
      destructive: true,
    });
    if (!confirmed) return;
    // The mark is taken only after the confirmation, so an open dialog blocks nothing.
    await deleting(
      `delete:${group.itemId}`,
      async () => {
        // The resync follows the finished delete; if the delete throws, it is skipped.
        await deleteItem(group.itemId);
        requestReminderResync();
      },
      { key: group.itemId, message: 'flags.deleteFailed' },
    );
  };

  const confirmDeleteMuralTarget = async (group: MuralFlagGroup) => {
    // Only a post has replies to count. For the other kinds the null and 0 are placeholders that
    // the message never reads.
    const replies = group.kind === 'post' ? replyCountOf(board.counts, group.targetId) : null;
    const flaggedReplies =
      group.kind === 'post' ? flaggedRepliesOf(board.groups, group.targetId) : 0;
    const confirmed = await confirmDestructive({
      title: t(MURAL_KIND[group.kind].remove),
      message: deleteMessage(group.kind, replies, flaggedReplies, t),
      confirmLabel: t('flags.deleteConfirm'),
      destructive: true,
    });
    if (!confirmed) return;
    // The kind is part of the group key, so a post and a comment with equal ids hold different
    // marks.
    await deleting(
      `delete:${group.key}`,
      () =>
        group.kind === 'post'
          ? deleteMuralPost(group.targetId)
          : deleteMuralComment(group.targetId),
      { key: group.key, message: 'mural.deleteFailed' },
    );
  };

  const onDismiss = (flag: ItemFlagReport) => {
    const key = itemFlagRowKey(flag);
    return dismissing(`dismiss:${key}`, () => dismissFlag(flag.itemId, flag.userId), {
      key,
      message: 'flags.dismissFailed',
    });
  };

  const onDismissMural = (flag: MuralFlagReport) =>
    dismissing(`dismiss:${flag.id}`, () => dismissMuralFlag(flag.id), {
      key: flag.id,
      message: 'mural.dismissFailed',
    });

  return { actionError, confirmDeleteItem, onDismiss, confirmDeleteMuralTarget, onDismissMural };
}
