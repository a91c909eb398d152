/*
 * Creates a personal note from a form that opens under its own row. Its state sits in kept slots
 * named by key, some of them shared with the note editor and the notes section. After a successful
 * write `onAdded` lets the section reload.
 */
import { createPersonalNote, ERR_PERSONAL_LIMIT, errorText, useKept } from '../../data';
import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { claim, holdsSent } from '../../kit/guards';
import { ComposerGroup } from './ComposerGroup';

/**
 * Shared with the note editor; it limits the typed text, before trimming.
 */
export const NOTE_BODY_MAX = 4000;

export type NoteComposerProps = { onAdded: () => void };

export function NoteComposer({ onAdded }: NoteComposerProps) {
  const t = useT();
  const [composing, setComposing] = useKept('note.composing', false);
  const [body, setBody] = useKept('note.newBody', '');
  // The same slot as in the editor and the section's delete, so one running note write holds off
  // the others.
  const [busy, setBusy] = useKept('note.busy', false);
  // Only set here; the section reads the slot and shows the message.
  const [, setActionError] = useKept<string | null>('note.actionError', null);

  // Leaves the typed text alone, so closing and reopening brings the draft back.
  const toggleComposer = () => {
    setActionError(null);
    setComposing((open) => !open);
  };

  const onAdd = async () => {
    // Keeps the untrimmed text for the later comparison with the field: " milk " is stored as
    // "milk", but the field still holds " milk ".
    const sent = body;
    const trimmed = sent.trim();
    if (!trimmed || !claim(setBusy)) return;
    setActionError(null);
    try {
      await createPersonalNote(trimmed);
      // Text typed since the send stays in the open composer.
      if (holdsSent(setBody, sent)) {
        setBody('');
        setComposing(false);
      }
      onAdded();
    } catch (failure) {
      setActionError(errorText(failure) === ERR_PERSONAL_LIMIT ? 'me.noteLimit' : 'me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ComposerGroup
      openLabel={t('me.newNote')}
      composing={composing}
      onToggle={toggleComposer}
      addLabel={t('me.addNote')}
      canAdd={body.trim() !== ''}
      busy={busy}
      onAdd={() => onAdd()}
      capWidth
    >
      <Input
        value={body}
        onChangeText={setBody}
        placeholder={t('me.newNotePlaceholder')}
        accessibilityLabel={t('me.newNoteLabel')}
        maxLength={NOTE_BODY_MAX}
        multiline
        autoFocus
      />
    </ComposerGroup>
  );
}
