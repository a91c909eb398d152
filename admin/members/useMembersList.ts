// The member list of the selected class: one load per class and reload counter.
import { useEffect, useState } from 'react';

import { getClassMembers, type MemberEntry } from '../../data';
import { effectRun } from '../../kit/guards';

export type MembersList = {
  members: MemberEntry[];
  loading: boolean;
  failed: boolean;
  /** The class the last settled load was for; undefined before any load ended. */
  loadedFor: string | null | undefined;
  /** The class whose list was last on screen. */
  shownFor: string | null;
  /** Changes with every load run. */
  runKey: string;
  reload: () => void;
};

type Settled = { runKey: string; classId: string | null; members: MemberEntry[]; failed: boolean };

const NONE: MemberEntry[] = [];

export function useMembersList(classId: string | null): MembersList {
  const [reloadKey, setReloadKey] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [shownFor, setShownFor] = useState<string | null>(null);
  const runKey = `${classId ?? ''}:${reloadKey}`;

  useEffect(() => {
    const run = effectRun();
    const load = classId ? getClassMembers(classId) : Promise.resolve<MemberEntry[]>([]);
    load.then(
      (members) => {
        if (run.live()) setSettled({ runKey, classId, members, failed: false });
      },
      () => {
        // The class's list shown before stays in hand; the failure replaces it on screen.
        if (run.live()) {
          setSettled((was) => ({
            runKey,
            classId,
            members: was?.classId === classId ? was.members : NONE,
            failed: true,
          }));
        }
      },
    );
    return run.stop;
  }, [classId, runKey]);

  // A run is under way until its own answer has settled.
  const loading = settled?.runKey !== runKey;
  const failed = !loading && !!settled?.failed;
  if (classId && shownFor !== classId && settled?.classId === classId && !loading && !failed) {
    setShownFor(classId);
  }

  return {
    // Only ever the list read for this class.
    members: settled?.classId === classId ? settled.members : NONE,
    loading,
    failed,
    loadedFor: settled === null ? undefined : settled.classId,
    shownFor,
    runKey,
    reload: () => setReloadKey((key) => key + 1),
  };
}
