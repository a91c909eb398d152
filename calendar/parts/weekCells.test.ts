/*
 * Holds the week carried over from a previous build to the result of a full plan. A fixed starting
 * week goes through small change steps, and after each one the cells and the rest are compared
 * with those worked out from scratch. A second test looks at object identity instead, since equal
 * values alone would not show that untouched cells were kept.
 */
import type { Item } from '../../data';
import { composeDueAt, setLocale } from '../../i18n';
import { listItem, uuid } from '../../tests/support/fixtures';
import { nextWeek, restOfWeek, weekCells, type WeekBuild, type WeekInput } from './weekCells';

// Wednesday 11 March 2026; work on the week's days and beyond them.
const due = (n: number, key: string, fields: Partial<Item> = {}): Item =>
  listItem({
    id: uuid(n),
    due_at: composeDueAt(key, { hours: 8 + n, minutes: 0 }),
    subject_color: '#5e77c8',
    ...fields,
  });
/**
 * With Wednesday viewed, the rest holds items 3 and 5: item 4 is already done, items 1 and 2 are
 * not after the viewed day, and item 6 falls in the next week.
 */
const start: WeekInput = {
  viewed: new Date(2026, 2, 11, 9),
  todayKey: '2026-03-11',
  items: [
    due(1, '2026-03-09'),
    due(2, '2026-03-11'),
    due(3, '2026-03-12'),
    due(4, '2026-03-12', { done: true }),
    due(5, '2026-03-15'),
    due(6, '2026-03-18'),
  ],
};

type Step = (input: WeekInput) => WeekInput;
const change =
  (n: number, fields: Partial<Item>): Step =>
  (input) => ({
    ...input,
    items: input.items.map((item) => (item.id === uuid(n) ? { ...item, ...fields } : item)),
  });
/**
 * New objects with equal fields: nothing changed by value, yet no item keeps its identity.
 */
const reload: Step = (input) => ({ ...input, items: input.items.map((item) => ({ ...item })) });

beforeEach(() => setLocale('pt'));

describe('the week carried over a change', () => {
  test.each<[string, Step[]]>([
    ['a tick, and one taken back', [change(3, { done: true }), change(4, { done: false })]],
    ['a new colour for a subject', [change(2, { subject_color: '#ff0000' })]],
    ['work moved to another day of the week', [change(3, { due_at: due(3, '2026-03-13').due_at })]],
    [
      'work moved out of the week, and into it',
      [
        change(1, { due_at: due(1, '2026-03-02').due_at }),
        change(6, { due_at: due(6, '2026-03-14').due_at }),
      ],
    ],
    ['a reload, then a tick', [reload, change(5, { done: true })]],
    [
      'the next week shown, then a tick',
      [(input) => ({ ...input, viewed: new Date(2026, 2, 18, 9) }), change(6, { done: true })],
    ],
    ['a new today', [(input) => ({ ...input, todayKey: '2026-03-12' })]],
    ['work added', [(input) => ({ ...input, items: [...input.items, due(7, '2026-03-12')] })]],
  ])('%s: the cells and the rest read as if worked out anew', (_, steps) => {
    let input = start;
    // A null previous forces a full plan. From here each step builds on the result of the one
    // before, so a mistake carried along can show in a later step.
    let build: WeekBuild = nextWeek(null, start);
    for (const step of steps) {
      input = step(input);
      build = nextWeek(build, input);
      expect(build.cells).toEqual(weekCells(input.viewed, input.todayKey, input.items));
      expect(build.rest).toEqual(restOfWeek(input.viewed, input.items));
    }
  });

  test("a tick recounts its day's cell; a change off the week leaves the week as it stood", () => {
    const before = nextWeek(null, start);
    const ticked = nextWeek(before, change(3, { done: true })(start));
    // Index 3 is Thursday, whose count falls from 1 to 0 because item 4 was done from the start.
    expect(ticked.cells[3].due).toBe(before.cells[3].due - 1);
    ticked.cells.forEach((cell, day) => {
      if (day !== 3) expect(cell).toBe(before.cells[day]);
    });
    expect(ticked.rest.map((item) => item.id)).toEqual([uuid(5)]);

    // Item 6 is due on 18 March, so its new title touches no day of this week and both arrays must
    // come back as the same objects.
    const elsewhere = nextWeek(before, change(6, { title: 'Renamed' })(start));
    expect(elsewhere.cells).toBe(before.cells);
    expect(elsewhere.rest).toBe(before.rest);
  });
});
