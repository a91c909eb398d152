// The calendar tab's side lane: the month's legend by subject, then the class board panel.
import { View } from 'react-native';

import { MuralLanePanel } from '../../board';
import type { ClassRow } from '../../data';
import { dateVocab, useT, type DateKey } from '../../i18n';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { Lane } from '../../kit/Lane';
import { ListGroup } from '../../kit/ListGroup';
import { MutedCard } from '../../kit/MutedCard';
import type { MonthLegendRow } from './agendaIndex';
import { LaneDotRow } from '../parts/laneParts';

type AgendaLaneProps = { klass: ClassRow; selectedKey: DateKey; legend: MonthLegendRow[] };

/**
 * Rows are keyed by name, which relies on monthLegend merging subjects of one name into a single
 * row. The caller has already limited the legend to the month of selectedKey, so heading and rows
 * agree.
 */
export function AgendaLane({ klass, selectedKey, legend }: AgendaLaneProps) {
  const t = useT();
  // The month comes from the selected day, not from today: '2026-03-12' gives '03', then 3, and
  // index 2 of the zero-based list is March.
  const month = dateVocab().monthLong[Number(selectedKey.slice(5, 7)) - 1];
  return (
    <Lane>
      <View style={ASIDE_SECTION}>
        <AsideLabel>{month}</AsideLabel>
        {legend.length === 0 ? (
          <MutedCard sentence={t('agenda.monthEmpty', { month })} />
        ) : (
          <ListGroup>
            {legend.map((row) => (
              <LaneDotRow
                key={row.name}
                tint={row.color}
                title={row.name}
                figure={String(row.count)}
              />
            ))}
          </ListGroup>
        )}
      </View>
      <MuralLanePanel klass={klass} />
    </Lane>
  );
}
