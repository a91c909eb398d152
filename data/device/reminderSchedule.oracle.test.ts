// The schedule against a straightforward reading of its rules: every candidate built, a stable
// sort, the first MAX_SCHEDULED kept. The fast version must give the same result on generated
// inputs in the test zone, clock-change days included.
import { formatDueDateAbsolute, isEndOfDay, t } from '../../i18n';
import type { Item, PersonalTodo, ReminderSettings } from '../backend/types';
import { computeReminderSchedule, MAX_SCHEDULED, type StudentGroup } from './reminderSchedule';
import { seeded } from '../../tests/support/seeded';

// ---- The oracle: the rules read one by one, nothing skipped. ----

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/**
 * Hours and minutes need two digits and stop at 23:59, while seconds may be absent. '7:30' and
 * '24:00' do not match and count as no time at all.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
type ClockTime = readonly [number, number, number];
type Dated = { created_at: string; updated_at?: string | null };

/**
 * Null, undefined and malformed text all end at 18:00:00. '19:30' becomes [19, 30, 0], since a
 * missing third group counts as zero seconds.
 */
function preferredTime(timeOfDay: string | null | undefined): ClockTime {
  const match = typeof timeOfDay === 'string' ? TIME_OF_DAY.exec(timeOfDay) : null;
  if (!match) return [18, 0, 0];
  return [Number(match[1]), Number(match[2]), match[3] === undefined ? 0 : Number(match[3])];
}

/**
 * Built from the local clock fields, not from the time elapsed since midnight, so 08:00 measures
 * eight hours even on a day that lost or gained an hour.
 */
const wallMs = (date: Date): number =>
  date.getHours() * HOUR_MS +
  date.getMinutes() * MINUTE_MS +
  date.getSeconds() * 1000 +
  date.getMilliseconds();

/**
 * The Date constructor carries day overflow, so a shift of -1 on the first of a month gives the
 * last day of the month before.
 */
const localAt = (date: Date, dayShift: number, [h, m, s]: ClockTime): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayShift, h, m, s, 0).getTime();

/**
 * Both window edges are inclusive: exactly 08:00 or 21:00 is returned unchanged. A NaN fire fails
 * both comparisons, comes back as NaN and is dropped later by the caller's `fire > now`.
 */
function windowed(fire: number, due: number): number {
  const date = new Date(fire);
  const time = wallMs(date);
  let moved: number;
  if (time < 8 * HOUR_MS) moved = localAt(date, 0, [8, 0, 0]);
  else if (time > 21 * HOUR_MS) moved = localAt(date, 0, [21, 0, 0]);
  else return fire;
  // For a due at 07:30, a fire at 07:20 moves to 08:00, which is not before the due, so the result
  // is 21:00 on the day before the due. The shift counts from the due's date, not from the fire's.
  return moved < due ? moved : localAt(new Date(due), -1, [21, 0, 0]);
}

/**
 * Gives one late reminder based on when the entry was last touched, or null when neither stamp
 * parses or the resulting instant is not strictly between now and the due.
 */
function fallbackFire(entry: Dated, due: number, now: number): number | null {
  const created = Date.parse(entry.created_at);
  const updated = entry.updated_at ? Date.parse(entry.updated_at) : NaN;
  // One unreadable stamp leaves the other in charge. Without these checks Math.max would return
  // NaN as soon as either was bad.
  const base = Number.isNaN(updated)
    ? created
    : Number.isNaN(created)
      ? updated
      : Math.max(created, updated);
  if (Number.isNaN(base)) return null;
  // The next quarter of an hour strictly after the base: 10:05 gives 10:15, and 10:15 sharp gives
  // 10:30.
  let fire = Math.floor(base / 900_000) * 900_000 + 900_000;
  const date = new Date(fire);
  const time = wallMs(date);
  // Unlike `windowed`, a late time goes forward to 08:00 the next morning. Going back to 21:00
  // could put the fire before the change that caused it.
  if (time < 8 * HOUR_MS) fire = localAt(date, 0, [8, 0, 0]);
  else if (time > 21 * HOUR_MS) fire = localAt(date, 1, [8, 0, 0]);
  return fire > now && fire < due ? fire : null;
}

/**
 * Each offset gives at most one fire later than now. The fallback is tried only when offsets exist
 * and none of them produced such a fire.
 */
