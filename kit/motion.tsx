// Motion tokens, the reduced-motion switch, and the press looks every control shares.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  type LayoutChangeEvent,
  type PressableProps,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import type { Ref } from 'react';
import {
  Easing,
  FadeInUp,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { useHeldPress, type PressHandler } from './guards';
import { freshRows, mergeLeaving, refreshRows, type LeavingRow } from './leaving';
import { color } from './tokens';

export type { LeavingRow } from './leaving';

const EASE = Easing.bezier(0.2, 0, 0, 1);

// FadeInUp starts above its place and settles down into it.
export const motion = {
  enter: FadeInUp.duration(240).easing(EASE),
  exit: { duration: 200, easing: EASE },
  tick: { duration: 160, easing: EASE },
} as const;

export type Motion = typeof motion;

// Nothing animates while the system asks for reduced motion.
export function useMotion(): Motion | undefined {
  return useReducedMotion() ? undefined : motion;
}

const LEAVE_MS = motion.exit.duration + 60;
const SEP = '\u0000';

type Held<T> = { scope: unknown; signature: string; rows: LeavingRow<T>[] };

export function useLeaving<T>(
  list: readonly T[],
  keyOf: (item: T) => string,
  scope?: unknown,
): LeavingRow<T>[] {
  const still = useMotion() === undefined;
  const signature = useMemo(() => list.map(keyOf).join(SEP), [list, keyOf]);
  const [held, setHeld] = useState<Held<T>>(() => ({
    scope,
    signature,
    rows: freshRows(list, keyOf),
  }));
  // The list of the last committed render: a departing row keeps the latest element seen.
  // Kept outside state so that callers passing a new array on every render cause no loop.
  const seen = useRef(list);
  useLayoutEffect(() => {
    seen.current = list;
  });

  let current = held;
  if (held.signature !== signature || held.scope !== scope) {
    // eslint-disable-next-line react-hooks/refs -- the last committed list, never this render's
    const committed = seen.current;
    const rows =
      still || held.scope !== scope
        ? freshRows(list, keyOf)
        : mergeLeaving(refreshRows(held.rows, committed, keyOf), list, keyOf);
    current = { scope, signature, rows };
    setHeld(current);
  }
  // The same rows while neither the list nor the held rows change, so what is derived from
  // them can be memoised.
  const rows = useMemo(() => refreshRows(current.rows, list, keyOf), [current.rows, list, keyOf]);

  const leavingSignature = useMemo(
    () =>
      rows
        .filter((row) => row.leaving)
        .map((row) => row.key)
        .join(SEP),
    [rows],
  );
  useEffect(() => {
    if (leavingSignature === '') return undefined;
    const timer = setTimeout(() => {
      setHeld((prev) => ({ ...prev, rows: prev.rows.filter((row) => !row.leaving) }));
    }, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leavingSignature]);

  return rows;
}

const CAPSULE_SPRING = { damping: 24, stiffness: 260, mass: 1 } as const;

export type SlidingCapsule = {
  box: ViewStyle;
  style: ReturnType<typeof useAnimatedStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
};

export function useSlidingCapsule(
  index: number | null | undefined,
  count: number,
  inset: number = 0,
): SlidingCapsule {
  const selected = index !== null && index !== undefined && index >= 0 ? index : null;
  const still = useMotion() === undefined;
  const slot = useSharedValue(0);
  const at = useSharedValue(selected ?? 0);
  const shown = useSharedValue(selected === null ? 0 : 1);
  const previous = useRef<{ selected: number | null; still: boolean } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = { selected, still };
    if (before === null) return;
    if (selected !== null) {
      at.set(still || before.selected === null ? selected : withSpring(selected, CAPSULE_SPRING));
    }
    const opacity = selected === null ? 0 : 1;
    shown.set(still ? opacity : withSpring(opacity, CAPSULE_SPRING));
  }, [selected, still, at, shown]);

  const style = useAnimatedStyle(() => ({
    width: slot.get(),
    opacity: shown.get(),
    transform: [{ translateX: at.get() * slot.get() }],
  }));

  const box = useMemo<ViewStyle>(
    () => ({ position: 'absolute', left: inset, top: inset, bottom: inset, pointerEvents: 'none' }),
    [inset],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    slot.set(count > 0 ? Math.max(0, width - 2 * inset) / count : 0);
  };

  return { box, style, onLayout };
}

export type PressState = { pressed: boolean; hovered?: boolean };

export function fadeState(state: PressState, pressedOpacity: number = 0.6): ViewStyle {
  if (state.pressed) return { opacity: pressedOpacity };
  if (state.hovered) return { opacity: (1 + pressedOpacity) / 2 };
  return { opacity: 1 };
}

export const HOVERED = { backgroundColor: color.rowHovered } as const satisfies ViewStyle;

const PRESSED_ROW: readonly ViewStyle[] = [{ backgroundColor: color.rowPressed }];
const HOVERED_ROW: readonly ViewStyle[] = [HOVERED];
const AT_REST: readonly ViewStyle[] = [];

export function rowState(state: PressState): readonly ViewStyle[] {
  if (state.pressed) return PRESSED_ROW;
  if (state.hovered) return HOVERED_ROW;
  return AT_REST;
}

// Browsers take "none", which the native style type does not list.
export const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

const CARET_COLORS = {
  cursorColor: color.accent,
  selectionHandleColor: color.accent,
  selectionColor: color.accentMuted,
} as const;

export function caretColors(): typeof CARET_COLORS {
  return CARET_COLORS;
}

export type SlopPressableProps = Omit<PressableProps, 'onPress'> & {
  onPress?: PressHandler | null;
  ref?: Ref<View>;
};

// Every pressable of the app: a small control keeps its look while its press area grows by the
// outset it is given, and a press is held while it runs (useHeldPress).
export function SlopPressable({ onPress, ...props }: SlopPressableProps) {
  const press = useHeldPress(onPress);
  return <Pressable {...props} onPress={press} />;
}
