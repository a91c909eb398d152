/*
 * Draws one flagged item as a card: a head row that opens or deletes the item, then one row for
 * each flag, which can be dismissed by itself. Presses go straight to the caller's callbacks, and
 * the card keeps no state. Errors come back through `errorFor`, looked up by the item's id for the
 * whole card and by `itemFlagRowKey` for a single flag.
 */
import { StyleSheet, View } from 'react-native';

import type { ItemFlagReport } from '../data';
import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { slopTo, TARGET, useWide } from '../kit/layout';
import { ListGroup } from '../kit/ListGroup';
import { ROW_INSET, ROW_LAYOUT } from '../kit/ListRow';
import { fadeState, SlopPressable } from '../kit/motion';
import { TextButton } from '../kit/TextButton';
import { color, font, type } from '../kit/tokens';
import type { ItemFlagGroup } from './flagGroups';
import { FLAG_BUTTON_SLOP, FlagRowView } from './FlagRowView';
import { itemFlagRowKey } from './useFlagActions';

/**
 * Deleting passes the whole group, as it concerns the item and all its flags, while dismissing
 * passes one flag.
 */
export type ItemFlagCardProps = {
  group: ItemFlagGroup;
  errorFor: (key: string) => string | null;
  onOpen: (itemId: string) => void;
  onDelete: (group: ItemFlagGroup) => void;
  onDismiss: (flag: ItemFlagReport) => void;
};

/**
 * Worked out once from the height of a single line of body text, so a title that wraps gets the
 * same slop.
 */
const TITLE_SLOP = slopTo(TARGET, type.body.lineHeight);

/**
 * `itemFlagRowKey` gives both the React key and the error key, so a message stays with its own
 * flag when the list changes. The title's extra press area is added only in the wide layout.
 */
export function ItemFlagCard({ group, errorFor, onOpen, onDelete, onDismiss }: ItemFlagCardProps) {
  const t = useT();
  const wide = useWide();
  const subject = t('flags.onTarget', { title: group.itemTitle });
  const cardError = errorFor(group.itemId);
  return (
    <View>
      <ListGroup>
        <View style={ROW_LAYOUT}>
          <SlopPressable
            accessibilityRole="button"
            accessibilityLabel={t('flags.openItem', { title: group.itemTitle })}
            hitSlop={wide ? { top: TITLE_SLOP, bottom: TITLE_SLOP } : undefined}
            onPress={() => onOpen(group.itemId)}
            style={(state) => [styles.title, fadeState(state)]}
          >
            <AppText style={font.semibold}>{group.itemTitle}</AppText>
          </SlopPressable>
          <TextButton
            title={t('flags.deleteItem')}
            accessibilityLabel={t('flags.deleteItemA11y', { title: group.itemTitle })}
            destructive
            onPress={() => onDelete(group)}
            hitSlop={FLAG_BUTTON_SLOP}
          />
        </View>
        {group.flags.map((flag) => (
          <FlagRowView
            key={itemFlagRowKey(flag)}
            flag={flag}
            subject={subject}
            error={errorFor(itemFlagRowKey(flag))}
            onDismiss={() => onDismiss(flag)}
          />
        ))}
      </ListGroup>
      {cardError ? (
        <AppText variant="label" color={color.red} style={styles.under}>
          {cardError}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The card's error uses the rows' own inset, so it lines up with their content although it is
 * drawn outside the list group.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
  under: { paddingHorizontal: ROW_INSET, paddingTop: 6 },
});
