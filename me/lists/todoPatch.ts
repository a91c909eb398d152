import type { DueAt, PersonalTodo, TodoPatch } from '../../data';

type Due = DueAt | null | undefined;

/** Two dues name the same moment: both empty, or one instant however it is spelled. */
export function sameDue(a: Due, b: Due): boolean {
  if (!a || !b) return !a && !b;
  return Date.parse(a) === Date.parse(b);
}

/** Only the fields the editor changed; an empty record means nothing to write. */
export function todoPatch(todo: PersonalTodo, title: string, due: DueAt | null): TodoPatch {
  const patch: TodoPatch = {};
  const trimmed = title.trim();
  if (trimmed !== todo.title) patch.title = trimmed;
  if (!sameDue(due, todo.due_at)) patch.due_at = due;
  return patch;
}
