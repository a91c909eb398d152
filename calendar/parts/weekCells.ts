import type { Item } from '../../data';
import {
  addDays,
  isoWeekday,
  toDateKey,
  weekdayLong,
  weekdayShort,
  type DateKey,
} from '../../i18n';
import { subjectTint } from './cards/ItemCard';

export type WeekCell = {
  key: DateKey;
  date: Date;
  label: string;
  name: string;
  day: number;
  isToday: boolean;
  selected: boolean;
  weekend: boolean;
  pips: string[];
  due: number;
};

/** Monday to Sunday of the viewed date's week, with the open work of each day. */
export function weekCells(viewed: Date, todayKey: DateKey, items: readonly Item[]): WeekCell[] {
  const openByDay = new Map<DateKey, Item[]>();
  for (const item of items) {
    if (item.done) continue;
    const key = toDateKey(item.due_at);
    const day = openByDay.get(key);
    if (day) day.push(item);
    else openByDay.set(key, [item]);
  }
  const viewedKey = toDateKey(viewed);
  const monday = 1 - isoWeekday(viewed);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(viewed, monday + i);
    const key = toDateKey(date);
    const weekday = i + 1;
    const open = openByDay.get(key) ?? [];
    return {
      key,
      date,
      label: weekdayShort(weekday),
      name: weekdayLong(weekday),
      day: date.getDate(),
      isToday: key === todayKey,
      selected: key === viewedKey,
      weekend: weekday >= 6,
      pips: open.map(subjectTint),
      due: open.length,
    };
  });
}

/** Open items due on the viewed week's days after the viewed day, by day, then in order. */
export function restOfWeek(viewed: Date, items: readonly Item[]): Item[] {
  const viewedKey = toDateKey(viewed);
  const sunday = toDateKey(addDays(viewed, 7 - isoWeekday(viewed)));
  const rest = items.filter((item) => {
    const key = toDateKey(item.due_at);
    return !item.done && key > viewedKey && key <= sunday;
  });
  const dayOf = (item: Item) => toDateKey(item.due_at);
  return rest
    .map((item, index) => ({ item, index }))
    .sort((a, b) =>
      dayOf(a.item) < dayOf(b.item) ? -1 : dayOf(a.item) > dayOf(b.item) ? 1 : a.index - b.index,
    )
    .map(({ item }) => item);
}
