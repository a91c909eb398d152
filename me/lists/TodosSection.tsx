import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { PersonalTodoCard } from '../../calendar';
import {
  announceTick,
  useKept,
  writeFailureKey,
  type DueAt,
  type PersonalTodo,
  type PersonalTodosState,
} from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { useLeaving } from '../../kit/motion';
import { FEED_SEP_INSET, MovingRow } from '../../kit/MovingRow';
import { SectionError } from '../../kit/SectionError';
import { color } from '../../kit/tokens';
import { EmptyLine } from '../parts/EmptyLine';
import { Footnote } from '../parts/Footnote';
import { Section } from '../parts/Section';
import { TodoComposer } from './TodoComposer';
import { TodoEditor } from './TodoEditor';

export type TodosSectionProps = {
  personal: PersonalTodosState;
  now: Date;
};

const todoKey = (todo: PersonalTodo): string => todo.id;
/**
 * A missing or null `done_at` counts as open.
 */
const isOpen = (todo: PersonalTodo): boolean => !todo.done_at;

export function TodosSection({ personal, now }: TodosSectionProps) {
  const t = useT();
  const [editingId, setEditingId] = useKept<string | null>('todo.editingId', null);
  // These three setters write the slots the editor reads, so its fields are already filled when it
  // first draws.
  const [, setEditTitle] = useKept('todo.editTitle', '');
  const [, setEditDue] = useKept<DueAt | null>('todo.editDue', null);
  const [, setEditError] = useKept<string | null>('todo.editError', null);
  // Plain state for ticks and deletes in the list; the editor and the composer show their own
  // errors, each from its own slot.
  const [actionError, setActionError] = useState<string | null>(null);

  const { todos, onToggleDone: toggleDone, onDelete: deleteTodo } = personal;
  // Filtering comes first so that a ticked to-do counts as gone from the list, just like a deleted
  // one.
  const rows = useLeaving(todos.filter(isOpen), todoKey);

  // The press handlers stay the same across renders, so the memoised rows don't redraw.
  const latest = useRef(todos);
  // Runs after each commit and before the screen is painted, so a press finds the to-dos that are
  // on display.
  useLayoutEffect(() => {
    latest.current = todos;
  });

  const startEdit = useCallback(
    (id: string) => {
      const todo = latest.current.find((known) => known.id === id);
      // The to-do may have gone between the drawing of the card and the press; then nothing opens.
      if (!todo) return;
      setEditingId(id);
      setEditTitle(todo.title);
      // Turns a missing due into null. DueToggle compares with null to mark its row as expanded,
      // so undefined would look open with no control below.
      setEditDue(todo.due_at ?? null);
      setEditError(null);
    },
    [setEditingId, setEditTitle, setEditDue, setEditError],
  );

  // Serves as the editor's `onClose`, so it runs on cancel, after a finished save and before a
  // delete.
  const cancelEdit = useCallback(() => {
    setEditingId(null);
    setEditTitle('');
    setEditDue(null);
    setEditError(null);
  }, [setEditingId, setEditTitle, setEditDue, setEditError]);

  const onToggleDone = useCallback(
    async (id: string, done: boolean) => {
      // Announced before the write and only for marking done; unticking stays silent.
      if (done) announceTick();
      setActionError(null);
      try {
        await toggleDone(id, done);
      } catch {
        setActionError('me.saveFailed');
      }
    },
    [toggleDone],
  );

  const onDelete = useCallback(
    async (id: string) => {
      setActionError(null);
      try {
        await deleteTodo(id);
      } catch (failure) {
        // The failure is turned into a message key, falling back to the general delete message.
        setActionError(writeFailureKey(failure, 'me.deleteFailed'));
      }
    },
    [deleteTodo],
  );

  // Drops the promise, so the card gets a plain callback; failures are already caught in
  // `onToggleDone`.
  const tick = useCallback(
    (id: string, done: boolean) => void onToggleDone(id, done),
    [onToggleDone],
  );
  const remove = useCallback((id: string) => onDelete(id), [onDelete]);

  const list = () => {
    if (personal.loading) return <ActivityIndicator color={color.accent} />;
    // Looks at all to-dos, done ones included: if any are known, the list is drawn with a stale
    // note instead of the full error.
    if (personal.loadError && todos.length === 0) {
      return (
        <SectionError
          message={t('me.todosLoadError')}
          onRetry={personal.reload}
          label={t('me.todosRetry')}
        />
      );
    }
    return (
      <>
        {personal.loadError ? <Footnote tone="error" text={t('me.todosStale')} /> : null}
        <ListGroup sepInset={FEED_SEP_INSET}>
          {rows.length === 0 ? (
            <EmptyLine text={t('me.todosEmpty')} />
          ) : (
            rows.map((row) =>
              row.key === editingId ? (
                <TodoEditor
                  key={row.key}
                  todo={row.item}
                  now={now}
                  onEdit={personal.onEdit}
                  onDelete={remove}
                  onClose={cancelEdit}
                />
              ) : (
                <MovingRow key={row.key} leaving={row.leaving}>
                  <PersonalTodoCard
                    todo={row.item}
                    now={now}
                    onToggleDone={tick}
                    onPress={startEdit}
                    onDelete={remove}
                  />
                </MovingRow>
              ),
            )
          )}
        </ListGroup>
        {actionError ? <Footnote tone="error" text={t(actionError)} /> : null}
        <TodoComposer onCreate={personal.onCreate} now={now} />
      </>
    );
  };

  // Title and caption stay in place through loading and errors, as only the content from `list`
  // changes.
  return (
    <Section title={t('me.todos')} caption={t('me.personalDisclosure')}>
      {list()}
    </Section>
  );
}
