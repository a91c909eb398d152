/*
 * Draws one navigation row in two shapes: glyph beside title in the full rail, or glyph above a
 * small title in the narrow one. The caller decides what is active and what a press does; the row
 * only turns active and pressed into colours.
 */
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { AppText } from '../kit/AppText';
import { useTarget } from '../kit/layout';
import { SymbolGlyph, type FeatherName } from '../kit/SymbolGlyph';
import { color, font, radius } from '../kit/tokens';
import { SlopPressable } from '../kit/motion';

/**
 * The label is what a screen reader speaks and the title is what is drawn, so a caller can make
 * the spoken text differ from the visible one.
 */
export type RailRowProps = {
  narrow: boolean;
  active: boolean;
  role: Extract<AccessibilityRole, 'tab' | 'button'>;
  label: string;
  title: string;
  symbol: string;
  fallback: FeatherName;
  onPress: () => void;
};

/**
 * Active wins over pressed, so pressing the current row does not change its fill. Undefined leaves
 * the background unpainted.
 */
const fillOf = (active: boolean, pressed: boolean): string | undefined => {
  if (active) return color.railActiveFill;
  return pressed ? color.railPressed : undefined;
};

// The one look of tab, class-page and school rows.
export function RailRow({
  narrow,
  active,
  role,
  label,
  title,
  symbol,
  fallback,
  onPress,
}: RailRowProps) {
  const target = useTarget();
  const tint = active ? color.railAccent : color.onRailMuted;
  // An array in both cases, because the narrow title spreads it after its own style and the full
  // title passes it on whole.
  const titleStyle = active
    ? [font.semibold, { color: color.onRail }]
    : [font.medium, { color: tint }];
  // The pressed state is read twice: by the style for the full row's background, and by the
  // children for the narrow pill. In the narrow shape the fill belongs to the pill alone, so the
  // area around the title stays unpainted.
  return (
    <SlopPressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={({ pressed }) =>
        narrow
          ? styles.narrow
          : [styles.full, { minHeight: target, backgroundColor: fillOf(active, pressed) }]
      }
    >
      {({ pressed }) =>
        narrow ? (
          <>
            <View style={[styles.pill, { backgroundColor: fillOf(active, pressed) }]}>
              <SymbolGlyph symbol={symbol} fallback={fallback} size={19} tint={tint} />
            </View>
            <AppText numberOfLines={1} style={[styles.narrowTitle, ...titleStyle]}>
              {title}
            </AppText>
          </>
        ) : (
          <>
            <View style={styles.glyphBox}>
              <SymbolGlyph symbol={symbol} fallback={fallback} size={16} tint={tint} />
            </View>
            <AppText variant="control" numberOfLines={1} style={titleStyle}>
              {title}
            </AppText>
          </>
        )
      }
    </SlopPressable>
  );
}

/**
 * The fixed 24-wide glyph box makes full titles start at the same place whatever the glyph's
 * width: 10 padding + 24 box + 10 gap = 44. In the narrow row the pill, margin and title line take
 * 32 + 3 + 13 = 48, which fits the minimum of 56.
 */
const styles = StyleSheet.create({
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
  },
  glyphBox: { width: 24, alignItems: 'center' },
  narrow: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 52,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrowTitle: { marginTop: 3, fontSize: 10.5, lineHeight: 13 },
});
