/*
 * Opens a row into a small form and saves what is typed there as a personal note. The draft, the
 * open flag and the busy flag live in kept state rather than in the component, so they can outlast
 * a remount. A successful save empties and closes the form before telling the parent; a failed one
 * leaves the text in place for another try.
 */
import { StyleSheet, View } from 'react-native';

import { createPersonalNote, ERR_PERSONAL_LIMIT, errorText, useKept } from '../data';
import { useT } from '../i18n';
import { Input } from '../kit/Input';
import { ACTION_COL, SPLIT_COL, useWide } from '../kit/layout';
import { ListGroup } from '../kit/ListGroup';
import { ListRow } from '../kit/ListRow';
import { PrimaryButton } from '../kit/PrimaryButton';
import { space } from '../kit/tokens';
import { claim } from './claim';

/**
 * Applied to the raw input, so the trimmed text that is sent can't exceed it either.
 */
export const NOTE_BODY_MAX = 4000;

export type NoteComposerProps = { onAdded: () => void };

export function NoteComposer({ onAdded }: NoteComposerProps) {
  const t = useT();
  const wide = useWide();
  const [composing, setComposing] = useKept('note.composing', false);
  const [body, setBody] = useKept('note.newBody', '');
  const [busy, setBusy] = useKept('note.busy', false);
  const [, setActionError] = useKept<string | null>('note.actionError', null);

  // Closing leaves the body alone, so a half-written note is there again when the row is reopened.
  const toggleComposer = () => {
    setActionError(null);
    setComposing((open) => !open);
  };

  const onAdd = async () => {
    const trimmed = body.trim();
    // Blank text returns before `claim`, and a refused claim returns before the `try`, so neither
    // reaches the `finally` and clears `busy` for a save still running.
    if (!trimmed || !claim(setBusy)) return;
    setActionError(null);
    try {
      await createPersonalNote(trimmed);
      // Runs only after the note is stored; clearing earlier would lose the text when the request
      // fails.
      setBody('');
      setComposing(false);
      onAdded();
    } catch (failure) {
      setActionError(errorText(failure) === ERR_PERSONAL_LIMIT ? 'me.noteLimit' : 'me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ListGroup>
      <ListRow label={t('me.newNote')} accent expanded={composing} onPress={toggleComposer} />
      {composing ? (
        <View style={[styles.body, wide ? styles.block : undefined]}>
          <Input
            value={body}
            onChangeText={setBody}
            placeholder={t('me.newNotePlaceholder')}
            accessibilityLabel={t('me.newNoteLabel')}
            maxLength={NOTE_BODY_MAX}
            multiline
            autoFocus
          />
          <PrimaryButton
            title={t('me.add')}
            accessibilityLabel={t('me.addNote')}
            disabled={!body.trim()}
            loading={busy}
            onPress={() => void onAdd()}
            style={wide ? styles.button : undefined}
          />
        </View>
      ) : null}
    </ListGroup>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  block: { maxWidth: SPLIT_COL },
  button: { maxWidth: ACTION_COL },
});
