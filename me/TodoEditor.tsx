import { StyleSheet, View } from 'react-native';

import { useKept, type DueAt, type PersonalTodo, type PersonalTodosState } from '../data';
import { todoDeleteAction } from '../calendar';
import { tomorrowDueAt, useT } from '../i18n';
import { DueControl } from '../kit/DueControl';
import { Input } from '../kit/Input';
import { SPLIT_COL, useWide } from '../kit/layout';
import { ListRow } from '../kit/ListRow';
import { PrimaryButton } from '../kit/PrimaryButton';
import { space } from '../kit/tokens';
import { claim } from './claim';
import { TODO_TITLE_MAX } from './TodoComposer';
import { todoPatch } from './todoPatch';

export type TodoEditorProps = {
  todo: PersonalTodo;
  now: Date;
  onEdit: PersonalTodosState['onEdit'];
  onDelete: (id: string) => void;
  onClose: () => void;
};

/** The editor that stands in a to-do's row while it is open. */
export function TodoEditor({ todo, now, onEdit, onDelete, onClose }: TodoEditorProps) {
  const t = useT();
  const wide = useWide();
  // None of these keys carries the to-do's id, so they hold one edit at a time. The empty defaults
  // apply only while nothing has been stored under them.
  const [title, setTitle] = useKept('todo.editTitle', '');
  const [due, setDue] = useKept<DueAt | null>('todo.editDue', null);
  const [busy, setBusy] = useKept('todo.editBusy', false);
  const [error, setError] = useKept<string | null>('todo.editError', null);

  // Turning the due time off holds null in the draft; the to-do itself changes only on save.
  const toggleEditDue = () => setDue((held) => (held ? null : tomorrowDueAt(now)));

  const onSaveEdit = async () => {
    // Checks `busy` before the patch is built, so a press during a running save can't take the
    // no-change exit below and close the editor under it.
    if (!title.trim() || busy) return;
    const patch = todoPatch(todo, title, due);
    // An empty patch means the draft matches the to-do, so the editor closes without a request.
    if (Object.keys(patch).length === 0) {
      onClose();
      return;
    }
    // Claimed only after the no-change exit: that return lies outside the `try`, so nothing on it
    // would set `busy` back to false.
    if (!claim(setBusy)) return;
    setError(null);
    try {
      await onEdit(todo.id, patch);
      // Reached only when the edit went through; a rejected one skips it, so the typed changes
      // stay on screen.
      onClose();
    } catch {
      setError('me.saveFailed');
    } finally {
      // Needed after success too: the flag is kept under a shared key, and left at true it would
      // block the next to-do opened for editing.
      setBusy(false);
    }
  };

  // The editor closes before the delete runs, so the row leaves as a plain row.
  const remove = todoDeleteAction(t, todo, (id) => {
    onClose();
    onDelete(id);
  });

  const block = wide ? styles.block : undefined;

  return (
    <View style={styles.body}>
      <View style={block}>
        <Input
          value={title}
          onChangeText={setTitle}
          accessibilityLabel={t('me.editTodo')}
          maxLength={TODO_TITLE_MAX}
          error={error ? t(error) : undefined}
          autoFocus
        />
      </View>
      <ListRow
        label={t(due ? 'me.removeDue' : 'me.addDue')}
        accent
        expanded={due !== null}
        onPress={toggleEditDue}
      />
      {due ? (
        <View style={block}>
          <DueControl value={due} onChange={setDue} now={now} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          title={t('me.save')}
          accessibilityLabel={t('me.saveTodo')}
          disabled={!title.trim()}
          loading={busy}
          onPress={() => void onSaveEdit()}
          style={styles.grow}
        />
        <PrimaryButton
          title={t('me.cancel')}
          accessibilityLabel={t('me.cancelTodo')}
          variant="tinted"
          onPress={onClose}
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
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  block: { maxWidth: SPLIT_COL },
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
