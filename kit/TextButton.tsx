/*
 * Draws a text-only button whose press area is larger than its words. The target size and the
 * text's line height give the vertical slop, and on a wide window the same target less the
 * horizontal slop becomes a minimum width. Colour, opacity and accessibility state then follow
 * from the props.
 */
import { type Insets, type StyleProp, type ViewStyle } from 'react-native';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { slopTo, useTarget, useWide } from './layout';
import { SlopPressable, fadeState } from './motion';
import { color, type } from './tokens';

export type TextButtonProps = {
  title: string;
  onPress?: PressHandler;
  destructive?: boolean;
  size?: 'action' | 'control';
  disabled?: boolean;
  accessibilityLabel?: string;
  /**
   * Set it only on a button that folds something open; undefined leaves the state out.
   */
  expanded?: boolean;
  /**
   * Replaces the default slop as a whole, so insets without left and right give no slop at the
   * sides.
   */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIDE_SLOP = 6;

const DISABLED: ViewStyle = { opacity: 0.5 };

/**
 * Total slop across both sides: a plain 8 counts as 16, and { top: 12, bottom: 12 } counts as 0
 * because missing sides add nothing.
 */
function horizontalSlop(slop: number | Insets): number {
  return typeof slop === 'number' ? 2 * slop : (slop.left ?? 0) + (slop.right ?? 0);
}

export function TextButton({
  title,
  onPress,
  destructive = false,
  size = 'action',
  disabled = false,
  accessibilityLabel,
  expanded,
  hitSlop,
  style,
  testID,
}: TextButtonProps) {
  const wide = useWide();
  const target = useTarget();
  // Measured from the line height of the chosen size, so smaller text gets more slop to reach the
  // same target.
  const vertical = slopTo(target, type[size].lineHeight);
  const slop = hitSlop ?? { top: vertical, bottom: vertical, left: SIDE_SLOP, right: SIDE_SLOP };
  // A pointer on a wide window needs the width that the slop gives a finger.
  const minWidth = wide ? { minWidth: target - horizontalSlop(slop) } : undefined;
  return (
    <SlopPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...(expanded !== undefined ? { expanded } : {}) }}
      style={(state) => [minWidth, disabled ? DISABLED : fadeState(state), style]}
    >
      <AppText variant={size} color={destructive ? color.red : color.accent}>
        {title}
      </AppText>
    </SlopPressable>
  );
}
