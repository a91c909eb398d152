// The calendar tab's side lane: the month's legend by subject, then the class board panel.
import { StyleSheet, View } from 'react-native';

import { MuralLanePanel } from '../board';
import type { ClassRow } from '../data';
import { dateVocab, useT, type DateKey } from '../i18n';
import { AppText } from '../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../kit/AsideLabel';
import { Lane } from '../kit/Lane';
import { ListGroup } from '../kit/ListGroup';
import { ROW_LAYOUT, SUBJECT_DOT } from '../kit/ListRow';
import { MutedCard } from '../kit/MutedCard';
import { color, tabular } from '../kit/tokens';
import type { MonthLegendRow } from './agendaIndex';

type AgendaLaneProps = { klass: ClassRow; selectedKey: DateKey; legend: MonthLegendRow[] };

/**
 * Rows are drawn in the order the legend gives them and keyed by name, so a name may appear once
 * per legend. An empty legend gives a sentence naming the month; the board panel stands in either
 * case.
 */
export function AgendaLane({ klass, selectedKey, legend }: AgendaLaneProps) {
  const t = useT();
  // Characters 5 and 6 of the key are the month. For 03, Number gives 3 and the subtraction gives
  // index 2, the third name of the zero-based list.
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
              <View key={row.name} style={ROW_LAYOUT}>
                <View style={[SUBJECT_DOT, { backgroundColor: row.color }]} />
                <AppText numberOfLines={1} style={styles.name}>
                  {row.name}
                </AppText>
                <AppText variant="label" style={tabular}>
                  {String(row.count)}
                </AppText>
              </View>
            ))}
          </ListGroup>
        )}
      </View>
      <MuralLanePanel klass={klass} />
    </Lane>
  );
}

/**
 * flex 1 gives the name the width left by the dot and the count, so a long name is cut at one line
 * and the count stays in view.
 */
const styles = StyleSheet.create({
  name: { flex: 1, color: color.label },
});
