// Runs tied to a scope that outlives a mount: a section the layout mounts again keeps its runs
// in the kept store, so their answers reach the mount standing in its place.
import { useLayoutEffect, useState } from 'react';

import { useKeepStanding, useKept } from '../data';
import { sequence, type Scope, type Ticket } from './guards';

/**
 * `useScope` for a section the layout may mount again (narrow <-> wide): its tickets live in the
 * kept store under `key`, so a run started by one mount reaches the mount standing in its place.
 * They die once any of the values that say the scope changes, or once the Keep itself goes (the
 * screen left or rebuilt), not on unmount.
 */
export function useKeptScope(
  key: string,
  ...parts: readonly (string | number | boolean | null | undefined)[]
): Scope {
  const scopeKey = JSON.stringify(parts);
  const standing = useKeepStanding();
  const [fresh] = useState(() => keptRuns(scopeKey, standing));
  const [kept] = useKept(key, fresh);
  useLayoutEffect(() => kept.moveTo(scopeKey), [kept, scopeKey]);
  return kept.scope;
}

// The runs of a kept scope and the scope they were started in.
function keptRuns(
  first: string,
  standing: () => boolean,
): { scope: Scope; moveTo: (scopeKey: string) => void } {
  const runs = sequence();
  const whileStanding = (ticket: Ticket): Ticket => ({
    live: () => standing() && ticket.live(),
  });
  let seen = first;
  return {
    scope: {
      ticket: () => whileStanding(runs.join()),
      latest: () => whileStanding(runs.next()),
    },
    moveTo: (scopeKey) => {
      if (scopeKey === seen) return;
      seen = scopeKey;
      runs.stop();
    },
  };
}
