// The timing guards every screen uses: a press that runs once, a handler that keeps its identity,
// a per-row busy set, a navigation that goes once, runs tied to the scope they started in, and
// fields that a success empties only while they still hold what was sent.
import { router, useFocusEffect, useNavigation, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { confirmDestructive, writeFailureKey, type ConfirmOptions, type SetKept } from '../data';
import { backOr } from './sheet';

// ---------------------------------------------------------------------------------------
// A press that runs once until its work settles
// ---------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------
// A stable handler
// ---------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------
// A per-key busy set
// ---------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------
// A navigation that goes once
// ---------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------
// Runs tied to their scope
// ---------------------------------------------------------------------------------------

/** Held by a run: live while the scope it started in still stands. */
export type Ticket = { live: () => boolean };

export type Sequence = {
  /** A ticket for a new run; every earlier ticket of this sequence stops being live. */
  next: () => Ticket;
  /** A ticket for a run beside the others: live until the scope moves on or `stop`. */
  join: () => Ticket;
  /** Ends every ticket (the scope moved on). */
  stop: () => void;
};

/** Tickets outside React: a newer run or a stop voids the older runs' answers. */
export function sequence(): Sequence {
  let scope = 0;
  let latest = 0;
  return {
    next: () => {
      latest += 1;
      const mine = latest;
      const at = scope;
      return { live: () => mine === latest && at === scope };
    },
    join: () => {
      const at = scope;
      return { live: () => at === scope };
    },
    stop: () => {
      scope += 1;
    },
  };
}

/**
 * Turns on rows: a row's ticket stays live until a newer turn is taken on the same row. For a
 * write that applies itself again once stored: a later press on the row (the undo of a toggle)
 * has said what the row shows since.
 */
export function rowTurns(): (row: string) => Ticket {
  const latest = new Map<string, Ticket>();
  return (row) => {
    const mine: Ticket = { live: () => latest.get(row) === mine };
    latest.set(row, mine);
    return mine;
  };
}

/** An effect's own run: `live` until the effect is cleaned up. `stop` is its cleanup. */
export function effectRun(): Ticket & { stop: () => void } {
  let on = true;
  return {
    live: () => on,
    stop: () => {
      on = false;
    },
  };
}

export type Scope = {
  /** A ticket for a run beside others (a row's write): live while the scope stands. */
  ticket: () => Ticket;
  /** A ticket for a run that replaces the previous one (a load): also voided by a newer one. */
  latest: () => Ticket;
};

/**
 * Tickets tied to the component and to the values that say its scope (user, class, school,
 * edited row): a ticket taken under one scope is dead once any of them changes or on unmount.
 */
export function useScope(
  ...parts: readonly (string | number | boolean | null | undefined)[]
): Scope {
  const key = JSON.stringify(parts);
  const [runs] = useState(sequence);
  const seen = useRef(key);
  // A layout effect, so a run started by any effect of the commit that moved the scope already
  // holds a ticket of the new scope.
  useLayoutEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    runs.stop();
  }, [key, runs]);
  useEffect(() => runs.stop, [runs]);
  const [scope] = useState<Scope>(() => ({ ticket: runs.join, latest: runs.next }));
  return scope;
}

/**
 * Tickets live whenever the component shows the scope they were taken in, again after a move
 * away and back: for a write that went through, whose list must still be read again when the
 * user returns to it before the answer came. A refusal stays with `useScope`'s tickets.
 */
export function useShownScope(
  ...parts: readonly (string | number | boolean | null | undefined)[]
): () => Ticket {
  const key = JSON.stringify(parts);
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  }, [key]);
  const mounted = useMounted();
  return useCallback(() => {
    const at = shownKey.current;
    return { live: () => mounted.current && shownKey.current === at };
  }, [mounted]);
}

/** True while mounted; for a late answer that may only touch a screen still there. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

// ---------------------------------------------------------------------------------------
// A field emptied by a success
// ---------------------------------------------------------------------------------------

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
