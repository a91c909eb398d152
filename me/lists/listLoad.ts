// The load marks of a section that lists rows read from the backend.
export type ListLoad<T> = {
  rows: T[];
  loading: boolean;
  everLoaded: boolean;
  loadFailed: boolean;
};

export type ListLoadStep<T> =
  | { type: 'start' }
  | { type: 'loaded'; rows: T[] }
  // Nothing to read yet (no classes known): no rows, and no first load either.
  | { type: 'empty' }
  | { type: 'failed' };

export function freshListLoad<T>(): ListLoad<T> {
  return { rows: [], loading: true, everLoaded: false, loadFailed: false };
}

// A failed load keeps the rows on show.
export function reduceListLoad<T>(state: ListLoad<T>, step: ListLoadStep<T>): ListLoad<T> {
  switch (step.type) {
    case 'start':
      return { ...state, loading: true, loadFailed: false };
    case 'loaded':
      return { rows: step.rows, loading: false, everLoaded: true, loadFailed: false };
    case 'empty':
      return { ...state, rows: [], loading: false, loadFailed: false };
    case 'failed':
      return { ...state, loading: false, loadFailed: true };
  }
}
