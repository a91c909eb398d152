// Which local reminders should exist: a pure function of the user's items, to-dos, followed
// students' items, reminder settings and the current time. No service calls here.
import { formatDueDateAbsolute, isEndOfDay, t } from '../../i18n';
import type { Item, PersonalTodo, ReminderSettings } from '../backend/types';

export type ScheduledReminder = {
  id: string;
  itemId: string | null;
  todoId: string | null;
  guardianItemId: string | null;
  title: string;
  body: string;
  fireAt: Date;
};

export type ReminderNotificationData =
  { itemId: string } | { todoId: string } | { guardianItemId: string };

/** One followed student's items, `done` meaning the student has done the item. */
export type StudentGroup = { studentName: string; items: Item[] };

export const MAX_SCHEDULED = 50;
export const REMINDER_PREFIX = 'kavra.';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const WINDOW_START_MS = 8 * HOUR_MS;
const WINDOW_END_MS = 21 * HOUR_MS;
const FALLBACK_STEP_MS = 900_000;
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
const DEFAULT_TIME_OF_DAY = [18, 0, 0] as const;
const SUBJECT_SEPARATOR = ' · ';

type Dated = { created_at: string; updated_at?: string | null };
type ClockTime = readonly [hours: number, minutes: number, seconds: number];

function preferredTime(timeOfDay: string | null | undefined): ClockTime {
  const match = typeof timeOfDay === 'string' ? TIME_OF_DAY.exec(timeOfDay) : null;
  if (!match) return DEFAULT_TIME_OF_DAY;
  return [Number(match[1]), Number(match[2]), match[3] === undefined ? 0 : Number(match[3])];
}

// Wall-clock arithmetic on local fields, so a day with a clock change keeps its hours.
const wallMs = (date: Date): number =>
  date.getHours() * HOUR_MS +
  date.getMinutes() * MINUTE_MS +
  date.getSeconds() * 1000 +
  date.getMilliseconds();

function localAt(date: Date, dayShift: number, [hours, minutes, seconds]: ClockTime): number {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + dayShift,
    hours,
    minutes,
    seconds,
    0,
  ).getTime();
}

const AT_START: ClockTime = [8, 0, 0];
const AT_END: ClockTime = [21, 0, 0];

// A fire pulled up to 08:00 may land on or after an early due; the evening before is then
// the latest moment inside the window that still comes first.
function windowed(fire: number, due: number): number {
  const date = new Date(fire);
  const time = wallMs(date);
  let moved: number;
  if (time < WINDOW_START_MS) moved = localAt(date, 0, AT_START);
  else if (time > WINDOW_END_MS) moved = localAt(date, 0, AT_END);
  else return fire;
  return moved < due ? moved : localAt(new Date(due), -1, AT_END);
}

// The later of the entry's creation and its last change; NaN when neither parses.
function lastTouched(entry: Dated): number {
  const created = Date.parse(entry.created_at);
  const updated = entry.updated_at ? Date.parse(entry.updated_at) : NaN;
  if (Number.isNaN(updated)) return created;
  if (Number.isNaN(created)) return updated;
  return Math.max(created, updated);
}

function fallbackFire(entry: Dated, due: number, now: number): number | null {
  const base = lastTouched(entry);
  if (Number.isNaN(base)) return null;
  let fire = Math.floor(base / FALLBACK_STEP_MS) * FALLBACK_STEP_MS + FALLBACK_STEP_MS;
  const date = new Date(fire);
  const time = wallMs(date);
  if (time < WINDOW_START_MS) fire = localAt(date, 0, AT_START);
  else if (time > WINDOW_END_MS) fire = localAt(date, 1, AT_START);
  return fire > now && fire < due ? fire : null;
}

function reminderFires(
  due: number,
  entry: Dated,
  settings: ReminderSettings,
  now: number,
): number[] {
  const allDay = isEndOfDay(new Date(due));
  const preferred = allDay ? preferredTime(settings.timeOfDay) : null;
  const fires: number[] = [];
  for (const offset of settings.offsetsMin) {
    let fire = due - offset * MINUTE_MS;
    if (preferred) fire = localAt(new Date(fire), 0, preferred);
    fire = windowed(fire, due);
    if (fire > now) fires.push(fire);
  }
  if (fires.length > 0 || settings.offsetsMin.length === 0) return fires;
  const fallback = fallbackFire(entry, due, now);
  return fallback === null ? [] : [fallback];
}

