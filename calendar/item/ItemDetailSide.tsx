/*
 * Small pieces for the item page: the staff list of who finished the item, the delete row, and the
 * column that spaces the page's blocks. They hold no state; what is fetched, who may see it and
 * what a delete does are settled by the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompletionName } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useActionColumn } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { space } from '../../kit/tokens';

/**
 * An empty list draws the nobody line, so pass it only once the names have been loaded.
 */
export type DoneNamesProps = { names: readonly CompletionName[] };

/** Who ticked the item off, for staff, in the order the backend gives. */
export function ItemDetailDoneNames({ names }: DoneNamesProps) {
  const t = useT();
  return (
    <View style={styles.block}>
      <AppText variant="eyebrow" accessibilityRole="header">
        {t('item.whoDone')}
      </AppText>
      <AppText variant="label">{t('item.whoDoneNote')}</AppText>
      {names.length === 0 ? (
        <AppText variant="label">{t('item.nobodyDone')}</AppText>
      ) : (
        <ListGroup>
          {names.map((entry) => (
            <ListRow key={entry.id} label={entry.name} />
          ))}
        </ListGroup>
      )}
    </View>
  );
}

/**
 * Asks for no confirmation itself; the press goes straight to onDelete.
 */
export function ItemDetailDeleteRow({ onDelete }: { onDelete: () => void }) {
  const t = useT();
  const column = useActionColumn();
  return (
    <ListGroup style={column}>
      <ListRow label={t('form.delete')} destructive centered onPress={onDelete} />
    </ListGroup>
  );
}

export function ItemDetailColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  column: { gap: space.xl },
});
