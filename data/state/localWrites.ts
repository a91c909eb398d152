// Local writes a list read may not hold yet. A read that began before a write was stored gets
// that write applied again over its answer, so a refresh never undoes a tick, a delete, a
// create or an edit, whichever screen's read it is.
//
// One clock orders every read and every stored write of the process: a read is marked when it
// leaves, a write when it is stored. A read needs a write again when it left before the write
// was stored (or the write is still on its way).

export type Change<T> =
  { type: 'patch'; fields: Partial<T> } | { type: 'removed' } | { type: 'added'; row: T };

/** Also a change that only the row can say (a count turned with a vote): the row it makes of
 * the row read, which it leaves as it is when it holds the change already. */
export type RowChange<T> = Change<T> | { type: 'mapped'; map: (row: T) => T };

type Entry<T> = { id: string; change: RowChange<T>; storedAt: number | null };

export type LocalWrite<T> = {
  /** The write is stored; `fields`, when given, are what the backend answered. */
  settle: (fields?: Partial<T>) => void;
  /** The write failed: no read applies it again. */
  drop: () => void;
  /** The fields of this write that a later write of the same row, still recorded, sets too. */
  overtaken: () => Set<keyof T>;
};

export type LocalWrites<T extends { id: string }> = {
  record: (id: string, change: RowChange<T>) => LocalWrite<T>;
  /** The rows of a read that left at `readAt`, with the writes it may not hold applied again. */
  over: (rows: readonly T[], readAt: number) => T[];
  /** Forgets the writes that no read on its way can lack any more. */
  prune: (readAt: number) => void;
};

export type ReadMark = {
  at: number;
  /** The read has answered (or failed): it no longer needs writes kept for it. */
  end: () => void;
};

let clock = 0;
const reading = new Set<number>();

/** Marks a read as it leaves. */
export function beginRead(): ReadMark {
  clock += 1;
  const at = clock;
  reading.add(at);
  return { at, end: () => reading.delete(at) };
}

const oldestRead = (): number => (reading.size > 0 ? Math.min(...reading) : Infinity);

/** Applies one change to a list; a row already there is not added twice. */
export function applyChange<T extends { id: string }>(
  rows: readonly T[],
  id: string,
  change: RowChange<T>,
): T[] {
  switch (change.type) {
    case 'patch':
      return rows.map((row) => (row.id === id ? { ...row, ...change.fields } : row));
    case 'mapped':
      return rows.map((row) => (row.id === id ? change.map(row) : row));
    case 'removed':
      return rows.filter((row) => row.id !== id);
    case 'added':
      return rows.some((row) => row.id === id) ? [...rows] : [change.row, ...rows];
  }
}

export function localWrites<T extends { id: string }>(): LocalWrites<T> {
  let entries: Entry<T>[] = [];
  return {
    record: (id, change) => {
      const entry: Entry<T> = { id, change, storedAt: null };
      entries = [...entries, entry];
      return {
        settle: (fields) => {
          if (fields && entry.change.type === 'patch') {
            entry.change = { type: 'patch', fields: { ...entry.change.fields, ...fields } };
          }
          clock += 1;
          entry.storedAt = clock;
        },
        drop: () => {
          entries = entries.filter((known) => known !== entry);
        },
        overtaken: () => {
          const later = entries.slice(entries.indexOf(entry) + 1);
          return new Set(
            later.flatMap((known) =>
              known.id === id && known.change.type === 'patch'
                ? (Object.keys(known.change.fields) as (keyof T)[])
                : [],
            ),
          );
        },
      };
    },
    over: (rows, readAt) =>
      entries
        .filter((entry) => entry.storedAt === null || entry.storedAt > readAt)
        .reduce<T[]>((list, { id, change }) => applyChange(list, id, change), [...rows]),
    // A write stored before every read still on its way (and this one) left is in their answers.
    prune: (readAt) => {
      const horizon = Math.min(readAt, oldestRead());
      entries = entries.filter((entry) => entry.storedAt === null || entry.storedAt > horizon);
    },
  };
}
