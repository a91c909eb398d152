/*
 * Checks how the text field's border follows focus, error and window width, and how far a caller
 * can override the defaults. The tests render through one helper, fire focus and blur by hand and
 * read the flattened style after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { Input, type InputProps } from './Input';
import { color } from './tokens';

function draw(props: Partial<InputProps>) {
  render(<Input accessibilityLabel="Nome" {...props} />);
  const field = screen.getByLabelText('Nome');
  // A function and not a value, because the style has to be read again after an event has redrawn
  // the field.
  return { field, look: () => StyleSheet.flatten(screen.getByLabelText('Nome').props.style) };
}

// The resting border colour depends on the window width, so the same test runs on both surfaces
// with the colour expected there.
describe.each([
  [390, color.hairlineStrong],
  [1000, color.hairlineWideStrong],
])('Input borders at %i wide', (width, rest) => {
  beforeEach(() => setWindowWidth(width));

  test('hairline in the surface colour at rest, accent 1.5 while focused', () => {
    const { field, look } = draw({});
    expect(look()).toMatchObject({ borderWidth: StyleSheet.hairlineWidth, borderColor: rest });
    fireEvent(field, 'focus');
    expect(look()).toMatchObject({ borderWidth: 1.5, borderColor: color.accent });
    fireEvent(field, 'blur');
    expect(look()).toMatchObject({ borderColor: rest });
  });
});

describe('Input lines and errors', () => {
  beforeEach(() => setWindowWidth(390));

  test('an empty error is no error', () => {
    // An empty string is falsy, so neither the red border nor an empty line of text appears.
    const { look } = draw({ error: '' });
    expect(look().borderColor).toBe(color.hairlineStrong);
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  test('an error with focus shows the red 1.5 border and the red line after the field', () => {
    const { field, look } = draw({ error: 'Nome muito longo', label: 'Seu nome' });
    // Focus alone would give the accent colour; with an error present, red has to win.
    fireEvent(field, 'focus');
    expect(look()).toMatchObject({ borderWidth: 1.5, borderColor: color.red });
    expect(screen.getByText('Nome muito longo').props.style).toMatchObject({ color: color.red });
    expect(screen.getByText('Seu nome').props.style).toMatchObject({ color: color.secondaryLabel });
  });

  test('without a label the column starts with the field', () => {
    draw({});
    // The pattern matches any text of at least one character, so this rules out both a label and
    // an error line.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  test('the caller focus handlers still run, with the event', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { field, look } = draw({ onFocus, onBlur });
    fireEvent(field, 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(look().borderWidth).toBe(1.5);
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('caret and placeholder colours are the kit defaults unless the caller sets its own', () => {
    const { field } = draw({ cursorColor: color.red });
    expect(field.props).toMatchObject({
      cursorColor: color.red,
      selectionColor: color.accentMuted,
      placeholderTextColor: color.tertiaryLabel,
    });
  });

  test('the caller style comes last', () => {
    // Font size is also set by the field's own style, so 22 proves the order, while radius and
    // padding show that the other styles survive the merge.
    const { look } = draw({ style: { fontSize: 22, letterSpacing: 4 } });
    expect(look()).toMatchObject({
      fontSize: 22,
      letterSpacing: 4,
      borderRadius: 12,
      paddingHorizontal: 14,
    });
  });
});
