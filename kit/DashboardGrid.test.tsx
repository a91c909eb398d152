/*
 * Renders the grid at chosen window widths and checks how many columns hold panels, how wide they
 * may grow and how they are spaced. Columns carry no test id, so they are found by climbing from
 * the panels inside them. The window width is set before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardPanel } from './panels';

const panels = (count: number): DashboardPanel[] =>
  Array.from({ length: count }, (_, i) => ({ key: `p${i}`, node: <View testID={`panel-${i}`} /> }));

// Each panel sits in its own container inside its column.
function columnsOf(count: number) {
  // Two climbs lead from a panel to its container and then to its column. Panels of one column
  // reach the same host node, so the set keeps one entry per column.
  const columns = new Set(
    Array.from({ length: count }, (_, i) =>
      hostParent(hostParent(screen.getByTestId(`panel-${i}`))),
    ),
  );
  return [...columns];
}

describe('DashboardGrid', () => {
  // Three panels at 1300 wide share two columns; at 1000 they stack in a single full-width one.
  test.each([
    [1000, 3, 1, '100%'],
    [1300, 3, 2, 460],
    [1500, 3, 3, 460],
    [1500, 2, 2, 460],
  ])('at %i wide, %i panels make %i columns capped at %p', (width, count, cols, cap) => {
    setWindowWidth(width);
    render(<DashboardGrid panels={panels(count)} />);
    const columns = columnsOf(count);
    expect(columns.length).toBe(cols);
    for (const column of columns) {
      expect(StyleSheet.flatten(column.props.style)).toMatchObject({ maxWidth: cap, gap: 16 });
    }
  });

  test('a given gap spaces the panels of a column', () => {
    setWindowWidth(1300);
    render(<DashboardGrid panels={panels(2)} gap={24} />);
    expect(StyleSheet.flatten(columnsOf(2)[0].props.style)).toMatchObject({ gap: 24 });
  });
});

describe('DashboardGrid columns', () => {
  test('stand side by side, 16 apart, each as tall as its own panels', () => {
    setWindowWidth(1500);
    render(<DashboardGrid panels={panels(3)} />);
    const row = hostParent(columnsOf(3)[0]);
    // Having the very same parent node is what proves the columns are siblings.
    expect(columnsOf(3).every((column) => hostParent(column) === row)).toBe(true);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      gap: 16,
      alignItems: 'flex-start',
    });
  });
});
