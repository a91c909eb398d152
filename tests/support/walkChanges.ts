// The changes a seeded calendar walk picks from, each with its weight.
import type { Item, PersonalTodo } from '../../data';
import { addDays, isoWeekday, toDateKey } from '../../i18n';
import { classRow, uuid } from './fixtures';
import type { Seeded } from './seeded';
import {
  COLOURS,
  SUBJECTS,
  TYPES,
  classWorld,
  dueNear,
  newItem,
  newTodo,
  type World,
} from './walkWorld';

/**
 * The result is a new Date, so the `now` of the earlier world keeps its value.
 */
const minuteAfter = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);

/**
 * The set is copied before the edit, because the world passed in still holds the old one. Adding a
 * mark already there, or dropping one that is absent, gives a set with the same keys.
 */
const withMark = (marks: ReadonlySet<string>, key: string, on: boolean) => {
  const out = new Set(marks);
  if (on) out.add(key);
  else out.delete(key);
  return out;
};

/**
 * An `id` of undefined, which a caller passes when it picked no row, matches nothing: the world
 * comes back with equal items in a new array. Rows that don't match keep their object identity.
 */
const changeItem = (world: World, id: string | undefined, fields: Partial<Item>): World => ({
  ...world,
  items: world.items.map((one) => (one.id === id ? { ...one, ...fields } : one)),
});
/**
 * The same rules as changeItem, for the to-dos: only the matching row becomes a new object.
 */
const changeTodo = (
  world: World,
  id: string | undefined,
  fields: Partial<PersonalTodo>,
): World => ({
  ...world,
  todos: world.todos.map((one) => (one.id === id ? { ...one, ...fields } : one)),
});

/**
 * A change answers with the next world and leaves the given one as it was; when it has nothing to
 * act on it may hand the same world back.
 */
export type Change = (world: World, random: Seeded) => World;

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
      // Only a row that is both done and still marked can fail, so an item ticked by "done
      // elsewhere" with no mark is never put back here.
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
      // The serial goes up before newItem runs, since the new row's id and title are built from
      // it. Deleting never lowers it, so an id is not used again.
      const next = { ...world, serial: world.serial + 1 };
      const items = world.items.slice();
      // The `+ 1` lets the index reach the end of the list, so the item may land first, between
      // two others or last. The splice works on the copy made above.
      items.splice(random.int(items.length + 1), 0, newItem(random, next));
      return { ...next, items };
    },
  ],
  [
    'delete',
    2,
    (world, random) => {
      // With nothing picked, `gone` is undefined and the filter keeps every row. A deleted item's
      // mark stays in justDone until a mark change removes it.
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
      // An item without a subject gets no colour, as in newItem. With a subject the colour may
      // still come out null.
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
      // Any row can gain a mark here, done or not, so the walk also meets marks on undone rows.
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
      // The tick is stamped with the walk's own clock, not the machine's.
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
      // Hour 24 rolls the copy over to the next day: from 11 March 08:00 it becomes 12 March 00:00
      // or 00:01. `todayKey` is left behind until "today rolls over" is picked, so the two can
      // disagree for some steps.
      const midnight = new Date(world.now);
      midnight.setHours(24, random.int(2), 0, 0);
      return { ...world, now: midnight };
    },
  ],
  [
    'into next week',
    1,
    (world) => {
      // Counts on to the next Monday: Wednesday the 11th is weekday 3, so 8 - 3 = 5 days lead to
      // the 16th. On a Monday it moves a full 7 days, never 0.
      const monday = addDays(world.now, 8 - isoWeekday(world.now));
      monday.setHours(0, 0, 0, 0);
      return { ...world, now: monday };
    },
  ],
  [
    'today rolls over',
    2,
    (world) => {
      // Brings `todayKey` level with the clock after the time changes. The viewed day is compared
      // with the old key, so that test has to use `world.todayKey` before it is replaced; any
      // other viewed day stays put.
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
      // Swaps between two class ids by their prefix. classWorld then draws new items and slots,
      // while the to-dos, the marks and the serial carry over, so marks of the class just left can
      // remain.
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

/**
 * Summed from the table, so adding a change or altering a weight needs no edit here, though it
 * shifts what a given draw picks.
 */
const TOTAL = CHANGES.reduce((sum, [, weight]) => sum + weight, 0);

/**
 * Walks the table, taking each weight off the draw until what is left falls inside an entry. A
 * draw of 12 passes "tick" (12 - 8 = 4) and "tick fails" (4 - 3 = 1), then stops at "untick", as 1
 * is below 4.
 */
export function pickChange(random: Seeded): [string, Change] {
  let at = random.int(TOTAL);
  for (const [name, weight, change] of CHANGES) {
    if (at < weight) return [name, change];
    at -= weight;
  }
  // Reached only if the draw is not below TOTAL.
  throw new Error('no change picked');
}
