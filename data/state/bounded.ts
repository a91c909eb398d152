// A bound on a wait for the backend: a first load that never answers must end, so the screen
// waiting on it can show its error and retry.
export const WAIT_LIMIT_MS = 6000;

/** What a bounded wait resolves with when its time ran out first. */
export const AUTH_WAIT: unique symbol = Symbol('auth wait');

// The timer is left running when the promise wins; a late firing decides nothing.
export function bounded<T>(promise: PromiseLike<T>): Promise<T | typeof AUTH_WAIT> {
  return Promise.race([
    promise,
    new Promise<typeof AUTH_WAIT>((resolve) => setTimeout(() => resolve(AUTH_WAIT), WAIT_LIMIT_MS)),
  ]);
}

/**
 * Waits for a promise of another owner (the class context's reload or refresh) at most the
 * bound, and never fails: for a screen that moves on once the wait has ended either way.
 */
export async function waitBounded(promise: PromiseLike<unknown>): Promise<void> {
  await bounded(Promise.resolve(promise).catch(() => undefined));
}
