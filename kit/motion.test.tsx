/*
 * Exercises the motion hooks and press styles without real time or real animation. Fake timers
 * step through the hold of leaving rows, and spies on reanimated either turn reduced motion on or
 * record which springs were requested. Rows are reduced to short strings and capsule styles to
 * three numbers, so expectations read as what is on screen. Every test starts from fresh timers
 * and restored spies, which keeps a reduced-motion setting from leaking into the next one.
 */
import { fireEvent, render, renderHook, act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  HOVERED,
  caretColors,
  fadeState,
  motion,
  rowState,
  SlopPressable,
  useLeaving,
  useMotion,
  useSlidingCapsule,
} from './motion';
import { stableSharedValues } from '../tests/support/sharedValue';
import { color } from './tokens';

/**
 * v tells apart two elements that share a key, for checking which of them a row shows.
 */
type Row = { id: string; v?: number };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const keyOf = (row: Row) => row.id;
/**
 * Writes rows as their keys in order, with ~ after a leaving one: "a b~ c" means b is on its way
 * out between a and c.
 */
const shape = (out: { key: string; leaving: boolean }[]) =>
  out.map((row) => (row.leaving ? `${row.key}~` : row.key)).join(' ');

/**
 * The spy replaces the function on the reanimated module, so it affects renders that come after
 * it; the afterEach below undoes it.
 */
function reduceMotion(on: boolean) {
  return jest.spyOn(require('react-native-reanimated'), 'useReducedMotion').mockReturnValue(on);
}

function leaving(initial: Row[], scope?: string) {
  return renderHook(
    ({ list, scope: s }: { list: Row[]; scope?: string }) => useLeaving(list, keyOf, s),
    { initialProps: { list: initial, scope } },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useMotion', () => {
  test('gives the motion tokens, or nothing under reduced motion', () => {
    expect(renderHook(() => useMotion()).result.current).toBe(motion);
    reduceMotion(true);
    expect(renderHook(() => useMotion()).result.current).toBeUndefined();
  });
});

