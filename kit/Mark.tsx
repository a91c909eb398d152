/*
 * Draws the logo from two rounded views, scaled to the requested width and hidden from screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';

import { color } from './tokens';

export type MarkProps = { size?: number; tint?: string };

// The logo is drawn on a 66-unit grid: a bar over a smaller block.
const GRID = 66;

export function Mark({ size = 32, tint = color.accent }: MarkProps) {
  // Size of one grid unit. Every measure is multiplied by it, so the proportions hold: size 33
  // gives 0.5, a block 13 wide and a total height of 28.5.
  const u = size / GRID;
  return (
    <View
      testID="brand-mark"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width: size }]}
    >
      <View
        style={{ width: 66 * u, height: 21 * u, borderRadius: 9.5 * u, backgroundColor: tint }}
      />
      <View
        style={{
          width: 26 * u,
          height: 28 * u,
          marginTop: 8 * u,
          borderRadius: 9.5 * u,
          backgroundColor: tint,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
