/*
 * Checks the chip's selection state, colours, sizing, press area and disabled behaviour, then how
 * the subject variant derives its colours. Tests render at a narrow width through a helper and
 * read the flattened style of the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { Chip, SubjectChip, type ChipProps } from './Chip';
import { color, hue, subjectDisplayColor } from './tokens';

/**
 * The button and its look are queried at each call, so they stay valid after a rerender. The
 * returned spy is the one in use unless the props bring their own onPress.
 */
function chip(props: Partial<ChipProps> = {}) {
  const onPress = jest.fn();
  const view = render(<Chip label="Matemática" selected={false} onPress={onPress} {...props} />);
  const button = () => screen.getByRole('button');
  const look = () => StyleSheet.flatten(button().props.style);
  return { onPress, button, look, view };
}

beforeEach(() => setWindowWidth(390));

describe('Chip', () => {
  test('reports its selection and runs its action', () => {
    const { onPress, button } = chip({ selected: true, accessibilityLabel: 'Filtrar Matemática' });
    expect(screen.getByRole('button', { name: 'Filtrar Matemática' })).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ selected: true, disabled: false });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a dot shows only while not selected; selected, the fill takes the selected colour', () => {
    const { view, look } = chip({ dot: hue.teal, selectedColor: hue.teal });
    expect(screen.getByTestId('chip-dot')).toBeTruthy();
    expect(look()).toMatchObject({ backgroundColor: color.card });
    // A rerender replaces the whole set of props, so label and colours are given again; the
    // helper's defaults do not carry over.
    view.rerender(<Chip label="Matemática" selected dot={hue.teal} selectedColor={hue.teal} />);
    expect(screen.queryByTestId('chip-dot')).toBeNull();
    expect(look()).toMatchObject({ backgroundColor: hue.teal, borderColor: hue.teal });
    expect(StyleSheet.flatten(screen.getByText('Matemática').props.style).color).toBe(
      color.onAccent,
    );
  });

  test('disabled: half opacity, no presses, disabled state', () => {
    const { onPress, button, look } = chip({ disabled: true });
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    // Disabled sets the opacity to 0.5 whether or not the chip is pressed.
    expect(look().opacity).toBe(0.5);
    expect(button().props.accessibilityState).toEqual({ selected: false, disabled: true });
  });

  // A basis of 0 lets growing chips share a row evenly whatever their label length; the others
  // keep their natural width and need side padding of their own.
  test.each([
    [true, { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    [false, { flexGrow: 0, flexShrink: 0, paddingHorizontal: 13 }],
  ])('grow %p sizes the chip as %p', (grow, sizing) => {
    const { look } = chip({ grow });
    expect(look()).toMatchObject(sizing);
  });

  test('the press area reaches 8 above and below, none at the sides', () => {
    const { button } = chip();
    // The sides stay at 0 so that the press areas of chips next to each other do not overlap.
    expect(button().props.hitSlop).toEqual({ top: 8, bottom: 8, left: 0, right: 0 });
  });
});

describe('SubjectChip', () => {
  test("the subject's colour is its dot, and its fill once selected", () => {
    const subject = { name: 'Matemática', color: 'teal' };
    // The expected shade comes from the same function the component uses, so the test holds even
    // if the palette changes.
    const tint = subjectDisplayColor(subject.color);
    const view = render(<SubjectChip subject={subject} selected={false} />);
    const dot = StyleSheet.flatten(screen.getByTestId('chip-dot').props.style);
    expect(dot.backgroundColor).toBe(tint);
    view.rerender(<SubjectChip subject={subject} selected />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: tint,
    });
  });
});
