/*
 * Draws a row of equal segments over a thumb that marks the selected one. The selection belongs to
 * the caller: a press reports its index through `onChange`, and the text colours and thumb follow
 * once a new `selectedIndex` comes in. `useSlidingCapsule` ties the trough's measured width to the
 * thumb, so its `onLayout` has to stay on the trough and its styles on the thumb.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from './AppText';
import { slopTo, useSurface, useTarget } from './layout';
import { SlopPressable, useSlidingCapsule } from './motion';
import { color, radius, shadow } from './tokens';

export type SegmentedControlProps = {
  options: readonly string[];
  /**
   * `null` turns every text accent; -1 also hides the thumb but leaves the texts in the off
   * colour.
   */
  selectedIndex: number | null;
  onChange: (index: number) => void;
  disabled?: boolean;
  /**
   * Matched to `options` by position; where an entry is absent, the segment is named by its own
   * text.
   */
  accessibilityLabels?: readonly string[];
};

const TROUGH = 40;
const PAD = 2;
/**
 * 40 - 2 * 2 = 36, which fills the trough between its paddings.
 */
const SEGMENT = TROUGH - 2 * PAD;

// The thumb's shadow without its elevation, which would lift it above the segment texts.
const THUMB_SHADOW = {
  shadowColor: shadow.thumb.shadowColor,
  shadowOffset: shadow.thumb.shadowOffset,
  shadowOpacity: shadow.thumb.shadowOpacity,
  shadowRadius: shadow.thumb.shadowRadius,
} as const;

function textColor(index: number, selectedIndex: number | null): string {
  if (selectedIndex === null) return color.accent;
  return index === selectedIndex ? color.label : color.controlOff;
}

export function SegmentedControl({
  options,
  selectedIndex,
  onChange,
  disabled = false,
  accessibilityLabels,
}: SegmentedControlProps) {
  const surface = useSurface();
  // For a target of 44 this adds 4 above and 4 below the 36-high segment.
  const vertical = slopTo(useTarget(), SEGMENT);
  // Has to get the same padding as the trough: a width of 304 with three options gives (304 - 2 *
  // 2) / 3 = 100 per segment.
  const capsule = useSlidingCapsule(selectedIndex, options.length, PAD);
  return (
    <View
      onLayout={capsule.onLayout}
      style={[styles.trough, disabled ? styles.disabled : undefined]}
    >
      <Animated.View
        testID="segment-thumb"
        style={[capsule.box, styles.thumb, { borderColor: surface.hairline }, capsule.style]}
      />
      {options.map((option, index) => (
        <SlopPressable
          key={index}
          onPress={() => onChange(index)}
          disabled={disabled}
          hitSlop={{ top: vertical, bottom: vertical }}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabels?.[index]}
          accessibilityState={{ selected: index === selectedIndex, disabled }}
          style={styles.segment}
        >
          <AppText variant="control" color={textColor(index, selectedIndex)} numberOfLines={1}>
            {option}
          </AppText>
        </SlopPressable>
      ))}
    </View>
  );
}

/**
 * The thumb's radius is the trough's less the padding, so the inner and outer corners stay
 * concentric.
 */
const styles = StyleSheet.create({
  trough: {
    flexDirection: 'row',
    height: TROUGH,
    padding: PAD,
    borderRadius: radius.md,
    backgroundColor: color.controlTrough,
  },
  disabled: { opacity: 0.5 },
  thumb: {
    backgroundColor: color.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md - PAD,
    ...THUMB_SHADOW,
  },
  segment: {
    flex: 1,
    height: SEGMENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
