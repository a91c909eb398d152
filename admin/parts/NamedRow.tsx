// The row shape subjects and item kinds share: a pressable name for staff, then Delete.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { ROW_LAYOUT } from '../../kit/ListRow';
import { slopTo, useTarget, useWide } from '../../kit/layout';
import { SlopPressable, fadeState } from '../../kit/motion';
import { TextButton } from '../../kit/TextButton';
import { space, type } from '../../kit/tokens';

/**
 * Lays out one row in two forms. Staff get the children as a button that starts a rename, with a
 * delete button after it; other viewers get the same children as plain content. What the two
 * presses do is left to the caller's callbacks.
 */
export type NamedRowProps = {
  children: ReactNode;
  isStaff: boolean;
  renameLabel: string;
  deleteLabel: string;
  onRename: () => void;
  onDelete: () => void;
};

const DELETE_SLOP = { top: 12, bottom: 12, left: 6, right: 6 } as const;

export function NamedRow({
  children,
  isStaff,
  renameLabel,
  deleteLabel,
  onRename,
  onDelete,
}: NamedRowProps) {
  const t = useT();
  const wide = useWide();
  const target = useTarget();
  // Returns before any pressable is built, so the callbacks and both labels go unused for viewers
  // who are not staff. The hooks stay above this line because React needs them called on each
  // render.
  if (!isStaff) {
    return (
      <View style={ROW_LAYOUT}>
        <View style={styles.name}>{children}</View>
      </View>
    );
  }
  // Only wide layouts extend the name's touch area above and below the text; elsewhere the extra
  // reach is 0.
  const reach = wide ? slopTo(target, type.body.lineHeight) : 0;
  return (
    <View style={ROW_LAYOUT}>
      <SlopPressable
        onPress={onRename}
        hitSlop={{ top: reach, bottom: reach }}
        accessibilityRole="button"
        accessibilityLabel={renameLabel}
        style={(state) => [styles.name, fadeState(state)]}
      >
        {children}
      </SlopPressable>
      <TextButton
        title={t('subjects.delete')}
        destructive
        accessibilityLabel={deleteLabel}
        hitSlop={DELETE_SLOP}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * minWidth 0 lets a long name shrink instead of pushing the delete button out of the row.
 */
const styles = StyleSheet.create({
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, minWidth: 0 },
});
