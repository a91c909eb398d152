/*
 * Creates a personal to-do with a title and an optional due time. The draft, open flag, busy flag
 * and error are kept slots, separate from the editor's, so adding and editing don't block each
 * other. The write goes through `onCreate`, and the new row reaches the list through the personal
 * state, with no reload call here. A failure leaves the form open and filled for another try.
 */
import { StyleSheet, View } from 'react-native';

import {
  ERR_PERSONAL_LIMIT,
  errorText,
  useKept,
  type DueAt,
  type PersonalTodosState,
} from '../../data';
import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { SPLIT_COL, useWide } from '../../kit/layout';
import { claim, holdsSent } from '../../kit/guards';
import { ComposerGroup } from './ComposerGroup';
import { DueToggle } from './DueToggle';
import { Footnote } from '../parts/Footnote';

/**
 * Also the limit in the to-do editor; it counts the raw input, spaces at the ends included.
 */
export const TODO_TITLE_MAX = 200;

export type TodoComposerProps = {
  onCreate: PersonalTodosState['onCreate'];
  now: Date;
};

export function TodoComposer({ onCreate, now }: TodoComposerProps) {
  const t = useT();
  const wide = useWide();
  const [composing, setComposing] = useKept('todo.composing', false);
  const [title, setTitle] = useKept('todo.newTitle', '');
  const [due, setDue] = useKept<DueAt | null>('todo.newDue', null);
  const [busy, setBusy] = useKept('todo.addBusy', false);
  const [error, setError] = useKept<string | null>('todo.addError', null);

  // Clears the old error but neither title nor due, so a closed draft comes back on reopening.
  const toggleComposer = () => {
    setError(null);
    setComposing((open) => !open);
  };

  const onAdd = async () => {
    // The raw title is what the field can be compared with after the write: "Call " is sent as
    // "Call", while the field still reads "Call ".
    const sent = title;
    const trimmed = sent.trim();
    // `claim` comes last, after the blank check: a return once the flag is taken would skip the
    // `finally` that releases it.
    if (!trimmed || !claim(setBusy)) return;
    setError(null);
    try {
      await onCreate({ title: trimmed, dueAt: due });
      // A title typed since the send stays in the open composer.
      if (holdsSent(setTitle, sent)) {
        setTitle('');
        setDue(null);
        setComposing(false);
      }
    } catch (failure) {
      // A reached limit gets its own message, because trying again would not help; other failures
      // share the general one.
      setError(errorText(failure) === ERR_PERSONAL_LIMIT ? 'me.todoLimit' : 'me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  // The group is used without `capWidth`, so the title and the due control are each capped here,
  // while the due row keeps the full width.
  const block = wide ? styles.block : undefined;

  return (
    <ComposerGroup
      openLabel={t('me.newTodo')}
      composing={composing}
      onToggle={toggleComposer}
      addLabel={t('me.addTodo')}
      canAdd={title.trim() !== ''}
      busy={busy}
      onAdd={() => onAdd()}
    >
      <View style={block}>
        <Input
          value={title}
          onChangeText={setTitle}
          placeholder={t('me.newTodoPlaceholder')}
          accessibilityLabel={t('me.newTodoLabel')}
          maxLength={TODO_TITLE_MAX}
          autoFocus
        />
      </View>
      <DueToggle due={due} setDue={setDue} now={now} blockStyle={block} />
      {error ? <Footnote tone="error" text={t(error)} /> : null}
    </ComposerGroup>
  );
}

const styles = StyleSheet.create({
  block: { maxWidth: SPLIT_COL },
});
