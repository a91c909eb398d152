// The user's personal to-dos, loaded on every focus of the screen, with create, edit, tick and
// delete. Ticks and deletes show at once; failures reach the caller. Every screen reads the
// user's one list, so no screen's read undoes a write made on another.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useState } from 'react';

import {
  createPersonalTodo,
  deletePersonalTodo,
  getMyPersonalTodos,
  setPersonalTodoDone,
  updatePersonalTodo,
} from '../backend/personal';
import { requestReminderResync } from '../device/reminderSync';
import { listStore, useListRows } from '../state/listStore';
import { beginRead } from '../state/localWrites';
import { useAuth } from '../state/session';
import type { NewTodoInput, PersonalTodo, TodoPatch } from '../backend/types';

export type PersonalTodosState = {
  todos: PersonalTodo[];
  loading: boolean;
  loadError: boolean;
  reload: () => void;
  onCreate: (input: NewTodoInput) => Promise<void>;
  onEdit: (todoId: string, patch: TodoPatch) => Promise<void>;
  onToggleDone: (todoId: string, done: boolean) => Promise<void>;
  onDelete: (todoId: string) => Promise<void>;
};

const collator = new Intl.Collator();

/** Dated first, by due; then, and among equal dues, the newest first. */
function compareTodos(a: PersonalTodo, b: PersonalTodo): number {
  if (a.due_at && !b.due_at) return -1;
  if (!a.due_at && b.due_at) return 1;
  if (a.due_at && b.due_at && a.due_at !== b.due_at) return collator.compare(a.due_at, b.due_at);
  return collator.compare(b.created_at, a.created_at);
}

export const sortTodos = (todos: readonly PersonalTodo[]): PersonalTodo[] =>
  [...todos].sort(compareTodos);

/** Each user's to-dos, as every screen shows them. */
const personalTodos = listStore<PersonalTodo>({ arrange: sortTodos });

type Load = { running: boolean; loadError: boolean };
type Step = 'start' | 'loaded' | 'failed';

function reduce(state: Load, step: Step): Load {
  switch (step) {
    case 'start':
      return { running: true, loadError: false };
    case 'loaded':
      return { running: false, loadError: false };
    case 'failed':
      return { running: false, loadError: true };
  }
}

const IDLE: Load = { running: false, loadError: false };
const NO_TODOS: PersonalTodo[] = [];

export function usePersonalTodos(): PersonalTodosState {
  const { session } = useAuth();
  const key = session?.user.id ?? '';
  const [state, dispatch] = useReducer(reduce, IDLE);
  const [reloads, setReloads] = useState(0);

  const todos = useListRows(personalTodos, key);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  useFocusEffect(reload);

  useEffect(() => {
    let active = true;
    dispatch('start');
    const read = beginRead();
    getMyPersonalTodos()
      .then(
        (rows) => {
          if (!active) return;
          personalTodos.land(key, rows, read);
          dispatch('loaded');
        },
        () => {
          if (active) dispatch('failed');
        },
      )
      .finally(read.end);
    return () => {
      active = false;
    };
  }, [key, reloads]);

  const onCreate = useCallback(
    async (input: NewTodoInput) => {
      const todo = await createPersonalTodo(input);
      personalTodos.written(key, todo.id, { type: 'added', row: todo });
      requestReminderResync();
    },
    [key],
  );

  const onEdit = useCallback(
    async (todoId: string, patch: TodoPatch) => {
      const todo = await updatePersonalTodo(todoId, patch);
      personalTodos.written(key, todoId, { type: 'patch', fields: todo });
      requestReminderResync();
    },
    [key],
  );

  const onToggleDone = useCallback(
    async (todoId: string, done: boolean) => {
      const doneAt = done ? new Date().toISOString() : null;
      const write = personalTodos.write(key, todoId, {
        type: 'patch',
        fields: { done_at: doneAt },
      });
      let saved: PersonalTodo;
      try {
        saved = await setPersonalTodoDone(todoId, done);
      } catch (failure) {
        write.failed();
        throw failure;
      }
      // Only the mark: the rest of the answered row may predate an edit answered meanwhile.
      write.stored({ done_at: saved.done_at });
      requestReminderResync();
    },
    [key],
  );

  // A failed delete puts the to-do back before the reload, so it shows even when the reload
  // fails too.
  const onDelete = useCallback(
    async (todoId: string) => {
      const write = personalTodos.write(key, todoId, { type: 'removed' });
      try {
        await deletePersonalTodo(todoId);
      } catch (failure) {
        write.failed();
        reload();
        throw failure;
      }
      write.stored();
      requestReminderResync();
    },
    [key, reload],
  );

  return {
    todos: todos ?? NO_TODOS,
    loading: state.running && todos === null,
    loadError: state.loadError,
    reload,
    onCreate,
    onEdit,
    onToggleDone,
    onDelete,
  };
}
