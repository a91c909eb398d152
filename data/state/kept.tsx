import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createListeners, type Listeners } from './listeners';

// Screen state that survives when the layout re-mounts a section (narrow <-> wide). Values
// live in memory for as long as their Keep stays mounted.

type KeptStore = {
  seed: (key: string, value: unknown) => void;
  get: (key: string) => unknown;
  set: (key: string, value: unknown) => void;
  subscribe: (key: string, listener: () => void) => () => void;
  /** False once its Keep is gone: what is kept here is shown nowhere any more. */
  standing: () => boolean;
  end: () => void;
};

function newStore(): KeptStore {
  const values = new Map<string, unknown>();
  const listeners = new Map<string, Listeners>();
  let ended = false;
  return {
    standing: () => !ended,
    end: () => {
      ended = true;
    },
    // Seeding runs while the hook renders, so it stores without telling anyone.
    seed: (key, value) => {
      if (!values.has(key)) values.set(key, value);
    },
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      listeners.get(key)?.notify();
    },
    subscribe: (key, listener) => {
      const forKey = listeners.get(key) ?? createListeners();
      listeners.set(key, forKey);
      return forKey.subscribe(listener);
    },
  };
}

const KeepContext = createContext<KeptStore | null>(null);

export function Keep({ children }: { children: ReactNode }) {
  const [store] = useState(newStore);
  useEffect(() => store.end, [store]);
  return <KeepContext.Provider value={store}>{children}</KeepContext.Provider>;
}

const alwaysStanding = () => true;

/** Whether the Keep around this component still stands; outside a Keep, always. */
export function useKeepStanding(): () => boolean {
  return useContext(KeepContext)?.standing ?? alwaysStanding;
}

export type SetKept<T> = (next: T | ((current: T) => T)) => void;

export function useKept<T>(key: string, initial: T): [T, SetKept<T>] {
  const kept = useContext(KeepContext);
  const [own] = useState(newStore);
  const store = kept ?? own;

  // Seeded while rendering, for each key the hook is given (a key may follow the class or the
  // user): a value left by an earlier mount of the same section wins.
  store.seed(key, initial);

  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(key, listener),
    [store, key],
  );
  const read = useCallback(() => store.get(key), [store, key]);
  // The store holds whatever each key's users put there; a key keeps one type for its life.
  const value = useSyncExternalStore(subscribe, read, read) as T;

  const setValue = useCallback<SetKept<T>>(
    (next) => {
      const current = store.get(key) as T;
      const resolved = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
      if (!Object.is(resolved, current)) store.set(key, resolved);
    },
    [store, key],
  );

  return [value, setValue];
}
