// Runs tied to their scope: a late answer lands only where it was asked.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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

/** What says a scope: the user, class, school or row a run was started for. */
export type ScopePart = string | number | boolean | null | undefined;

/** The key a scope's parts make, compared to tell that the scope moved on. */
export const scopeKey = (parts: readonly ScopePart[]): string => JSON.stringify(parts);

/** A sequence tied to a scope key: moving to another key ends every ticket taken before. */
export function scopedSequence(first: string): Sequence & { moveTo: (key: string) => void } {
  const runs = sequence();
  let seen = first;
  return {
    ...runs,
    moveTo: (key) => {
      if (key === seen) return;
      seen = key;
      runs.stop();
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
export function useScope(...parts: readonly ScopePart[]): Scope {
  const key = scopeKey(parts);
  const [runs] = useState(() => scopedSequence(key));
  // A layout effect, so a run started by any effect of the commit that moved the scope already
  // holds a ticket of the new scope.
  useLayoutEffect(() => runs.moveTo(key), [key, runs]);
  useEffect(() => runs.stop, [runs]);
  const [scope] = useState<Scope>(() => ({ ticket: runs.join, latest: runs.next }));
  return scope;
}

/**
 * Tickets live whenever the component shows the scope they were taken in, again after a move
 * away and back: for a write that went through, whose list must still be read again when the
 * user returns to it before the answer came. A refusal stays with `useScope`'s tickets.
 */
export function useShownScope(...parts: readonly ScopePart[]): () => Ticket {
  const key = scopeKey(parts);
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
