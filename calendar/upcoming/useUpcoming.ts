// The upcoming tab's sources and what it derives from them on every render.
import { useMemo, useState } from 'react';

import {
  markJustDone,
  useClass,
  useClassItems,
  useClassSchedule,
  useLatestAviso,
  usePersonalTodos,
  isStaffRole,
} from '../../data';
import { isoWeekday, toDateKey } from '../../i18n';
import { canPostItems } from '../../kit/layout';
import { useLeaving } from '../../kit/motion';
import { useClearCelebration } from '../parts/useClearCelebration';
import { useFeedActions } from '../parts/useFeedActions';
import { useJustDone } from '../parts/useJustDone';
import { usePull } from '../parts/usePull';
import { useCarried } from '../parts/useCarried';
import { feedKey, feedTally, nextGroups, nextUpcomingFeed, upcomingScope } from './upcomingFeed';

export function useUpcoming() {
  const context = useClass();
  const klass = context.selectedClass ?? null;
  const items = useClassItems(klass);
  const schedule = useClassSchedule(klass?.id ?? null);
  const notice = useLatestAviso(klass?.id ?? null, klass?.school_id ?? null);
  const todos = usePersonalTodos();
  const justDone = useJustDone();
  const [chosenSubject, setChosenSubject] = useState<string | null>(null);

  // The rows and their grouping take one instant per day, so that a render of the list leaves
  // the memoised rows alone; a bucket depends on the day alone.
  const current = new Date();
  const dayKey = toDateKey(current);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows' now moves with the day
  const rowNow = useMemo(() => new Date(), [dayKey]);

  const isStaff = isStaffRole(context.myRole);
  const lockedMember = klass?.posting_policy === 'staff_only' && context.myRole === 'member';
  const canPost = canPostItems(klass, context.myRole);
  const scheduleReady = !schedule.loading && !schedule.error;
  const effectiveSubject =
    scheduleReady && chosenSubject !== null && schedule.subjectById[chosenSubject]
      ? chosenSubject
      : null;

  // A tick swaps its record into the feed and the groups that stand.
  const feedInput = useMemo(
    () => ({ items: items.items, todos: todos.todos, justDone, subjectId: effectiveSubject }),
    [items.items, todos.todos, justDone, effectiveSubject],
  );
  const { feed } = useCarried(feedInput, nextUpcomingFeed);
  const rows = useLeaving(feed, feedKey, upcomingScope(klass?.id ?? null, effectiveSubject));
  const { groups } = useCarried(
    useMemo(() => ({ rows, now: rowNow }), [rows, rowNow]),
    nextGroups,
  );
  const weekday = isoWeekday(current);
  const todaySlots = scheduleReady ? schedule.slots.filter((slot) => slot.weekday === weekday) : [];

  const actions = useFeedActions(
    {
      items,
      onTodoToggle: todos.onToggleDone,
      onTicked: (key) => markJustDone(key, true),
    },
    rowNow,
    { myUserId: items.myUserId, isOwner: items.isOwner, isStaff },
  );

  const tally = useMemo(() => feedTally(feed, justDone), [feed, justDone]);
  const failedOrLoading = context.loading || context.error || items.loading || items.loadError;
  const celebration = useClearCelebration(
    failedOrLoading || chosenSubject !== null ? null : tally.open,
    `${klass?.id ?? ''}:${chosenSubject ?? ''}`,
    isStaff,
    tally.tickedHere,
  );

  const pull = usePull(async () => {
    items.reload();
    schedule.reload();
    todos.reload();
    notice.reload();
    await context.refresh();
  });

  return {
    context,
    klass,
    items,
    schedule,
    notice,
    now: current,
    isStaff,
    lockedMember,
    canPost,
    scheduleReady,
    effectiveSubject,
    chooseSubject: setChosenSubject,
    groups,
    todaySlots,
    actions,
    celebration,
    pull,
    showStale: context.offline || items.stale,
  };
}

export type Upcoming = ReturnType<typeof useUpcoming>;
