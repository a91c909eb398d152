import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Mark } from './Mark';
import { color } from './tokens';

const parts = () =>
  screen
    .getByTestId('brand-mark', { includeHiddenElements: true })
    .children.map((child) =>
      typeof child === 'string' ? {} : (StyleSheet.flatten(child.props.style) as ViewStyle),
    );

describe('Mark', () => {
  test('by default 32 wide, about 27.6 high, in accent, hidden from screen readers', () => {
    render(<Mark />);
    const box = screen.getByTestId('brand-mark', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style).width).toBe(32);
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    const [bar, block] = parts();
    const u = 32 / 66;
    expect(bar).toMatchObject({ width: 32, backgroundColor: color.accent });
    expect(Number(bar.height) + Number(block.marginTop) + Number(block.height)).toBeCloseTo(
      57 * u,
      5,
    );
    expect(57 * u).toBeCloseTo(27.6, 1);
  });

  test('scales with its size and takes a tint', () => {
    render(<Mark size={66} tint={color.onAccent} />);
    const [bar, block] = parts();
    expect(bar).toMatchObject({ width: 66, height: 21, borderRadius: 9.5 });
    expect(block).toMatchObject({
      width: 26,
      height: 28,
      marginTop: 8,
      backgroundColor: color.onAccent,
    });
  });
});
