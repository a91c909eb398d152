/*
 * Fills the shared flag card for a calendar item: the title is a button that opens the item,
 * beside the delete button, with the reports below. Handlers come from the parent, which receives
 * the item id on open, the whole group on delete and the single report on dismiss.
 */
import { StyleSheet } from 'react-native';

import type { ItemFlagReport } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { slopTo, TARGET, useWide } from '../../kit/layout';
import { fadeState, SlopPressable } from '../../kit/motion';
import { font, type } from '../../kit/tokens';
import { FlagCard } from './FlagCard';
import type { ItemFlagGroup } from './flagGroups';
import { itemFlagRowKey } from './useFlagActions';

export type ItemFlagCardProps = {
  group: ItemFlagGroup;
  errorFor: (key: string) => string | null;
  onOpen: (itemId: string) => void;
  onDelete: (group: ItemFlagGroup) => void;
  onDismiss: (flag: ItemFlagReport) => void;
};

/**
 * Extra reach above and below the title, worked out from the target size and the height of one
 * body line.
 */
const TITLE_SLOP = slopTo(TARGET, type.body.lineHeight);

/**
 * The item id doubles as the card's error key, while report rows use itemFlagRowKey; a delete
 * error must be stored under that id to appear here. The title's extra reach applies only in the
 * wide layout.
 */
export function ItemFlagCard({ group, errorFor, onOpen, onDelete, onDismiss }: ItemFlagCardProps) {
  const t = useT();
  const wide = useWide();
  return (
    <FlagCard
      target={
        <SlopPressable
          accessibilityRole="button"
          accessibilityLabel={t('flags.openItem', { title: group.itemTitle })}
          hitSlop={wide ? { top: TITLE_SLOP, bottom: TITLE_SLOP } : undefined}
          onPress={() => onOpen(group.itemId)}
          style={(state) => [styles.title, fadeState(state)]}
        >
          <AppText style={font.semibold}>{group.itemTitle}</AppText>
        </SlopPressable>
      }
      deleteTitle={t('flags.deleteItem')}
      deleteLabel={t('flags.deleteItemA11y', { title: group.itemTitle })}
      onDelete={() => onDelete(group)}
      flags={group.flags}
      flagKey={itemFlagRowKey}
      subject={t('flags.onTarget', { title: group.itemTitle })}
      cardKey={group.itemId}
      errorFor={errorFor}
      onDismiss={onDismiss}
    />
  );
}

/**
 * Lets the title fill the row up to the delete button.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
});
