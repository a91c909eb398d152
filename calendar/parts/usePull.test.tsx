/*
 * Checks usePull on fake timers, where the refresh races a cap of PULL_CAP_MS and whichever
 * settles first ends the pull. Awaited async act calls let the promise callbacks run after the
 * clock moves, before pulling is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PULL_CAP_MS, usePull } from './usePull';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePull', () => {
  test('a refresh that never settles keeps pulling for exactly 10000 ms', async () => {
    const refresh = jest.fn(() => new Promise<void>(() => undefined));
    const { result } = renderHook(() => usePull(refresh));
    expect(result.current.pulling).toBe(false);

    let done = false;
    act(() => {
      void result.current.onPull().then(() => {
        done = true;
      });
    });
    expect(result.current.pulling).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // One millisecond short of the cap still pulls; the next one ends it and resolves the promise
    // onPull gave out.
    await act(async () => jest.advanceTimersByTime(PULL_CAP_MS - 1));
    expect(result.current.pulling).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.pulling).toBe(false);
    expect(done).toBe(true);
    // The steps above use the constant, so this line alone holds its value.
    expect(PULL_CAP_MS).toBe(10000);
  });

  // A synchronous throw becomes a rejection because the refresh is called inside a promise
  // executor, and both outcomes are then mapped to a plain resolve.
  test.each([
    ['rejects at once', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a refresh that %s ends the pull quietly', async (_, refresh) => {
    const { result } = renderHook(() => usePull(refresh));
    let outcome: unknown = 'pending';
    await act(async () => {
      outcome = await result.current.onPull().then(
        () => 'resolved',
        () => 'rejected',
      );
    });
    expect(outcome).toBe('resolved');
    expect(result.current.pulling).toBe(false);
    // The cap's timer was cleared when the refresh ended, so passing its time changes nothing.
    await act(async () => jest.advanceTimersByTime(PULL_CAP_MS));
    expect(result.current.pulling).toBe(false);
  });

  test('a refresh past the cap runs on: its result still arrives after the spinner stops', async () => {
    let finish: (value: string) => void = () => undefined;
    const loaded: string[] = [];
    const refresh = () =>
      new Promise<string>((resolve) => {
        finish = resolve;
      }).then((value) => {
        loaded.push(value);
      });
    const { result } = renderHook(() => usePull(refresh));
    // The void keeps the act callback synchronous; returning the pull's promise would make act
    // wait for it.
    act(() => void result.current.onPull());
    await act(async () => jest.advanceTimersByTime(PULL_CAP_MS));
    expect(result.current.pulling).toBe(false);
    // The cap ends only the wait, not the refresh, so its late value still gets through.
    await act(async () => finish('items'));
    expect(loaded).toEqual(['items']);
  });

  test('a second pull during the first runs its own race', async () => {
    const settle: (() => void)[] = [];
    const refresh = () => new Promise<void>((resolve) => settle.push(resolve));
    const { result } = renderHook(() => usePull(refresh));
    act(() => void result.current.onPull());
    await act(async () => jest.advanceTimersByTime(5000));
    act(() => void result.current.onPull());
    // Ending the second refresh stops the spinner although the first is still pending with 5000 ms
    // of its cap left: pulling is one flag shared by both.
    await act(async () => settle[1]());
    expect(result.current.pulling).toBe(false);
    expect(settle).toHaveLength(2);
  });

  test('unmounting mid-pull leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => usePull(() => new Promise(() => undefined)));
    // Counted after mounting, so timers that exist before the pull do not disturb the comparison;
    // the one added is the cap's.
    const idle = jest.getTimerCount();
    act(() => void result.current.onPull());
    expect(jest.getTimerCount()).toBe(idle + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});
