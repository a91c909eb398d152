// The member list of the selected class: one load per class and reload counter.
import { useEffect, useState } from 'react';

import { getClassMembers, type MemberEntry } from '../data';

export type MembersList = {
  members: MemberEntry[];
  loading: boolean;
  failed: boolean;
  /** The class the shown list was loaded for; undefined before any load ended. */
  loadedFor: string | null | undefined;
  shownOnce: boolean;
  /** Changes with every load run. */
  runKey: string;
  reload: () => void;
};

type Settled = { runKey: string; classId: string | null; members: MemberEntry[]; failed: boolean };

const NONE: MemberEntry[] = [];

export function useMembersList(classId: string | null): MembersList {
  const [reloadKey, setReloadKey] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [shownOnce, setShownOnce] = useState(false);
  const runKey = `${classId ?? ''}:${reloadKey}`;

  useEffect(() => {
    let active = true;
    const load = classId ? getClassMembers(classId) : Promise.resolve<MemberEntry[]>([]);
    load.then(
      (members) => {
        if (active) setSettled({ runKey, classId, members, failed: false });
      },
      () => {
        // The list shown before stays in hand; the failure replaces it on screen.
        if (active) {
          setSettled((was) => ({ runKey, classId, members: was?.members ?? NONE, failed: true }));
        }
      },
    );
    return () => {
      active = false;
    };
  }, [classId, runKey]);

  // A run is under way until its own answer has settled.
  const loading = settled?.runKey !== runKey;
  const failed = !loading && !!settled?.failed;
  if (!shownOnce && classId && settled?.classId === classId && !loading && !failed) {
    setShownOnce(true);
  }

  return {
    members: settled?.members ?? NONE,
    loading,
    failed,
    loadedFor: settled === null ? undefined : settled.classId,
    shownOnce,
    runKey,
    reload: () => setReloadKey((key) => key + 1),
  };
}
