// The board's writes that a read may not hold yet, kept once for the whole app, so a read on any
// screen that began before a write was stored shows that write applied again.

/** What a write does to its row: a change, the row's removal, or a new row. */
export type RowWrite<T> =
  { kind: 'change'; change: (row: T) => T } | { kind: 'remove' } | { kind: 'add'; row: T };

type Entry<T> = { scope: string; id: string; write: RowWrite<T>; storedAt: number | null };

export type PendingWrite = {
  /** The backend holds the write: reads that begin from now on have it. */
  stored: () => void;
  /** The write failed: no read applies it again. */
  drop: () => void;
};

export type ListRead<T> = {
  /** The answer of this read with every write it may lack applied again; ends the read. */
  over: (rows: readonly T[]) => T[];
  /** The read failed or was dropped. */
  end: () => void;
};

export type WriteWatcher<T> = {
  /** A write of the scope is stored: a list already on show takes it too. */
  stored: (id: string, write: RowWrite<T>) => void;
  /** A write of the scope failed: a list that may show it reads again. */
  dropped: () => void;
};

export type UnstoredWrites<T extends { id: string }> = {
  /** A read of the list of that scope begins. */
  begin: (scope: string) => ListRead<T>;
  record: (scope: string, id: string, write: RowWrite<T>) => PendingWrite;
  /** Every screen showing a list of that scope watches its writes; returns the unwatch. */
  watch: (scope: string, watcher: WriteWatcher<T>) => () => void;
};

/** The rows with one write applied; applying it again changes nothing. */
export function applyWrite<T extends { id: string }>(
  rows: readonly T[],
  id: string,
  write: RowWrite<T>,
): T[] {
  switch (write.kind) {
    case 'change':
      return rows.map((row) => (row.id === id ? write.change(row) : row));
    case 'remove':
      return rows.filter((row) => row.id !== id);
    case 'add':
      return rows.some((row) => row.id === id) ? [...rows] : [...rows, write.row];
  }
}

/** One list's store: `scope` says whose list it is (user and class, or user and post). */
export function unstoredWrites<T extends { id: string }>(): UnstoredWrites<T> {
  let clock = 0;
  let entries: Entry<T>[] = [];
  const open = new Set<number>();
  const watchers = new Map<string, Set<WriteWatcher<T>>>();
  const tell = (scope: string, told: (watcher: WriteWatcher<T>) => void) => {
    for (const watcher of [...(watchers.get(scope) ?? [])]) told(watcher);
  };

  // A write stored before every open read began is in all their answers.
  const prune = () => {
    const oldest = open.size === 0 ? Infinity : Math.min(...open);
    entries = entries.filter((entry) => entry.storedAt === null || entry.storedAt > oldest);
  };

  return {
    begin: (scope) => {
      clock += 1;
      const at = clock;
      open.add(at);
      const end = () => {
        open.delete(at);
        prune();
      };
      return {
        over: (rows) => {
          const lacking = entries.filter(
            (entry) => entry.scope === scope && (entry.storedAt === null || entry.storedAt > at),
          );
          end();
          return lacking.reduce<T[]>(
            (list, entry) => applyWrite(list, entry.id, entry.write),
            [...rows],
          );
        },
        end,
      };
    },
    record: (scope, id, write) => {
      const entry: Entry<T> = { scope, id, write, storedAt: null };
      entries.push(entry);
      return {
        stored: () => {
          clock += 1;
          entry.storedAt = clock;
          prune();
          tell(scope, (watcher) => watcher.stored(id, write));
        },
        drop: () => {
          entries = entries.filter((known) => known !== entry);
          tell(scope, (watcher) => watcher.dropped());
        },
      };
    },
    watch: (scope, watcher) => {
      const forScope = watchers.get(scope) ?? new Set<WriteWatcher<T>>();
      watchers.set(scope, forScope);
      forScope.add(watcher);
      return () => {
        forScope.delete(watcher);
        if (forScope.size === 0) watchers.delete(scope);
      };
    },
  };
}
