// A per-key busy set, and a row's delete that runs once.
import { useState } from 'react';

import { confirmDestructive, writeFailureKey, type ConfirmOptions } from '../../data';

export type BusySet = {
  /** Marks the key busy unless it is already; says whether this caller got it. */
  claim: (key: string) => boolean;
  release: (key: string) => void;
  has: (key: string) => boolean;
};

/** `marks`, when given, outlives this component (a section that moves between layouts). */
export function useBusySet(marks?: Set<string>): BusySet {
  const [own] = useState(() => new Set<string>());
  const set = marks ?? own;
  const [guard] = useState<BusySet>(() => ({
    claim: (key) => {
      if (set.has(key)) return false;
      set.add(key);
      return true;
    },
    release: (key) => {
      set.delete(key);
    },
    has: (key) => set.has(key),
  }));
  return guard;
}

export type DeleteOutcome = {
  onDeleted: () => void;
  setError: (error: string | null) => void;
  /** The message key shown when the delete fails. */
  failed: string;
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

/**
 * Keeps a row's delete from running twice: from its confirmation until it fails, or until the
 * reload after its success no longer lists the row (the mark stays after a success).
 */
export function useDeleteGuard(marks?: Set<string>): DeleteGuard {
  const busy = useBusySet(marks);
  const askAndDelete: DeleteGuard['askAndDelete'] = async (id, question, remove, outcome) => {
    if (!busy.claim(id)) return;
    if (!(await confirmDestructive(question))) {
      busy.release(id);
      return;
    }
    outcome.setError(null);
    try {
      await remove();
      outcome.onDeleted();
    } catch (failure) {
      busy.release(id);
      outcome.setError(writeFailureKey(failure, outcome.failed));
    }
  };
  return { askAndDelete };
}
