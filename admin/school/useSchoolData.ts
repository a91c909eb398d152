// The shown school's classes and notices: one load run per school, author and reload counter,
// the classes first, then the notices of the school and of the author in those classes.
import { useEffect, useState } from 'react';

import { getSchoolAvisos, getSchoolClasses, type Aviso, type SchoolClassRow } from '../../data';
import { effectRun } from '../../kit/guards';

export type SchoolData = {
  classes: SchoolClassRow[];
  avisos: Aviso[];
  loading: boolean;
  failed: boolean;
  /** The school the shown data was loaded for; undefined before any run ended. */
  loadedFor: string | null | undefined;
  /** The school whose data was last on screen. */
  shownFor: string | null;
  reload: () => void;
};

type Settled = {
  runKey: string;
  schoolId: string | null;
  classes: SchoolClassRow[];
  avisos: Aviso[];
  failed: boolean;
};

const NO_CLASSES: SchoolClassRow[] = [];
const NO_AVISOS: Aviso[] = [];

async function load(schoolId: string | null, authorId: string | null) {
  if (!schoolId) return { classes: NO_CLASSES, avisos: NO_AVISOS };
  const classes = await getSchoolClasses(schoolId);
  const scope = authorId ? { authorId, classIds: classes.map((klass) => klass.id) } : null;
  return { classes, avisos: await getSchoolAvisos(schoolId, scope) };
}

export function useSchoolData(schoolId: string | null, authorId: string | null): SchoolData {
  const [reloadKey, setReloadKey] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [shownFor, setShownFor] = useState<string | null>(null);
  const runKey = `${schoolId ?? ''}:${authorId ?? ''}:${reloadKey}`;

  useEffect(() => {
    const run = effectRun();
    load(schoolId, authorId).then(
      ({ classes, avisos }) => {
        if (run.live()) setSettled({ runKey, schoolId, classes, avisos, failed: false });
      },
      () => {
        if (run.live()) {
          setSettled((was) => ({
            runKey,
            schoolId,
            classes: was?.classes ?? NO_CLASSES,
            avisos: was?.avisos ?? NO_AVISOS,
            failed: true,
          }));
        }
      },
    );
    return run.stop;
  }, [schoolId, authorId, runKey]);

  const loading = settled?.runKey !== runKey;
  const failed = !loading && !!settled?.failed;
  if (schoolId && shownFor !== schoolId && settled?.schoolId === schoolId && !loading && !failed) {
    setShownFor(schoolId);
  }

  return {
    classes: settled?.classes ?? NO_CLASSES,
    avisos: settled?.avisos ?? NO_AVISOS,
    loading,
    failed,
    loadedFor: settled === null ? undefined : settled.schoolId,
    shownFor,
    reload: () => setReloadKey((key) => key + 1),
  };
}
