// One custom item kind: its name and the built-in type it is based on.
import { StyleSheet } from 'react-native';

import type { ItemKindRow } from '../../data';
import { TYPE_LABEL, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { color, font } from '../../kit/tokens';
import { NamedRow } from '../parts/NamedRow';

/**
 * The callbacks take no argument, so the parent binds them to this kind before passing them in.
 */
export type KindRowViewProps = {
  kind: ItemKindRow;
  isStaff: boolean;
  onRename: () => void;
  onDelete: () => void;
};

/**
 * Both button labels carry the kind's name, so a screen reader can tell one row's actions from
 * another's. The name is held to one line and may shrink, which keeps a long one from pushing out
 * the base type's text.
 */
export function KindRowView({ kind, isStaff, onRename, onDelete }: KindRowViewProps) {
  const t = useT();
  return (
    <NamedRow
      isStaff={isStaff}
      renameLabel={t('kinds.rename', { name: kind.name })}
      deleteLabel={t('kinds.deleteA11y', { name: kind.name })}
      onRename={onRename}
      onDelete={onDelete}
    >
      <AppText variant="body" style={[font.medium, styles.shrink]} numberOfLines={1}>
        {kind.name}
      </AppText>
      <AppText variant="body" color={color.secondaryLabel}>
        {t('kinds.as', { base: TYPE_LABEL[kind.base] })}
      </AppText>
    </NamedRow>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
