// Process-wide lists, one per key (a class's items for one user, one user's to-dos), shared by
// every screen that shows them, as a query cache keeps one entry per query:
// - a read's answer lands with the local writes it may lack applied again, and never over the
//   answer of a read that left after it;
// - a local write shows at once on every screen and stays applied over reads until it is
//   stored or has failed;
// - a failed write's put-back goes only into the list it was taken from, and takes back only
//   its own change.
// The lists are forgotten when the signed-in user changes.
import { useCallback, useSyncExternalStore } from 'react';

import { onAccountChange } from '../backend/accountChanges';
import { createListeners, type Listeners } from './listeners';
import {
  applyChange,
  localWrites,
  type Change,
  type LocalWrites,
  type ReadMark,
} from './localWrites';

type Entry<T extends { id: string }> = {
  rows: T[] | null;
  /** When the read whose answer is shown left. */
  shownAt: number;
  writes: LocalWrites<T>;
  /** Writes on their way to a row the list did not show yet: each learns it from a read. */
  unknown: Set<(rows: readonly T[]) => void>;
};

export type ListWrite<T> = {
  /** Stored; `fields` are what the backend answered for the row. */
  stored: (fields?: Partial<T>) => void;
  /** Refused or lost: the change is taken back where it still shows. */
  failed: () => void;
};

export type ListStoreOptions<T> = {
  /** The list's order, applied to every answer and every stored change. */
  arrange: (rows: readonly T[]) => T[];
  /** Keeps the list on the device after a write of its own is stored or taken back. */
  persist?: (key: string, rows: readonly T[]) => void;
};

export type ListStore<T extends { id: string }> = {
  /** The list as every screen shows it (a new array on every change, never changed in place);
   * null until a read or a snapshot has filled it. */
  rows: (key: string) => T[] | null;
  subscribe: (key: string, listener: () => void) => () => void;
  /** Shows stored rows (the device's snapshot) only while nothing else is shown. */
  seed: (key: string, rows: readonly T[]) => void;
  /** A read's answer; the read's mark is ended by its caller afterwards. */
  land: (key: string, rows: readonly T[], read: ReadMark) => void;
  /** Rows read outside the list (one row's own page) that left at `readAt`, with the local
   * writes laid over; 0 lays every known write over rows kept from before. */
  over: (key: string, rows: readonly T[], readAt: number) => T[];
  /** A change that is no write of this device's (a live change): shown as it comes; giving
   * back the same list changes nothing. */
  edit: (key: string, change: (rows: T[]) => T[]) => void;
  /** A write about to leave: shown at once, unsorted, until it is stored or fails. */
  write: (key: string, id: string, change: Change<T>) => ListWrite<T>;
  /** A write the backend has already stored (a create or an edit, shown from its answer). */
  written: (key: string, id: string, change: Change<T>) => void;
};

// Every store, so a change of user forgets them all at once.
const forgetters: (() => void)[] = [];
const forgetAll = (): void => {
  for (const forget of forgetters) forget();
};

