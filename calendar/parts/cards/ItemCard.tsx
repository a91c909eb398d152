// The row of one class item in every list of class work, interactive or read-only.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../../data';
import {
  canBeLate,
  formatDueDate,
  isItemLate,
  itemTypeLabel,
  useT,
  type Instant,
  type Translator,
} from '../../../i18n';
import { AppText } from '../../../kit/AppText';
import { Badge } from '../../../kit/Badge';
import { DueStamp, type UnderLesson } from '../../../kit/DueStamp';
import { SUBJECT_DOT } from '../../../kit/ListRow';
import { fadeState, SlopPressable } from '../../../kit/motion';
import { FEED_ROW } from '../../../kit/MovingRow';
import { FEED_GLYPH, RowCheckbox } from '../../../kit/RowCheckbox';
import { SwipeRow, swipeActionA11y, type SwipeAction } from '../../../kit/SwipeRow';
import { SymbolGlyph } from '../../../kit/SymbolGlyph';
import { color, font, space, subjectDisplayColor } from '../../../kit/tokens';
import { askedDeleteAction } from './cardDelete';
import { CardTitle } from './CardTitle';

/**
 * What both kinds of row need. Leaving showSubject out counts as true in either of them.
 */
type ItemCardBase = {
  item: Item;
  now: Instant;
  showSubject?: boolean;
  underLesson?: UnderLesson;
};

/**
 * The viewer's identity and rights choose the swipe action and whether flags are shown; the
 * handlers receive the item's id, so one set of functions can serve a whole list.
 */
type InteractiveFields = {
  myUserId: string;
  isOwner: boolean;
  isStaff: boolean;
  onPress: (id: string) => void;
  onDone: (id: string, done: boolean) => void;
  onFlagToggle: (id: string, flagged: boolean) => void;
  onDelete: (id: string) => void;
};

/**
 * readOnly tells the two shapes apart: without it every interactive field is required, with it
 * they may be passed but are not used.
 */
export type ItemCardProps =
  | (ItemCardBase & InteractiveFields & { readOnly?: false })
  | (ItemCardBase & Partial<InteractiveFields> & { readOnly: true });

const SEP = ' · ';

/**
 * An item without a subject colour gets the neutral tint, so the dot and the checkbox always have
 * a colour to draw with.
 */
export function subjectTint(item: Pick<Item, 'subject_color'>): string {
  return item.subject_color ? subjectDisplayColor(item.subject_color) : color.subjectNone;
}

/**
 * The values the two rows decide differently are passed in ready-made, which keeps rights and
 * read-only rules out of the shared body.
 */
type BodyProps = {
  item: Item;
  done: boolean;
  doneBadge: boolean;
  meta: string[];
  flagCount: number;
};

/**
 * Draws the middle of both rows. The flag mark appears only above zero, so a caller hides it by
 * passing 0, and doneBadge has an effect only on an item that is done.
 */
