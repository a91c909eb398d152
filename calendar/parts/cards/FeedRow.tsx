// One row of a grouped feed list (an item or a dated to-do) drawn as a cell of a rounded card,
// so that long day lists can be virtualised row by row.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../../data';
import type { Instant } from '../../../i18n';
import type { UnderLesson } from '../../../kit/DueStamp';
import { useSurface } from '../../../kit/layout';
import { FEED_SEP_INSET, MovingRow } from '../../../kit/MovingRow';
import { color, radius, shadow } from '../../../kit/tokens';
import { sameEntryRow, type FeedEntry } from './feedEntry';
import { ItemCard } from './ItemCard';
import { PersonalTodoCard } from './PersonalTodoCard';

/** What every row of one list shares; keep it memoised so rows re-render only when touched. */
export type FeedActions = {
  now: Instant;
  myUserId: string;
  isOwner: boolean;
  isStaff: boolean;
  onOpen: (id: string) => void;
  onItemDone: (id: string, done: boolean) => void;
  onFlagToggle: (id: string, flagged: boolean) => void;
  onDelete: (id: string) => void;
  onTodoDone: (id: string, done: boolean) => void;
};

export type CellPlace = { first: boolean; last: boolean };

type FeedCellProps = CellPlace & {
  entry: FeedEntry;
  leaving: boolean;
  actions: FeedActions;
  showSubject?: boolean;
  underLesson?: UnderLesson;
};

export function ItemRowCard({
  item,
  actions,
  showSubject,
  underLesson,
}: {
  item: Item;
  actions: FeedActions;
  showSubject?: boolean;
  underLesson?: UnderLesson;
}) {
  return (
    <ItemCard
      item={item}
      now={actions.now}
      showSubject={showSubject}
      underLesson={underLesson}
      myUserId={actions.myUserId}
      isOwner={actions.isOwner}
      isStaff={actions.isStaff}
      onPress={actions.onOpen}
      onDone={actions.onItemDone}
      onFlagToggle={actions.onFlagToggle}
      onDelete={actions.onDelete}
    />
  );
}

/** One feed entry's card: the item's or the to-do's. */
export function FeedEntryCard({
  entry,
  actions,
  showSubject,
  underLesson,
}: {
  entry: FeedEntry;
  actions: FeedActions;
  showSubject?: boolean;
  underLesson?: UnderLesson;
}) {
  return entry.kind === 'item' ? (
    <ItemRowCard
      item={entry.item}
      actions={actions}
      showSubject={showSubject}
      underLesson={underLesson}
    />
  ) : (
    <PersonalTodoCard
      todo={entry.todo}
      now={actions.now}
      showBadge
      onToggleDone={actions.onTodoDone}
    />
  );
}

/**
 * The card surface of one cell: rounded at the ends of its group, a separator above unless
 * `parted` says otherwise (by default every cell but the first).
 */
export function GroupCell({
  first,
  last,
  parted = !first,
  children,
}: CellPlace & { parted?: boolean; children: ReactNode }) {
  const surface = useSurface();
  return (
    <View style={[styles.cell, first && styles.first, last && styles.last]}>
      {parted ? <View style={[styles.separator, { backgroundColor: surface.hairline }]} /> : null}
      <View style={[styles.clip, first && styles.first, last && styles.last]}>{children}</View>
    </View>
  );
}

function FeedCellRow({
  entry,
  leaving,
  actions,
  first,
  last,
  showSubject,
  underLesson,
}: FeedCellProps) {
  return (
    <GroupCell first={first} last={last}>
      <MovingRow leaving={leaving}>
        <FeedEntryCard
          entry={entry}
          actions={actions}
          showSubject={showSubject}
          underLesson={underLesson}
        />
      </MovingRow>
    </GroupCell>
  );
}

// Entries are rebuilt whenever a list is derived again; the record they carry is what counts.
export const FeedCell = memo(FeedCellRow, sameEntryRow);

const styles = StyleSheet.create({
  cell: { backgroundColor: color.card, ...shadow.card },
  clip: { overflow: 'hidden' },
  first: { borderTopLeftRadius: radius.group, borderTopRightRadius: radius.group },
  last: { borderBottomLeftRadius: radius.group, borderBottomRightRadius: radius.group },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: FEED_SEP_INSET },
});
