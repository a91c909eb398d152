// A navigation that goes once.
import { router, useFocusEffect, useNavigation, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { backOr } from '../sheet';
import { useMounted } from './scope';

/** How long a navigation that left the screen in place keeps further presses out. */
export const NAVIGATE_SETTLE_MS = 1000;

/** Route parameters as the router takes them. */
export type RouteParams = Record<string, string | number | undefined>;

/** The moves a screen makes; every one but `setParams` goes once (see useNavigateOnce). */
export type Navigator = {
  push: (href: Href) => void;
  replace: (href: Href) => void;
  navigate: (href: Href) => void;
  /** Back when there is somewhere to go back to, else replaces the screen with `fallback`. */
  backOr: (fallback: Href) => void;
  /** Changes this screen's parameters in place; doing it twice changes nothing more. */
  setParams: (params: RouteParams) => void;
};

/**
 * The screen's navigator: the first move goes, further moves are ignored until this screen is
 * focused again (the user came back) or, when the screen never changed, a moment later. So two
 * presses on a door push one screen, and two on a Cancel or back pop one. A move asked for while
 * the screen is no longer shown (work that finished after the user went back, or under a screen
 * opened meanwhile) is dropped: from there a back would close a screen the user chose.
 */
export function useNavigateOnce(): Navigator {
  const navigation = useNavigation();
  const mounted = useMounted();
  const gone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const free = useCallback(() => {
    gone.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useFocusEffect(free);
  useEffect(() => free, [free]);
  const go = useCallback(
    (move: () => void) => {
      if (gone.current || !mounted.current || !navigation.isFocused()) return;
      gone.current = true;
      timer.current = setTimeout(free, NAVIGATE_SETTLE_MS);
      move();
    },
    [free, mounted, navigation],
  );
  return useMemo(
    () => ({
      push: (href: Href) => go(() => router.push(href)),
      replace: (href: Href) => go(() => router.replace(href)),
      navigate: (href: Href) => go(() => router.navigate(href)),
      backOr: (fallback: Href) => go(() => backOr(fallback)),
      setParams: (params: RouteParams) => router.setParams(params),
    }),
    [go],
  );
}
