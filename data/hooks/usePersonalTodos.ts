// The user's personal to-dos, loaded on every focus of the screen, with create, edit, tick and
// delete. Ticks and deletes show at once; failures reach the caller.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  createPersonalTodo,
  deletePersonalTodo,
  getMyPersonalTodos,
  setPersonalTodoDone,
  updatePersonalTodo,
} from '../backend/personal';
import { requestReminderResync } from '../device/reminderSync';
import type { NewTodoInput, PersonalTodo, TodoPatch } from '../backend/types';
import { localWrites } from './localWrites';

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

type State = { todos: PersonalTodo[]; running: boolean; loadError: boolean; loadedOnce: boolean };
type Action =
  | { type: 'start' }
  | { type: 'loaded'; todos: PersonalTodo[] }
  | { type: 'failed' }
  | { type: 'todos'; todos: PersonalTodo[] };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'start':
      return { ...state, running: true, loadError: false };
    case 'loaded':
      return { ...state, todos: action.todos, running: false, loadedOnce: true };
    case 'failed':
      return { ...state, running: false, loadError: true };
    case 'todos':
      return { ...state, todos: action.todos };
  }
}

const INITIAL: State = { todos: [], running: false, loadError: false, loadedOnce: false };

const replaced = (todos: readonly PersonalTodo[], todo: PersonalTodo): PersonalTodo[] =>
  todos.map((known) => (known.id === todo.id ? todo : known));

export function usePersonalTodos(): PersonalTodosState {
  const [state, dispatch] = useReducer(reduce, INITIAL);
  const [reloads, setReloads] = useState(0);
  const list = useRef<PersonalTodo[]>([]);
  const [writes] = useState(() => localWrites<PersonalTodo>());

  const publish = useCallback((todos: PersonalTodo[]) => {
    list.current = todos;
    dispatch({ type: 'todos', todos });
  }, []);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  useFocusEffect(reload);

  useEffect(() => {
    let active = true;
    dispatch({ type: 'start' });
    const readAt = writes.readStart();
    getMyPersonalTodos().then(
      (todos) => {
        if (!active) return;
        list.current = sortTodos(writes.over(todos, readAt));
        dispatch({ type: 'loaded', todos: list.current });
      },
      () => {
        if (active) dispatch({ type: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [reloads, writes]);

  const onCreate = useCallback(
    async (input: NewTodoInput) => {
      const todo = await createPersonalTodo(input);
      publish(sortTodos([todo, ...list.current]));
      requestReminderResync();
    },
    [publish],
  );

  const onEdit = useCallback(
    async (todoId: string, patch: TodoPatch) => {
      const todo = await updatePersonalTodo(todoId, patch);
      publish(sortTodos(replaced(list.current, todo)));
      requestReminderResync();
    },
    [publish],
  );

  const onToggleDone = useCallback(
    async (todoId: string, done: boolean) => {
      const before = list.current.find((todo) => todo.id === todoId);
      const doneAt = done ? new Date().toISOString() : null;
      publish(
        list.current.map((todo) => (todo.id === todoId ? { ...todo, done_at: doneAt } : todo)),
      );
      const write = writes.record(todoId, { done_at: doneAt });
      try {
        const saved = await setPersonalTodoDone(todoId, done);
        write.settle({ done_at: saved.done_at });
        publish(sortTodos(replaced(list.current, saved)));
        requestReminderResync();
      } catch (failure) {
        write.drop();
        if (before) publish(replaced(list.current, before));
        throw failure;
      }
    },
    [publish, writes],
  );

  const onDelete = useCallback(
    async (todoId: string) => {
      publish(list.current.filter((todo) => todo.id !== todoId));
      const write = writes.record(todoId, 'removed');
      try {
        await deletePersonalTodo(todoId);
        write.settle();
        requestReminderResync();
      } catch (failure) {
        write.drop();
        reload();
        throw failure;
      }
    },
    [publish, reload, writes],
  );

  return {
    todos: state.todos,
    loading: state.running && !state.loadedOnce,
    loadError: state.loadError,
    reload,
    onCreate,
    onEdit,
    onToggleDone,
    onDelete,
  };
}
