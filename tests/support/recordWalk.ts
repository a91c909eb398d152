import { isDeepStrictEqual } from 'util';

// Seeded walks of the changes the calendar tabs meet: ticks and their marks, live inserts,
// deletes and edits, reloads, to-dos, the clock crossing midnight and a week, another day
// shown, a class switch. A test renders its derivations carried over each step and holds them
// against the same built anew.
import type { ClassRow, Item, ItemType, PersonalTodo, SubjectRow, TimetableSlot } from '../../data';
import { addDays, composeDueAt, isoWeekday, toDateKey, type DateKey } from '../../i18n';
import { freshRows, mergeLeaving, refreshRows, type LeavingRow } from '../../kit/leaving';
import { SUBJECT_ID, classRow, listItem, slotRow, subjectRow, todoRow, uuid } from './fixtures';
import { seeded, type Seeded } from './seeded';

const OTHER_SUBJECT = uuid(2, 'b0000000');
const SUBJECTS = [SUBJECT_ID, OTHER_SUBJECT, null];
const TYPES: ItemType[] = ['assignment', 'exam', 'event'];
const COLOURS = ['#5e77c8', '#c85e5e', null];

export type World = {
  klass: ClassRow;
  items: Item[];
  todos: PersonalTodo[];
  justDone: ReadonlySet<string>;
  now: Date;
  todayKey: DateKey;
  viewed: Date;
  slots: TimetableSlot[];
  subjectById: Record<string, SubjectRow>;
  scheduleFailed: boolean;
  wide: boolean;
  /** The subject chosen on the upcoming tab. */
  subject: string | null;
  serial: number;
};

const minuteAfter = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);

function dueNear(random: Seeded, now: Date): string {
  const key = toDateKey(addDays(now, random.int(16) - 5));
  return random.chance(0.25)
    ? composeDueAt(key, null)
    : composeDueAt(key, { hours: 7 + random.int(12), minutes: random.pick([0, 30]) });
}

function newItem(random: Seeded, world: World): Item {
  const subject = random.pick(SUBJECTS);
  return listItem({
    id: uuid(world.serial, world.klass.id.slice(0, 8)),
    class_id: world.klass.id,
    title: `Item ${world.serial}`,
    subject_id: subject,
    subject_color: subject ? random.pick(COLOURS) : null,
    type: random.pick(TYPES),
    due_at: dueNear(random, world.now),
    done: random.chance(0.15),
  });
}

function newTodo(random: Seeded, world: World): PersonalTodo {
  return todoRow(world.serial, {
    due_at: random.chance(0.8) ? dueNear(random, world.now) : null,
    done_at: random.chance(0.15) ? world.now.toISOString() : null,
  });
}

function timetable(random: Seeded, classId: string): TimetableSlot[] {
  return Array.from({ length: 6 + random.int(8) }, (_, n) =>
    slotRow(n + 1, {
      id: uuid(n + 1, `e1${classId.slice(2, 8)}`),
      class_id: classId,
      weekday: 1 + random.int(5),
      starts_at: `${String(7 + random.int(9)).padStart(2, '0')}:${random.pick(['00', '30'])}:00`,
      ends_at: null,
      subject_id: random.pick(SUBJECTS),
    }),
  ).map((slot) => ({
    ...slot,
    ends_at: `${String(Number(slot.starts_at.slice(0, 2)) + 1).padStart(2, '0')}:00:00`,
  }));
}

function classWorld(random: Seeded, world: World, klass: ClassRow): World {
  let next: World = {
    ...world,
    klass,
    items: [],
    slots: timetable(random, klass.id),
    subjectById: {
      [SUBJECT_ID]: subjectRow({ class_id: klass.id }),
      [OTHER_SUBJECT]: subjectRow({ id: OTHER_SUBJECT, class_id: klass.id, name: 'História' }),
    },
  };
  for (let n = 0; n < 20 + random.int(15); n += 1) {
    next = { ...next, serial: next.serial + 1 };
    next.items.push(newItem(random, next));
  }
  return next;
}

