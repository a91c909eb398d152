// The latest active topics of a class for the lane panel. A class change hides the old list at
// once; later focuses reload it in place. Failures keep what is shown.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getMuralThreadTeaser, type MuralTeaser } from '../../data';
import { effectRun } from '../../kit/guards';

const TEASER_LIMIT = 4;

type Shown = { classId: string; list: MuralTeaser[] };

export function useMuralTeaser(
  classId: string | null,
  limit: number = TEASER_LIMIT,
): MuralTeaser[] | null {
  const [shown, setShown] = useState<Shown | null>(null);
  const [refetches, setRefetches] = useState(0);
  const firstFocus = useRef(true);

  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else setRefetches((n) => n + 1);
    }, []),
  );

  useEffect(() => {
    if (!classId) return undefined;
    const run = effectRun();
    getMuralThreadTeaser(classId, limit).then(
      (list) => {
        if (run.live()) setShown({ classId, list });
      },
      () => {},
    );
    return run.stop;
  }, [classId, limit, refetches]);

  // A list of another class is never shown, not even for the render before its reload.
  return classId && shown?.classId === classId ? shown.list : null;
}
