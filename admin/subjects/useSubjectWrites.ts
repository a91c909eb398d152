// Adding, renaming and deleting the selected class's subjects; each write reloads the schedule.
import { useRef, useState } from 'react';

import {
  createSubject,
  deleteSubject,
  isDuplicateError,
  renameSubject,
  writeFailureKey,
  type SubjectRow,
} from '../../data';
import type { Translator } from '../../i18n';
import {
  claim,
  clearIfSent,
  holdsSent,
  release,
  useDeleteGuard,
  useLatestState,
  useScope,
} from '../../kit/guards';

/**
 * The error fields hold translation keys, such as `subjects.duplicate`, and not finished text.
 * Null means there is nothing to show.
 */
export type SubjectWrites = {
  newName: string;
  setNewName: (text: string) => void;
  adding: boolean;
  addError: string | null;
  onAdd: () => Promise<void>;
  /**
   * Null when no row is open; a single id, so at most one subject is edited at a time.
   */
  editingId: string | null;
  editText: string;
  setEditText: (text: string) => void;
  renaming: boolean;
  renameError: string | null;
  startRename: (subject: SubjectRow) => void;
  cancelRename: () => void;
  onRename: (subjectId: string) => Promise<void>;
  deleteError: string | null;
  confirmDelete: (subject: SubjectRow) => Promise<void>;
};

/**
 * Adding and renaming have separate busy marks, so one can run while the other is under way. The
 * subject list itself is not held here: after a success `reloadSchedule` fetches it again.
 */
export function useSubjectWrites(
  classId: string | null,
  reloadSchedule: () => void,
  canEdit: boolean,
  t: Translator,
): SubjectWrites {
  const [newName, setNewName] = useState('');
  const [adding, setAdding] = useState(false);
  const [addError, setAddError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [editText, setEditText] = useLatestState('');
  const [renaming, setRenaming] = useState(false);
  const [renameError, setRenameError] = useState<string | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const deleting = useDeleteGuard();
  // Presses in one tick see the same render; these marks see each other.
  const addingNow = useRef(false);
  const renamingNow = useRef(false);
  // A rename's outcome reaches only the row it was started from, while it is still open.
  const edited = useScope(editingId);
  // The editor is drawn only while the viewer may edit; losing the role closes it.
  if (editingId !== null && !canEdit) {
    // Set during render, so React renders again before the editor is shown. The id is then null,
    // which makes the condition false and ends the repeat.
    setEditingId(null);
    setEditText('');
    setRenameError(null);
  }

  const onAdd = async () => {
    const sent = newName;
    const name = sent.trim();
    // The claim comes last, so a missing class or a blank name returns without leaving the mark
    // set.
    if (!classId || name === '' || !claim(addingNow)) return;
    setAdding(true);
    setAddError(null);
    try {
      await createSubject(classId, name);
      // Gets the raw text because the field holds it untrimmed: " Art " is sent as "Art" but must
      // be compared as " Art ". A different name typed during the write is not cleared.
      clearIfSent(setNewName, sent);
      reloadSchedule();
    } catch (error) {
      setAddError(isDuplicateError(error) ? 'subjects.duplicate' : 'subjects.createFailed');
    } finally {
      // Both marks are freed on success and on failure: the ref lets the next press through and
      // the state enables the row again.
      release(addingNow);
      setAdding(false);
    }
  };

  const startRename = (subject: SubjectRow) => {
    setEditingId(subject.id);
    setEditText(subject.name);
    setRenameError(null);
  };

  const cancelRename = () => {
    setEditingId(null);
    setEditText('');
    setRenameError(null);
  };

  const onRename = async (subjectId: string) => {
    const sent = editText;
    const name = sent.trim();
    if (name === '' || !claim(renamingNow)) return;
    // Taken before the await, so the outcome is tied to the row open at the time of sending.
    const ticket = edited.ticket();
    setRenaming(true);
    setRenameError(null);
    try {
      await renameSubject(subjectId, name);
      // A name typed since the send stays in the open editor.
      if (ticket.live() && holdsSent(setEditText, sent)) {
        // The error needs no clearing here, as it was reset before the write began.
        setEditingId(null);
        setEditText('');
      }
      // Outside the ticket check: the rename is saved even if the editor has been closed, so the
      // list must be read again.
      reloadSchedule();
    } catch (error) {
      // A failure for a row that is no longer open is not shown, since its message would appear
      // under another subject's editor.
      if (ticket.live()) {
        setRenameError(
          isDuplicateError(error)
            ? 'subjects.duplicate'
            : writeFailureKey(error, 'subjects.saveFailed'),
        );
      }
    } finally {
      release(renamingNow);
      setRenaming(false);
    }
  };

  // The guard asks for confirmation with this question before it calls `deleteSubject`, and it
  // marks the row by the subject's id.
  const confirmDelete = (subject: SubjectRow) =>
    deleting.askAndDelete(
      subject.id,
      {
        title: t('subjects.deleteTitle', { name: subject.name }),
        message: t('subjects.deleteMessage'),
        confirmLabel: t('subjects.delete'),
      },
      () => deleteSubject(subject.id),
      {
        onDeleted: () => {
          // A rename open on another subject keeps its draft.
          if (editingId === subject.id) cancelRename();
          reloadSchedule();
        },
        setError: setDeleteError,
        failed: 'subjects.deleteFailed',
      },
    );

  return {
    newName,
    setNewName,
    adding,
    addError,
    onAdd,
    editingId,
    editText,
    setEditText,
    renaming,
    renameError,
    startRename,
    cancelRename,
    onRename,
    deleteError,
    confirmDelete,
  };
}
