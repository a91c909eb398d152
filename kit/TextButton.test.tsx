/*
 * Checks the text button's press area first, then its enabled, disabled, destructive and expanded
 * states. The draw helper renders it with a default title and returns the button with its
 * flattened style. Each test sets the window width beforehand, since the minimum width depends on
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { TextButton, type TextButtonProps } from './TextButton';
import { color } from './tokens';

function draw(props: Partial<TextButtonProps>) {
  render(<TextButton title="Tentar de novo" {...props} />);
  // An accessibility label replaces the title as the button's name, so the lookup follows
  // whichever was given.
  const button = screen.getByRole('button', { name: props.accessibilityLabel ?? 'Tentar de novo' });
  return { button, style: StyleSheet.flatten(button.props.style) };
}

describe('TextButton press area', () => {
  // The first two cases use the default slop, whose vertical part follows the text size; a slop
  // given by the caller is passed on untouched.
  test.each([
    [{}, { top: 12, bottom: 12, left: 6, right: 6 }],
    [{ size: 'control' }, { top: 13, bottom: 13, left: 6, right: 6 }],
    [{ hitSlop: 8 }, 8],
  ] as const)('%p reaches the target with %p', (props, slop) => {
    setWindowWidth(390);
    expect(draw(props).button.props.hitSlop).toEqual(slop);
  });

  // The minimum width is the 44-point target less the slop on both sides: 44 - (6 + 6) = 32 by
  // default, 44 - 0 = 44 when the insets name no sides, and 44 - 2 * 8 = 28 for a plain 8. A
  // narrow window sets none.
  test.each([
    [1000, {}, 32],
    [1000, { hitSlop: { top: 12, bottom: 12 } }, 44],
    [1000, { hitSlop: 8 }, 28],
    [390, { hitSlop: { top: 12, bottom: 12 } }, undefined],
  ])('at %i wide %p gives a minimum width of %p', (width, props, minWidth) => {
    setWindowWidth(width);
    expect(draw(props).style.minWidth).toBe(minWidth);
  });
});

describe('TextButton states', () => {
  beforeEach(() => setWindowWidth(390));

  test('enabled: accent text at full opacity, runs its action, caller style last', () => {
    const onPress = jest.fn();
    const { button, style } = draw({ onPress, style: { marginTop: 4 } });
    // The opacity comes from the button's own style, so both values surviving shows that the
    // caller's style is merged, not substituted.
    expect(style).toMatchObject({ opacity: 1, marginTop: 4 });
    expect(screen.getByText('Tentar de novo').props.style).toMatchObject({ color: color.accent });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: half opacity, reported, presses ignored', () => {
    const onPress = jest.fn();
    const { button, style } = draw({ onPress, disabled: true });
    expect(style.opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('destructive text is red', () => {
    draw({ destructive: true });
    expect(screen.getByText('Tentar de novo').props.style).toMatchObject({ color: color.red });
  });

  // Undefined must leave the expanded state out, as false would announce a collapsed section on a
  // button that folds nothing.
  test.each([
    [undefined, undefined],
    [true, true],
    [false, false],
  ])('expanded %p is reported as %p', (expanded, reported) => {
    const { button } = draw({ expanded, accessibilityLabel: 'Respostas' });
    expect(button.props.accessibilityState.expanded).toBe(reported);
  });
});
