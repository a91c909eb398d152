/*
 * Turns presses on the item page into backend calls and settles what the page shows by their
 * outcome. Done, flag and unflag share one path: the new value goes through `write`, the call
 * runs, and the handle that `write` returned is told `stored` or `failed`. That handle has to be
 * settled on both outcomes, because an unsettled write stays laid over later loads. Deleting takes
 * another path: it asks first and touches the class's list only after the backend has answered.
 * Failures reach the page as translation keys given to `setErrorLine`.
 */
import { useState } from 'react';

import {
  confirmDestructive,
  deleteItem,
  flagItem,
  isDuplicateError,
  markDone,
  markJustDone,
  requestReminderResync,
  restoreJustDone,
  unflagItem,
  unmarkDone,
  writeFailureKey,
  type Item,
  type RowKey,
} from '../../data';
import type { ItemLoad } from './itemDetailLoad';
import { useT } from '../../i18n';
import { useNavigateOnce, usePressOnce } from '../../kit/guards';

export type ItemWrites = {
  busy: boolean;
  flagFormOpen: boolean;
  flagReason: string;
  setFlagReason: (text: string) => void;
  openFlagForm: () => void;
  closeFlagForm: () => void;
  onToggleDone: () => void;
  onSubmitFlag: () => void;
  onUnflag: () => void;
  onDelete: () => Promise<void>;
};

type WriteDeps = Pick<ItemLoad, 'write' | 'removed'> & {
  item: Item | null;
  setErrorLine: (key: string | null) => void;
  /** A done toggle ended in success (or the completion was already there). */
  onDoneSettled: () => void;
};

// The item page's own writes: done, flag and unflag are shown at once and rolled back when the
// backend refuses; the delete waits for the backend before the page leaves.
export function useItemWrites({
  item,
  write,
  removed,
  setErrorLine,
  onDoneSettled,
}: WriteDeps): ItemWrites {
  const t = useT();
  const press = usePressOnce();
  const nav = useNavigateOnce();
  const busy = press.busy;
  const [flagFormOpen, setFlagFormOpen] = useState(false);
  const [flagReason, setFlagReason] = useState('');

  // One done, flag or unflag call at a time; presses meanwhile are ignored.
  const exclusive = (call: () => Promise<void>) =>
    press.run(() => {
      // Cleared inside the guarded call, so a press that is ignored leaves the current message
      // standing.
      setErrorLine(null);
      return call();
    });

  const onToggleDone = () => {
    if (!item) return;
    // Taken before the write, since the choice of call and the rollback both need the old value:
    // with `was` false the page shows true, `markDone` is called, and a refusal hands false to
    // `restoreJustDone`.
    const was = item.done;
    const key: RowKey = `item:${item.id}`;
    void exclusive(async () => {
      const shown = write({ done: !was });
      markJustDone(key, !was);
      try {
        await (was ? unmarkDone(item.id) : markDone(item.id));
      } catch (error) {
        // A duplicate error falls through to the stored branch: the backend already holds the
        // completion, so rolling back would show the wrong state.
        if (!isDuplicateError(error)) {
          shown.failed();
          restoreJustDone(key, was);
          setErrorLine('item.updateError');
          return;
        }
      }
      shown.stored();
      requestReminderResync();
      onDoneSettled();
    });
  };

  const onSubmitFlag = () => {
    if (!item) return;
    // A reason made only of blanks trims to nothing and is sent as null.
    const reason = flagReason.trim();
    void exclusive(async () => {
      const shown = write({ flagged: true });
      try {
        await flagItem(item.id, reason === '' ? null : reason);
      } catch (error) {
        if (!isDuplicateError(error)) {
          shown.failed();
          setErrorLine('item.updateError');
          return;
        }
      }
      shown.stored();
      // Reached only when the flag stands, so a refused call keeps the form open with its text for
      // another try.
      setFlagFormOpen(false);
      setFlagReason('');
    });
  };

  const onUnflag = () => {
    if (!item) return;
    void exclusive(async () => {
      const shown = write({ flagged: false });
      try {
        await unflagItem(item.id);
      } catch {
        shown.failed();
        setErrorLine('item.updateError');
        return;
      }
      shown.stored();
    });
  };

  // The page leaves only once the backend has deleted the item.
  const onDelete = async () => {
    if (!item) return;
    const confirmed = await confirmDestructive({
      title: t('item.deleteTitle'),
      message: t('item.deleteMessage', { title: item.title }),
      confirmLabel: t('form.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!confirmed) return;
    setErrorLine(null);
    try {
      await deleteItem(item.id);
    } catch (failure) {
      setErrorLine(writeFailureKey(failure, 'form.deleteError'));
      return;
    }
    // Must come after the delete has succeeded, because this drops the item from the list with no
    // way to roll it back.
    removed();
    requestReminderResync();
    nav.backOr('/');
  };

  return {
    busy,
    flagFormOpen,
    flagReason,
    setFlagReason,
    openFlagForm: () => setFlagFormOpen(true),
    closeFlagForm: () => {
      setFlagFormOpen(false);
      setFlagReason('');
    },
    onToggleDone,
    onSubmitFlag,
    onUnflag,
    onDelete,
  };
}
