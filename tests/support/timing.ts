// Waiting helpers for tests on fake timers.
import { act } from 'expo-router/testing-library';

/** Runs what is due now, `passes` times over: each pass lets one more chain of promises land. */
export async function flush(passes = 1): Promise<void> {
  for (let i = 0; i < passes; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

/** A promise the test settles by hand, to hold a backend answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
