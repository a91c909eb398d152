// Fields that a success empties only while they still hold what was sent.
import { useCallback, useRef, useState } from 'react';

import type { SetKept } from '../../data';

/** Empties a field after its text was sent, unless the user has typed something else since. */
export function clearIfSent(setText: (next: (current: string) => string) => void, sent: string) {
  setText((current) => (current === sent ? '' : current));
}

/**
 * Whether a field still holds what was sent, so an editor that closes on success stays open
 * when the user has typed since. The setter must read its value when called (kept state, or
 * useLatestState): a plain state's setter runs its update later.
 */
export function holdsSent<T>(set: SetKept<T>, sent: T): boolean {
  let holds = false;
  set((current) => {
    holds = Object.is(current, sent);
    return current;
  });
  return holds;
}

/** State whose setter reads and writes the latest value at once, as kept state does. */
export function useLatestState<T>(initial: T): [T, SetKept<T>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback<SetKept<T>>((next) => {
    const resolved =
      typeof next === 'function' ? (next as (current: T) => T)(latest.current) : next;
    latest.current = resolved;
    setValue(() => resolved);
  }, []);
  return [value, set];
}
