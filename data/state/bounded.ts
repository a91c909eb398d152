// A bound on a wait for the backend: a first load that never answers must end, so the screen
// waiting on it can show its error and retry.
export const WAIT_LIMIT_MS = 6000;

export const NO_ANSWER: unique symbol = Symbol('no answer');

// The timer is left running when the promise wins; a late firing decides nothing.
export function bounded<T>(promise: PromiseLike<T>): Promise<T | typeof NO_ANSWER> {
  return Promise.race([
    promise,
    new Promise<typeof NO_ANSWER>((resolve) => setTimeout(() => resolve(NO_ANSWER), WAIT_LIMIT_MS)),
  ]);
}

/**
 * Waits for a promise of another owner (the class context's reload or refresh) at most the
 * bound, and never fails: for a screen that moves on once the wait has ended either way.
 */
export async function waitBounded(promise: PromiseLike<unknown>): Promise<void> {
  await bounded(Promise.resolve(promise).catch(() => undefined));
}
