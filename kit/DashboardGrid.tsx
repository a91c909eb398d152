/*
 * Spreads the panels over the number of columns the window has room for and draws those columns
 * side by side. The column count drives both the distribution and the column width.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { useColumns } from './layout';
import { PANEL_ROW, distributePanels, panelColumn, type DashboardPanel } from './panels';
import { space } from './tokens';

export { PANEL_ROW, distributePanels, panelColumn } from './panels';
export type { DashboardPanel } from './panels';

/**
 * The gap applies between panels within a column; the space between columns comes from PANEL_ROW.
 */
export type DashboardGridProps = { panels: readonly DashboardPanel[]; gap?: number };

export function DashboardGrid({ panels, gap = space.lg }: DashboardGridProps) {
  const columns = useColumns();
  // Panels are compared by reference, so a caller that passes a new array each render has them
  // distributed again.
  const lists = useMemo(() => distributePanels(panels, columns), [panels, columns]);
  // Column widths follow the window's column count, not how many lists there are.
  const column = useMemo(() => [panelColumn(columns), { gap }], [columns, gap]);
  return (
    <View style={PANEL_ROW}>
      {lists.map((list, index) => (
        <View key={`col-${index}`} style={column}>
          {list.map((panel) => (
            <View key={panel.key}>{panel.node}</View>
          ))}
        </View>
      ))}
    </View>
  );
}
