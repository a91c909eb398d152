/*
 * Checks the day key with a clock moved by hand and a double for the app state. Fake timers and
 * the double are set up before each test and undone after it, so the tests do not share a clock or
 * listeners. They cover the timer path, the return to the foreground and the clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { useTodayKey } from './useTodayKey';

let appState: AppStateDouble;
beforeEach(() => {
  jest.useFakeTimers();
  appState = installAppStateDouble();
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('useTodayKey', () => {
  test('moves to the new day one second after local midnight, and again the next night', () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 0));
    const { result } = renderHook(() => useTodayKey());
    expect(result.current).toBe('2026-03-11');
    // A minute from 23:59:00 lands exactly on 00:00:00, where the key must still be the old one.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2026-03-11');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('2026-03-12');
    // The timer fired at 00:00:01 and armed the next one, so it is due again a full day later.
    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(result.current).toBe('2026-03-13');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('becoming active reads the clock at once and re-arms a single timer', () => {
    jest.setSystemTime(new Date(2026, 2, 11, 22, 0));
    const { result } = renderHook(() => useTodayKey());
    // The phone slept: the clock moved on without the timer firing.
    jest.setSystemTime(new Date(2026, 2, 12, 7, 0));
    appState.set('background');
    expect(result.current).toBe('2026-03-11');
    appState.set('active');
    expect(result.current).toBe('2026-03-12');
    expect(jest.getTimerCount()).toBe(1);
    // From 07:00 to midnight is 17 hours; the extra second is the rollover delay.
    act(() => jest.advanceTimersByTime(17 * 3_600_000 + 1000));
    expect(result.current).toBe('2026-03-13');
  });

  test('unmounting removes the timer and the listener', () => {
    const { unmount } = renderHook(() => useTodayKey());
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
