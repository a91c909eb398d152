/*
 * Checks that a key in the busy set has one holder at a time, and that marks kept in a Set passed
 * in from outside survive an unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useBusySet } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBusySet', () => {
  test('a key is claimed once until released; other keys stay free; given marks outlive it', () => {
    const marks = new Set<string>();
    const { result, unmount } = renderHook(() => useBusySet(marks));
    expect(result.current.claim('a')).toBe(true);
    expect(result.current.claim('a')).toBe(false);
    expect(result.current.claim('b')).toBe(true);
    unmount();
    const again = renderHook(() => useBusySet(marks));
    expect(again.result.current.has('a')).toBe(true);
    // The second mount can free a key the first one claimed, because both work on the same Set.
    again.result.current.release('a');
    expect(again.result.current.claim('a')).toBe(true);
  });
});
