// The way back from a hub to the class list, for users with more than one class.
import { StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { SlopPressable, fadeState } from '../../kit/motion';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { color, space } from '../../kit/tokens';

/**
 * Draws a chevron and a translated label as one button and passes the press to its caller; it does
 * no navigation itself.
 */
const SLOP = { top: 12, bottom: 12, left: 0, right: 0 } as const;

export type BackLinkProps = { onBack: () => void };

export function BackLink({ onBack }: BackLinkProps) {
  const t = useT();
  // The same string is the visible text and the spoken label, so the two stay in step.
  const label = t('class.classes');
  return (
    <SlopPressable
      onPress={onBack}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [styles.row, fadeState(state)]}
    >
      <SymbolGlyph symbol="chevron.left" fallback="chevron-left" size={15} tint={color.accent} />
      <AppText variant="heading" color={color.accent}>
        {label}
      </AppText>
    </SlopPressable>
  );
}

/**
 * alignSelf keeps the button as wide as its content; stretched, the empty space beside it would
 * react to presses too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
});
