/*
 * Lists the user's personal notes, with one row at a time replaced by an editor and a composer at
 * the end. Loading runs through the list-load reducer, and each successful write raises
 * `reloadKey` to fetch the notes again. Editor, composer and section share their drafts, busy flag
 * and error through kept slots with the same keys. This component fills the edit slots before the
 * editor mounts, and shows the error that any of the three has set.
 */
import { useCallback, useEffect, useReducer } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  deletePersonalNote,
  getMyPersonalNotes,
  useKept,
  writeFailureKey,
  type PersonalNote,
} from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { useLeaving } from '../../kit/motion';
import { SectionError } from '../../kit/SectionError';
import { color } from '../../kit/tokens';
import { claim, effectRun } from '../../kit/guards';
import { EmptyLine } from '../parts/EmptyLine';
import { Footnote } from '../parts/Footnote';
import { freshListLoad, reduceListLoad } from './listLoad';
import { NoteComposer } from './NoteComposer';
import { NoteEditor } from './NoteEditor';
import { NoteRow } from './NoteRow';
import { Section } from '../parts/Section';

/**
 * Defined outside the component so that `useLeaving` gets the same function on each render.
 */
const noteKey = (note: PersonalNote): string => note.id;

export function NotesSection() {
  const t = useT();
  const [load, dispatch] = useReducer(
    reduceListLoad<PersonalNote>,
    undefined,
    freshListLoad<PersonalNote>,
  );
  const [reloadKey, setReloadKey] = useKept('note.reloadKey', 0);
  const [editingId, setEditingId] = useKept<string | null>('note.editingId', null);
  // Just the setter is taken, so the section can seed and clear the draft that NoteEditor reads
  // under this key.
  const [, setEditBody] = useKept('note.editBody', '');
  const [, setBusy] = useKept('note.busy', false);
  const [actionError, setActionError] = useKept<string | null>('note.actionError', null);

  // Loads at mount and after the section's own writes; never on a focus of the tab.
  useEffect(() => {
    // Tied to this run of the effect: once the cleanup has stopped it, a late result no longer
    // reaches the reducer.
    const ticket = effectRun();
    dispatch({ type: 'start' });
    getMyPersonalNotes().then(
      (notes) => {
        if (ticket.live()) dispatch({ type: 'loaded', rows: notes });
      },
      () => {
        if (ticket.live()) dispatch({ type: 'failed' });
      },
    );
    return ticket.stop;
  }, [reloadKey]);

  // Wraps each note with its key and a `leaving` flag, so a note gone from the loaded rows can
  // still be drawn while it moves out.
  const rows = useLeaving(load.rows, noteKey);
  const reload = useCallback(() => setReloadKey((key) => key + 1), [setReloadKey]);

  // The id picks the row that turns into an editor, and the body fills its field; both must be set
  // together, or the editor would open on old text. Opening a second note replaces the first one's
  // draft.
  const openEditor = useCallback(
    (note: PersonalNote) => {
      setEditingId(note.id);
      setEditBody(note.body);
      setActionError(null);
    },
    [setEditingId, setEditBody, setActionError],
  );

  // Also called by the editor just before a delete, which is why it clears the message before the
  // delete can set a new one.
  const cancelEdit = useCallback(() => {
    setEditingId(null);
    setEditBody('');
    setActionError(null);
  }, [setEditingId, setEditBody, setActionError]);

  // Reloads in both cases, since the write has succeeded. With `close` false the id and draft
  // stay, so text typed during the save is kept.
  const onSaved = useCallback(
    (close: boolean) => {
      if (close) {
        setEditingId(null);
        setEditBody('');
      }
      reload();
    },
    [setEditingId, setEditBody, reload],
  );

  // Any failed delete keeps the note, "delete refused" included: nothing is reloaded.
  const onDelete = useCallback(
    async (note: PersonalNote) => {
      // Returns without a request if an add, a save or another delete already holds the busy slot.
      if (!claim(setBusy)) return;
      setActionError(null);
      try {
        await deletePersonalNote(note.id);
        reload();
      } catch (failure) {
        // The failure picks the message key, with the general delete message as the fallback.
        setActionError(writeFailureKey(failure, 'me.deleteFailed'));
      } finally {
        setBusy(false);
      }
    },
    [setBusy, setActionError, reload],
  );
  const remove = useCallback((note: PersonalNote) => onDelete(note), [onDelete]);

  const body = () => {
    if (load.loading && !load.everLoaded) return <ActivityIndicator color={color.accent} />;
    // Fills the section only when there has never been a list to show; a later failed load keeps
    // the rows and adds the stale line.
    if (load.loadFailed && !load.everLoaded) {
      return (
        <SectionError
          message={t('me.notesLoadError')}
          onRetry={reload}
          label={t('me.notesRetry')}
        />
      );
    }
    return (
      <>
        {load.loadFailed ? <Footnote tone="error" text={t('me.notesStale')} /> : null}
        <ListGroup>
          {rows.length === 0 ? (
            <EmptyLine text={t('me.notesEmpty')} />
          ) : (
            rows.map((row) =>
              row.key === editingId ? (
                <NoteEditor
                  key={row.key}
                  note={row.item}
                  onSaved={onSaved}
                  onDelete={remove}
                  onClose={cancelEdit}
                />
              ) : (
                <NoteRow
                  key={row.key}
                  note={row.item}
                  leaving={row.leaving}
                  onOpen={openEditor}
                  onDelete={remove}
                />
              ),
            )
          )}
        </ListGroup>
        {actionError ? <Footnote tone="error" text={t(actionError)} /> : null}
        <NoteComposer onAdded={reload} />
      </>
    );
  };

  return <Section title={t('me.notes')}>{body()}</Section>;
}
