/*
 * Renders the lane at a wide window and checks its fixed width, its hidden scroll bar and the
 * spacing of its content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { Lane } from './Lane';

describe('Lane', () => {
  test('a fixed 320 column that stacks sections 20 apart above the wide clearance', () => {
    setWindowWidth(1300);
    render(
      <Lane>
        <View />
      </Lane>,
    );
    const lane = screen.getByTestId('lane');
    expect(StyleSheet.flatten(lane.props.style)).toMatchObject({
      width: 320,
      flexGrow: 0,
      flexShrink: 0,
    });
    expect(lane.props.showsVerticalScrollIndicator).toBe(false);
    // toEqual allows no further style keys here. The bottom 32 is the clearance merged in at
    // render time, not a stylesheet value.
    expect(StyleSheet.flatten(lane.props.contentContainerStyle)).toEqual({
      gap: 20,
      paddingTop: 12,
      paddingBottom: 32,
    });
  });
});
