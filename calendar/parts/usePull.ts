// Pull to refresh whose spinner never waits past the cap; the refresh itself runs on.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted, useStableHandler } from '../../kit/guards';

export const PULL_CAP_MS = 10000;

export type PullState = { pulling: boolean; onPull: () => Promise<void> };

export function usePull(refresh: () => Promise<unknown>): PullState {
  const [pulling, setPulling] = useState(false);
  const latest = useStableHandler(refresh);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onPull = useCallback(async () => {
    setPulling(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PULL_CAP_MS);
      timers.current.add(timer);
    });
    // A refresh that throws or rejects ends the pull like one that succeeds.
    const run = new Promise((resolve) => resolve(latest())).then(
      () => undefined,
      () => undefined,
    );
    await Promise.race([run, cap]);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(timer);
    }
    if (mounted.current) setPulling(false);
  }, [latest, mounted]);

  return { pulling, onPull };
}
