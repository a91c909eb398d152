/*
 * Wraps a list row so that it fades in when mounted and closes when told it is leaving. The flag
 * drives one shared value from 0 to 1, and the animated style turns that value and the measured
 * content height into height and opacity. The row does not unmount itself or report that it has
 * closed; the parent has to drop it.
 */
import { useEffect, type ReactNode } from 'react';
import { type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ROW_INSET } from './ListRow';
import { useMotion } from './motion';
import { FEED_GLYPH } from './RowCheckbox';
import { space } from './tokens';

export const FEED_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  paddingVertical: space.md,
  paddingHorizontal: ROW_INSET,
} as const satisfies ViewStyle;

/** Separators of feed lists start under the title, after the checkbox. */
export const FEED_SEP_INSET = ROW_INSET + FEED_GLYPH + space.md;

export type MovingRowProps = { children: ReactNode; leaving?: boolean };

export function MovingRow({ children, leaving = false }: MovingRowProps) {
  const motion = useMotion();
  const closing = useSharedValue(0);
  const natural = useSharedValue(0);

  useEffect(() => {
    const end = leaving ? 1 : 0;
    // Without motion the end value is set at once, so the row jumps between open and closed.
    closing.set(motion ? withTiming(end, motion.exit) : end);
  }, [leaving, motion, closing]);

  const style = useAnimatedStyle(() => {
    const c = closing.get();
    // At rest the height is left to the content, so a row that grows later is not held at an old
    // measurement.
    if (c === 0) return { height: 'auto', opacity: 1 };
    // With a natural height of 56 and c at 0.25, the height is 42 and the opacity 0.75. The floor
    // of 0 keeps the height from going negative if c ever passes 1.
    return { height: Math.max(0, natural.get() * (1 - c)), opacity: 1 - c };
  });

  // Attached to the innermost view, which keeps its full height while the one around it closes.
  // Measuring the closing view would feed the shrinking height back into its own calculation.
  const measure = (event: LayoutChangeEvent) => {
    natural.set(event.nativeEvent.layout.height);
  };

  // The entering fade has a view of its own: on the view with the animated opacity the two
  // would overwrite each other.
  return (
    <Animated.View entering={motion?.enter}>
      <Animated.View
        testID="moving-row"
        pointerEvents={leaving ? 'none' : 'auto'}
        style={[leaving ? CLIPPED : undefined, style]}
      >
        <Animated.View onLayout={measure}>{children}</Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const CLIPPED: ViewStyle = { overflow: 'hidden' };
