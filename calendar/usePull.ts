// Pull to refresh whose spinner never waits past the cap; the refresh itself runs on.
import { useCallback, useEffect, useRef, useState } from 'react';

export const PULL_CAP_MS = 10000;

export type PullState = { pulling: boolean; onPull: () => Promise<void> };

export function usePull(refresh: () => Promise<unknown>): PullState {
  const [pulling, setPulling] = useState(false);
  const latest = useRef(refresh);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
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
    const run = new Promise((resolve) => resolve(latest.current())).then(
      () => undefined,
      () => undefined,
    );
    await Promise.race([run, cap]);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(timer);
    }
    if (mounted.current) setPulling(false);
  }, []);

  return { pulling, onPull };
}
