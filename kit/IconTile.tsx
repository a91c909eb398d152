/*
 * Draws a symbol of fixed size, centred on a coloured square with rounded corners, and hides the
 * whole tile from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { SymbolGlyph, type FeatherName } from './SymbolGlyph';
import { color, radius } from './tokens';

export const ICON_SIZE_DEFAULT = 29;

const GLYPH_SIZE = 15;

/**
 * Here tint fills the tile and glyph colours the symbol, so it is glyph that goes on as
 * SymbolGlyph's tint.
 */
export type IconTileProps = {
  tint: string;
  symbol?: string;
  fallback?: FeatherName;
  glyph?: string;
  size?: number;
};

// Decoration only: the row that holds the tile carries the label.
export function IconTile({
  tint,
  symbol = '',
  fallback = 'circle',
  glyph = color.onAccent,
  size = ICON_SIZE_DEFAULT,
}: IconTileProps) {
  return (
    <View
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.tile, { width: size, height: size, backgroundColor: tint }]}
    >
      <SymbolGlyph symbol={symbol} fallback={fallback} size={GLYPH_SIZE} tint={glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
});
