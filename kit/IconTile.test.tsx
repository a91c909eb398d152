/*
 * Checks the tile's side, colours and glyph through the rendered props. The tile is hidden from
 * accessibility and has no label, so the tests find it and its glyph by prop.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconTile } from './IconTile';
import { color, radius } from './tokens';

describe('IconTile', () => {
  // An undefined size takes the default of 29, and the glyph stays at 15 in both rows.
  test.each([
    [undefined, 29],
    [44, 44],
  ])('size %p keeps a 15-point glyph, hidden from accessibility', (size, side) => {
    render(<IconTile tint={color.accent} symbol="person" fallback="user" size={size} />);
    const tile = screen.UNSAFE_getByProps({ importantForAccessibility: 'no-hide-descendants' });
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius.sm,
      backgroundColor: color.accent,
    });
    expect(screen.UNSAFE_getByProps({ name: 'user' }).props.size).toBe(15);
  });

  test('without a fallback it draws the Feather circle in the on-accent colour', () => {
    render(<IconTile tint={color.accent} />);
    const glyph = screen.UNSAFE_getByProps({ name: 'circle' });
    expect(glyph.props).toMatchObject({ size: 15, color: color.onAccent });
  });
});
