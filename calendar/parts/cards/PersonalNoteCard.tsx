// The row of one personal note on the me tab: press to edit, swipe to delete.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PersonalNote } from '../../../data';
import { useT, type Translator } from '../../../i18n';
import { AppText } from '../../../kit/AppText';
import { ROW_INSET } from '../../../kit/ListRow';
import { fadeState, SlopPressable } from '../../../kit/motion';
import { SwipeRow, swipeActionA11y, type SwipeAction } from '../../../kit/SwipeRow';
import { space } from '../../../kit/tokens';
import { askedDeleteAction } from './cardDelete';
import { notePreview } from './notePreview';

/**
 * Neither handler receives an id: the caller ties each one to its note.
 */
export type PersonalNoteCardProps = {
  note: PersonalNote;
  onPress: () => void;
  onDelete: () => void | Promise<unknown>;
};

// The caller binds the note, so the confirmed delete hands nothing back.
export function noteDeleteAction(
  t: Translator,
  note: PersonalNote,
  onDelete: () => void | Promise<unknown>,
): SwipeAction {
  // The label carries a preview so a screen reader can tell one note's delete from another's; the
  // question itself does not quote the note. A promise from onDelete is passed on, so the action
  // waits for the delete to finish.
  return askedDeleteAction(
    t,
    {
      label: t('kit.note.deleteAction', { preview: notePreview(note.body) }),
      title: t('kit.note.deleteTitle'),
      message: t('kit.note.deleteMessage'),
    },
    onDelete,
  );
}

function PersonalNoteRow({ note, onPress, onDelete }: PersonalNoteCardProps) {
  const t = useT();
  // Built once per render and shared by the swipe and the accessibility props below, so both run
  // the same confirmed delete.
  const action = noteDeleteAction(t, note, onDelete);
  // The row shows up to three lines of the note, while its spoken label uses the shorter preview.
  return (
    <SwipeRow action={action}>
      <SlopPressable
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={t('kit.note.edit', { preview: notePreview(note.body) })}
        {...swipeActionA11y(action)}
        style={(state) => [styles.row, fadeState(state)]}
      >
        <AppText variant="body" numberOfLines={3}>
          {note.body}
        </AppText>
      </SlopPressable>
    </SwipeRow>
  );
}

/**
 * The memo helps only while the caller keeps the same onPress and onDelete; functions made anew on
 * each render defeat it.
 */
export const PersonalNoteCard = memo(PersonalNoteRow);

const styles = StyleSheet.create({
  row: { paddingHorizontal: ROW_INSET, paddingVertical: space.md },
});
