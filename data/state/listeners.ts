// The listener list behind each process-wide store. One entry per subscription, so a function
// subscribed twice is called twice and each unsubscribe removes only its own entry.
export type Listeners = {
  subscribe: (listener: () => void) => () => void;
  notify: () => void;
};

export function createListeners(): Listeners {
  const entries = new Set<{ listener: () => void }>();
  return {
    subscribe: (listener) => {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    // Over a copy: a listener may subscribe or unsubscribe others while being told.
    notify: () => {
      for (const { listener } of [...entries]) listener();
    },
  };
}
