/*
 * Splits dashboard panels into columns by weight, keeping their order, and supplies the row and
 * column styles around them. A missing or null weight counts as 1.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { PANEL_MAX } from './layout';
import { space } from './tokens';

export type DashboardPanel = { key: string; node: ReactNode; weight?: number | null };

export const PANEL_ROW = {
  flexDirection: 'row',
  gap: space.lg,
  alignItems: 'flex-start',
} as const satisfies ViewStyle;

const COLUMN_CAPPED: ViewStyle = { flex: 1, maxWidth: PANEL_MAX };
const COLUMN_FULL: ViewStyle = { flex: 1, maxWidth: '100%' };

export function panelColumn(columns: number): ViewStyle {
  return columns > 1 ? COLUMN_CAPPED : COLUMN_FULL;
}

const weightOf = (panel: DashboardPanel): number => panel.weight ?? 1;

// Contiguous runs, each filled until it holds at least its share of what is still to place.
export function distributePanels(
  panels: readonly DashboardPanel[],
  columns: number,
): DashboardPanel[][] {
  // Never more columns than panels, and one empty column when there are no panels.
  const n = Math.max(1, Math.min(columns, panels.length));
  const out: DashboardPanel[][] = Array.from({ length: n }, () => []);
  let remaining = panels.reduce((sum, panel) => sum + weightOf(panel), 0);
  let c = 0;
  let accumulated = 0;
  panels.forEach((panel, index) => {
    out[c].push(panel);
    accumulated += weightOf(panel);
    remaining -= weightOf(panel);
    const after = n - c - 1;
    const left = panels.length - index - 1;
    // `left <= after` saves a panel for each later column: weights 1, 3 on two columns close the
    // first after panel 1, though 1 < 3. The last column never closes, which also avoids dividing
    // by zero.
    if (after !== 0 && (accumulated >= remaining / after || left <= after)) {
      c += 1;
      accumulated = 0;
    }
  });
  return out;
}