type Target = Pick<ScheduledReminder, 'itemId' | 'todoId' | 'guardianItemId'>;
type BodyKey = 'reminder.dueBody' | 'reminder.personalBody';
// The body is written only for the reminders that make the cut.
type Wanted = Target & { id: string; title: string; fire: number; dueAt: string; bodyKey: BodyKey };

// How much earlier than its due less the largest offset a fire can land: the preferred time
// of day moves it within its own day, the window's evening-before rule less than that, and a
// clock change by an hour. Generous, so the skip below never drops a fire that would count.
const EARLIEST_SHIFT_MS = 2 * 24 * HOUR_MS;

// The MAX_SCHEDULED earliest fires, kept in order while the entries are read: a fire equal to
// kept ones goes after them, as a stable sort of everything would place it.
function createCut() {
  const kept: Wanted[] = [];
  const admitted = new Set<string>();

  // Index after the kept fires at or before this one.
  const slot = (fire: number): number => {
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (kept[middle].fire <= fire) low = middle + 1;
      else high = middle;
    }
    return low;
  };

  return {
    kept,
    /** False once the cut is full and no fire from this instant on can enter it. */
    open: (earliest: number): boolean =>
      kept.length < MAX_SCHEDULED || earliest < kept[MAX_SCHEDULED - 1].fire,
    offer(fire: number, key: string, make: (id: string) => Wanted): void {
      const at = slot(fire);
      if (at >= MAX_SCHEDULED) return;
      const id = `${REMINDER_PREFIX}${key}.${fire}`;
      // Equal identifiers collapse into the first.
      if (admitted.has(id)) return;
      admitted.add(id);
      kept.splice(at, 0, make(id));
      if (kept.length > MAX_SCHEDULED) kept.pop();
    },
  };
}

export function computeReminderSchedule(
  items: readonly Item[],
  todos: readonly PersonalTodo[],
  groups: readonly StudentGroup[],
  settings: ReminderSettings,
  now: Date | number,
): ScheduledReminder[] {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  if (settings.offsetsMin.length === 0) return [];
  // Stored offsets are not checked one by one: one that is not a number gives no fire.
  const offsets = settings.offsetsMin.map(Number).filter(Number.isFinite);
  const largestOffsetMs = offsets.length > 0 ? Math.max(...offsets) * MINUTE_MS : Infinity;
  // With no offset after the due, every fire of an entry comes before its due.
  const firesBeforeDue = offsets.every((offset) => offset >= 0);
  const cut = createCut();

  // The title and target are made only for a fire that enters the cut.
  const add = (
    key: string,
    dueAt: string,
    entry: Dated,
    bodyKey: BodyKey,
    describe: () => Target & { title: string },
  ) => {
    const due = Date.parse(dueAt);
    if (Number.isNaN(due)) return;
    if (firesBeforeDue && due <= nowMs) return;
    if (!cut.open(due - largestOffsetMs - EARLIEST_SHIFT_MS)) return;
    for (const fire of reminderFires(due, entry, settings, nowMs)) {
      cut.offer(fire, key, (id) => ({ id, ...describe(), fire, dueAt, bodyKey }));
    }
  };

  const seen = new Set<string>();
  for (const item of items) {
    seen.add(item.id);
    if (item.done) continue;
    add(item.id, item.due_at, item, 'reminder.dueBody', () => ({
      itemId: item.id,
      todoId: null,
      guardianItemId: null,
      title: item.subject_name ? item.title + SUBJECT_SEPARATOR + item.subject_name : item.title,
    }));
  }
  for (const todo of todos) {
    if (todo.done_at != null || todo.due_at == null) continue;
    add(`p.${todo.id}`, todo.due_at, todo, 'reminder.personalBody', () => ({
      itemId: null,
      todoId: todo.id,
      guardianItemId: null,
      title: todo.title,
    }));
  }
  for (const group of groups) {
    for (const item of group.items) {
      if (item.done || seen.has(item.id)) continue;
      seen.add(item.id);
      add(`g.${item.id}`, item.due_at, item, 'reminder.dueBody', () => ({
        itemId: null,
        todoId: null,
        guardianItemId: item.id,
        title: `${group.studentName}: ${item.title}`,
      }));
    }
  }

  return cut.kept.map(({ id, itemId, todoId, guardianItemId, title, fire, dueAt, bodyKey }) => ({
    id,
    itemId,
    todoId,
    guardianItemId,
    title,
    body: t(bodyKey, { date: formatDueDateAbsolute(dueAt) }),
    fireAt: new Date(fire),
  }));
}
