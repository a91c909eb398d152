// The today tab's viewed day: taken from the route's `day`, changed by the screen, and rolled
// over at midnight when it was today.
// eslint-disable-next-line no-restricted-imports -- only this screen's own day parameter, which the same day sets alike however often
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { composeDueAt, toDateKey, type DateKey } from '../../i18n';
import { parseDayParam, type HojeParams } from './dayParam';
import { useTodayKey } from '../parts/useTodayKey';

const UNSEEN = Symbol('unseen');

export type ViewedDay = {
  viewed: Date;
  viewedKey: DateKey;
  todayKey: DateKey;
  showDay: (date: Date) => void;
};

export function useViewedDay(dayParam: unknown): ViewedDay {
  const param = typeof dayParam === 'string' ? dayParam : null;
  const todayKey = useTodayKey();
  const [viewed, setViewed] = useState(() => new Date());
  const [seenParam, setSeenParam] = useState<string | null | typeof UNSEEN>(UNSEEN);
  const [seenToday, setSeenToday] = useState(todayKey);

  let shown = viewed;
  if (seenParam !== param) {
    setSeenParam(param);
    const key = parseDayParam(param);
    if (key !== null && key !== toDateKey(shown)) {
      shown = new Date(composeDueAt(key, null));
      setViewed(shown);
    }
  }
  if (seenToday !== todayKey) {
    setSeenToday(todayKey);
    if (toDateKey(shown) === seenToday) {
      shown = new Date();
      setViewed(shown);
    }
  }

  // This screen's own parameters: the tab stays mounted under other screens, and a change
  // made while one of them is on top must not land on that one.
  const navigation = useNavigation<{ setParams: (params: HojeParams) => void }>();

  // A `day` naming the old today moves on with it.
  const notedToday = useRef(todayKey);
  useEffect(() => {
    const before = notedToday.current;
    notedToday.current = todayKey;
    if (before !== todayKey && param === before) navigation.setParams({ day: todayKey });
  }, [todayKey, param, navigation]);

  const showDay = useCallback(
    (date: Date) => {
      setViewed(date);
      navigation.setParams({ day: toDateKey(date) });
    },
    [navigation],
  );

  return { viewed: shown, viewedKey: toDateKey(shown), todayKey, showDay };
}
