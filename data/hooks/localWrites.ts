// Local writes a list read may not hold yet. A read that began before a write settled is shown
// with that write applied again, so a refresh never undoes a tick or a delete on screen.

type Change<T> = Partial<T> | 'removed';
type Entry<T> = { id: string; change: Change<T>; settledAt: number | null };

export type LocalWrite<T> = {
  /** The write is stored; `change`, when given, is what the backend answered. */
  settle: (change?: Partial<T>) => void;
  /** The write failed and its row was put back. */
  drop: () => void;
};

export type LocalWrites<T extends { id: string }> = {
  /** Marks the start of a read; its answer goes through `over` with this mark. */
  readStart: () => number;
  record: (id: string, change: Change<T>) => LocalWrite<T>;
  /** The rows of a read begun at `readAt`, with the writes it may not hold applied again. */
  over: (rows: T[], readAt: number) => T[];
  clear: () => void;
};

export function localWrites<T extends { id: string }>(): LocalWrites<T> {
  let clock = 0;
  let entries: Entry<T>[] = [];
  return {
    readStart: () => (clock += 1),
    record: (id, change) => {
      const entry: Entry<T> = { id, change, settledAt: null };
      entries.push(entry);
      return {
        settle: (stored) => {
          if (stored && entry.change !== 'removed') entry.change = { ...entry.change, ...stored };
          entry.settledAt = clock += 1;
        },
        drop: () => {
          entries = entries.filter((known) => known !== entry);
        },
      };
    },
    over: (rows, readAt) => {
      // A write stored before this read began is in its answer, and in every later read's.
      entries = entries.filter((entry) => entry.settledAt === null || entry.settledAt > readAt);
      return entries.reduce<T[]>((list, { id, change }) => {
        if (change === 'removed') return list.filter((row) => row.id !== id);
        return list.map((row) => (row.id === id ? { ...row, ...change } : row));
      }, rows);
    },
    clear: () => {
      entries = [];
    },
  };
}
