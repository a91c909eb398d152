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
import { changedInPlace, swapIn } from './inPlace';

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

export type WeekInput = { viewed: Date; todayKey: DateKey; items: readonly Item[] };

/** The viewed week: each day's items, done or not, in list order; its cells and the rest. */
export type WeekBuild = {
  input: WeekInput;
  days: { key: DateKey; date: Date; items: Item[] }[];
  cells: WeekCell[];
  rest: Item[];
};

/** Monday to Sunday of the viewed date's week, with the open work of each day. */
export function weekCells(viewed: Date, todayKey: DateKey, items: readonly Item[]): WeekCell[] {
  return planWeek({ viewed, todayKey, items }).cells;
}

/** Open items due on the viewed week's days after the viewed day, by day, then in order. */
export function restOfWeek(viewed: Date, items: readonly Item[]): Item[] {
  return planWeek({ viewed, todayKey: toDateKey(viewed), items }).rest;
}

function planWeek(input: WeekInput): WeekBuild {
  const { viewed } = input;
  const monday = 1 - isoWeekday(viewed);
  const days = Array.from({ length: 7 }, (_, i) => {
    const date = addDays(viewed, monday + i);
    return { key: toDateKey(date), date, items: [] as Item[] };
  });
  const byKey = new Map(days.map((day) => [day.key, day]));
  for (const item of input.items) byKey.get(toDateKey(item.due_at))?.items.push(item);
  return weekOf(input, days);
}

function weekOf(input: WeekInput, days: WeekBuild['days'], previous?: WeekBuild): WeekBuild {
  const viewedKey = toDateKey(input.viewed);
  const open = days.map((day) => day.items.filter((item) => !item.done));
  const cells = days.map((day, i): WeekCell => {
    // A day whose items stand keeps its cell, so the strip passes it over.
    if (previous?.days[i] === day) return previous.cells[i];
    const { key, date } = day;
    const weekday = i + 1;
    return {
      key,
      date,
      label: weekdayShort(weekday),
      name: weekdayLong(weekday),
      day: date.getDate(),
      isToday: key === input.todayKey,
      selected: key === viewedKey,
      weekend: weekday >= 6,
      pips: open[i].map(subjectTint),
      due: open[i].length,
    };
  });
  const rest = days.flatMap((day, i) => (day.key > viewedKey ? open[i] : []));
  return { input, days, cells, rest };
}

const inWeek = { samePlace: (a: Item, b: Item) => a.due_at === b.due_at, listed: () => true };

/**
 * The week for `input`, carried over from `previous` when only items changed where they stand:
 * they are swapped into their days and the cells counted again. Anything else plans anew.
 */
export function nextWeek(previous: WeekBuild | null, input: WeekInput): WeekBuild {
  const before = previous?.input;
  if (!previous || before?.viewed !== input.viewed || before.todayKey !== input.todayKey) {
    return planWeek(input);
  }
  const none: ReadonlySet<string> = new Set();
  const changed = changedInPlace(before.items, input.items, { before: none, after: none }, inWeek);
  if (!changed) return planWeek(input);
  const days = swapIn(previous.days, (day) => {
    const items = swapIn(day.items, (item) => changed.get(item.id) ?? item);
    return items === day.items ? day : { ...day, items };
  });
  return days === previous.days ? { ...previous, input } : weekOf(input, days, previous);
}