const withMark = (marks: ReadonlySet<string>, key: string, on: boolean) => {
  const out = new Set(marks);
  if (on) out.add(key);
  else out.delete(key);
  return out;
};

const changeItem = (world: World, id: string | undefined, fields: Partial<Item>): World => ({
  ...world,
  items: world.items.map((one) => (one.id === id ? { ...one, ...fields } : one)),
});
const changeTodo = (
  world: World,
  id: string | undefined,
  fields: Partial<PersonalTodo>,
): World => ({
  ...world,
  todos: world.todos.map((one) => (one.id === id ? { ...one, ...fields } : one)),
});

type Change = (world: World, random: Seeded) => World;

// Each change with its weight: ticks and their marks come most often, as on a phone.
const CHANGES: [string, number, Change][] = [
  [
    'tick',
    8,
    (world, random) => {
      const one = random.pick(world.items);
      if (!one) return world;
      const ticked = changeItem(world, one.id, { done: true });
      return { ...ticked, justDone: withMark(world.justDone, `item:${one.id}`, true) };
    },
  ],
  [
    // The write failed: the row is put back undone and its mark stays until the tab loses focus.
    'tick fails',
    3,
    (world, random) => {
      const itemKeys = world.items.filter((one) => one.done).map((one) => `item:${one.id}`);
      const todoKeys = world.todos.filter((one) => one.done_at).map((one) => `todo:${one.id}`);
      const key = random.pick([...itemKeys, ...todoKeys].filter((one) => world.justDone.has(one)));
      if (!key) return world;
      const id = key.slice(5);
      return key.startsWith('item:')
        ? changeItem(world, id, { done: false })
        : changeTodo(world, id, { done_at: null });
    },
  ],
  [
    'untick',
    4,
    (world, random) => changeItem(world, random.pick(world.items)?.id, { done: false }),
  ],
  [
    'done elsewhere',
    2,
    (world, random) => changeItem(world, random.pick(world.items)?.id, { done: true }),
  ],
  [
    'live insert',
    3,
    (world, random) => {
      const next = { ...world, serial: world.serial + 1 };
      const items = world.items.slice();
      items.splice(random.int(items.length + 1), 0, newItem(random, next));
      return { ...next, items };
    },
  ],
  [
    'delete',
    2,
    (world, random) => {
      const gone = random.pick(world.items)?.id;
      return { ...world, items: world.items.filter((one) => one.id !== gone) };
    },
  ],
  [
    'edit due',
    3,
    (world, random) =>
      changeItem(world, random.pick(world.items)?.id, { due_at: dueNear(random, world.now) }),
  ],
  [
    'edit subject',
    2,
    (world, random) => {
      const subject = random.pick(SUBJECTS);
      return changeItem(world, random.pick(world.items)?.id, {
        subject_id: subject,
        subject_color: subject ? random.pick(COLOURS) : null,
      });
    },
  ],
  [
    'edit colour',
    1,
    (world, random) =>
      changeItem(world, random.pick(world.items)?.id, { subject_color: random.pick(COLOURS) }),
  ],
  [
    'edit kind',
    2,
    (world, random) =>
      changeItem(world, random.pick(world.items)?.id, { type: random.pick(TYPES) }),
  ],
  [
    'edit title',
    2,
    (world, random) =>
      changeItem(world, random.pick(world.items)?.id, { title: `Renamed ${random.int(1000)}` }),
  ],
  [
    'reload',
    2,
    (world) => ({
      ...world,
      items: world.items.map((one) => ({ ...one })),
      todos: world.todos.map((one) => ({ ...one })),
    }),
  ],
  [
    'mark appears',
    2,
    (world, random) => {
      const keys = [
        ...world.items.map((one) => `item:${one.id}`),
        ...world.todos.map((one) => `todo:${one.id}`),
      ];
      return keys.length
        ? { ...world, justDone: withMark(world.justDone, random.pick(keys), true) }
        : world;
    },
  ],
  [
    'mark expires',
    3,
    (world, random) => {
      const marks = [...world.justDone];
      return marks.length
        ? { ...world, justDone: withMark(world.justDone, random.pick(marks), false) }
        : world;
    },
  ],
  ['marks dropped', 1, (world) => ({ ...world, justDone: new Set() })],
  [
    'to-do ticked',
    3,
    (world, random) => {
      const one = random.pick(world.todos);
      if (!one) return world;
      const ticked = changeTodo(world, one.id, { done_at: world.now.toISOString() });
      return { ...ticked, justDone: withMark(world.justDone, `todo:${one.id}`, true) };
    },
  ],
  [
    'to-do unticked',
    2,
    (world, random) => changeTodo(world, random.pick(world.todos)?.id, { done_at: null }),
  ],
  [
    'to-do due changed',
    2,
    (world, random) =>
      changeTodo(world, random.pick(world.todos)?.id, {
        due_at: random.chance(0.8) ? dueNear(random, world.now) : null,
      }),
  ],
  [
    'to-do renamed',
    1,
    (world, random) =>
      changeTodo(world, random.pick(world.todos)?.id, { title: `Todo ${random.int(99)}` }),
  ],
  [
    'to-do added',
    2,
    (world, random) => {
      const next = { ...world, serial: world.serial + 1 };
      return { ...next, todos: [newTodo(random, next), ...world.todos] };
    },
  ],
  [
    'to-do removed',
    1,
    (world, random) => {
      const gone = random.pick(world.todos)?.id;
      return { ...world, todos: world.todos.filter((one) => one.id !== gone) };
    },
  ],
  [
    'minutes pass',
    4,
    (world, random) => ({ ...world, now: minuteAfter(world.now, 1 + random.int(120)) }),
  ],
  [
    'midnight',
    1,
    (world, random) => {
      const midnight = new Date(world.now);
      midnight.setHours(24, random.int(2), 0, 0);
      return { ...world, now: midnight };
    },
  ],
  [
    'into next week',
    1,
    (world) => {
      const monday = addDays(world.now, 8 - isoWeekday(world.now));
      monday.setHours(0, 0, 0, 0);
      return { ...world, now: monday };
    },
  ],
  [
    'today rolls over',
    2,
    (world) => {
      const todayKey = toDateKey(world.now);
      if (todayKey === world.todayKey) return world;
      // A viewed today moves on with it.
      const viewed =
        toDateKey(world.viewed) === world.todayKey ? new Date(world.now) : world.viewed;
      return { ...world, todayKey, viewed };
    },
  ],
  [
    'another day shown',
    2,
    (world, random) => ({ ...world, viewed: addDays(world.now, random.int(11) - 3) }),
  ],
  ['back to today', 1, (world) => ({ ...world, viewed: new Date(world.now) })],
  [
    'class switch',
    1,
    (world, random) => {
      const id = world.klass.id.startsWith('c1') ? uuid(1, 'c2000000') : uuid(1, 'c1000000');
      return classWorld(random, world, classRow({ id, name: id.slice(0, 2) }));
    },
  ],
  ['window resized', 1, (world) => ({ ...world, wide: !world.wide })],
  ['subject chosen', 1, (world, random) => ({ ...world, subject: random.pick(SUBJECTS) })],
  [
    'timetable read again',
    1,
    (world) => ({ ...world, slots: world.slots.map((one) => ({ ...one })) }),
  ],
  ['timetable failed or back', 1, (world) => ({ ...world, scheduleFailed: !world.scheduleFailed })],
];

