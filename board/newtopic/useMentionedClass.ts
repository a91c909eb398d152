// The class of the item a new topic starts from: reminders cover every class, so the item
// page may belong to a class other than the selected one, and the topic goes to the item's.
import { useEffect, useState } from 'react';

import { getItemBase } from '../../data';
import { effectRun } from '../../kit/guards';

export type MentionedClass = {
  /** The item's class; null with no item, or when the item could not be read. */
  classId: string | null;
  /** False while the item is being read. */
  settled: boolean;
};

const NONE: MentionedClass = { classId: null, settled: true };

export function useMentionedClass(itemId: string | null): MentionedClass {
  const [found, setFound] = useState<{ itemId: string; classId: string | null } | null>(null);

  useEffect(() => {
    if (!itemId) return undefined;
    const run = effectRun();
    getItemBase(itemId).then(
      (item) => {
        if (run.live()) setFound({ itemId, classId: item.class_id });
      },
      () => {
        if (run.live()) setFound({ itemId, classId: null });
      },
    );
    return run.stop;
  }, [itemId]);

  if (!itemId) return NONE;
  return found?.itemId === itemId
    ? { classId: found.classId, settled: true }
    : { classId: null, settled: false };
}
