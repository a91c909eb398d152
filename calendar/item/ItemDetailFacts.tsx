/*
 * Shows what is known about an item: a header with the title, then rows for due date, subject,
 * reminder and people, with a line below for items of a series. Rows without a value are left out,
 * except the due row, which is always drawn. Lateness and the reminder text arrive ready made from
 * the parent, while the people row is worked out here from the item and the viewer's id.
 */
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../data';
import { formatDueDate, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_INSET } from '../../kit/ListRow';
import { SymbolGlyph, type FeatherName } from '../../kit/SymbolGlyph';
import { color, space } from '../../kit/tokens';
import { subjectTint } from '../parts/cards/ItemCard';

export type ItemDetailFactsProps = {
  item: Item;
  now: Date;
  /**
   * Turns the due value red and adds the late wording to the row's accessibility label, so colour
   * is not the sole sign.
   */
  late: boolean;
  /** The reminder line; null hides the row (always so in guardian view). */
  reminder: string | null;
  /**
   * Tints the bell alone; whether the row appears depends on reminder.
   */
  reminderActive: boolean;
  myUserId: string;
};

/** Row icons are bare glyphs, so the separators start where the row's label does. */
export const ROW_GLYPH = 18;
/**
 * Pass this as sepInset to a ListGroup whose rows carry a RowGlyph. It is built from ROW_GLYPH, so
 * a new glyph size moves the separators with it.
 */
export const GLYPH_SEP_INSET = ROW_INSET + ROW_GLYPH + space.md;

/** A row icon as the item page draws it: the bare glyph at the row size. */
export function RowGlyph({
  symbol,
  fallback,
  tint,
}: {
  /**
   * Named from a different set than fallback, so the two can differ: flag.slash goes with flag. It
   * is a plain string, so a misspelt name still compiles.
   */
  symbol: string;
  fallback: FeatherName;
  tint: string;
}) {
  return <SymbolGlyph symbol={symbol} fallback={fallback} size={ROW_GLYPH} tint={tint} />;
}

export function ItemDetailHeader({ item }: { item: Item }) {
  const t = useT();
  return (
    <View style={styles.header}>
      {item.source === 'official' ? <Badge label={t('item.official')} /> : null}
      <AppText variant="title" accessibilityRole="header">
        {item.title}
      </AppText>
    </View>
  );
}

// The author line and the edited line; the edited line becomes the label when there is no author.
function peopleLines(item: Item, myUserId: string, t: ReturnType<typeof useT>) {
  const byLine = item.author_name ? t('item.by', { name: item.author_name }) : null;
  // The first test keeps an empty updated_by from matching the empty id of a viewer who is not
  // signed in.
  const mine = !!item.updated_by && item.updated_by === myUserId;
  // An edit by someone else without a known name yields no line. The cast holds because, when mine
  // is false, this branch needs a non-empty editor_name.
  const editedLine =
    item.updated_by && (mine || item.editor_name)
      ? t('item.editedBy', { name: mine ? t('item.you') : (item.editor_name as string) })
      : null;
  // Author and edit give two lines, author first; an author alone gives no sublabel; neither gives
  // null, and the row is left out.
  if (byLine) return { label: byLine, sublabel: editedLine ?? undefined };
  return editedLine ? { label: editedLine, sublabel: undefined } : null;
}

export function ItemDetailFacts({
  item,
  now,
  late,
  reminder,
  reminderActive,
  myUserId,
}: ItemDetailFactsProps) {
  const t = useT();
  const due = formatDueDate(item.due_at, now);
  const people = peopleLines(item, myUserId, t);
  return (
    <View style={styles.facts}>
      <ListGroup sepInset={GLYPH_SEP_INSET}>
        <ListRow
          icon={<RowGlyph symbol="calendar" fallback="calendar" tint={color.accent} />}
          label={t('form.due')}
          value={due}
          valueColor={late ? color.red : undefined}
          accessibilityLabel={
            late ? `${t('form.due')}, ${t('kit.row.late', { stamp: due })}` : undefined
          }
        />
        {item.subject_name ? (
          <ListRow
            icon={<RowGlyph symbol="book.closed" fallback="book" tint={subjectTint(item)} />}
            label={t('form.subject')}
            value={item.subject_name}
          />
        ) : null}
        {reminder !== null ? (
          <ListRow
            icon={
              <RowGlyph
                symbol="bell"
                fallback="bell"
                tint={reminderActive ? color.accent : color.tertiaryLabel}
              />
            }
            label={reminder}
          />
        ) : null}
        {people ? (
          <ListRow
            icon={<RowGlyph symbol="person" fallback="user" tint={color.secondaryLabel} />}
            label={people.label}
            sublabel={people.sublabel}
          />
        ) : null}
      </ListGroup>
      {item.series_id ? (
        <AppText variant="label" style={styles.series}>
          {t('item.series')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.sm },
  facts: { gap: space.sm },
  series: { paddingHorizontal: ROW_INSET },
});