const TOTAL = CHANGES.reduce((sum, [, weight]) => sum + weight, 0);

function pickChange(random: Seeded): [string, Change] {
  let at = random.int(TOTAL);
  for (const [name, weight, change] of CHANGES) {
    if (at < weight) return [name, change];
    at -= weight;
  }
  throw new Error('no change picked');
}

// What a memo keeps: the same object while every field is the same.
export function memo<T extends object>(previous: T | null, next: T): T {
  if (!previous) return next;
  const fields = Object.keys(next) as (keyof T)[];
  return fields.every((field) => previous[field] === next[field]) ? previous : next;
}

// The rows of a list with its leaving ones, as the screen's leaving hook holds them.
export type Held<T> = {
  scope: unknown;
  signature: string;
  rows: LeavingRow<T>[];
  seen: readonly T[];
};

export function hold<T>(
  held: Held<T> | null,
  list: readonly T[],
  keyOf: (item: T) => string,
  scope: unknown,
): Held<T> {
  const signature = list.map(keyOf).join('\u0000');
  if (!held) return { scope, signature, rows: freshRows(list, keyOf), seen: list };
  if (held.signature === signature && held.scope === scope) return { ...held, seen: list };
  const rows =
    held.scope !== scope
      ? freshRows(list, keyOf)
      : mergeLeaving(refreshRows(held.rows, held.seen, keyOf), list, keyOf);
  return { scope, signature, rows, seen: list };
}
export const shown = <T>(held: Held<T>, keyOf: (item: T) => string) =>
  refreshRows(held.rows, held.seen, keyOf);
