// Counts the moments the user empties a list by ticking its last open row.
import { useState } from 'react';

import { getMarkCount } from '../../data';

export type ClearCelebration = { cheers: number; clear: boolean };

type Observation = { open: number | null; scope: string; marks: number };
type Tracked = { last: Observation; cheers: number; celebrated: string };

export function useClearCelebration(
  openCount: number | null,
  scope: string,
  suppressed: boolean,
  tickedHere: boolean,
): ClearCelebration {
  const open = suppressed ? null : openCount;
  const [tracked, setTracked] = useState<Tracked>(() => ({
    last: { open, scope, marks: getMarkCount() },
    cheers: 0,
    celebrated: scope,
  }));

  let current = tracked;
  if (tracked.last.open !== open || tracked.last.scope !== scope) {
    const before = tracked.last;
    const marks = getMarkCount();
    const cheer =
      before.scope === scope &&
      (before.open ?? 0) >= 1 &&
      open === 0 &&
      marks > before.marks &&
      tickedHere;
    current = {
      last: { open, scope, marks },
      cheers: tracked.cheers + (cheer ? 1 : 0),
      celebrated: cheer ? scope : tracked.celebrated,
    };
    setTracked(current);
  }

  return { cheers: current.cheers, clear: open === 0 && scope === current.celebrated };
}
