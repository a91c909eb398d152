import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { onForeground } from '../state/foreground';

// Refetches when the screen becomes visible again: on every focus but the first, and on every
// return of the app to the foreground while the screen is focused. Pass an operation that
// keeps its identity across renders: a new one counts as a new focus.
export function useRefetchOnReturn(refetch: () => void): void {
  const focused = useRef(false);
  const seenFirstFocus = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (seenFirstFocus.current) refetch();
      seenFirstFocus.current = true;
      return () => {
        focused.current = false;
      };
    }, [refetch]),
  );

  useEffect(
    () =>
      onForeground(() => {
        if (focused.current) refetch();
      }),
    [refetch],
  );
}
