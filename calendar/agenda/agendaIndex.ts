// The calendar tab's day index: every item and dated to-do under its day, the marks of the
// month grid, and the month's legend by subject.
import type { Item, PersonalTodo } from '../../data';
import { dayKeyOf, toDateKey, type DateKey, type Translator } from '../../i18n';
import { color } from '../../kit/tokens';
import { byDue, isDated, itemEntry, todoEntry, type FeedEntry } from '../parts/cards/feedEntry';
import { subjectTint } from '../parts/cards/ItemCard';

export type CalendarDayMarks = {
  dotsByDay: Record<DateKey, string[]>;
  countsByDay: Record<DateKey, number>;
};

export type MonthLegendRow = { name: string; color: string; count: number };

/** Done work included; days keep the order in which they were first met. */
export function entriesByDay(
  items: readonly Item[],
  todos: readonly PersonalTodo[],
): Map<DateKey, FeedEntry[]> {
  const days = new Map<DateKey, FeedEntry[]>();
  const file = (entry: FeedEntry) => {
    const key = toDateKey(entry.dueAt);
    const list = days.get(key);
    if (list) list.push(entry);
    else days.set(key, [entry]);
  };
  items.map(itemEntry).forEach(file);
  todos.filter(isDated).map(todoEntry).forEach(file);
  for (const list of days.values()) list.sort(byDue);
  return days;
}

const entryColor = (entry: FeedEntry): string =>
  entry.kind === 'item' ? subjectTint(entry.item) : color.accent;

export function dayMarks(days: ReadonlyMap<DateKey, readonly FeedEntry[]>): CalendarDayMarks {
  const dotsByDay: Record<DateKey, string[]> = {};
  const countsByDay: Record<DateKey, number> = {};
  for (const [key, entries] of days) {
    // Items before to-dos, whatever their times.
    const ordered = [
      ...entries.filter((entry) => entry.kind === 'item'),
      ...entries.filter((entry) => entry.kind === 'todo'),
    ];
    dotsByDay[key] = [...new Set(ordered.map(entryColor))];
    countsByDay[key] = entries.length;
  }
  return { dotsByDay, countsByDay };
}

const collator = new Intl.Collator('pt-BR');

export function monthLegend(
  t: Translator,
  days: ReadonlyMap<DateKey, readonly FeedEntry[]>,
  selectedKey: DateKey,
): MonthLegendRow[] {
  const month = selectedKey.slice(0, 7);
  const rows = new Map<string, MonthLegendRow>();
  for (const [key, entries] of days) {
    if (!key.startsWith(month)) continue;
    for (const entry of entries) {
      const name =
        entry.kind === 'todo'
          ? t('agenda.personal')
          : entry.item.subject_name || t('common.noSubject');
      const row = rows.get(name);
      if (row) row.count += 1;
      else rows.set(name, { name, color: entryColor(entry), count: 1 });
    }
  }
  return [...rows.values()].sort((a, b) => b.count - a.count || collator.compare(a.name, b.name));
}

/** The day a page of the month grid selects: today in today's month, else the first. */
export function pagedDayKey(year: number, month: number, todayKey: DateKey): DateKey {
  const first = dayKeyOf(year, month, 1);
  return first.slice(0, 7) === todayKey.slice(0, 7) ? todayKey : first;
}
