/*
 * Draws the buttons under an item's facts: the done toggle, the edit and flag rows, and the form
 * that takes a flag's reason. It keeps no state; the parent passes in the item, the viewer's
 * rights and the form's text, and each press or keystroke goes back through a callback. The flag
 * row and the flag form exclude each other, so opening the form replaces the row that opened it.
 */
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Input } from '../../kit/Input';
import { useActionColumn } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space } from '../../kit/tokens';
import { GLYPH_SEP_INSET, RowGlyph } from './ItemDetailFacts';

/**
 * Upper limit in characters for a flag's reason, given to the text box as its maxLength.
 */
export const FLAG_REASON_MAX = 500;

export type ItemDetailActionsProps = {
  item: Item;
  staff: boolean;
  mayEdit: boolean;
  mayDelete: boolean;
  /**
   * Puts the flag form's submit button in its loading state; the done button and the rows do not
   * read it.
   */
  busy: boolean;
  /**
   * A translation key, not finished text: it goes through t() when drawn, and null or an empty
   * string draws nothing.
   */
  errorLine: string | null;
  flagFormOpen: boolean;
  flagReason: string;
  onToggleDone: () => void;
  onEdit: () => void;
  onOpenFlag: () => void;
  onUnflag: () => void;
  onChangeReason: (text: string) => void;
  onSubmitFlag: () => void;
  onCancelFlag: () => void;
};

export function ItemDetailActions(props: ItemDetailActionsProps) {
  const t = useT();
  const column = useActionColumn();
  const { item, staff, mayEdit, mayDelete, busy, errorLine, flagFormOpen } = props;
  // Whoever may delete the item gets neither flag row nor flag form. With mayEdit and mayDelete
  // both false the group holds one row, flag or unflag by item.flagged; once the form opens,
  // mayEdit and flagRow are both false, so the whole group goes instead of staying as an empty
  // frame.
  const flagRow = !mayDelete && !flagFormOpen;
  return (
    <View style={styles.block}>
      <PrimaryButton
        title={t(item.done ? 'item.done' : 'item.markDone')}
        variant={item.done ? 'tinted' : 'solid'}
        onPress={props.onToggleDone}
        style={column}
      />
      <AppText variant="label">{t('item.doneMeaning')}</AppText>
      {staff ? null : <AppText variant="label">{t('item.staffSeeDone')}</AppText>}
      {errorLine ? (
        <AppText color={color.red} align="center">
          {t(errorLine)}
        </AppText>
      ) : null}
      {mayEdit || flagRow ? (
        <ListGroup sepInset={GLYPH_SEP_INSET}>
          {mayEdit ? (
            <ListRow
              icon={<RowGlyph symbol="pencil" fallback="edit-2" tint={color.accent} />}
              label={t('item.edit')}
              accent
              accessibilityLabel={t('item.edit')}
              onPress={props.onEdit}
            />
          ) : null}
          {flagRow && item.flagged ? (
            <ListRow
              icon={<RowGlyph symbol="flag.slash" fallback="flag" tint={color.red} />}
              label={t('item.unflag')}
              onPress={props.onUnflag}
            />
          ) : null}
          {flagRow && !item.flagged ? (
            <ListRow
              icon={<RowGlyph symbol="flag" fallback="flag" tint={color.secondaryLabel} />}
              label={t('item.flag')}
              onPress={props.onOpenFlag}
            />
          ) : null}
        </ListGroup>
      ) : null}
      {mayEdit ? null : <AppText variant="label">{t('item.officialNote')}</AppText>}
      {flagFormOpen && !mayDelete ? (
        <View style={styles.block}>
          <Input
            value={props.flagReason}
            onChangeText={props.onChangeReason}
            placeholder={t('item.flagReason')}
            multiline
            maxLength={FLAG_REASON_MAX}
            autoFocus
          />
          <PrimaryButton
            title={t('item.flag')}
            onPress={props.onSubmitFlag}
            loading={busy}
            style={column}
          />
          <PrimaryButton
            title={t('form.cancel')}
            variant="tinted"
            onPress={props.onCancelFlag}
            style={column}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
});
