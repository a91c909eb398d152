/*
 * Checks the list rows put together from a built day, first assembled once, then carried over
 * changes with nextAssembly. Each carried step runs the day through nextHojeDay, turns it into an
 * assembly input, and sets the carried rows beside those assembleDay makes from that same input.
 * The loose, coming and lesson lists are passed in apart from the day, since they can still hold
 * rows on their way out that the day no longer has. Some tests therefore give their own loose list
 * with leaving rows in it.
 */
import type { Item } from '../../data';
import { setLocale, t, type DateKey } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import {
  SUBJECT_ID,
  classRow,
  listItem,
  subjectRow,
  todoRow,
  uuid,
} from '../../tests/support/fixtures';
import { itemEntry, type FeedEntry } from '../parts/cards/feedEntry';
import {
  SUBJECT_BY_ID,
  TODAY,
  WEDNESDAY_LESSONS,
  at,
  dayInput,
} from '../../tests/support/todayInput';
import { buildHojeDay, nextHojeDay, type DayInput, type HojeDay } from './dayModel';
import { assembleDay, nextAssembly, type DayAssembly } from './hojeDay';

// The viewed Wednesday, no lessons: loose work late and outside class.
const item = (n: number, key: DateKey) =>
  listItem({ id: uuid(n), subject_id: null, due_at: at(key, 8 + n) });

beforeEach(() => setLocale('pt'));

// What a screen holds steady across renders, and the assembly of a day with every row standing
// (but for what `over` gives).
const unmeasured = {};
/**
 * Made once, like the empty measurements, so that two assembly inputs hold the same objects and
 * differ only by what a step changed.
 */
const klass = classRow();
/**
 * Wraps a list as rows that all stand, none of them leaving.
 */
const fresh = <T>(list: T[], key: (item: T) => string): LeavingRow<T>[] =>
  list.map((one) => ({ key: key(one), item: one, leaving: false }));
/**
 * Late rows come before those outside class in the loose list, and each lesson item carries the
 * slot it hangs under. The overrides are spread last, so a test can replace a whole list.
 */
const assemblyOf = (day: HojeDay, over: Partial<DayAssembly>): DayAssembly => ({
  t,
  day,
  loose: fresh([...day.late, ...day.outside], (entry) => entry.key),
  coming: fresh(day.comingUp, (entry) => entry.key),
  lessonRows: fresh(
    day.periods.flatMap((period) =>
      period.items.map((one) => ({ item: one, slotId: period.slot.id })),
    ),
    (lesson) => lesson.item.id,
  ),
  measured: unmeasured,
  timeline: false,
  wide: false,
  start: false,
  scheduleFailed: false,
  todosFailed: false,
  viewedKey: TODAY,
  viewingToday: true,
  dateText: '11 de março',
  klass,
  staff: false,
  mayPost: true,
  ...over,
});

test('a row leaving the day goes out from the group it stood in', () => {
  const late = item(1, '2026-03-10');
  const outside = item(2, TODAY);
  // Only items 1 and 2 are on this day; items 3 and 4 exist solely as leaving rows in the list
  // below.
  const day = buildHojeDay(dayInput({ items: [late, outside] }));
  const row = (entry: FeedEntry, leaving = false): LeavingRow<FeedEntry> => ({
    key: entry.key,
    item: entry,
    leaving,
  });
  // Work that was late and work due today, both gone from the day a moment ago.
  const loose = [
    row(itemEntry(item(3, '2026-03-09')), true),
    ...day.late.map((entry) => row(entry)),
    ...day.outside.map((entry) => row(entry)),
    row(itemEntry(item(4, TODAY)), true),
  ];

  const { rows } = assembleDay(assemblyOf(day, { loose, coming: [], lessonRows: [] }));

  // The day cannot say where a leaving row stood, so its due date must: item 3, due on the 9th,
  // goes under late, and item 4, due today, under outside class. Within its group each keeps its
  // place from the loose list.
  expect(
    rows.filter((one) => one.type === 'header' || one.type === 'entry').map((one) => one.key),
  ).toEqual([
    'header:late',
    `late:item:${uuid(3)}`,
    `late:item:${uuid(1)}`,
    'header:outside',
    `outside:item:${uuid(2)}`,
    `outside:item:${uuid(4)}`,
  ]);
});

