// Keeps a virtualised list's rows the same objects across renders while they hold the same
// values, so that with a memoised row renderer the cells skip the render for every row a
// change did not touch.
import { useLayoutEffect, useRef } from 'react';

type Keyed = { key: string };

/** Every field the same value. */
export function sameFields<R extends object>(a: R, b: R): boolean {
  const fields = Object.keys(a) as (keyof R)[];
  return fields.length === Object.keys(b).length && fields.every((field) => a[field] === b[field]);
}

/** `next`, with each row `same` as the previous one of its key replaced by that one. */
export function steadyRows<R extends Keyed>(
  previous: readonly R[],
  next: R[],
  same: (a: R, b: R) => boolean,
): R[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  let kept = next.length === previous.length;
  const rows = next.map((row, index) => {
    const known = before.get(row.key);
    const steady = known !== undefined && (known === row || same(known, row));
    kept &&= steady && previous[index] === known;
    return steady ? known : row;
  });
  return kept ? (previous as R[]) : rows;
}

/** The rows as steadied against those of the last committed render. */
export function useSteadyRows<R extends Keyed>(rows: R[], same: (a: R, b: R) => boolean): R[] {
  const last = useRef<readonly R[]>([]);
  // eslint-disable-next-line react-hooks/refs -- the rows of the last commit, never this render's
  const steady = steadyRows(last.current, rows, same);
  useLayoutEffect(() => {
    last.current = steady;
  });
  return steady;
}
