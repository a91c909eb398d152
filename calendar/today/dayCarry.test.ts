// Long seeded walks of the changes the today tab meets, each step's carried day, week and rows
// held against the same built anew from that step's sources.
import { formatDateProse, isoWeekday, setLocale, t, toDateKey } from '../../i18n';
import {
  hold,
  memo,
  sameAsBuilt,
  settled,
  shown,
  type Held,
} from '../../tests/support/carriedScreen';
import { walk, type World } from '../../tests/support/recordWalk';
import type { FeedEntry } from '../parts/cards/feedEntry';
import {
  nextWeek,
  restOfWeek,
  weekCells,
  type WeekBuild,
  type WeekInput,
} from '../parts/weekCells';
import { buildHojeDay, nextHojeDay, type DayBuild, type DayInput } from './dayModel';
import { assembleDay, nextAssembly, type Assembly, type DayAssembly } from './hojeDay';
import { steadyRows } from '../../kit/steadyRows';
import { lessonItemKey, sameDayRow, type DayRow, type LessonItem } from './hojeRows';

const entryKey = (entry: FeedEntry) => entry.key;

/**
 * What one render hands to the next: each input beside what was built from it, the two plain
 * lists, and the held ones. An input that comes back as the same object lets its build be used
 * again.
 */
type Screen = {
  dayInput: DayInput | null;
  day: DayBuild | null;
  weekInput: WeekInput | null;
  week: WeekBuild | null;
  looseList: FeedEntry[];
  lessonList: LessonItem[];
  loose: Held<FeedEntry> | null;
  coming: Held<FeedEntry> | null;
  lessons: Held<LessonItem> | null;
  assemblyInput: DayAssembly | null;
  assembly: Assembly | null;
  /** The list's rows as the day list keeps them steady. */
  steady: DayRow[];
};

const blank: Screen = {
  dayInput: null,
  day: null,
  weekInput: null,
  week: null,
  looseList: [],
  lessonList: [],
  loose: null,
  coming: null,
  lessons: null,
  assemblyInput: null,
  assembly: null,
  steady: [],
};
/**
 * One object for all renders, so this field keeps its identity; a literal inside render would be a
 * new object each time.
 */
const measured = {};

/** One render of the tab over `world`, carried over from the screen before it. */
function render(screen: Screen, world: World): Screen {
  const viewedKey = toDateKey(world.viewed);
  const dayInput = memo(screen.dayInput, {
    viewedKey,
    viewedWeekday: isoWeekday(world.viewed),
    now: world.now,
    slots: world.slots,
    subjectById: world.subjectById,
    scheduleFailed: world.scheduleFailed,
    items: world.items,
    todos: world.todos,
    justDone: world.justDone,
    wide: world.wide,
  });
  // The build is reused only when the input is the very same object. Otherwise nextHojeDay gets
  // the last build and chooses between swapping records in and planning the day anew.
  const day =
    dayInput === screen.dayInput && screen.day ? screen.day : nextHojeDay(screen.day, dayInput);
  const weekInput = memo(screen.weekInput, {
    viewed: world.viewed,
    todayKey: world.todayKey,
    items: world.items,
  });
  const week =
    weekInput === screen.weekInput && screen.week ? screen.week : nextWeek(screen.week, weekInput);
  // nextHojeDay hands back the same day object when nothing shown on it changed, so identity tells
  // whether the two lists below can be kept instead of copied.
  const same = screen.day?.day === day.day;
  const looseList = same ? screen.looseList : [...day.day.late, ...day.day.outside];
  // An item does not say which period it hangs under, so the slot id travels with it.
  const lessonList = same
    ? screen.lessonList
    : day.day.periods.flatMap((period) =>
        period.items.map((item) => ({ item, slotId: period.slot.id })),
      );
  // Another class or day gives another scope. The coming list adds the width, since a wide window
  // empties comingUp without any record having changed; the lessons go by the day alone.
  const scope = `${world.klass.id}:${viewedKey}`;
  const loose = hold(screen.loose, looseList, entryKey, scope);
  const coming = hold(screen.coming, day.day.comingUp, entryKey, `${scope}:${world.wide}`);
  const lessons = hold(screen.lessons, lessonList, lessonItemKey, viewedKey);
  const timeline = world.wide && world.slots.length > 0;
  const assemblyInput = memo(screen.assemblyInput, {
    t,
    day: day.day,
    loose: shown(loose, entryKey),
    coming: shown(coming, entryKey),
    lessonRows: shown(lessons, lessonItemKey),
    measured,
    timeline,
    wide: world.wide,
    start: !world.scheduleFailed && world.slots.length === 0 && world.items.length === 0,
    scheduleFailed: world.scheduleFailed,
    todosFailed: false,
    viewedKey,
    viewingToday: viewedKey === toDateKey(world.now),
    dateText: formatDateProse(world.viewed),
    klass: world.klass,
    staff: false,
    mayPost: true,
  });
  const assembly =
    assemblyInput === screen.assemblyInput && screen.assembly
      ? screen.assembly
      : nextAssembly(screen.assembly, assemblyInput);
  // Steadied against the rows of the last render, not the last assembly, so a row wrongly kept
  // could linger into later steps, where check compares it again.
  const steady = steadyRows(screen.steady, assembly.rows, sameDayRow);
  return {
    dayInput,
    day,
    weekInput,
    week,
    looseList,
    lessonList,
    loose,
    coming,
    lessons,
    assemblyInput,
    assembly,
    steady,
  };
}

/**
 * The day and the rows are rebuilt from the inputs this render used, the week straight from the
 * world. The rows therefore test the carrying of the assembly alone: the held lists in its input
 * are the same on both sides.
 */
function check(screen: Screen, world: World): void {
  const { dayInput, day, week, assemblyInput, assembly, steady } = screen;
  if (!dayInput || !day || !week || !assemblyInput || !assembly) throw new Error('not rendered');
  const anew = assembleDay(assemblyInput);
  sameAsBuilt([
    ['the day', day.day, buildHojeDay(dayInput)],
    ['the week', week.cells, weekCells(world.viewed, world.todayKey, world.items)],
    ['the rest of the week', week.rest, restOfWeek(world.viewed, world.items)],
    ['the rows', assembly.rows, anew.rows],
    ['the rows the list shows', steady, anew.rows],
    ['the empty day', assembly.emptyDay, anew.emptyDay],
  ]);
}

const settle = (screen: Screen): Screen => ({
  ...screen,
  loose: settled(screen.loose),
  coming: settled(screen.coming),
  lessons: settled(screen.lessons),
});

beforeEach(() => setLocale('pt'));

// Seeds 1 to 16 each get a test of their own, so a failing title names the walk to run again.
test.each(Array.from({ length: 16 }, (_, n) => n + 1))(
  'walk %i: every step of ticks, edits, marks, reloads and the clock reads as if built anew',
  (seed) =>
    walk(seed, 250, {
      render: (screen, world) => render(screen ?? blank, world),
      settle,
      check,
    }),
);
