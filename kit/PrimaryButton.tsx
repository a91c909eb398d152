/*
 * Draws a button: a row with an optional spinner and a one-line title inside a pressable. Width,
 * shape, variant and the off flags are first reduced to a few booleans, which pick the box style
 * and the glow. The fill is chosen later, inside the style callback, because it also depends on
 * the live pressed and hovered state. The caller's style comes last in the list, so it overrides
 * the built-in size and colours.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { slopTo, useTarget, useWide } from './layout';
import { SlopPressable, type PressState } from './motion';
import { color, font, radius, space } from './tokens';

export type PrimaryButtonVariant = 'solid' | 'tinted';
export type PrimaryButtonShape = 'auto' | 'rect' | 'pill';

export type PrimaryButtonProps = {
  title: string;
  onPress?: PressHandler;
  disabled?: boolean;
  loading?: boolean;
  variant?: PrimaryButtonVariant;
  shape?: PrimaryButtonShape;
  /**
   * Left out, it follows the shape and width; even when true, only a solid button that is neither
   * disabled nor loading glows.
   */
  glow?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `off` is disabled or loading. The two flags stay beside it because a loading solid button keeps
 * its accent fill while a disabled one turns sunken.
 */
type Look = PressState & { disabled: boolean; loading: boolean; off: boolean };

// First matching row wins.
const BACKGROUND: Record<PrimaryButtonVariant, readonly [(look: Look) => boolean, string][]> = {
  tinted: [
    [(look) => look.pressed, color.accentFillPressed],
    [(look) => !!look.hovered && !look.off, color.accentFillHovered],
    [() => true, color.accentFill],
  ],
  solid: [
    [(look) => look.loading, color.accent],
    [(look) => look.disabled, color.sunken],
    [(look) => look.pressed, color.accentPressed],
    [(look) => !!look.hovered, color.accentHovered],
    [() => true, color.accent],
  ],
};

/**
 * Each list ends in a row that matches everything, so the fallback to the first row only satisfies
 * the type of `find`. A solid button both loading and disabled stops at the loading row and gets
 * accent.
 */
function background(variant: PrimaryButtonVariant, look: Look): string {
  return (BACKGROUND[variant].find(([matches]) => matches(look)) ?? BACKGROUND[variant][0])[1];
}

function titleColor(variant: PrimaryButtonVariant, disabled: boolean, loading: boolean): string {
  if (variant === 'tinted') return color.accent;
  return disabled && !loading ? color.tertiaryLabel : color.onAccent;
}

export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  variant = 'solid',
  shape = 'auto',
  glow,
  accessibilityLabel,
  style,
}: PrimaryButtonProps) {
  const wide = useWide();
  const target = useTarget();
  const off = disabled || loading;
  const autoWide = shape === 'auto' && wide;
  const rect = shape === 'rect' || autoWide;
  // At width 1000 with `glow` unset, `auto` makes `autoWide` true and stays flat, while `rect`
  // leaves it false and glows. `??` is needed so that an explicit `false` counts as an answer.
  const glows = variant === 'solid' && !off && (glow ?? !autoWide);

  // The caller's style may be a nested array, so it is flattened before reading. Only a numeric
  // height gets an outset; a percentage or no height gives 0.
  const height = StyleSheet.flatten(style)?.height;
  const outset = typeof height === 'number' ? slopTo(target, height) : 0;

  return (
    <SlopPressable
      onPress={onPress}
      disabled={off}
      hitSlop={outset > 0 ? { top: outset, bottom: outset } : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off }}
      style={(state) => [
        styles.box,
        rect ? styles.rect : styles.pill,
        { backgroundColor: background(variant, { ...state, disabled, loading, off }) },
        variant === 'tinted' && off ? styles.faded : undefined,
        glows ? styles.glow : undefined,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={variant === 'tinted' ? color.accent : color.onAccent}
        />
      ) : null}
      <AppText
        variant="heading"
        color={titleColor(variant, disabled, loading)}
        style={font.bold}
        numberOfLines={1}
      >
        {title}
      </AppText>
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  rect: { height: 48, borderRadius: radius.md },
  pill: { height: 52, borderRadius: 26 },
  faded: { opacity: 0.5 },
  glow: {
    shadowColor: color.accent,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 24,
    elevation: 4,
  },
});
