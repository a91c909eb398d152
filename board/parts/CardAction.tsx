// The small icon actions board cards carry: delete, flag and block.
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PressHandler } from '../../kit/guards';
import type { FeatherName } from '../../kit/SymbolGlyph';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { SlopPressable, fadeState } from '../../kit/motion';
import { color, space } from '../../kit/tokens';
import { t } from '../../i18n';

const ICON = 16;
/**
 * A 16 icon with 14 on each side spans 16 + 2 × 14 = 44, before the padding in styles.action is
 * counted.
 */
const SLOP = 14;

export type CardActionProps = {
  symbol: string;
  fallback: FeatherName;
  label: string;
  selected?: boolean;
  onPress: PressHandler;
};

/**
 * selected has three meanings: undefined announces no state, false announces an unselected button,
 * and true announces a selected one and turns the icon red. Passing false for a plain action such
 * as delete would make it sound like a toggle.
 */
export function CardAction({ symbol, fallback, label, selected, onPress }: CardActionProps) {
  return (
    <SlopPressable
      onPress={onPress}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      // No state is announced unless the caller has one to tell.
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={(state) => [styles.action, fadeState(state, 0.5)]}
    >
      <SymbolGlyph
        symbol={symbol}
        fallback={fallback}
        size={ICON}
        tint={selected ? color.red : color.secondaryLabel}
      />
    </SlopPressable>
  );
}

export type DeleteActionProps = { label: string; onPress: PressHandler };

export function DeleteAction({ label, onPress }: DeleteActionProps) {
  return <CardAction symbol="trash" fallback="trash-2" label={label} onPress={onPress} />;
}

export type FlagActionProps = { flagged: boolean; label: string; onPress: PressHandler };

/** Filled, and announced as selected, while the user's own flag stands. */
export function FlagAction({ flagged, label, onPress }: FlagActionProps) {
  // The fallback icon is the same in both states, so where it is drawn the red tint is the visible
  // sign of a standing flag.
  return (
    <CardAction
      symbol={flagged ? 'flag.fill' : 'flag'}
      fallback="flag"
      selected={flagged}
      label={label}
      onPress={onPress}
    />
  );
}

export type CardActionsProps = { children?: ReactNode };

export function CardActions({ children }: CardActionsProps) {
  // Children.toArray drops null, undefined and booleans and gives the remaining elements keys, so
  // callers can pass conditional actions directly.
  return <View style={styles.row}>{Children.toArray(children)}</View>;
}

export type BlockActionProps = {
  name: string | null;
  onPress: (name: string) => void | Promise<unknown>;
};

/**
 * Null and the empty string both draw nothing. The arrow discards the press event, hands the name
 * back, and returns what onPress returns, so a promise still reaches the press handling.
 */
export function BlockAction({ name, onPress }: BlockActionProps) {
  if (!name) return null;
  return (
    <CardAction
      symbol="person.crop.circle.badge.xmark"
      fallback="user-x"
      label={t('block.action', { name })}
      onPress={() => onPress(name)}
    />
  );
}

/**
 * The row gap of 28 is twice SLOP, one share for each neighbour, so the two numbers should be
 * changed together.
 */
const styles = StyleSheet.create({
  // The inner inset grows the touch area; the equal negative margin keeps the icon in place.
  action: { padding: space.xs, margin: -space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: 28 },
});
