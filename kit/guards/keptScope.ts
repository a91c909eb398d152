// Runs tied to a scope that outlives a mount: a section the layout mounts again keeps its runs
// in the kept store, so their answers reach the mount standing in its place.
import { useLayoutEffect, useState } from 'react';

import { useKeepStanding, useKept } from '../../data';
import { scopedSequence, scopeKey, type Scope, type ScopePart, type Ticket } from './scope';

/**
 * `useScope` for a section the layout may mount again (narrow <-> wide): its tickets live in the
 * kept store under `key`, so a run started by one mount reaches the mount standing in its place.
 * They die once any of the values that say the scope changes, or once the Keep itself goes (the
 * screen left or rebuilt), not on unmount.
 */
export function useKeptScope(key: string, ...parts: readonly ScopePart[]): Scope {
  const partsKey = scopeKey(parts);
  const standing = useKeepStanding();
  const [fresh] = useState(() => keptRuns(partsKey, standing));
  const [kept] = useKept(key, fresh);
  useLayoutEffect(() => kept.moveTo(partsKey), [kept, partsKey]);
  return kept.scope;
}

// The runs of a kept scope, whose tickets also die with the Keep.
function keptRuns(
  first: string,
  standing: () => boolean,
): { scope: Scope; moveTo: (partsKey: string) => void } {
  const runs = scopedSequence(first);
  const whileStanding = (ticket: Ticket): Ticket => ({
    live: () => standing() && ticket.live(),
  });
  return {
    scope: {
      ticket: () => whileStanding(runs.join()),
      latest: () => whileStanding(runs.next()),
    },
    moveTo: runs.moveTo,
  };
}
