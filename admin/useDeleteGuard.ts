// Keeps a row's delete from running twice: from its confirmation until it fails, or until the
// reload after its success no longer lists the row.
import { useRef } from 'react';

export type DeleteGuard = {
  /** False when a delete of that row is already under way. */
  claim: (id: string) => boolean;
  release: (id: string) => void;
};

export function useDeleteGuard(): DeleteGuard {
  const guarded = useRef(new Set<string>());
  return {
    claim: (id) => {
      if (guarded.current.has(id)) return false;
      guarded.current.add(id);
      return true;
    },
    // After a success the mark stays: the reload drops the row, and with it every press.
    release: (id) => {
      guarded.current.delete(id);
    },
  };
}
