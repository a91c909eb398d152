/*
 * Checks the press guards at two levels: `claim` and `runOnce` on a bare flag, then the hooks
 * built for components. Deferred promises keep a run open, so a second one can be tried while the
 * first is still under way. The last test covers handler identity, which involves no flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../tests/support/timing';
import { claim, runOnce, usePressOnce, useStableHandler } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('claim and runOnce: one run per flag until it settles', () => {
  test.each([
    ['a plain ref', () => ({ current: false })],
    [
      'a kept setter',
      () => {
        let value = false;
        // Takes a value or an updater and applies it at once. `claim` relies on that: it reads
        // `won` straight after calling the setter.
        const set = (next: boolean | ((current: boolean) => boolean)) => {
          value = typeof next === 'function' ? next(value) : next;
        };
        return set;
      },
    ],
  ])('with %s, a second run while the first is held does nothing', async (_, makeFlag) => {
    const flag = makeFlag();
    const held = deferred<void>();
    const work = jest.fn(() => held.promise);
    const first = runOnce(flag, work);
    // This await returns at once because the claim is refused; had the work started, it would wait
    // on `held`, which is resolved only below.
    await runOnce(flag, work);
    expect(work).toHaveBeenCalledTimes(1);
    held.resolve();
    await first;
    await runOnce(flag, work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  test('a run that throws frees the flag for the next press', async () => {
    const flag = { current: false };
    await expect(runOnce(flag, () => Promise.reject(new Error('offline')))).rejects.toThrow();
    // The rejection reaches the caller, yet the `finally` in runOnce has already turned the flag
    // off.
    expect(claim(flag)).toBe(true);
  });
});

describe('usePressOnce', () => {
  test('two presses before a redraw start one run, and busy shows while it runs', async () => {
    const { result } = renderHook(() => usePressOnce());
    const held = deferred<void>();
    const work = jest.fn(() => held.promise);
    act(() => {
      void result.current.run(work);
      void result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => held.resolve());
    expect(result.current.busy).toBe(false);
  });
});

describe('useStableHandler', () => {
  test('keeps one identity and runs the latest handler', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useStableHandler(() => n), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    rerender({ n: 2 });
    expect(result.current).toBe(first);
    expect(result.current()).toBe(2);
  });
});
