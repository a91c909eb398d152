import { StyleSheet, View } from 'react-native';

import { noteDeleteAction } from '../../calendar';
import { updatePersonalNote, useKept, type PersonalNote } from '../../data';
import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { space } from '../../kit/tokens';
import { claim, holdsSent } from '../../kit/guards';
import { EditorButtons } from './EditorButtons';
import { NOTE_BODY_MAX } from './NoteComposer';

export type NoteEditorProps = {
  note: PersonalNote;
  /** `close`: false when the user typed since the send, and the editor stays open. */
  onSaved: (close: boolean) => void;
  onDelete: (note: PersonalNote) => void;
  onClose: () => void;
};

/** The editor that stands in a note's row while it is open. */
export function NoteEditor({ note, onSaved, onDelete, onClose }: NoteEditorProps) {
  const t = useT();
  const [body, setBody] = useKept('note.editBody', '');
  const [busy, setBusy] = useKept('note.busy', false);
  const [, setActionError] = useKept<string | null>('note.actionError', null);

  // An unchanged text is written all the same.
  const onSaveEdit = async () => {
    const sent = body;
    const trimmed = sent.trim();
    if (!trimmed || !claim(setBusy)) return;
    setActionError(null);
    try {
      await updatePersonalNote(note.id, trimmed);
      onSaved(holdsSent(setBody, sent));
    } catch {
      setActionError('me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  // The editor closes before the delete runs, so the row leaves as a plain row.
  const remove = noteDeleteAction(t, note, () => {
    onClose();
    onDelete(note);
  });

  return (
    <View style={styles.body}>
      <Input
        value={body}
        onChangeText={setBody}
        accessibilityLabel={t('me.editNote')}
        maxLength={NOTE_BODY_MAX}
        multiline
        autoFocus
      />
      <EditorButtons
        saveLabel={t('me.saveNote')}
        cancelLabel={t('me.cancelNote')}
        canSave={body.trim() !== ''}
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
});
