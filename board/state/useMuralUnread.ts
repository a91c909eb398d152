// Whether a class board holds something newer, by someone else, than the user's seen mark.
// Checked on mount, on a change of class, user or blocked people, and on every later focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getMuralNewestFromOthers, useAuth, useBlocks } from '../../data';
import { effectRun } from '../../kit/guards';
import { hasUnreadMural, readMuralSeen } from './seen';

const NO_ONE: ReadonlySet<string> = new Set();

export function useMuralUnread(classId: string | null, schoolId: string | null): boolean {
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const blocks = useBlocks();
  const ids = blocks.uid === userId ? blocks.ids : NO_ONE;
  // The same people in a new store value start no check.
  const signature = [...ids].sort().join(',');
  const blocked = useMemo<ReadonlySet<string>>(
    () => new Set(signature === '' ? [] : signature.split(',')),
    [signature],
  );

  const [rechecks, setRechecks] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setRechecks((n) => n + 1);
      focusedBefore.current = true;
    }, []),
  );

  // Tied to the class and user it was checked for, so it never outlives either.
  const [result, setResult] = useState<{ scope: string; unread: boolean } | null>(null);
  const scope = `${classId ?? ''}|${userId}`;
  useEffect(() => {
    if (!classId || !userId) return undefined;
    const run = effectRun();
    const setUnread = (unread: boolean) => setResult({ scope, unread });
    Promise.all([
      getMuralNewestFromOthers(classId, schoolId, userId, blocked),
      readMuralSeen(classId, userId),
    ]).then(
      ([newest, seen]) => {
        if (run.live()) setUnread(hasUnreadMural(newest, seen));
      },
      () => {
        if (run.live()) setUnread(false);
      },
    );
    return run.stop;
  }, [scope, classId, schoolId, userId, blocked, rechecks]);

  return !!classId && !!userId && result?.scope === scope && result.unread;
}