export const settled = <T>(held: Held<T> | null): Held<T> | null =>
  held && { ...held, rows: held.rows.filter((row) => !row.leaving) };

/** The first world of a walk: a class with its timetable and work, and the user's to-dos. */
function startWorld(random: Seeded): World {
  const now = new Date(2026, 2, 11, 8, 0);
  let world = classWorld(
    random,
    {
      klass: classRow(),
      items: [],
      todos: [],
      justDone: new Set(),
      now,
      todayKey: toDateKey(now),
      viewed: new Date(now),
      slots: [],
      subjectById: {},
      scheduleFailed: false,
      wide: random.chance(0.5),
      subject: null,
      serial: 0,
    },
    classRow({ id: uuid(1, 'c1000000') }),
  );
  for (let n = 0; n < 6; n += 1) {
    world = { ...world, serial: world.serial + 1 };
    world.todos.push(newTodo(random, world));
  }
  return world;
}

export type Walked<S> = {
  /** One render over the world, carried over from the screen before it (null at first). */
  render: (screen: S | null, world: World) => S;
  /** The screen once its leaving rows' time is up. */
  settle: (screen: S) => S;
  /** Throws what differs from the same built anew. */
  check: (screen: S, world: World) => void;
};

/** `length` random steps from the seed's world, each rendered and checked. */
export function walk<S>(seed: number, length: number, { render, settle, check }: Walked<S>): void {
  const random = seeded(seed);
  let world = startWorld(random);
  let screen = render(null, world);
  const trail: string[] = [];
  for (let step = 0; step < length; step += 1) {
    if (random.chance(0.1)) {
      trail.push('rows left');
      screen = settle(screen);
    } else {
      const [name, change] = pickChange(random);
      trail.push(name);
      world = change(world, random);
    }
    screen = render(screen, world);
    try {
      check(screen, world);
    } catch (failure) {
      throw new Error(
        `seed ${seed}, step ${step}: ${trail.slice(-8).join(' > ')}\n${(failure as Error).message}`,
      );
    }
  }
}

/** Throws, naming the first pair whose carried value differs from the one built anew. */
export function sameAsBuilt(pairs: [string, unknown, unknown][]): void {
  for (const [what, carried, built] of pairs) {
    // The quick compare first; the matcher only to say what differs.
    if (isDeepStrictEqual(carried, built)) continue;
    try {
      expect(carried).toEqual(built);
    } catch (failure) {
      throw new Error(`${what}: ${(failure as Error).message}`);
    }
  }
}
