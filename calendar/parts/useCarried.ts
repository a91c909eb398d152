// A memo whose derivation is handed what it derived last time, so that a change of its input
// can carry over what still stands instead of working everything out again.
import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * `next(previous, input)` once per new input, `previous` being the value of the last committed
 * render (null at first). `next` must answer an input the same whatever it is handed as the
 * previous value, so a render that is thrown away leaves nothing wrong behind.
 */
export function useCarried<I, V>(input: I, next: (previous: V | null, input: I) => V): V {
  const last = useRef<V | null>(null);
  // eslint-disable-next-line react-hooks/refs -- the value of the last commit, never this render's
  const value = useMemo(() => next(last.current, input), [next, input]);
  useLayoutEffect(() => {
    last.current = value;
  });
  return value;
}