function reminderFires(due: number, entry: Dated, settings: ReminderSettings, now: number) {
  const preferred = isEndOfDay(new Date(due)) ? preferredTime(settings.timeOfDay) : null;
  const fires: number[] = [];
  for (const offset of settings.offsetsMin) {
    let fire = due - offset * MINUTE_MS;
    // Only the calendar day survives from the subtraction. A due at 23:59 less 1440 minutes lands
    // on the day before, and the preferred time then replaces 23:59.
    if (preferred) fire = localAt(new Date(fire), 0, preferred);
    fire = windowed(fire, due);
    if (fire > now) fires.push(fire);
  }
  if (fires.length > 0 || settings.offsetsMin.length === 0) return fires;
  const fallback = fallbackFire(entry, due, now);
  return fallback === null ? [] : [fallback];
}

function straightforwardSchedule(
  items: Item[],
  todos: PersonalTodo[],
  groups: StudentGroup[],
  settings: ReminderSettings,
  now: number,
) {
  type Target = { itemId: string | null; todoId: string | null; guardianItemId: string | null };
  type Body = 'reminder.dueBody' | 'reminder.personalBody';
  type Candidate = Target & { title: string; fire: number; dueAt: string; body: Body };
  // A Map iterates in insertion order, and the stable sort below depends on that to place equal
  // fires: class items first, then to-dos, then followed students' items.
  const wanted = new Map<string, Candidate>();
  const add = (
    key: string,
    dueAt: string,
    entry: Dated,
    target: Target,
    title: string,
    body: Body,
  ) => {
    const due = Date.parse(dueAt);
    if (Number.isNaN(due)) return;
    for (const fire of reminderFires(due, entry, settings, now)) {
      // The fire is part of the identifier, so two offsets of one entry that the window moves to
      // the same instant collapse into one reminder.
      const id = `kavra.${key}.${fire}`;
      if (!wanted.has(id)) wanted.set(id, { ...target, title, fire, dueAt, body });
    }
  };
  const seen = new Set<string>();
  for (const item of items) {
    // Marked before the done check, so an item finished as a class item also blocks the copy found
    // under a followed student.
    seen.add(item.id);
    if (item.done) continue;
    const title = item.subject_name ? `${item.title} · ${item.subject_name}` : item.title;
    const target = { itemId: item.id, todoId: null, guardianItemId: null };
    add(item.id, item.due_at, item, target, title, 'reminder.dueBody');
  }
  for (const todo of todos) {
    if (todo.done_at != null || todo.due_at == null) continue;
    const target = { itemId: null, todoId: todo.id, guardianItemId: null };
    // The `p.` and `g.` prefixes keep a to-do or a student's item apart from a class item with the
    // same identifier and fire.
    add(`p.${todo.id}`, todo.due_at, todo, target, todo.title, 'reminder.personalBody');
  }
  for (const group of groups) {
    for (const item of group.items) {
      // A done item is skipped without being marked as seen, so the same item still open under a
      // later student can give a reminder.
      if (item.done || seen.has(item.id)) continue;
      seen.add(item.id);
      const target = { itemId: null, todoId: null, guardianItemId: item.id };
      add(
        `g.${item.id}`,
        item.due_at,
        item,
        target,
        `${group.studentName}: ${item.title}`,
        'reminder.dueBody',
      );
    }
  }
  return [...wanted.entries()]
    .sort(([, a], [, b]) => a.fire - b.fire)
    .slice(0, MAX_SCHEDULED)
    .map(([id, { itemId, todoId, guardianItemId, title, fire, dueAt, body }]) => ({
      id,
      itemId,
      todoId,
      guardianItemId,
      title,
      body: t(body, { date: formatDueDateAbsolute(dueAt) }),
      fireAt: new Date(fire),
    }));
}

// ---- Generated inputs, from a fixed seed so a failure can be replayed. ----

// Days around the test zone's clock changes (it kept summer time until 2019), and a plain day.
const DAYS: readonly [number, number, number][] = [
  [2018, 10, 3],
  [2018, 10, 4],
  [2019, 1, 16],
  [2019, 1, 17],
  [2026, 2, 2],
];
// NaN stands for a stored offset that is not a number.
const OFFSETS = [-60, -10, 0, 10, 60, 1440, 2880, 10080, Number.NaN];
/**
 * '07:00', '00:00', '22:00' and '23:59:59' get moved to a window edge, while '7:30' and 'later' do
 * not match the pattern and fall back to 18:00.
 */
