/*
 * Checks the logo's proportions at several sizes, its colour and that screen readers skip it. The
 * helpers read the measurements back from the rendered styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Mark } from './Mark';
import { color } from './tokens';

/**
 * The mark is hidden from accessibility, so the query finds it only with includeHiddenElements.
 * Children come back in drawing order, bar first.
 */
const parts = () =>
  screen
    .getByTestId('brand-mark', { includeHiddenElements: true })
    .children.map((child) =>
      typeof child === 'string' ? {} : (StyleSheet.flatten(child.props.style) as ViewStyle),
    );

// What a user sees of the mark at a size: its outer width and height, and where the block sits.
function drawn() {
  const box = screen.getByTestId('brand-mark', { includeHiddenElements: true });
  const [bar, block] = parts();
  // The box sets no height of its own, so it is summed from bar, gap and block.
  return {
    width: StyleSheet.flatten(box.props.style).width,
    height: Number(bar.height) + Number(block.marginTop) + Number(block.height),
    barWidth: bar.width,
    blockWidth: block.width,
    centred: StyleSheet.flatten(box.props.style).alignItems === 'center',
  };
}

describe('Mark', () => {
  // At 66 one grid unit is 1, giving 21 + 8 + 28 = 57 high. At 28 it is 28 / 66 ≈ 0.424, so 57
  // units come to 24.18 and the 26-unit block to 11.03.
  test.each([
    [undefined, 32, 27.64, 12.61],
    [28, 28, 24.18, 11.03],
    [66, 66, 57, 26],
  ])(
    'at size %p it is %p wide and %p high, the block %p wide and centred',
    (size, width, height, blockWidth) => {
      render(<Mark size={size} />);
      const mark = drawn();
      expect(mark.width).toBe(width);
      expect(mark.barWidth).toBeCloseTo(width, 5);
      expect(mark.height).toBeCloseTo(height, 1);
      expect(Number(mark.blockWidth)).toBeCloseTo(blockWidth, 1);
      expect(mark.centred).toBe(true);
    },
  );

  test('is drawn in the accent unless tinted, and hidden from screen readers', () => {
    const view = render(<Mark />);
    const box = screen.getByTestId('brand-mark', { includeHiddenElements: true });
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(parts().map((part) => part.backgroundColor)).toEqual([color.accent, color.accent]);
    view.rerender(<Mark tint={color.onAccent} />);
    expect(parts().map((part) => part.backgroundColor)).toEqual([color.onAccent, color.onAccent]);
  });
});
