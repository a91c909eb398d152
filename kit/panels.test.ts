/*
 * Tabulates how weighted panels split into columns and which style a column count gets. Panels
 * take their 1-based position as key, so [[1], [2, 3], [4]] reads as positions per column.
 */
import { distributePanels, panelColumn, type DashboardPanel } from './panels';

const panelsOf = (weights: (number | null | undefined)[]): DashboardPanel[] =>
  weights.map((weight, index) => ({ key: String(index + 1), node: null, weight }));

const numbers = (columns: DashboardPanel[][]) =>
  columns.map((list) => list.map((p) => Number(p.key)));

describe('distributePanels', () => {
  // Weights 2, 1, 3, 1 on two columns: after panel 1, 2 is less than the 5 left; after panel 2, 3
  // is less than 4; after panel 3, 6 exceeds 1, so the column closes and panel 4 stands alone.
  test.each<[(number | null | undefined)[], number, number[][]]>([
    [[1, 1, 1], 3, [[1], [2], [3]]],
    [
      [1, 1, 1, 1, 1],
      2,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
    [
      [1, 1, 1, 1, 1, 1],
      3,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    [
      [1, 1, 1, 1, 1, 1, 1],
      3,
      [
        [1, 2, 3],
        [4, 5],
        [6, 7],
      ],
    ],
    [[2, 1, 1, 1], 3, [[1], [2, 3], [4]]],
    [[3, 1, 1, 1], 2, [[1], [2, 3, 4]]],
    [[2, 1, 3, 1], 2, [[1, 2, 3], [4]]],
    [[1, 3], 2, [[1], [2]]],
    [[1, 1], 3, [[1], [2]]],
    [[0, 0, 0], 2, [[1], [2, 3]]],
    [[null, undefined, 1], 3, [[1], [2], [3]]],
    [[], 3, [[]]],
    [[1, 1, 1], 1, [[1, 2, 3]]],
  ])('weights %p on %i columns', (weights, columns, expected) => {
    expect(numbers(distributePanels(panelsOf(weights), columns))).toEqual(expected);
  });
});

describe('panelColumn', () => {
  test.each([
    [3, { flex: 1, maxWidth: 460 }],
    [2, { flex: 1, maxWidth: 460 }],
    [1, { flex: 1, maxWidth: '100%' }],
  ])('%i columns', (columns, expected) => {
    expect(panelColumn(columns)).toEqual(expected);
  });
});
