/*
 * Renders the button at chosen window widths and reads back its flattened style, title style and
 * accessibility props. The first group covers how width, shape, variant and glow combine; the
 * second holds the width at 390 and covers fill, title colour, opacity and press outset by state.
 * The width is set before each render because the button takes its layout from the window, and
 * `draw` does the render and the lookups for tests that need a single look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
import { color } from './tokens';

/**
 * The role query goes by the spoken name, so an `accessibilityLabel` replaces the title there. The
 * text lookup is fixed to 'Salvar', so passing another `title` makes this throw.
 */
function draw(props: Partial<PrimaryButtonProps>) {
  render(<PrimaryButton title="Salvar" {...props} />);
  const button = screen.getByRole('button', { name: props.accessibilityLabel ?? 'Salvar' });
  return {
    button,
    style: StyleSheet.flatten(button.props.style),
    title: screen.getByText('Salvar'),
  };
}

describe('PrimaryButton shape and glow', () => {
  test('shape auto turns from a glowing pill into a flat rectangle at 600 and back', () => {
    setWindowWidth(599);
    render(<PrimaryButton title="Entrar" />);
    // Queries afresh on every call, so each read sees the style after the latest width change.
    const look = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Entrar' }).props.style);
    expect(look()).toMatchObject({ height: 52, borderRadius: 26, shadowColor: color.accent });
    setWindowWidth(600);
    expect(look()).toMatchObject({ height: 48, borderRadius: 12 });
    expect(look().shadowColor).toBeUndefined();
    setWindowWidth(599);
    expect(look()).toMatchObject({ height: 52, shadowOpacity: 0.35 });
  });

  // A solid button with an explicit shape keeps its glow on both sides of 600, unless `glow:
  // false` drops it. The tinted row has the pill height but no glow.
  test.each([
    [390, { shape: 'rect' }, 48, true],
    [1000, { shape: 'pill' }, 52, true],
    [1000, { shape: 'rect', glow: false }, 48, false],
    [390, { variant: 'tinted' }, 52, false],
  ] as const)('at %i, %p: height %i, glow %p', (width, props, height, glows) => {
    setWindowWidth(width);
    const { style } = draw(props);
    expect(style.height).toBe(height);
    expect(style.shadowColor === color.accent).toBe(glows);
  });
});

describe('PrimaryButton states', () => {
  beforeEach(() => setWindowWidth(390));

  test('enabled: accent fill, white title, runs its action', () => {
    const onPress = jest.fn();
    const { button, style, title } = draw({ onPress });
    expect(style.backgroundColor).toBe(color.accent);
    expect(title.props.style).toMatchObject({ color: color.onAccent, fontWeight: '700' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading and disabled: accent fill, white title, spinner, no glow, not pressable', () => {
    const onPress = jest.fn();
    // Both flags are set to prove that loading wins over disabled, which alone would give the
    // sunken fill of the next test.
    const { button, style, title } = draw({ onPress, loading: true, disabled: true });
    expect(style.backgroundColor).toBe(color.accent);
    expect(style.shadowColor).toBeUndefined();
    expect(title.props.style).toMatchObject({ color: color.onAccent });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color.onAccent);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(button.props.accessibilityState.busy).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('solid disabled: sunken fill and a grey title, at full opacity', () => {
    const { style, title } = draw({ disabled: true });
    expect(style).toMatchObject({ backgroundColor: color.sunken });
    expect(style.opacity).toBeUndefined();
    expect(title.props.style).toMatchObject({ color: color.tertiaryLabel });
  });

  test('tinted disabled: the whole button at half opacity in the accent wash', () => {
    const { style, title } = draw({ variant: 'tinted', disabled: true });
    expect(style).toMatchObject({ backgroundColor: color.accentFill, opacity: 0.5 });
    expect(title.props.style).toMatchObject({ color: color.accent });
  });

  // 36 + 4 + 4 makes a press height of 44. A height of 48 is already past that, and with no height
  // passed no outset is worked out.
  test.each([
    [36, { top: 4, bottom: 4 }],
    [48, undefined],
    [undefined, undefined],
  ])('a caller height of %p gives the outset %p', (height, slop) => {
    const { button } = draw({ style: height === undefined ? undefined : { height } });
    expect(button.props.hitSlop).toEqual(slop);
  });
});
