/*
 * Draws one finished entry of the history list: struck-through title, completion date and an undo
 * button. A personal to-do also gets a badge, which tells it apart from a class item. The undo
 * itself is left to the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDateProse, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { ROW_LAYOUT } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { color, space } from '../../kit/tokens';
import type { HistoryRow } from './historyRows';

/**
 * `onUndo` receives the whole row, since the parent picks the kind of write from `kind` and the
 * ids in it.
 */
export type HistoryRowViewProps = { row: HistoryRow; onUndo: (row: HistoryRow) => void };

/**
 * Widens the touch area by 12 points on each side without changing the layout.
 */
const UNDO_SLOP = 12;

function HistoryLine({ row, onUndo }: HistoryRowViewProps) {
  const t = useT();
  return (
    <View style={ROW_LAYOUT}>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <AppText variant="body" color={color.secondaryLabel} style={styles.struck}>
            {row.title}
          </AppText>
          {row.kind === 'todo' ? <Badge label={t('me.personalBadge')} /> : null}
        </View>
        <AppText variant="label">{t('me.doneOn', { date: formatDateProse(row.doneAt) })}</AppText>
      </View>
      <TextButton
        title={t('me.undo')}
        accessibilityLabel={t('me.undoRow', { title: row.title })}
        hitSlop={UNDO_SLOP}
        onPress={() => onUndo(row)}
      />
    </View>
  );
}

/**
 * Skips a redraw while `row` and `onUndo` are the same references, so the parent has to keep both
 * stable.
 */
export const HistoryRowView = memo(HistoryLine);

const styles = StyleSheet.create({
  text: { flex: 1, gap: space.xs },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  struck: { textDecorationLine: 'line-through', flexShrink: 1 },
});
