/*
 * Checks the three layouts by walking up from marker views to the containers around them: plain
 * siblings at 390, one stack at 1000 and two halves at 1300.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { SplitColumns } from './SplitColumns';

const left = <View testID="left" />;
const right = <View testID="right" />;

describe('SplitColumns', () => {
  test('on a narrow window both parts are plain siblings in the caller container', () => {
    setWindowWidth(390);
    render(
      <View testID="caller">
        <SplitColumns left={left} right={right} />
      </View>,
    );
    // Being the caller's own view proves that no wrapper was added.
    expect(hostParent(screen.getByTestId('left'))).toBe(screen.getByTestId('caller'));
    expect(hostParent(screen.getByTestId('right'))).toBe(screen.getByTestId('caller'));
  });

  test('on a 1000-wide window without a right part only the left stack is shown', () => {
    setWindowWidth(1000);
    render(<SplitColumns left={left} />);
    // The first parent is the left stack and the second the outer one, whose single child shows
    // that no empty right stack is drawn.
    const outer = hostParent(hostParent(screen.getByTestId('left')));
    expect(outer.children.length).toBe(1);
    expect(StyleSheet.flatten(outer.props.style)).toEqual({ gap: 20 });
  });

  test('from 1204 the parts stand side by side, each half of the row', () => {
    setWindowWidth(1300);
    render(<SplitColumns left={left} gap={12} />);
    const column = hostParent(screen.getByTestId('left'));
    const row = hostParent(column);
    // No right part was passed, yet there are two children: the empty half holds its place.
    expect(row.children.length).toBe(2);
    // The gap between the columns stays 16; the caller's 12 applies inside each column.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', gap: 16 });
    expect(StyleSheet.flatten(column.props.style)).toEqual({ flex: 1, gap: 12 });
  });
});