describe('the rows carried over a change', () => {
  // Lessons at 08:00 and 10:00 with work under them, late work, work outside class, work coming
  // up and a to-do.
  const lessonItem = (n: number, key: DateKey) =>
    listItem({ id: uuid(n), subject_id: SUBJECT_ID, due_at: at(key, 8 + n) });
  // Items 1 and 2 have the lessons' subject and hang under lessons, item 2 being late. Items 3 to
  // 5 have none: late, outside class and coming up in that order.
  const dayStart = dayInput({
    slots: WEDNESDAY_LESSONS,
    subjectById: SUBJECT_BY_ID,
    items: [
      lessonItem(1, TODAY),
      lessonItem(2, '2026-03-10'),
      item(3, '2026-03-10'),
      item(4, TODAY),
      item(5, '2026-03-13'),
    ],
    todos: [todoRow(1, { due_at: at(TODAY, 12) })],
  });
  // The day's input and the assembly's overrides change independently, so a step can touch the
  // records, the layout, or both.
  type World = { day: DayInput; over: Partial<DayAssembly> };
  type Step = (world: World) => World;

  // Ticking also adds the mark, without which a done item would leave the day; any other change
  // passes the same justDone set on.
  const changeItem =
    (n: number, fields: Partial<Item>): Step =>
    ({ day, over }) => ({
      day: {
        ...day,
        items: day.items.map((one) => (one.id === uuid(n) ? { ...one, ...fields } : one)),
        justDone: fields.done ? new Set([...day.justDone, `item:${uuid(n)}`]) : day.justDone,
      },
      over,
    });
  const tick = (n: number) => changeItem(n, { done: true });
  const setOver =
    (fields: Partial<DayAssembly>): Step =>
    ({ day, over }) => ({ day, over: { ...over, ...fields } });
  const wideTimeline = setOver({ timeline: true, wide: true });

  /** Each step's rows, carried over from the step before, beside the rows assembled anew. */
  function carry(steps: Step[], over: Partial<DayAssembly> = {}) {
    // Day and assembly are both carried: each step feeds the last build to nextHojeDay and the
    // last assembly to nextAssembly, as successive renders would.
    let world: World = { day: dayStart, over };
    let build = nextHojeDay(null, dayStart);
    let assembly = nextAssembly(null, assemblyOf(build.day, over));
    const first = assembly;
    const out = steps.map((step) => {
      world = step(world);
      build = nextHojeDay(build, world.day);
      const input = assemblyOf(build.day, world.over);
      // The lists' leaving rows are their own: a step may mark one as leaving.
      const leaving = world.over.loose ? { loose: world.over.loose } : {};
      assembly = nextAssembly(assembly, { ...input, ...leaving });
      // Assembled from the same input as the carried rows, so a difference can only come from the
      // carrying.
      return { assembly, fresh: assembleDay({ ...input, ...leaving }) };
    });
    return { first, out };
  }

  test.each<[string, Partial<DayAssembly>, Step[]]>([
    ['a tick under a lesson', {}, [tick(1)]],
    ['a tick under a lesson on the wide timeline', { timeline: true, wide: true }, [tick(2)]],
    ['a tick of late work and of work outside class', {}, [tick(3), tick(4)]],
    ['a tick of work coming up', {}, [tick(5)]],
    [
      'a tick, then the rows measured',
      { timeline: true, wide: true },
      [tick(1), setOver({ measured: { [`period:${uuid(2, 'e1000000')}`]: 40 } })],
    ],
    [
      'a new colour for the subject',
      {},
      [
        ({ day, over }) => ({
          day: { ...day, subjectById: { [SUBJECT_ID]: subjectRow({ color: 'red' }) } },
          over,
        }),
      ],
    ],
    ['the day moved to the timeline', {}, [wideTimeline, tick(4)]],
    [
      'work added, then ticked',
      {},
      [
        ({ day, over }) => ({ day: { ...day, items: [...day.items, item(6, TODAY)] }, over }),
        tick(6),
      ],
    ],
  ])('%s: the rows read as if assembled anew', (_, over, steps) => {
    for (const { assembly, fresh: anew } of carry(steps, over).out) {
      expect(assembly.rows).toEqual(anew.rows);
      expect(assembly.emptyDay).toBe(anew.emptyDay);
    }
  });

  test('a tick swaps its record into its row and recounts the day line; other rows stand', () => {
    const { first, out } = carry([tick(3)]);
    const [{ assembly }] = out;
    // Rows are compared by identity at the same index, which works because a tick moves nothing.
    // Item 3 was late, so the counts in the day line change with it; the group's header and the
    // other rows must be the same objects.
    const changed = assembly.rows.flatMap((row, index) =>
      row === first.rows[index] ? [] : [row.key],
    );
    expect(changed).toEqual(['day-line', `late:item:${uuid(3)}`]);
  });

  // The same key stands twice here, leaving in the late group and standing in coming up. A tick
  // swapped in by key alone would also reach the leaving row, which must keep the old record.
  test('a row leaving one group keeps what it left with while its record stands in another', () => {
    // Late work moved to Friday leaves the late group and comes up; then it is ticked there.
    const moved = changeItem(3, { due_at: at('2026-03-13', 9) });
    const leavingLate = (day: DayInput): Partial<DayAssembly> => {
      const built = buildHojeDay(day);
      // The third starting item is item 3 as it was, still due on the 10th; its old due date is
      // what keeps the leaving row in the late group.
      const was = itemEntry(dayStart.items[2]);
      return {
        loose: [
          { key: was.key, item: was, leaving: true },
          ...fresh([...built.late, ...built.outside], (entry) => entry.key),
        ],
      };
    };
    // The first step moves the item to Friday and the second ticks it there. Both give the loose
    // list anew with the old row still leaving, so the tick meets the two rows of one key.
    const { out } = carry([
      (world) => {
        const next = moved(world);
        return { ...next, over: leavingLate(next.day) };
      },
      (world) => {
        const next = tick(3)(world);
        return { ...next, over: leavingLate(next.day) };
      },
    ]);
    for (const { assembly, fresh: anew } of out) expect(assembly.rows).toEqual(anew.rows);
  });

  test('a row that starts leaving is placed anew', () => {
    // No record changes here: the only difference is the leaving flag on the first loose row, the
    // late item 3. The carried rows must still take it up, even though the day is the same.
    const { out } = carry([
      ({ day, over }) => {
        const build = nextHojeDay(null, day);
        // Listed from a day built on its own, since a step sees only the input and not the carried
        // build.
        const loose = fresh([...build.day.late, ...build.day.outside], (entry) => entry.key);
        return {
          day,
          over: { ...over, loose: loose.map((row, i) => ({ ...row, leaving: i === 0 })) },
        };
      },
    ]);
    expect(out[0].assembly.rows).toEqual(out[0].fresh.rows);
  });
});
