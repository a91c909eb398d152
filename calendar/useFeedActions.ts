// The row actions of a calendar list, stable across renders so memoised rows stay put.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import type { ClassItemsState, PersonalTodosState, RowKey } from '../data';
import type { Instant } from '../i18n';
import type { FeedActions } from './FeedRow';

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
  const latest = useRef(sources);
  useEffect(() => {
    latest.current = sources;
  });
  const { myUserId, isOwner, isStaff } = who;

  return useMemo<FeedActions>(
    () => ({
      now,
      myUserId,
      isOwner,
      isStaff,
      onOpen: (id) => router.push({ pathname: '/item/[id]', params: { id } }),
      onItemDone: (id, done) => {
        if (done) latest.current.onTicked(`item:${id}`);
        void latest.current.items.onDone(id, done);
      },
      onFlagToggle: (id, flagged) => void latest.current.items.onFlagToggle(id, flagged),
      onDelete: (id) => void latest.current.items.onDelete(id),
      onTodoDone: (id, done) => {
        if (done) latest.current.onTicked(`todo:${id}`);
        // The to-do source has already put the row back when the write fails.
        latest.current.onTodoToggle(id, done).catch(ignore);
      },
    }),
    [now, myUserId, isOwner, isStaff],
  );
}
