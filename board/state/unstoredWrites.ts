// The board's writes that a read may not hold yet, kept once for the whole app, so a read on any
// screen that began before a write was stored shows that write applied again. The rule is the
// data layer's, on its one clock; the board adds whose list a write is for, and tells every
// board on show of a write stored or failed.
import { beginRead, localWrites, type LocalWrites, type RowChange } from '../../data';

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
  stored: (id: string, change: RowChange<T>) => void;
  /** A write of the scope failed: a list that may show it reads again. */
  dropped: () => void;
};

export type UnstoredWrites<T extends { id: string }> = {
  /** A read of the list of that scope begins. */
  begin: (scope: string) => ListRead<T>;
  record: (scope: string, id: string, change: RowChange<T>) => PendingWrite;
  /** Every screen showing a list of that scope watches its writes; returns the unwatch. */
  watch: (scope: string, watcher: WriteWatcher<T>) => () => void;
};

/** One list's store: `scope` says whose list it is (user and class, or user and post). */
export function unstoredWrites<T extends { id: string }>(): UnstoredWrites<T> {
  const lists = new Map<string, LocalWrites<T>>();
  const watchers = new Map<string, Set<WriteWatcher<T>>>();
  const writesOf = (scope: string): LocalWrites<T> => {
    let known = lists.get(scope);
    if (!known) {
      known = localWrites<T>();
      lists.set(scope, known);
    }
    return known;
  };
  const tell = (scope: string, told: (watcher: WriteWatcher<T>) => void) => {
    for (const watcher of [...(watchers.get(scope) ?? [])]) told(watcher);
  };

  return {
    begin: (scope) => {
      const read = beginRead();
      return {
        over: (rows) => {
          const writes = writesOf(scope);
          const shown = writes.over(rows, read.at);
          writes.prune(read.at);
          read.end();
          return shown;
        },
        end: read.end,
      };
    },
    record: (scope, id, change) => {
      const write = writesOf(scope).record(id, change);
      return {
        stored: () => {
          write.settle();
          tell(scope, (watcher) => watcher.stored(id, change));
        },
        drop: () => {
          write.drop();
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