const TIMES_OF_DAY = [null, '19:30', '07:00', '22:00', '7:30', '23:59:59', '00:00', 'later'];

/**
 * All values come from one generator in a fixed order. Adding, removing or reordering a draw
 * changes what a given seed produces.
 */
function generatedInput(seed: number) {
  const r = seeded(seed);
  const [year, month, day] = r.pick(DAYS);
  const now = new Date(year, month, day, r.int(24), r.int(60)).getTime();
  const dayOf = (shift: number) => new Date(year, month, day + shift);
  // Dues from a week back to three weeks ahead: timed, early morning, all-day (23:59 local).
  const dueAt = (): string => {
    const date = dayOf(r.int(28) - 7);
    const kind = r.int(4);
    if (kind === 0) date.setHours(23, 59, r.int(60));
    else if (kind === 1) date.setHours(r.int(8), r.pick([0, 15, 30]));
    else date.setHours(r.int(24), r.int(60));
    return date.toISOString();
  };
  // Some stamps do not parse, which reaches the NaN branches of the fallback. When zero hours are
  // drawn the stamp can lie ahead of now.
  const stamp = (): string =>
    r.int(10) === 0
      ? 'not a date'
      : new Date(now - r.int(5 * 24) * HOUR_MS + r.int(60) * MINUTE_MS).toISOString();
  // Items, to-dos and students' items draw from the same forty identifiers, so clashes within and
  // between the lists are common.
  const ids = Array.from({ length: 40 }, (_, n) => `x${n}`);
  const item = (): Item => ({
    id: r.pick(ids),
    class_id: 'c1',
    type: 'assignment',
    title: `Item ${r.int(1000)}`,
    due_at: dueAt(),
    created_by: 'u1',
    created_at: stamp(),
    updated_at: r.int(2) ? stamp() : null,
    subject_name: r.pick([null, '', 'Física']),
    done: r.int(6) === 0,
    flagged: false,
    flag_count: 0,
  });
  const todo = (): PersonalTodo => ({
    id: r.pick(ids),
    user_id: 'u1',
    title: `To-do ${r.int(1000)}`,
    due_at: r.int(8) === 0 ? null : dueAt(),
    done_at: r.int(8) === 0 ? stamp() : null,
    created_at: stamp(),
  });
  const many = <T>(most: number, make: () => T): T[] =>
    Array.from({ length: r.int(most + 1) }, make);
  const offsetCount = r.int(5);
  const settings: ReminderSettings = {
    offsetsMin: Array.from({ length: offsetCount }, () => r.pick(OFFSETS)),
    timeOfDay: r.pick(TIMES_OF_DAY),
  };
  const groups: StudentGroup[] = many(3, () => ({ studentName: 'Bia', items: many(30, item) }));
  const items = many(90, item);
  // Rows repeated whole: equal identifiers that must collapse into the first.
  for (let copies = r.int(6); copies > 0 && items.length > 0; copies -= 1) {
    // The insertion point may be the very end of the list. The loop's length check keeps `pick`
    // away from an empty array.
    items.splice(r.int(items.length + 1), 0, { ...r.pick(items) });
  }
  return { items, todos: many(30, todo), groups, settings, now };
}

/**
 * Seeds 0 to 2999 in thirty blocks of a hundred, so a failing test name narrows the search to one
 * block.
 */
const BLOCKS = Array.from({ length: 30 }, (_, n) => ({ from: n * 100, to: n * 100 + 99 }));

test.each(BLOCKS)(
  'gives what the straightforward schedule gives (inputs $from to $to)',
  ({ from, to }) => {
    for (let seed = from; seed <= to; seed += 1) {
      const { items, todos, groups, settings, now } = generatedInput(seed);
      // Array equality includes order, so the handling of equal fires is compared as well as the
      // set of reminders.
      expect(computeReminderSchedule(items, todos, groups, settings, now)).toEqual(
        straightforwardSchedule(items, todos, groups, settings, now),
      );
    }
  },
);
