// Keeps the day list's rows the same objects across renders while they hold the same values,
// so the list's cells skip the render for every row a change did not touch.
import { useLayoutEffect, useRef } from 'react';

import type { FeedEntry } from '../parts/cards/feedEntry';
import type { DayRow } from './hojeRows';

// Entries are rebuilt whenever the day is derived again; the record they carry is what counts.
const sameEntry = (a: FeedEntry, b: FeedEntry): boolean =>
  a.key === b.key && a.item === b.item && a.todo === b.todo;

function sameRow(a: DayRow, b: DayRow): boolean {
  if (a.type === 'tail' && b.type === 'tail') return a.key === b.key && sameRow(a.row, b.row);
  if (a.type === 'entry' && b.type === 'entry') {
    return (
      a.key === b.key &&
      sameEntry(a.entry, b.entry) &&
      a.leaving === b.leaving &&
      a.first === b.first &&
      a.last === b.last
    );
  }
  if (a.type !== b.type) return false;
  const fields = Object.keys(a) as (keyof typeof a)[];
  return (
    fields.length === Object.keys(b).length &&
    fields.every((field) => a[field] === (b as typeof a)[field])
  );
}

/** `next`, with each row equal to the previous one of its key replaced by that one. */
export function steadyRows(previous: readonly DayRow[], next: DayRow[]): DayRow[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  let kept = next.length === previous.length;
  const rows = next.map((row, index) => {
    const known = before.get(row.key);
    const same = known !== undefined && sameRow(known, row);
    kept &&= same && previous[index] === known;
    return same ? known : row;
  });
  return kept ? (previous as DayRow[]) : rows;
}

/** The rows as steadied against those of the last committed render. */
export function useSteadyRows(rows: DayRow[]): DayRow[] {
  const last = useRef<readonly DayRow[]>([]);
  // eslint-disable-next-line react-hooks/refs -- the rows of the last commit, never this render's
  const steady = steadyRows(last.current, rows);
  useLayoutEffect(() => {
    last.current = steady;
  });
  return steady;
}
