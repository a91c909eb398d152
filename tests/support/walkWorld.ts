// The world a seeded calendar walk moves through: a class with its timetable and work, the
// user's to-dos, the just-done marks, the clock and what the tab shows, and the makers of the
// records it starts with or gains on the way.
import type { ClassRow, Item, ItemType, PersonalTodo, SubjectRow, TimetableSlot } from '../../data';
import { addDays, composeDueAt, toDateKey, type DateKey } from '../../i18n';
import { SUBJECT_ID, classRow, listItem, slotRow, subjectRow, todoRow, uuid } from './fixtures';
import type { Seeded } from './seeded';

const OTHER_SUBJECT = uuid(2, 'b0000000');
/**
 * The null stands for no subject, and is picked as often as either subject if picks are even.
 */
export const SUBJECTS = [SUBJECT_ID, OTHER_SUBJECT, null];
export const TYPES: ItemType[] = ['assignment', 'exam', 'event'];
export const COLOURS = ['#5e77c8', '#c85e5e', null];

/**
 * Changes replace a world rather than edit it, so a step can be compared with the one before.
 */
export type World = {
  klass: ClassRow;
  items: Item[];
  todos: PersonalTodo[];
  justDone: ReadonlySet<string>;
  now: Date;
  /**
   * Kept apart from `now`, and may lag behind it after midnight.
   */
  todayKey: DateKey;
  viewed: Date;
  slots: TimetableSlot[];
  subjectById: Record<string, SubjectRow>;
  scheduleFailed: boolean;
  wide: boolean;
  /** The subject chosen on the upcoming tab. */
  subject: string | null;
  /**
   * The number given to the latest made row. Whoever calls newItem or newTodo raises it first.
   */
  serial: number;
};

/**
 * Lands from 5 days before `now` to 10 after: from 11 March, the 6th to the 21st. About a quarter
 * have no time of day; the rest fall on the hour or half hour from 07:00 to 18:30.
 */
export function dueNear(random: Seeded, now: Date): string {
  const key = toDateKey(addDays(now, random.int(16) - 5));
  return random.chance(0.25)
    ? composeDueAt(key, null)
    : composeDueAt(key, { hours: 7 + random.int(12), minutes: random.pick([0, 30]) });
}

/**
 * The id joins the serial with the first eight characters of the class id, so the caller must pass
 * a world whose serial is already raised.
 */
export function newItem(random: Seeded, world: World): Item {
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

/**
 * About one in five has no due date, and a done one is stamped with the world's clock.
 */
export function newTodo(random: Seeded, world: World): PersonalTodo {
  return todoRow(world.serial, {
    due_at: random.chance(0.8) ? dueNear(random, world.now) : null,
    done_at: random.chance(0.15) ? world.now.toISOString() : null,
  });
}

/**
 * Draws 6 to 13 lessons on weekdays 1 to 5. The end is set in a second pass because it depends on
 * the drawn start: 07:00 and 07:30 both end at 08:00. Two lessons may share a time.
 */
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

/**
 * Replaces what belongs to the class and keeps the rest of the world, serial included.
 */
export function classWorld(random: Seeded, world: World, klass: ClassRow): World {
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
  // The bound is drawn again at each test, so the loop makes 20 to 34 items. Drawing it once would
  // change what a seed produces.
  for (let n = 0; n < 20 + random.int(15); n += 1) {
    next = { ...next, serial: next.serial + 1 };
    // The push is into the array created above, not the given world's items.
    next.items.push(newItem(random, next));
  }
  return next;
}

/** The first world of a walk: a class with its timetable and work, and the user's to-dos. */
export function startWorld(random: Seeded): World {
  // Months count from 0, so this is Wednesday 11 March 2026, 08:00 local time.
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
  // Six to-dos, numbered on from the last item's serial.
  for (let n = 0; n < 6; n += 1) {
    world = { ...world, serial: world.serial + 1 };
    world.todos.push(newTodo(random, world));
  }
  return world;
}
