// What the hub reads besides the class context: the member list (wide) and the flags (staff).
import { useEffect, useState } from 'react';

import {
  getClassFlags,
  getClassMembers,
  getMuralFlags,
  type ClassRow,
  type MemberEntry,
} from '../../data';
import type { Translator } from '../../i18n';
import { effectRun } from '../../kit/guards';
import { flaggedThings, type FlaggedThing } from '../state/flaggedThings';

/**
 * Rows are stored with the class they belong to, so that after a switch the previous class's
 * people or flags are not shown under the new one.
 */
type OfClass<T> = { classId: string; rows: T[] };

export type HubLoads = {
  members: MemberEntry[] | null;
  flagGroups: FlaggedThing[] | null;
};

// Every new class record runs the loads again; a failure keeps what was there.
export function useHubLoads(
  klass: ClassRow,
  wide: boolean,
  isStaff: boolean,
  t: Translator,
): HubLoads {
  const [memberList, setMemberList] = useState<OfClass<MemberEntry> | null>(null);
  const [flagList, setFlagList] = useState<OfClass<FlaggedThing> | null>(null);

  useEffect(() => {
    const run = effectRun();
    const classId = klass.id;
    if (wide) {
      getClassMembers(classId).then(
        (rows) => {
          if (run.live()) setMemberList({ classId, rows });
        },
        () => undefined,
      );
    }
    if (isStaff) {
      // Both reads must succeed. If one fails, the groups already shown stay, rather than being
      // replaced by half of them.
      Promise.all([getClassFlags(classId), getMuralFlags(classId)]).then(
        ([itemFlags, muralFlags]) => {
          if (run.live()) setFlagList({ classId, rows: flaggedThings(itemFlags, muralFlags, t) });
        },
        () => undefined,
      );
    }
    // Ends this run when an input changes or the hub closes; the `live()` checks above keep its
    // late answers out. `t` is among the inputs because the flag rows are built with it.
    return run.stop;
  }, [klass, wide, isStaff, t]);

  // Null covers both a first load under way and one that failed.
  return {
    members: memberList?.classId === klass.id ? memberList.rows : null,
    flagGroups: flagList?.classId === klass.id ? flagList.rows : null,
  };
}
