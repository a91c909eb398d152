// The row actions of a calendar list, stable across renders so memoised rows stay put.
import { useMemo } from 'react';

import type { ClassItemsState, PersonalTodosState, RowKey } from '../../data';
import type { Instant } from '../../i18n';
import { useNavigateOnce, useStableHandler } from '../../kit/guards';
import type { FeedActions } from './cards/FeedRow';

type Sources = {
  items: Pick<ClassItemsState, 'onDone' | 'onFlagToggle' | 'onDelete'>;
  onTodoToggle: PersonalTodosState['onToggleDone'];
  /** Runs before a tick reaches its source (a just-done mark, or an announcement). */
  onTicked: (key: RowKey) => void;
};

const ignore = (): void => {};

export function useFeedActions(
  sources: Sources,
  now: Instant,
  who: { myUserId: string; isOwner: boolean; isStaff: boolean },
): FeedActions {
  const onItemDone = useStableHandler((id: string, done: boolean) => {
    if (done) sources.onTicked(`item:${id}`);
    void sources.items.onDone(id, done);
  });
  const onFlagToggle = useStableHandler(
    (id: string, flagged: boolean) => void sources.items.onFlagToggle(id, flagged),
  );
  const onDelete = useStableHandler((id: string) => sources.items.onDelete(id));
  const onTodoDone = useStableHandler((id: string, done: boolean) => {
    if (done) sources.onTicked(`todo:${id}`);
    // The to-do source has already put the row back when the write fails.
    sources.onTodoToggle(id, done).catch(ignore);
  });
  const go = useNavigateOnce();
  const { myUserId, isOwner, isStaff } = who;

  return useMemo<FeedActions>(
    () => ({
      now,
      myUserId,
      isOwner,
      isStaff,
      onOpen: (id) => go.push({ pathname: '/item/[id]', params: { id } }),
      onItemDone,
      onFlagToggle,
      onDelete,
      onTodoDone,
    }),
    [now, myUserId, isOwner, isStaff, go, onItemDone, onFlagToggle, onDelete, onTodoDone],
  );
}