describe('useLeaving', () => {
  // The step to 259 and then one more pins the hold to exactly 260 ms, with the row keeping its
  // place until then.
  test('a removed middle row stays, leaving, for 260 ms', () => {
    const hook = leaving(rows('a', 'b', 'c'));
    hook.rerender({ list: rows('a', 'c') });
    expect(shape(hook.result.current)).toBe('a b~ c');
    act(() => jest.advanceTimersByTime(259));
    expect(shape(hook.result.current)).toBe('a b~ c');
    act(() => jest.advanceTimersByTime(1));
    expect(shape(hook.result.current)).toBe('a c');
  });

  // Starting from a b c, a list sharing no key with the old one replaces it without animation. An
  // empty list shares none either, yet its rows do animate out. A new row at the top lands after
  // the departed b, because new rows have no old position to be ordered by.
  test.each([
    ['removal and an addition at the end', rows('a', 'c', 'd'), 'a b~ c d'],
    ['removal and an addition at the top', rows('n', 'a', 'c'), 'b~ n a c'],
    ['a list replaced wholesale', rows('x', 'y'), 'x y'],
    ['an emptied list', [], 'a~ b~ c~'],
  ])('%s', (_, next, expected) => {
    const hook = leaving(rows('a', 'b', 'c'));
    hook.rerender({ list: next });
    expect(shape(hook.result.current)).toBe(expected);
    act(() => jest.advanceTimersByTime(260));
    expect(hook.result.current.some((row) => row.leaving)).toBe(false);
  });

  // Each departure restarts the wait for all. b leaves at 0 and a at 200, so b is still there at
  // 400, past its own 260, and both go at 460.
  test('all leaving rows go together 260 ms after the last change among them', () => {
    const hook = leaving(rows('a', 'b', 'c'));
    hook.rerender({ list: rows('a', 'c') });
    act(() => jest.advanceTimersByTime(200));
    hook.rerender({ list: rows('c') });
    expect(shape(hook.result.current)).toBe('a~ b~ c');
    act(() => jest.advanceTimersByTime(200));
    expect(shape(hook.result.current)).toBe('a~ b~ c');
    act(() => jest.advanceTimersByTime(60));
    expect(shape(hook.result.current)).toBe('c');
  });

  // The returning row must lose its leaving mark and not appear twice.
  test('a row that comes back before it goes is simply present again', () => {
    const hook = leaving(rows('a', 'b'));
    hook.rerender({ list: rows('a') });
    hook.rerender({ list: rows('a', 'b') });
    expect(shape(hook.result.current)).toBe('a b');
  });

  // b keeps v 2, from the last list that contained it, while a moves on to v 3.
  test('rows take the latest element of their key; a leaving row keeps its last one', () => {
    const hook = leaving([
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
    ]);
    hook.rerender({
      list: [
        { id: 'a', v: 2 },
        { id: 'b', v: 2 },
      ],
    });
    expect(hook.result.current.map((row) => row.item.v)).toEqual([2, 2]);
    hook.rerender({ list: [{ id: 'a', v: 3 }] });
    expect(hook.result.current.map((row) => row.item.v)).toEqual([3, 2]);
  });

  // Both the array and its objects are new on each render here, so a hook that took a new identity
  // for a change and set state each time would never settle.
  test('a caller building a new list on every render settles without a loop', () => {
    const hook = renderHook(({ ids }: { ids: string[] }) => useLeaving(rows(...ids), keyOf), {
      initialProps: { ids: ['a', 'b'] },
    });
    hook.rerender({ ids: ['a', 'b'] });
    hook.rerender({ ids: ['b'] });
    expect(shape(hook.result.current)).toBe('a~ b');
  });

  // The rows are the same in both lists; the scope alone changes, and b goes without any timer
  // advancing.
  test('a change of scope drops leaving rows at once', () => {
    const hook = leaving(rows('a', 'b'), 'c1:2026-03-01');
    hook.rerender({ list: rows('a'), scope: 'c1:2026-03-01' });
    expect(shape(hook.result.current)).toBe('a b~');
    hook.rerender({ list: rows('a'), scope: 'c1:2026-03-02' });
    expect(shape(hook.result.current)).toBe('a');
  });

  test('under reduced motion removed rows vanish at once', () => {
    reduceMotion(true);
    const hook = leaving(rows('a', 'b', 'c'));
    hook.rerender({ list: rows('a', 'c') });
    expect(shape(hook.result.current)).toBe('a c');
  });
});

describe('useSlidingCapsule', () => {
  // With pointerEvents none the capsule can lie over the slots without swallowing their presses.
  test('the box is placed at the inset and takes no touches', () => {
    const { result } = renderHook(() => useSlidingCapsule(1, 3, 2));
    expect(result.current.box).toEqual({
      position: 'absolute',
      left: 2,
      top: 2,
      bottom: 2,
      pointerEvents: 'none',
    });
  });

  // Both null and -1 stand for no selection, so a failed index lookup can be passed straight in.
  test.each([
    [null, 0],
    [-1, 0],
    [1, 1],
  ])('index %p starts with opacity %i and does not animate in', (index, opacity) => {
    const { result } = renderHook(() => useSlidingCapsule(index, 3));
    expect(result.current.style).toMatchObject({ opacity });
  });
});

