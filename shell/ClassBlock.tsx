/*
 * Draws the rail's button for the current class, as a lone tile of initials when `narrow` is set
 * and as a full row with name, optional second line and chevron otherwise. Both layouts share one
 * press handler, one spoken label and the same letters, all worked out before the layout is
 * chosen. What a press does is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { ClassRow } from '../data';
import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { useTarget } from '../kit/layout';
import { SymbolGlyph } from '../kit/SymbolGlyph';
import { color, font, radius, space } from '../kit/tokens';
import { initials } from './initials';
import { SlopPressable } from '../kit/motion';

export type ClassBlockProps = {
  klass: ClassRow;
  /**
   * Null or an empty string drops the second line, leaving the name alone.
   */
  sub: string | null;
  /**
   * Changes only the spoken label, between choosing a class and opening this one; the drawing and
   * `onPress` stay the same, so the caller must pass a handler that matches.
   */
  multi: boolean;
  onPress: () => void;
  narrow: boolean;
};

export function ClassBlock({ klass, sub, multi, onPress, narrow }: ClassBlockProps) {
  const t = useT();
  const target = useTarget();
  const label = t(multi ? 'kit.rail.chooseClass' : 'kit.rail.openClass', { name: klass.name });
  const letters = initials(klass.name);

  // The tile shows only initials, so the label is what gives the class's full name. The pressed
  // colour goes on the inner tile, through the render function, because the outer box only centres
  // it and adds the bottom margin.
  if (narrow) {
    return (
      <SlopPressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.narrowBox}
      >
        {({ pressed }) => (
          <View style={[styles.bigTile, pressed ? styles.pressed : undefined]}>
            <AppText variant="control" style={styles.letters}>
              {letters}
            </AppText>
          </View>
        )}
      </SlopPressable>
    );
  }

  // Here the whole row takes the pressed colour, which comes last in the style array so that it
  // overrides the row's own background. The height is a minimum taken from `useTarget`, so the row
  // can still grow when its two lines of text need more.
  return (
    <SlopPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.full,
        { minHeight: target },
        pressed ? styles.pressed : undefined,
      ]}
    >
      <View style={styles.smallTile}>
        <AppText variant="micro" style={styles.letters}>
          {letters}
        </AppText>
      </View>
      <View style={styles.names}>
        <AppText variant="label" numberOfLines={1} style={styles.name}>
          {klass.name}
        </AppText>
        {sub ? (
          <AppText variant="micro" numberOfLines={1} color={color.onRailFaint}>
            {sub}
          </AppText>
        ) : null}
      </View>
      <SymbolGlyph
        symbol="chevron.right"
        fallback="chevron-right"
        size={13}
        tint={color.onRailFaint}
      />
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: space.sm,
    marginBottom: space.sm,
    borderRadius: radius.md,
    backgroundColor: color.railSurface,
  },
  pressed: { backgroundColor: color.railPressed },
  smallTile: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.railActiveFill,
  },
  letters: { ...font.bold, color: color.railAccent },
  names: { flex: 1 },
  name: { ...font.semibold, color: color.onRail },
  narrowBox: { alignItems: 'center', marginBottom: space.md },
  bigTile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.railActiveFill,
  },
});
