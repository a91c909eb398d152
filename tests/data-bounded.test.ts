// The session provider's bound on a wait, as the data layer offers it to every caller.
import { AUTH_WAIT, bounded } from '../data';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a bounded wait', () => {
  test('ends with the auth-wait marker after 6000 ms when the promise never settles', async () => {
    let result: unknown = 'pending';
    void bounded(new Promise(() => {})).then((value) => (result = value));
    // Stopping at 5999 ms and then adding 1 pins the limit from both sides. The async form also
    // runs promise callbacks, so the result is up to date when checked.
    await jest.advanceTimersByTimeAsync(5999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(AUTH_WAIT);
    expect(AUTH_WAIT.description).toBe('auth wait');
  });

  test('gives the answer that comes first, and a later firing of its timer changes nothing', async () => {
    const answer = bounded(Promise.resolve('session'));
    await expect(answer).resolves.toBe('session');
    // By now the full 6000 ms have passed, but a settled promise cannot change its value.
    await jest.advanceTimersByTimeAsync(6000);
    await expect(answer).resolves.toBe('session');
  });
});