describe('useSlidingCapsule motion', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width } } }) as never;

  // Brings a capsule to rest in a measured track. The 404 width less the inset of 2 on both sides
  // leaves 400, so each of the four slots is 100 wide. The spy is in place before the first
  // render, so springs asked for on appearance are recorded too.
  function capsule(index: number | null) {
    stableSharedValues();
    const spring = jest.spyOn(require('react-native-reanimated'), 'withSpring');
    const hook = renderHook(({ at }: { at: number | null }) => useSlidingCapsule(at, 4, 2), {
      initialProps: { at: index },
    });
    act(() => hook.result.current.onLayout(layout(404)));
    hook.rerender({ at: index });
    return { hook, spring };
  }
  const drawn = (style: object) => {
    const { width, opacity, transform } = style as {
      width: number;
      opacity: number;
      transform: { translateX: number }[];
    };
    return { width, opacity, x: transform[0].translateX };
  };

  // Slot 2 puts the capsule at 200 straight away, with no spring: a selection that exists from the
  // start must not slide in from slot 0.
  test('first shown on a slot, it stands there at once, one slot wide', () => {
    const { hook, spring } = capsule(2);
    expect(spring).not.toHaveBeenCalled();
    expect(drawn(hook.result.current.style)).toEqual({ width: 100, opacity: 1, x: 200 });
  });

  // The springs asked for, in order: the position first, then the opacity.
  test.each<[string, number | null, number | null, boolean, number[]]>([
    ['a change of slot slides there', 0, 3, false, [3, 1]],
    ['a first selection appears in place and fades in', null, 3, false, [1]],
    ['a cleared selection fades out where it was', 1, null, false, [0]],
    ['under reduced motion a change of slot jumps', 0, 3, true, []],
    ['under reduced motion a first selection jumps', null, 3, true, []],
    ['under reduced motion a cleared selection vanishes', 1, null, true, []],
  ])('%s', (_, from, to, reduced, springs) => {
    // Set before the capsule renders, so reduced motion holds from its first render.
    if (reduced) reduceMotion(true);
    const { hook, spring } = capsule(from);
    hook.rerender({ at: to });
    // Rendering again with the same index reads the style after the change has taken effect. It
    // must not request more springs, as the list below is compared whole.
    hook.rerender({ at: to });
    // Position springs run in slot units, not pixels: moving to slot 3 asks for 3, and the style
    // turns that into 300.
    expect(spring.mock.calls.map(([value]) => value)).toEqual(springs);
    const end = drawn(hook.result.current.style);
    // A cleared selection stays at the slot it came from, here 100 for slot 1, and only its
    // opacity drops to 0.
    expect(end).toEqual({ width: 100, opacity: to === null ? 0 : 1, x: 100 * (to ?? from ?? 0) });
  });
});

describe('press looks', () => {
  // Pressed wins over hovered. Hover lies halfway between full and pressed opacity: 0.6 gives 0.8,
  // and 0.4 gives 0.7.
  test.each([
    [{ pressed: true }, undefined, 0.6],
    [{ pressed: false, hovered: true }, undefined, 0.8],
    [{ pressed: true, hovered: true }, undefined, 0.6],
    [{ pressed: false }, undefined, 1],
    [{ pressed: false, hovered: true }, 0.4, 0.7],
  ])('fadeState(%p, %p) is opacity %p', (state, pressedOpacity, opacity) => {
    expect(fadeState(state, pressedOpacity)).toEqual({ opacity });
  });

  // A pressed row drops the hover style instead of stacking both, and a row at rest gets an empty
  // list.
  test.each([
    [{ pressed: true, hovered: true }, [{ backgroundColor: color.rowPressed }]],
    [{ pressed: false, hovered: true }, [HOVERED]],
    [{ pressed: false }, []],
  ])('rowState(%p)', (state, expected) => {
    expect(rowState(state)).toEqual(expected);
  });

  test('caret colours are one constant record in the accent', () => {
    // Identity matters here: a record rebuilt per call would hand every input new props on each
    // render.
    expect(caretColors()).toBe(caretColors());
    expect(caretColors()).toEqual({
      cursorColor: color.accent,
      selectionHandleColor: color.accent,
      selectionColor: color.accentMuted,
    });
  });
});

describe('SlopPressable', () => {
  test('passes its outset and every other prop to the pressable', () => {
    const onPress = jest.fn();
    render(
      <SlopPressable
        accessibilityRole="button"
        accessibilityLabel="Tap"
        hitSlop={{ top: 13, bottom: 13 }}
        onPress={onPress}
      >
        <View />
      </SlopPressable>,
    );
    const button = screen.getByRole('button', { name: 'Tap' });
    // The outset must arrive unchanged, sides left out included, so that callers alone decide how
    // far the touch area reaches.
    expect(button.props.hitSlop).toEqual({ top: 13, bottom: 13 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
