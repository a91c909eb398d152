// The member count of each of the user's classes, all read at once and published together.
import { useEffect, useState } from 'react';

import { getMemberCount, type ClassRow } from '../../data';
import { effectRun } from '../../kit/guards';

export type MemberCounts = Readonly<Record<string, number>>;

const NONE: MemberCounts = {};

// A new list of classes arrives with every load, refresh or patch of the class context, and
// each one counts again. The wide hub of a single class counts its own member list.
export function useMemberCounts(classes: readonly ClassRow[], wide: boolean): MemberCounts {
  const [counts, setCounts] = useState<MemberCounts>(NONE);

  useEffect(() => {
    const run = effectRun();
    const counted = wide && classes.length === 1 ? [] : classes.map((klass) => klass.id);
    Promise.allSettled(counted.map((id) => getMemberCount(id))).then((results) => {
      if (!run.live()) return;
      const next: Record<string, number> = {};
      results.forEach((result, index) => {
        if (result.status === 'fulfilled') next[counted[index]] = result.value;
      });
      setCounts(next);
    });
    return run.stop;
  }, [classes, wide]);

  return counts;
}
