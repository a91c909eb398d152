// A press that runs once until its work settles, and a handler that keeps its identity.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { SetKept } from '../../data';
import { useMounted } from './scope';

/** A busy flag: kept state (read from its store at the moment of the press) or a plain ref. */
export type BusyFlag = SetKept<boolean> | { current: boolean };

/**
 * Turns the flag on unless it is on already, and says whether this caller got it. The flag is
 * read when the press happens, not as last drawn, so two presses before a redraw start one run.
 */
export function claim(flag: BusyFlag): boolean {
  if (typeof flag !== 'function') {
    if (flag.current) return false;
    flag.current = true;
    return true;
  }
  let won = false;
  flag((busy) => {
    if (busy) return busy;
    won = true;
    return true;
  });
  return won;
}

export function release(flag: BusyFlag): void {
  if (typeof flag === 'function') flag(false);
  else flag.current = false;
}

/** Runs `work` unless a run on the same flag is under way; the flag is freed when it settles. */
export async function runOnce(flag: BusyFlag, work: () => unknown): Promise<void> {
  if (!claim(flag)) return;
  try {
    await work();
  } finally {
    release(flag);
  }
}

/** What a press runs: work done at once, or a promise of the work. */
export type PressHandler = () => void | Promise<unknown>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/**
 * The press of a control, held while it runs: further presses are ignored until the work the
 * first one returned has settled and the screen has drawn again after it, so two presses before
 * a redraw act once. Every pressable of the kit passes its press through here.
 */
export function useHeldPress(onPress: PressHandler | null | undefined): (() => void) | undefined {
  const hold = useRef({ working: false, drawing: false });
  const [presses, setPresses] = useState(0);
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  // Runs after the commit that followed a press: the screen shows what the press did.
  useEffect(() => {
    hold.current.drawing = false;
  }, [presses]);
  const press = useCallback(() => {
    const run = latest.current;
    if (!run || hold.current.working || hold.current.drawing) return;
    hold.current.drawing = true;
    setPresses((count) => count + 1);
    const work = run();
    if (!isThenable(work)) return;
    hold.current.working = true;
    const free = () => {
      hold.current.working = false;
    };
    // A failure is the handler's to show; the control is free again either way.
    work.then(free, free);
  }, []);
  return onPress ? press : undefined;
}

export type PressOnce = {
  /** True while a run is under way, for drawing the control busy. */
  busy: boolean;
  /** Starts `work` unless a run is under way; presses meanwhile do nothing. */
  run: (work: () => unknown) => Promise<void>;
};

/** A component's own press-once flag. The flag is freed only while still mounted. */
export function usePressOnce(): PressOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async (work: () => unknown) => {
      if (!claim(running)) return;
      setBusy(true);
      try {
        await work();
      } finally {
        release(running);
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}

/**
 * A handler whose identity never changes but which always runs the latest one given, so memoised
 * rows are not drawn again just because their parent rendered.
 */
export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
