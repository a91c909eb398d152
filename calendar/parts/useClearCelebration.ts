// Counts the moments the user empties a list by ticking its last open row.
import { useLayoutEffect, useRef, useState } from 'react';

import { getMarkCount } from '../../data';

export type ClearCelebration = { cheers: number; clear: boolean };

type Observation = { open: number | null; scope: string; marks: number };
type Tally = { cheers: number; celebrated: string; cheeredAt: Observation | null };

const sameObservation = (a: Observation | null, b: Observation) =>
  a !== null && a.open === b.open && a.scope === b.scope && a.marks === b.marks;

/** This render's observation against the last one, and the tally with a cheer it earns. */
function observe(
  before: Observation,
  open: number | null,
  scope: string,
  tickedHere: boolean,
  tally: Tally,
): { observed: Observation; tally: Tally } {
  if (before.open === open && before.scope === scope) return { observed: before, tally };
  const observed = { open, scope, marks: getMarkCount() };
  const cheer =
    before.scope === scope &&
    (before.open ?? 0) >= 1 &&
    open === 0 &&
    observed.marks > before.marks &&
    tickedHere;
  // Counted once, however often the render is run again before it is committed.
  if (!cheer || sameObservation(tally.cheeredAt, observed)) return { observed, tally };
  return {
    observed,
    tally: { cheers: tally.cheers + 1, celebrated: scope, cheeredAt: observed },
  };
}

export function useClearCelebration(
  openCount: number | null,
  scope: string,
  suppressed: boolean,
  tickedHere: boolean,
): ClearCelebration {
  const open = suppressed ? null : openCount;
  const [first] = useState<Observation>(() => ({ open, scope, marks: getMarkCount() }));
  // The observation of the last commit, kept outside state: a change of the count alone is no
  // reason to draw the screen once more; only a cheer is.
  const seen = useRef(first);
  const [tally, setTally] = useState<Tally>({ cheers: 0, celebrated: scope, cheeredAt: null });

  // eslint-disable-next-line react-hooks/refs -- the observation of the last commit, never this render's
  const now = observe(seen.current, open, scope, tickedHere, tally);
  if (now.tally !== tally) setTally(now.tally);
  useLayoutEffect(() => {
    seen.current = now.observed;
  });

  return { cheers: now.tally.cheers, clear: open === 0 && scope === now.tally.celebrated };
}
