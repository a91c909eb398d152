/*
 * Shows a sentence in a dashed box, with an optional text button below it. The button keeps the
 * height of its text line and gets the rest of the touch target from hit slop, computed from the
 * current target and the label's line height.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { DENSE_CARD, slopTo, useTarget } from './layout';
import { SlopPressable } from './motion';
import { color, font, space, type } from './tokens';

export type MutedCardAction = { label: string; onPress: PressHandler };

export type MutedCardProps = { sentence: string; action?: MutedCardAction };

const PRESSED: ViewStyle = { opacity: 0.6 };
/**
 * The action has no disabled form, so the reported state is a constant.
 */
const ENABLED = { disabled: false } as const;

// The lane's placeholder: the same dashed card at every width.
export function MutedCard({ sentence, action }: MutedCardProps) {
  const target = useTarget();
  // Applied above and below only. Padding would reach the same target but make the card taller; if
  // the label's line height changes, the outset follows.
  const outset = slopTo(target, type.label.lineHeight);
  return (
    <View style={styles.card}>
      <AppText variant="label">{sentence}</AppText>
      {action ? (
        <SlopPressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={ENABLED}
          hitSlop={{ top: outset, bottom: outset }}
          style={({ pressed }) => (pressed ? PRESSED : undefined)}
        >
          <AppText variant="label" color={color.accent} style={font.semibold}>
            {action.label}
          </AppText>
        </SlopPressable>
      ) : null}
    </View>
  );
}

/**
 * The 6 point gap separates sentence and action, and has no effect when the sentence stands alone.
 */
const styles = StyleSheet.create({
  card: {
    borderStyle: 'dashed',
    borderWidth: 1,
    borderColor: DENSE_CARD.borderColor,
    borderRadius: DENSE_CARD.borderRadius,
    padding: space.md,
    gap: 6,
  },
});