export function listStore<T extends { id: string }>({
  arrange,
  persist,
}: ListStoreOptions<T>): ListStore<T> {
  let entries = new Map<string, Entry<T>>();
  // Per key, and kept when the lists are forgotten: a screen stays subscribed to its key.
  const listeners = new Map<string, Listeners>();

  const listenersOf = (key: string): Listeners => {
    let known = listeners.get(key);
    if (!known) {
      known = createListeners();
      listeners.set(key, known);
    }
    return known;
  };

  const entryOf = (key: string): Entry<T> => {
    onAccountChange(forgetAll);
    let entry = entries.get(key);
    if (!entry) {
      entry = { rows: null, shownAt: 0, writes: localWrites<T>(), unknown: new Set() };
      entries.set(key, entry);
    }
    return entry;
  };

  // Only while the entry is the key's: a write answering after its list was forgotten shows
  // nowhere.
  const show = (key: string, entry: Entry<T>, rows: T[]) => {
    entry.rows = rows;
    if (entries.get(key) === entry) listenersOf(key).notify();
  };

  // Only while the entry is the key's: a list forgotten meanwhile is not written back.
  const keep = (key: string, entry: Entry<T>) => {
    if (persist && entry.rows && entries.get(key) === entry) persist(key, entry.rows);
  };

  forgetters.push(() => {
    const forgotten = [...entries.keys()];
    entries = new Map();
    for (const key of forgotten) listenersOf(key).notify();
  });

  return {
    rows: (key) => entries.get(key)?.rows ?? null,
    subscribe: (key, listener) => listenersOf(key).subscribe(listener),
    seed: (key, rows) => {
      const entry = entryOf(key);
      if (entry.rows !== null) return;
      for (const learn of entry.unknown) learn(rows);
      show(key, entry, arrange(entry.writes.over(rows, 0)));
    },
    land: (key, rows, read) => {
      const entry = entryOf(key);
      // An answer older than the one shown would bring back what has changed since.
      if (read.at < entry.shownAt) return;
      entry.shownAt = read.at;
      for (const learn of entry.unknown) learn(rows);
      show(key, entry, arrange(entry.writes.over(rows, read.at)));
      entry.writes.prune(read.at);
    },
    over: (key, rows, readAt) => entryOf(key).writes.over(rows, readAt),
    edit: (key, change) => {
      const entry = entries.get(key);
      if (!entry?.rows) return;
      const next = change(entry.rows);
      if (next !== entry.rows) show(key, entry, next);
    },
    write: (key, id, change) => {
      const entry = entryOf(key);
      let index = entry.rows?.findIndex((row) => row.id === id) ?? -1;
      let before = index >= 0 ? entry.rows?.[index] : undefined;
      // The row as the first read since shows it, before this write is laid over it.
      const learn = (rows: readonly T[]) => {
        index = rows.findIndex((row) => row.id === id);
        before = index >= 0 ? rows[index] : undefined;
        if (before) entry.unknown.delete(learn);
      };
      if (!before) entry.unknown.add(learn);
      const record = entry.writes.record(id, change);
      if (entry.rows) show(key, entry, applyChange(entry.rows, id, change));
      return {
        stored: (fields) => {
          entry.unknown.delete(learn);
          record.settle(fields);
          if (fields && entry.rows) {
            show(key, entry, arrange(applyChange(entry.rows, id, { type: 'patch', fields })));
          }
          keep(key, entry);
        },
        failed: () => {
          entry.unknown.delete(learn);
          const overtaken = record.overtaken();
          record.drop();
          if (entry.rows) {
            show(key, entry, arrange(putBack(entry.rows, id, change, before, index, overtaken)));
          }
          keep(key, entry);
        },
      };
    },
    written: (key, id, change) => {
      const entry = entryOf(key);
      entry.writes.record(id, change).settle();
      if (entry.rows) show(key, entry, arrange(applyChange(entry.rows, id, change)));
      keep(key, entry);
    },
  };
}

// Takes back one write: a removed row returns where it stood, and a field goes back only where
// it still shows what the write set and no later write sets it again (a later change stands).
function putBack<T extends { id: string }>(
  rows: readonly T[],
  id: string,
  change: Change<T>,
  before: T | undefined,
  index: number,
  overtaken: Set<keyof T>,
): T[] {
  if (change.type === 'added') return rows.filter((row) => row.id !== id);
  if (!before) return [...rows];
  if (change.type === 'removed') {
    if (rows.some((row) => row.id === id)) return [...rows];
    return [...rows.slice(0, index), before, ...rows.slice(index)];
  }
  const fields = Object.keys(change.fields) as (keyof T)[];
  return rows.map((row) => {
    if (row.id !== id) return row;
    const restored = { ...row };
    for (const field of fields) {
      if (!overtaken.has(field) && row[field] === change.fields[field]) {
        restored[field] = before[field];
      }
    }
    return restored;
  });
}

/** The rows of one key of a store, as the screen reading them draws them. */
export function useListRows<T extends { id: string }>(
  store: ListStore<T>,
  key: string,
): T[] | null {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(key, listener),
    [store, key],
  );
  const rows = useCallback(() => store.rows(key), [store, key]);
  return useSyncExternalStore(subscribe, rows, rows);
}
