/*
 * Checks the row's resting, leaving and entering states, then the alignment of separators in a
 * feed list. The leaving tests spy on the animation library's timing call and rerender the same
 * row with the flag flipped, so they verify the requested end value and duration rather than
 * frames on the way. The entering tests look for the host view that carries the animation and make
 * sure it is not the one with the animated style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { AppText } from './AppText';
import { ListGroup } from './ListGroup';
import { motion } from './motion';
import { FEED_ROW, FEED_SEP_INSET, MovingRow } from './MovingRow';
import { RowCheckbox } from './RowCheckbox';
import { color } from './tokens';

/**
 * Reads the flattened style anew on each call, so it can be used before and after a rerender.
 */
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
    // The end value is 1 for closed and 0 for open. Only the last call counts here, because the
    // effect also times towards 0 on mount.
    expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 200 }));
    expect(look()).toMatchObject({ overflow: 'hidden' });
    expect(screen.getByTestId('moving-row').props.pointerEvents).toBe('none');

    // Turning the flag back off must reopen the same row, and the clipping has to go with it.
    view.rerender(row(false));
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 200 }));
    expect(look().overflow).toBeUndefined();
    timing.mockRestore();
  });

  test('under reduced motion nothing is timed', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    // Must be mocked before the render, since the row picks its motion while rendering.
    const reduced = jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    const view = render(row(false));
    view.rerender(row(true));
    // Covers the mount as well as the change to leaving: both must set the value directly.
    expect(timing).not.toHaveBeenCalled();
    reduced.mockRestore();
    timing.mockRestore();
  });

  // The animation library may let an entering animation and an animated style on one view
  // overwrite each other, so the entering fade sits on a wrapper of its own.
  test.each([
    ['the row enters with the fade, on a view without the animated style', false, [motion.enter]],
    ['under reduced motion the row enters without an animation', true, []],
  ])('%s', (_, reduced, entering) => {
    jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(reduced);
    render(row(false));
    // Keeps host nodes only. The component wrappers above them carry the same prop and would make
    // one animation count several times.
    const entered = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.entering !== undefined,
    );
    expect(entered.map((node) => node.props.entering)).toEqual(entering);
    // With reduced motion the list is empty and this loop checks nothing; the length is already
    // settled by the comparison above.
    for (const node of entered) {
      expect(StyleSheet.flatten(node.props.style)?.opacity).toBeUndefined();
    }
    expect(screen.getByTestId('moving-row').props.entering).toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe('feed rows in a group', () => {
  test('the separator between two feed rows starts where their titles start', () => {
    // Built from the shared row style and a real checkbox, so the expected inset comes from
    // rendered sizes and not from the constant under test.
    const feedRow = (title: string) => (
      <View key={title} testID={`row-${title}`} style={FEED_ROW}>
        <RowCheckbox done={false} tint={color.accent} label={title} onPress={jest.fn()} />
        <AppText>{title}</AppText>
      </View>
    );
    render(
      <ListGroup sepInset={FEED_SEP_INSET}>{[feedRow('Redação'), feedRow('Prova')]}</ListGroup>,
    );
    const rowStyle = StyleSheet.flatten(screen.getByTestId('row-Redação').props.style);
    const box = StyleSheet.flatten(screen.getByRole('checkbox', { name: 'Redação' }).props.style);
    const titleStart =
      Number(rowStyle.paddingHorizontal) + Number(box.width) + Number(rowStyle.gap);
    // The literal pins the sum itself. Without it, padding, checkbox width and gap could change
    // together with the inset and the test would still pass.
    expect(titleStart).toBe(51);
    expect(StyleSheet.flatten(screen.getByTestId('sep-1').props.style).marginLeft).toBe(titleStart);
  });
});