function ItemBody({ item, done, doneBadge, meta, flagCount }: BodyProps) {
  const t = useT();
  return (
    <View style={styles.body}>
      <CardTitle title={item.title} done={done}>
        {item.source === 'official' ? <Badge label={t('kit.item.badgeOfficial')} /> : null}
        {doneBadge && done ? <Badge label={t('kit.item.badgeDone')} /> : null}
      </CardTitle>
      <View style={styles.metaLine}>
        <AppText variant="label" numberOfLines={1} style={[styles.meta, done && styles.faded]}>
          {meta.join(SEP)}
        </AppText>
        {flagCount > 0 ? (
          <View style={styles.flags}>
            <SymbolGlyph symbol="flag.fill" fallback="flag" size={11} tint={color.red} />
            <AppText variant="label" color={color.red} style={font.semibold}>
              {String(flagCount)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Drops false, null, undefined and empty strings, so that joining leaves no stray separator:
 * [false, "Prova", "", "Ana"] becomes "Prova · Ana".
 */
const present = (parts: (string | null | undefined | false)[]): string[] =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '');

/**
 * Lateness is worked out here from the item and now, so both rows judge it alike.
 */
function ItemStamp({ item, now, underLesson }: Omit<ItemCardBase, 'showSubject'>) {
  return (
    <DueStamp
      dueAt={item.due_at}
      now={now}
      overdue={isItemLate(item, now)}
      canBeLate={canBeLate(item.type)}
      underLesson={underLesson}
    />
  );
}

/**
 * With no checkbox to show the state, a done item carries a badge here instead and its due stamp
 * is left out. Flags are hidden by passing 0, and the meta line holds only the subject and the
 * type, without author or editor.
 */
function ReadOnlyRow({ item, now, showSubject = true, underLesson }: ItemCardBase) {
  const meta = present([showSubject && item.subject_name, itemTypeLabel(item)]);
  return (
    <View style={FEED_ROW}>
      <View style={styles.glyphColumn}>
        <View testID="subject-dot" style={[SUBJECT_DOT, { backgroundColor: subjectTint(item) }]} />
      </View>
      <ItemBody item={item} done={item.done} doneBadge meta={meta} flagCount={0} />
      {item.done ? null : <ItemStamp item={item} now={now} underLesson={underLesson} />}
    </View>
  );
}

/**
 * Chooses the single swipe action of the row. Whoever created the item, an owner or staff gets the
 * delete, which asks first; everyone else gets the flag toggle. The two are never offered
 * together.
 */
function rowAction(t: Translator, props: ItemCardBase & InteractiveFields): SwipeAction {
  const { item, myUserId, isOwner, isStaff } = props;
  const title = item.title;
  if (item.created_by === myUserId || isOwner || isStaff) {
    return askedDeleteAction(
      t,
      {
        label: t('kit.item.deleteAction', { title }),
        title: t('kit.item.deleteTitle'),
        message: t('kit.item.deleteMessage', { title }),
      },
      () => props.onDelete(item.id),
    );
  }
  // The label names the item for screen readers and says what a press will do, while the short
  // text shows the present state.
  return {
    label: t(item.flagged ? 'kit.item.unflagAction' : 'kit.item.flagAction', { title }),
    text: t(item.flagged ? 'kit.item.flagged' : 'kit.item.flag'),
    selected: item.flagged,
    // Hands over the flag as it stands now, whereas onDone in the row hands over the state wanted
    // after the press.
    onPress: () => props.onFlagToggle(item.id, item.flagged),
  };
}

function InteractiveRow(props: ItemCardBase & InteractiveFields) {
  const t = useT();
  const { item, now, showSubject = true, underLesson, myUserId, isStaff } = props;
  const title = item.title;
  // Only staff see how many flags an item has. For others the count becomes 0, which removes both
  // the mark in the body and the words in the spoken label.
  const flagCount = isStaff ? item.flag_count : 0;
  // Stays empty when nobody has updated the item or the editor's name is missing, and the "edited
  // by" part then drops out. The viewer's own edit reads as "you".
  const editor =
    item.updated_by && (item.updated_by === myUserId ? t('kit.item.you') : item.editor_name);
  // The order here is the order on screen: subject, type, author, editor. The line is held to one
  // row, so the last parts are the first to be cut.
  const meta = present([
    showSubject && item.subject_name,
    itemTypeLabel(item),
    item.author_name && t('kit.byAuthor', { name: item.author_name }),
    editor && t('kit.item.editedBy', { name: editor }),
  ]);
  // This label is spoken in place of the text inside the pressable, so the official mark and the
  // flag count have to be repeated in it. An item of a series also speaks its due date.
  const label =
    t('kit.item.open', { title }) +
    (item.source === 'official' ? t('kit.item.openOfficial') : '') +
    (item.series_id ? `, ${formatDueDate(item.due_at, now)}` : '') +
    (flagCount > 0 ? t('kit.item.openFlags', { n: flagCount }) : '');
  // One action object feeds both the swipe and the accessibility props of the pressable, so the
  // two ways to reach it cannot differ.
  const action = rowAction(t, props);

  // The checkbox sits beside the pressable, not inside it, so ticking and opening stay separate
  // targets. Unlike the read-only row, this one keeps the due stamp after the item is done.
  return (
    <SwipeRow action={action}>
      <View style={FEED_ROW}>
        <RowCheckbox
          done={item.done}
          tint={subjectTint(item)}
          label={t(item.done ? 'kit.row.reopen' : 'kit.row.complete', { title })}
          onPress={() => props.onDone(item.id, !item.done)}
        />
        <SlopPressable
          onPress={() => props.onPress(item.id)}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...swipeActionA11y(action)}
          style={(state) => [styles.press, fadeState(state)]}
        >
          <ItemBody
            item={item}
            done={item.done}
            doneBadge={false}
            meta={meta}
            flagCount={flagCount}
          />
          <ItemStamp item={item} now={now} underLesson={underLesson} />
        </SlopPressable>
      </View>
    </SwipeRow>
  );
}

/**
 * The check on readOnly narrows the union, so InteractiveRow is sure of its handlers. The
 * read-only row is handed just the base fields, and any handlers passed along stop here.
 */
function ItemCardRow(props: ItemCardProps) {
  if (props.readOnly) {
    const { item, now, showSubject, underLesson } = props;
    return (
      <ReadOnlyRow item={item} now={now} showSubject={showSubject} underLesson={underLesson} />
    );
  }
  return <InteractiveRow {...props} />;
}

// Rows of long lists: unchanged props skip the render.
export const ItemCard = memo(ItemCardRow);

/**
 * glyphColumn takes its width from FEED_GLYPH and centres the subject dot where the interactive
 * row has its checkbox.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: 2 },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  meta: { flexShrink: 1 },
  faded: { opacity: 0.55 },
  flags: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  glyphColumn: { width: FEED_GLYPH, alignItems: 'center', justifyContent: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
