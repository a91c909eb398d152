/*
 * Checks the sheet helpers: which tab lies beneath a sheet, how far the keyboard covers the
 * window, and which frame a window width gives. The tab lookup is a plain function fed with
 * hand-made stack states. The hooks are rendered alone, with keyboard events, the bottom inset and
 * the window width supplied by the tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setWindowWidth } from '../tests/support/window';
import {
  tabBackHref,
  useGrabber,
  useKeyboardHeight,
  useSheetFrame,
  type StackStateLike,
} from './sheet';

describe('tabBackHref', () => {
  // Passing undefined keeps `index` unset, which the lookup treats as the first tab; hence "/hoje"
  // for that row.
  const tabs = (index?: number, names = ['hoje', 'upcoming']) => ({
    key: 'tabs-1',
    name: '(tabs)',
    state: { index, routes: names.map((name) => ({ name })) },
  });
  const sheet = { key: 'add-1', name: 'add' };

  test.each<[string, StackStateLike, string | undefined]>([
    ['above the tabs focused on "hoje"', { routes: [tabs(0), sheet] }, '/hoje'],
    ['above the tabs focused on "upcoming"', { routes: [tabs(1), sheet] }, '/upcoming'],
    ['above tabs without an index', { routes: [tabs(undefined), sheet] }, '/hoje'],
    ['first in the stack', { routes: [sheet] }, undefined],
    ['above another screen', { routes: [{ key: 'i', name: 'item/[id]' }, sheet] }, undefined],
    [
      'above tabs without a nested state',
      { routes: [{ key: 't', name: '(tabs)' }, sheet] },
      undefined,
    ],
    [
      'above a nested route without a name',
      { routes: [{ ...tabs(0), state: { index: 0, routes: [{}] } }, sheet] },
      undefined,
    ],
  ])('a sheet %s gives %p', (_, state, href) => {
    expect(tabBackHref(state, 'add-1')).toBe(href);
  });

  test('a key that is not in the stack gives nothing', () => {
    expect(tabBackHref({ routes: [tabs(0), sheet] }, 'gone')).toBeUndefined();
  });
});

describe('useKeyboardHeight', () => {
  // Puts a known bottom inset into the context that `useSafeAreaInsets` reads.
  function withInset(bottom: number) {
    return function InsetProvider({ children }: { children: ReactNode }) {
      return (
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      );
    };
  }

  type Listener = (event: KeyboardEvent) => void;
  let listeners: Map<string, Listener>;
  let removed: jest.Mock;

  beforeEach(() => {
    listeners = new Map();
    removed = jest.fn();
    // Keeps the latest listener for each event name instead of subscribing, so a test can fire the
    // event by hand. Removal records the name, which shows both the order and the number of
    // removals.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      return { remove: () => removed(name) } as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // `act` applies the height update before the test reads the result.
  const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() => listeners.get(name)?.({ endCoordinates: { height } } as KeyboardEvent));

  test('0 without a keyboard; its height plus the bottom inset with one; 0 once hidden', () => {
    const { result } = renderHook(() => useKeyboardHeight(), { wrapper: withInset(24) });
    expect(result.current).toBe(0);
    keyboard('keyboardDidShow', 300);
    // 300 of keyboard plus 24 of inset. Once hidden the result is 0, not 24: the inset counts only
    // while the keyboard is up.
    expect(result.current).toBe(324);
    keyboard('keyboardDidHide');
    expect(result.current).toBe(0);
  });

  test('a new anchor renews the subscriptions; they go away with the screen', () => {
    const { rerender, unmount } = renderHook(
      ({ anchor }: { anchor: { current: null } }) => useKeyboardHeight(anchor),
      { initialProps: { anchor: { current: null } } },
    );
    // Equal in content but a new object, and effect dependencies compare by identity, so the old
    // pair of listeners is removed and a new pair added.
    rerender({ anchor: { current: null } });
    expect(removed.mock.calls).toEqual([['keyboardDidShow'], ['keyboardDidHide']]);
    unmount();
    // Two removals from the new anchor and two from the unmount.
    expect(removed).toHaveBeenCalledTimes(4);
  });
});

describe('useSheetFrame and useGrabber', () => {
  // The two widths lie on either side of the switch to the wide frame. The sizes are written out
  // as numbers, so a change to the layout constants shows up here.
  test.each([
    [599, 'no column constraint and a 16 inset', { column: null, inset: 16, action: null }],
    [
      600,
      'the centred 760 column, a symmetric 32 inset, a 260 action',
      {
        column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
        inset: 32,
        action: { width: 260, alignSelf: 'center' },
      },
    ],
  ])('at %i: %s', (width, _, { column, inset, action }) => {
    setWindowWidth(width);
    const { result } = renderHook(() => useSheetFrame());
    expect(result.current).toEqual({ column, inset: { paddingHorizontal: inset }, action });
  });

  test.each([390, 1000])('the grabber shows at %i', (width) => {
    setWindowWidth(width);
    expect(renderHook(() => useGrabber()).result.current).toBe(true);
  });
});
