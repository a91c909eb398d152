/*
 * Lays out the closing actions of an inline editor: save and cancel sharing one line, delete on
 * its own row beneath. Text checks, the write and the busy flag belong to the editor that passes
 * them in.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import type { SwipeAction } from '../../kit/SwipeRow';
import { space } from '../../kit/tokens';

export type EditorButtonsProps = {
  saveLabel: string;
  cancelLabel: string;
  canSave: boolean;
  /**
   * While true, save shows as loading and the delete row is disabled; cancel stays pressable, so
   * an editor can be closed during a running save.
   */
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  /**
   * Built by the calendar's delete-action helpers: `text` is shown, `label` is read out, and
   * `onPress` starts the delete.
   */
  remove: SwipeAction;
};

/** Save and cancel side by side, then the delete row, under an open row's editor. */
export function EditorButtons({
  saveLabel,
  cancelLabel,
  canSave,
  busy,
  onSave,
  onCancel,
  remove,
}: EditorButtonsProps) {
  const t = useT();
  return (
    <>
      <View style={styles.buttons}>
        <PrimaryButton
          title={t('me.save')}
          accessibilityLabel={saveLabel}
          disabled={!canSave}
          loading={busy}
          onPress={onSave}
          style={styles.grow}
        />
        <PrimaryButton
          title={t('me.cancel')}
          accessibilityLabel={cancelLabel}
          variant="tinted"
          onPress={onCancel}
          style={styles.grow}
        />
      </View>
      <ListRow
        label={remove.text}
        accessibilityLabel={remove.label}
        destructive
        centered
        disabled={busy}
        onPress={remove.onPress}
      />
    </>
  );
}

/**
 * `grow` gives both buttons an equal share of the line, whatever the length of their translated
 * titles.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
