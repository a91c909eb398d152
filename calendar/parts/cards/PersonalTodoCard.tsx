// The row of one personal to-do: in the class lists (tick only) and on the me tab (edit and
// delete too).
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonalTodo } from '../../../data';
import { isOverdue, useT, type Instant, type Translator } from '../../../i18n';
import { Badge } from '../../../kit/Badge';
import { DueStamp } from '../../../kit/DueStamp';
import { TARGET } from '../../../kit/layout';
import { fadeState, SlopPressable } from '../../../kit/motion';
import { FEED_ROW } from '../../../kit/MovingRow';
import { RowCheckbox } from '../../../kit/RowCheckbox';
import { SwipeRow, swipeActionA11y, type SwipeAction } from '../../../kit/SwipeRow';
import { color } from '../../../kit/tokens';
import { askedDeleteAction } from './cardDelete';
import { CardTitle } from './CardTitle';

/**
 * The optional handlers set what the row can do: without onPress the body is not pressable, and
 * without onDelete there is no swipe action. The tick is always there.
 */
export type PersonalTodoCardProps = {
  todo: PersonalTodo;
  now: Instant;
  onToggleDone: (id: string, done: boolean) => void;
  onPress?: (id: string) => void;
  onDelete?: (id: string) => void | Promise<unknown>;
  showBadge?: boolean;
};

export function todoDeleteAction(
  t: Translator,
  todo: PersonalTodo,
  onDelete: (id: string) => void | Promise<unknown>,
): SwipeAction {
  // Binds the id here, so the caller can pass one delete function for all to-dos. Its result is
  // returned, which lets the action wait for a delete that is still running.
  return askedDeleteAction(
    t,
    {
      label: t('kit.todo.deleteAction', { title: todo.title }),
      title: t('kit.todo.deleteTitle'),
      message: t('kit.todo.deleteMessage', { title: todo.title }),
    },
    () => onDelete(todo.id),
  );
}

function PersonalTodoRow({
  todo,
  now,
  onToggleDone,
  onPress,
  onDelete,
  showBadge = false,
}: PersonalTodoCardProps) {
  const t = useT();
  // There is no separate done flag: a to-do counts as done when done_at is set.
  const done = !!todo.done_at;
  // The due date is checked first because a to-do may have none, and a done one is never overdue.
  const overdue = !!todo.due_at && !done && isOverdue(todo.due_at, now);
  // An undefined action goes to both the swipe row and the accessibility props, so the list
  // version needs no markup of its own.
  const action = onDelete ? todoDeleteAction(t, todo, onDelete) : undefined;

  // Made once because the pressable and the plain body below show the same title line.
  const titleLine = (
    <CardTitle title={todo.title} done={done}>
      {showBadge ? <Badge label={t('kit.todo.badge')} /> : null}
    </CardTitle>
  );

  // Without onPress, the plain body becomes one accessible element only when there is a delete
  // action, which needs an element to be attached to. It then speaks the title alone. The due
  // stamp is dropped once the to-do is done.
  return (
    <SwipeRow action={action}>
      <View style={FEED_ROW}>
        <RowCheckbox
          done={done}
          tint={color.accent}
          label={t(done ? 'kit.row.reopen' : 'kit.row.complete', { title: todo.title })}
          onPress={() => onToggleDone(todo.id, !done)}
        />
        {onPress ? (
          <SlopPressable
            onPress={() => onPress(todo.id)}
            accessibilityRole="button"
            accessibilityLabel={t('kit.todo.edit', { title: todo.title })}
            {...swipeActionA11y(action)}
            style={(state) => [styles.body, styles.pressable, fadeState(state)]}
          >
            {titleLine}
          </SlopPressable>
        ) : (
          <View
            style={styles.body}
            accessible={action ? true : undefined}
            accessibilityLabel={action ? todo.title : undefined}
            {...swipeActionA11y(action)}
          >
            {titleLine}
          </View>
        )}
        {todo.due_at && !done ? <DueStamp dueAt={todo.due_at} now={now} overdue={overdue} /> : null}
      </View>
    </SwipeRow>
  );
}

/**
 * Skips the render while the props are the same, so the to-do object and the handlers should keep
 * their identity between renders.
 */
export const PersonalTodoCard = memo(PersonalTodoRow);

/**
 * Only the pressable body gets the minimum touch height; its title is centred within it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  pressable: { minHeight: TARGET, justifyContent: 'center' },
});
