/*
 * Checks that steadyRows, comparing with sameDayRow, hands back the previous row objects wherever
 * nothing changed. `build` wraps shared records in fresh row objects, so an identity check tells a
 * kept row from a rebuilt one. The cases go from no change, through one changed row, to rows that
 * leave, move or disappear.
 */
import type { Item } from '../../data';
import { itemRow, uuid } from '../../tests/support/fixtures';
import { itemEntry } from '../parts/cards/feedEntry';
import { steadyRows } from '../../kit/steadyRows';
import { sameDayRow, type DayRow } from './hojeRows';

/**
 * Every call makes a new record, yet the same `n` gives the same id and so the same row key:
 * `item(1, true)` is `a` ticked, not another item.
 */
const item = (n: number, done = false): Item => ({
  ...itemRow({ id: uuid(n), title: `Item ${n}` }),
  done,
  flagged: false,
  flag_count: 0,
});
const a = item(1);
const b = item(2);

// The rows of one day as a render builds them: every object new, the records shared.
const build = (first: Item, second: Item, line = 'O DIA · 2 ENTREGAS'): DayRow[] => [
  { type: 'dayLine', key: 'day-line', text: line },
  {
    type: 'periodItem',
    key: `lesson:${first.id}`,
    item: first,
    leaving: false,
    slotId: 's1',
    start: '08:00',
    extent: null,
  },
  {
    type: 'tail',
    key: `late:item:${second.id}`,
    row: {
      type: 'entry',
      key: `late:item:${second.id}`,
      entry: itemEntry(second),
      leaving: false,
      first: true,
      last: true,
    },
  },
];

describe('day rows kept steady', () => {
  test('rows rebuilt with the same values are the previous objects, in the previous array', () => {
    const previous = build(a, b);
    expect(steadyRows(previous, build(a, b), sameDayRow)).toBe(previous);
  });

  // The flags follow build's order: day line, lesson item, tail entry.
  test.each<[string, DayRow[], boolean[]]>([
    ['a changed line', build(a, b, 'O DIA · 1 ENTREGA'), [false, true, true]],
    ['a ticked lesson item', build(item(1, true), b), [true, false, true]],
    ['a ticked entry in the tail', build(a, item(2, true)), [true, true, false]],
  ])('%s: only that row is new', (_, next, kept) => {
    const previous = build(a, b);
    const steady = steadyRows(previous, next, sameDayRow);
    expect(steady.map((row, index) => row === previous[index])).toEqual(kept);
    // Identity alone would not show that the replaced row carries the new values.
    expect(steady).toEqual(next);
  });

  test('a row that starts leaving is new; moved and remaining rows keep their objects', () => {
    const previous = build(a, b);
    const [line, lesson, tail] = build(a, b);
    const leaving = { ...lesson, leaving: true } as DayRow;
    const steady = steadyRows(previous, [line, tail, leaving], sameDayRow);
    expect(steady).not.toBe(previous);
    expect(steady[0]).toBe(previous[0]);
    // The tail row went from index 2 to 1, so rows must be matched by key, not position.
    expect(steady[1]).toBe(previous[2]);
    expect(steady[2]).toBe(leaving);
    expect(steadyRows(previous, [line, tail], sameDayRow)).toEqual([previous[0], previous[2]]);
  });
});
