import { StyleSheet, View } from 'react-native';

import {
  ERR_PERSONAL_LIMIT,
  errorText,
  useKept,
  type DueAt,
  type PersonalTodosState,
} from '../data';
import { tomorrowDueAt, useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { DueControl } from '../kit/DueControl';
import { Input } from '../kit/Input';
import { ACTION_COL, SPLIT_COL, useWide } from '../kit/layout';
import { ListGroup } from '../kit/ListGroup';
import { ListRow } from '../kit/ListRow';
import { PrimaryButton } from '../kit/PrimaryButton';
import { color, space } from '../kit/tokens';
import { claim } from './claim';

/**
 * Shared with the to-do editor, so a title that could be added can also be edited at full length.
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

  // Drops an old error with each toggle but keeps title and due time, so reopening shows the
  // unfinished draft without a stale message.
  const toggleComposer = () => {
    setError(null);
    setComposing((open) => !open);
  };

  // Works as a switch: a held due time becomes null, and null becomes the default counted from
  // `now`. Removing and adding again therefore gives the default, not the time chosen before.
  const toggleNewDue = () => setDue((held) => (held ? null : tomorrowDueAt(now)));

  const onAdd = async () => {
    const trimmed = title.trim();
    // The button is disabled for a blank title as well, but this check also covers a press that
    // gets here another way. `claim` comes last so that a blank title never takes it.
    if (!trimmed || !claim(setBusy)) return;
    setError(null);
    try {
      // `dueAt` is null when no due time was added.
      await onCreate({ title: trimmed, dueAt: due });
      setTitle('');
      setDue(null);
      setComposing(false);
    } catch (failure) {
      // Stores a translation key, not a text; `t` turns it into words at render, so the message
      // follows a change of language.
      setError(errorText(failure) === ERR_PERSONAL_LIMIT ? 'me.todoLimit' : 'me.saveFailed');
    } finally {
      setBusy(false);
    }
  };

  // Caps the width of the fields on wide windows; elsewhere they fill the row.
  const block = wide ? styles.block : undefined;

  return (
    <ListGroup>
      <ListRow label={t('me.newTodo')} accent expanded={composing} onPress={toggleComposer} />
      {composing ? (
        <View style={styles.body}>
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
          <ListRow
            label={t(due ? 'me.removeDue' : 'me.addDue')}
            accent
            expanded={due !== null}
            onPress={toggleNewDue}
          />
          {due ? (
            <View style={block}>
              <DueControl value={due} onChange={setDue} now={now} />
            </View>
          ) : null}
          {error ? (
            <AppText variant="label" color={color.red}>
              {t(error)}
            </AppText>
          ) : null}
          <PrimaryButton
            title={t('me.add')}
            accessibilityLabel={t('me.addTodo')}
            disabled={!title.trim()}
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
