import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { AppText } from './AppText';
import { FEED_SEP_INSET, MovingRow } from './MovingRow';

const look = () => StyleSheet.flatten(screen.getByTestId('moving-row').props.style);
const row = (leaving: boolean) => (
  <MovingRow leaving={leaving}>
    <AppText>Redação</AppText>
  </MovingRow>
);

describe('MovingRow', () => {
  test('a row at rest has its own height and takes touches', () => {
    render(row(false));
    expect(look()).toMatchObject({ height: 'auto', opacity: 1 });
    expect(screen.getByTestId('moving-row').props.pointerEvents).toBe('auto');
  });

  test('leaving closes it over 200 ms, clipped and without touches', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const view = render(row(false));
    view.rerender(row(true));
    expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 200 }));
    expect(look()).toMatchObject({ overflow: 'hidden' });
    expect(screen.getByTestId('moving-row').props.pointerEvents).toBe('none');

    view.rerender(row(false));
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 200 }));
    expect(look().overflow).toBeUndefined();
    timing.mockRestore();
  });

  test('under reduced motion nothing is timed', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const reduced = jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    const view = render(row(false));
    view.rerender(row(true));
    expect(timing).not.toHaveBeenCalled();
    reduced.mockRestore();
    timing.mockRestore();
  });

  test('feed separators start after the checkbox column', () => {
    expect(FEED_SEP_INSET).toBe(51);
  });
});
