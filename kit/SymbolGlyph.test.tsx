/*
 * Renders the glyph and the row chevron and inspects the props that reach the drawn icon, covering
 * name, size, colour and the absence of accessibility props.
 */
import { render, screen } from '@testing-library/react-native';

import { RowChevron, SymbolGlyph } from './SymbolGlyph';
import { color } from './tokens';

test('draws the Feather icon at its size and tint, adding no accessibility of its own', () => {
  render(<SymbolGlyph symbol="trash" fallback="trash-2" size={16} tint={color.red} />);
  // The glyph has no role or label to search by, so it is found by its icon name.
  const glyph = screen.UNSAFE_getByProps({ name: 'trash-2' });
  expect(glyph.props).toMatchObject({ size: 16, color: color.red });
  expect(glyph.props.accessibilityLabel).toBeUndefined();
  expect(glyph.props.accessibilityRole).toBeUndefined();
});

test.each([
  [false, 'chevron-right'],
  [true, 'chevron-down'],
])('a row chevron pointing down %p is the 14-point %s in the chevron grey', (down, name) => {
  render(<RowChevron down={down} />);
  expect(screen.UNSAFE_getByProps({ name }).props).toMatchObject({
    size: 14,
    color: color.chevron,
  });
});
