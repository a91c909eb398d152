// A handler whose identity never changes but which always runs the latest one given, so
// memoised rows are not drawn again just because their parent rendered.
import { useCallback, useEffect, useRef } from 'react';

export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
