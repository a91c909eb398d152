/*
 * Draws a round checkbox whose tinted fill and check mark grow and shrink with `done`. One shared
 * value, `fill`, runs between 0 and 1: an effect moves it when `done` changes, and two animated
 * styles turn it into opacity and scale. The component keeps no checked state of its own, so a
 * press only calls `onPress` and the caller has to pass a new `done`.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PressHandler } from './guards';
import { TARGET, slopTo } from './layout';
import { SlopPressable, useMotion } from './motion';
import { SymbolGlyph } from './SymbolGlyph';
import { color, radius } from './tokens';

/** Checkbox size, and the width of a feed row's leading glyph column. */
export const FEED_GLYPH = 25;

export type RowCheckboxProps = {
  done: boolean;
  tint: string;
  label: string;
  onPress: PressHandler;
};

/**
 * Works out to 10; as a plain number it applies to all four edges.
 */
const SLOP = slopTo(TARGET, FEED_GLYPH);

export function RowCheckbox({ done, tint, label, onPress }: RowCheckboxProps) {
  const motion = useMotion();
  // Starting at the end value makes a box first shown done appear full, since the effect then only
  // moves 1 to 1.
  const fill = useSharedValue(done ? 1 : 0);

  useEffect(() => {
    const end = done ? 1 : 0;
    // `motion` is falsy under reduced motion; the value is then set directly and the change shows
    // at once.
    fill.set(motion ? withTiming(end, motion.tick) : end);
  }, [done, motion, fill]);

  // At a `fill` of 0.5 the disc has scale 0.7 and the check mark 0.85, so the mark changes size
  // less than the disc.
  const fillStyle = useAnimatedStyle(() => ({
    opacity: fill.get(),
    transform: [{ scale: 0.4 + 0.6 * fill.get() }],
  }));
  const checkStyle = useAnimatedStyle(() => ({
    opacity: fill.get(),
    transform: [{ scale: 0.7 + 0.3 * fill.get() }],
  }));

  return (
    <SlopPressable
      onPress={onPress}
      hitSlop={SLOP}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: done }}
      style={({ pressed }) => [styles.ring, { borderColor: tint }, pressed && styles.pressed]}
    >
      <Animated.View
        testID="checkbox-fill"
        style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: tint }, fillStyle]}
      />
      <Animated.View style={checkStyle}>
        <SymbolGlyph symbol="checkmark" fallback="check" size={13} tint={color.onAccent} />
      </Animated.View>
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: FEED_GLYPH,
    height: FEED_GLYPH,
    borderRadius: radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.5 },
  fill: { borderRadius: radius.pill },
});
