/*
 * Wraps a note card in a row that can animate out, and hands it callbacks already tied to its
 * note.
 */
import { memo, useCallback } from 'react';

import { PersonalNoteCard } from '../../calendar';
import type { PersonalNote } from '../../data';
import { MovingRow } from '../../kit/MovingRow';

export type NoteRowProps = {
  note: PersonalNote;
  leaving: boolean;
  onOpen: (note: PersonalNote) => void;
  onDelete: (note: PersonalNote) => void | Promise<unknown>;
};

// Binds the note to the card's callbacks, so a keystroke elsewhere redraws no note.
function NoteRowView({ note, leaving, onOpen, onDelete }: NoteRowProps) {
  const open = useCallback(() => onOpen(note), [onOpen, note]);
  const remove = useCallback(() => onDelete(note), [onDelete, note]);
  return (
    <MovingRow leaving={leaving}>
      <PersonalNoteCard note={note} onPress={open} onDelete={remove} />
    </MovingRow>
  );
}

/**
 * The memo works as long as the parent passes stable `onOpen` and `onDelete`; a note object
 * replaced by a reload redraws its row.
 */
export const NoteRow = memo(NoteRowView);
