/*
 * Edits one to-do in place, sending just the fields that differ from the stored one. The section
 * fills the title and due slots before this mounts, and `onClose` empties them again. Saving
 * builds a patch, skips the write if the patch is empty, and otherwise closes when the write
 * succeeds with the title untouched since. An error stays under the title field with the editor
 * open.
 */
import { StyleSheet, View } from 'react-native';

import { useKept, type DueAt, type PersonalTodo, type PersonalTodosState } from '../../data';
import { todoDeleteAction } from '../../calendar';
import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { SPLIT_COL, useWide } from '../../kit/layout';
import { space } from '../../kit/tokens';
import { claim, holdsSent } from '../../kit/guards';
import { DueToggle } from './DueToggle';
import { EditorButtons } from './EditorButtons';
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
  // The default applies only to a slot nobody has filled; `startEdit` in the section normally puts
  // the to-do's title here first.
  const [title, setTitle] = useKept('todo.editTitle', '');
  const [due, setDue] = useKept<DueAt | null>('todo.editDue', null);
  const [busy, setBusy] = useKept('todo.editBusy', false);
  const [error, setError] = useKept<string | null>('todo.editError', null);

  const onSaveEdit = async () => {
    // `busy` is checked here as well as by `claim`, since the branch for an empty patch closes the
    // editor without claiming anything.
    if (!title.trim() || busy) return;
    const patch = todoPatch(todo, title, due);
    // No changed field means there is nothing to write, so save acts like a close. This must come
    // before `claim`, because no `finally` would release the flag on this path.
    if (Object.keys(patch).length === 0) {
      onClose();
      return;
    }
    if (!claim(setBusy)) return;
    // The raw title, kept to tell whether the user went on typing during the write.
    const sent = title;
    setError(null);
    try {
      await onEdit(todo.id, patch);
      // A title typed since the send stays in the open editor.
      if (holdsSent(setTitle, sent)) onClose();
    } catch {
      setError('me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  // The editor closes before the delete runs, so the row leaves as a plain row.
  const remove = todoDeleteAction(t, todo, (id) => {
    onClose();
    onDelete(id);
  });

  // Caps the field and the due control on wide screens; the button rows below keep the full width.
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
      <DueToggle due={due} setDue={setDue} now={now} blockStyle={block} />
      <EditorButtons
        saveLabel={t('me.saveTodo')}
        cancelLabel={t('me.cancelTodo')}
        canSave={title.trim() !== ''}
        busy={busy}
        onSave={() => onSaveEdit()}
        onCancel={onClose}
        remove={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  block: { maxWidth: SPLIT_COL },
});
