// The line that stands in for content by someone the user has blocked.
import { StyleSheet, View } from 'react-native';

import type { MuralTargetKind } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { color } from '../../kit/tokens';
import { DeleteAction } from './CardAction';

/**
 * Typing this as a Record over MuralTargetKind makes a new kind a compile error until it has both
 * keys. The values are translation keys, looked up at render, so the text follows the current
 * locale.
 */
const BLOCKED_KEYS: Readonly<Record<MuralTargetKind, { hidden: string; remove: string }>> = {
  post: { hidden: 'block.hiddenPost', remove: 'block.deletePost' },
  reply: { hidden: 'block.hiddenReply', remove: 'block.deleteReply' },
  comment: { hidden: 'block.hiddenComment', remove: 'block.deleteComment' },
};

export type BlockedLineProps = { kind: MuralTargetKind; onDelete?: () => void };

/**
 * Whether a delete action is offered depends on onDelete alone; the caller decides who gets it.
 */
export function BlockedLine({ kind, onDelete }: BlockedLineProps) {
  const keys = BLOCKED_KEYS[kind];
  // The text stretches only when a delete icon shares the row, which pushes the icon to the end.
  // Without onDelete the text is returned bare, with no row around it.
  const text = (
    <AppText variant="label" color={color.secondaryLabel} style={onDelete && styles.fill}>
      {t(keys.hidden)}
    </AppText>
  );
  if (!onDelete) return text;
  return (
    <View style={styles.row}>
      {text}
      <DeleteAction label={t(keys.remove)} onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
