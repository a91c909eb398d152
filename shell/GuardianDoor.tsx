/*
 * Renders one pressable row, a text and a chevron under a top hairline, and hands the press to its
 * caller. It holds no state and does no navigation itself, so any guard against a double press
 * belongs in the onPress it is given.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { useSurface, useTarget } from '../kit/layout';
import { SlopPressable, fadeState } from '../kit/motion';
import { SymbolGlyph } from '../kit/SymbolGlyph';
import { color, space } from '../kit/tokens';

// The wide landing's way to the guardian-link screen, under a hairline.
export function GuardianDoor({ onPress }: { onPress: () => void }) {
  const t = useT();
  // Used as a minimum height, not a fixed one, so the row can still grow when its text is larger
  // than the target.
  const target = useTarget();
  const surface = useSurface();
  return (
    <View style={[styles.top, { borderTopColor: surface.hairline }]}>
      <SlopPressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.guardian')}
        style={(state) => [styles.row, { minHeight: target }, fadeState(state)]}
      >
        <AppText variant="action">{t('onboarding.guardian')}</AppText>
        <SymbolGlyph
          symbol="chevron.right"
          fallback="chevron-right"
          size={14}
          tint={color.accent}
        />
      </SlopPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
