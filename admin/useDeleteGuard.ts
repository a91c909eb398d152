// Keeps a row's delete from running twice: from its confirmation until it fails, or until the
// reload after its success no longer lists the row.
import { useState } from 'react';

import { confirmDestructive, type ConfirmOptions } from '../data';

export type DeleteOutcome = {
  onDeleted: () => void;
  setError: (error: string | null) => void;
};

export type DeleteGuard = {
  /** Asks first, then deletes the row once; a refusal or a failure frees the row again. */
  askAndDelete: (
    id: string,
    question: ConfirmOptions,
    remove: () => Promise<unknown>,
    outcome: DeleteOutcome,
  ) => Promise<void>;
};

/** `marks`, when given, outlives this component (a section that moves between layouts). */
export function useDeleteGuard(marks?: Set<string>): DeleteGuard {
  const [own] = useState(() => new Set<string>());
  const guarded = marks ?? own;
  // False when a delete of that row is already under way.
  const claim = (id: string) => {
    if (guarded.has(id)) return false;
    guarded.add(id);
    return true;
  };
  // After a success the mark stays: the reload drops the row, and with it every press.
  const release = (id: string) => {
    guarded.delete(id);
  };
  const askAndDelete: DeleteGuard['askAndDelete'] = async (id, question, remove, outcome) => {
    if (!claim(id)) return;
    if (!(await confirmDestructive(question))) {
      release(id);
      return;
    }
    outcome.setError(null);
    try {
      await remove();
      outcome.onDeleted();
    } catch {
      release(id);
      outcome.setError('subjects.deleteFailed');
    }
  };
  return { askAndDelete };
}
