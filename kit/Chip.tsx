/*
 * Draws a pill-shaped toggle button whose colours follow its selected, hovered, pressed and
 * disabled states. It keeps no selection of its own: the caller passes the state in and reacts to
 * presses. The subject variant is a thin layer over it that turns a subject's stored colour into
 * the dot and the fill.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { useSurface } from './layout';
import { SlopPressable, type PressState } from './motion';
import { color, radius, space, subjectDisplayColor } from './tokens';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress?: PressHandler;
  selectedColor?: string;
  dot?: string;
  grow?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
};

const SLOP = { top: 8, bottom: 8, left: 0, right: 0 } as const;

/**
 * Disabled is tested first, so a disabled chip stays at 0.5 and does not dim to 0.6 under a press.
 */
function opacity(state: PressState, disabled: boolean): number {
  if (disabled) return 0.5;
  return state.pressed ? 0.6 : 1;
}

export function Chip({
  label,
  selected,
  onPress,
  selectedColor = color.accent,
  dot,
  grow = true,
  disabled = false,
  accessibilityLabel,
}: ChipProps) {
  const surface = useSurface();
  // Selection outranks hover, which keeps the border in the colour of the fill. A disabled chip
  // shows no hover change.
  const border = (state: PressState): string => {
    if (selected) return selectedColor;
    if (state.hovered && !disabled) return color.controlOff;
    return surface.hairlineStrong;
  };
  // The dot is dropped once the chip is selected, when the fill takes over showing the colour. The
  // label switches to the on-accent colour at the same time, to stay readable on the fill.
  return (
    <SlopPressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, disabled }}
      style={(state) => [
        styles.box,
        grow ? styles.grow : styles.natural,
        {
          borderColor: border(state),
          backgroundColor: selected ? selectedColor : color.card,
          opacity: opacity(state, disabled),
        } satisfies ViewStyle,
      ]}
    >
      {dot && !selected ? (
        <View testID="chip-dot" style={[styles.dot, { backgroundColor: dot }]} />
      ) : null}
      <AppText
        variant="control"
        color={selected ? color.onAccent : color.label}
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </AppText>
    </SlopPressable>
  );
}

export type SubjectChipProps = Pick<ChipProps, 'selected' | 'onPress' | 'disabled'> & {
  subject: { name: string; color: string };
};

/** A subject's chip: its name, its colour as the dot and as the selected fill. */
export function SubjectChip({ subject, selected, onPress, disabled }: SubjectChipProps) {
  // One tint serves as both dot and fill, so the colour marking the subject is the same before and
  // after selection.
  const tint = subjectDisplayColor(subject.color);
  return (
    <Chip
      label={subject.name}
      selected={selected}
      onPress={onPress}
      disabled={disabled}
      dot={tint}
      selectedColor={tint}
      grow={false}
    />
  );
}

/**
 * The maximum width and the shrinking label work together: a long name is cut to one line inside
 * the pill instead of pushing it past its parent.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: space.sm,
    marginVertical: 5,
    maxWidth: '100%',
  },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  natural: { flexGrow: 0, flexShrink: 0, paddingHorizontal: 13 },
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  label: { flexShrink: 1 },
});
