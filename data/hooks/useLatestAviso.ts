// The notice of the planner banner for a class and its school, and whether it waits for this
// user's Yes/No answer. A change of scope hides the previous answer until the new one arrives.
import { useCallback, useEffect, useState } from 'react';

import { getBannerAviso, isAckEntitled } from '../backend/avisos';
import { isStaffRole } from '../backend/roles';
import { useClass } from '../state/classContext';
import type { BannerAviso } from '../backend/types';
import { useRefetchOnReturn } from './useRefetchOnReturn';

export type LatestAvisoState = {
  aviso: BannerAviso | null;
  loaded: boolean;
  awaitingAnswer: boolean;
  reload: () => void;
};

/**
 * The separator keeps the halves apart: class "a" without a school gives "a|", school "a" without
 * a class gives "|a".
 */
const scopeKey = (classId: string | null, schoolId: string | null): string =>
  `${classId ?? ''}|${schoolId ?? ''}`;

type Answer = { scope: string; aviso: BannerAviso | null };

export function useLatestAviso(classId: string | null, schoolId: string | null): LatestAvisoState {
  const { selectedClass, myRole, schoolRoleBySchoolId } = useClass();
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [reloads, setReloads] = useState(0);
  const reload = useCallback(() => setReloads((n) => n + 1), []);
  useRefetchOnReturn(reload);

  useEffect(() => {
    let active = true;
    const scope = scopeKey(classId, schoolId);
    const asked = classId ? getBannerAviso(classId, schoolId) : Promise.resolve(null);
    // A failure leaves the held answer alone: after a reload the same scope keeps its notice,
    // while a new scope stays not loaded.
    asked.then(
      (aviso) => {
        if (active) setAnswer({ scope, aviso });
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, [classId, schoolId, reloads]);

  // Compared during render, so an old answer disappears at once rather than after the effect has
  // run.
  const loaded = answer !== null && answer.scope === scopeKey(classId, schoolId);
  const aviso = loaded ? answer.aviso : null;
  // myRole belongs to the selected class, so it is passed on only when that is the class being
  // viewed; otherwise null leaves it out.
  const selected =
    selectedClass && selectedClass.id === classId
      ? {
          isStaff: isStaffRole(myRole),
          schoolRole: selectedClass.school_id
            ? (schoolRoleBySchoolId[selectedClass.school_id] ?? null)
            : null,
        }
      : null;
  // Whoever is entitled to the tallies is not asked, even if the notice awaits an answer. Without
  // a notice this is false.
  const awaitingAnswer =
    aviso?.awaiting_answer === true &&
    !isAckEntitled(aviso, { selectedClass: selected, schoolRoleBySchoolId });

  return { aviso, loaded, awaitingAnswer, reload };
}
