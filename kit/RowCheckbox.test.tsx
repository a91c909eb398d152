/*
 * Checks the checkbox's role, label, press outset and handler, then its fill through the
 * `checkbox-fill` test id. Reanimated is imported as a namespace so that `withTiming` and
 * `useReducedMotion` can be spied on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { RowCheckbox } from './RowCheckbox';
import { hue } from './tokens';

const fill = () => StyleSheet.flatten(screen.getByTestId('checkbox-fill').props.style);

function checkbox(done: boolean, onPress = jest.fn()) {
  return render(
    <RowCheckbox done={done} tint={hue.teal} label="Concluir Redação" onPress={onPress} />,
  );
}

describe('RowCheckbox', () => {
  test('a checkbox with its label and checked state, 10 of press outset', () => {
    const onPress = jest.fn();
    checkbox(false, onPress);
    const box = screen.getByRole('checkbox', { name: 'Concluir Redação' });
    expect(box.props.accessibilityState).toEqual({ checked: false });
    // 25 + 10 + 10 gives the 25-point box a press area of 45.
    expect(box.props.hitSlop).toBe(10);
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('first shown done it is full at once, in the tint', () => {
    checkbox(true);
    expect(fill()).toMatchObject({ opacity: 1, backgroundColor: hue.teal });
  });

  test('ticking it off times the fill over 160 ms; under reduced motion it jumps', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const view = checkbox(true);
    // The same tree is re-rendered, because a fresh mount would start at the end value and show no
    // change.
    view.rerender(<RowCheckbox done={false} tint={hue.teal} label="Reabrir" onPress={jest.fn()} />);
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 160 }));
    expect(fill().opacity).toBe(0);

    // Drops the earlier calls, so the check below sees only the reduced-motion change.
    timing.mockClear();
    const reduced = jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    view.rerender(<RowCheckbox done tint={hue.teal} label="Concluir" onPress={jest.fn()} />);
    expect(timing).not.toHaveBeenCalled();
    expect(fill().opacity).toBe(1);
    reduced.mockRestore();
  });
});
