/*
 * Draws one agenda item as a read-only card inside a strip of the group's shared background. The
 * caller says whether the row is first or last.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemCard } from '../../calendar';
import type { Item } from '../../data';
import type { Instant } from '../../i18n';
import { MovingRow } from '../../kit/MovingRow';
import { color, radius } from '../../kit/tokens';

export type GuardianAgendaRowProps = { item: Item; now: Instant; first: boolean; last: boolean };

// One row of a group's card; the first and last rows round the card's corners.
function AgendaRow({ item, now, first, last }: GuardianAgendaRowProps) {
  return (
    <View style={[styles.row, first && styles.first, last && styles.last]}>
      <MovingRow>
        <ItemCard item={item} now={now} readOnly />
      </MovingRow>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a row skips a redraw only while it gets the very same `item`
 * and `now` objects.
 */
export const GuardianAgendaRow = memo(AgendaRow);

/**
 * `overflow: 'hidden'` clips the item to the rounded corners. A group of one row is both first and
 * last, so all four corners are rounded.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: color.card, overflow: 'hidden' },
  first: { borderTopLeftRadius: radius.group, borderTopRightRadius: radius.group },
  last: { borderBottomLeftRadius: radius.group, borderBottomRightRadius: radius.group },
});
