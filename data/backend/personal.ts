// The user's own to-dos and notes; row-level access returns only the user's rows.
import { supabase } from './client';
import { getMyStudents } from './guardians';
import {
  countOf,
  deleteRow,
  insertRow,
  patchFields,
  requireUserId,
  rowsOf,
  updateRow,
} from './request';
import { inRowOrder } from './rowOrder';
import type { NewTodoInput, PersonalNote, PersonalTodo, TodoPatch } from './types';

/**
 * Rows beyond this many are not returned, and there is no paging to reach them.
 */
const PERSONAL_READ_MAX = 200;

/**
 * Keeps the shared helpers below to these two tables; another name fails to compile.
 */
type PersonalTable = 'personal_todos' | 'personal_notes';

/**
 * The descending order must go with the limit: it makes the oldest rows the ones that drop out. T
 * is the caller's statement of the row shape and is not checked at run time.
 */
async function readNewest<T>(table: PersonalTable): Promise<T[]> {
  return rowsOf<T>(
    await supabase
      .from(table)
      .select('*')
      .order('created_at', { ascending: false })
      .limit(PERSONAL_READ_MAX),
  );
}

export function getMyPersonalTodos(): Promise<PersonalTodo[]> {
  return readNewest<PersonalTodo>('personal_todos');
}

export function getMyPersonalNotes(): Promise<PersonalNote[]> {
  return readNewest<PersonalNote>('personal_notes');
}

export async function createPersonalTodo(input: NewTodoInput): Promise<PersonalTodo> {
  // Awaited before the insert, so a missing session rejects and nothing is written.
  const userId = await requireUserId();
  return insertRow<PersonalTodo>('personal_todos', {
    user_id: userId,
    title: input.title.trim(),
    due_at: input.dueAt ?? null,
  });
}

export async function updatePersonalTodo(todoId: string, patch: TodoPatch): Promise<PersonalTodo> {
  const fields = patchFields(patch);
  // A patch may carry only due_at, and trimming a missing title would throw.
  if (fields.title !== undefined) fields.title = fields.title.trim();
  return updateRow<PersonalTodo>('personal_todos', todoId, fields);
}

// A tick on one screen and its undo on another go in the order they were made.
export function setPersonalTodoDone(todoId: string, done: boolean): Promise<PersonalTodo> {
  // Taken when the call is made, not when the queued update runs, so a tick that waits behind
  // another write keeps its own time.
  const doneAt = done ? new Date().toISOString() : null;
  return inRowOrder('personal_todos', todoId, () =>
    updateRow<PersonalTodo>('personal_todos', todoId, { done_at: doneAt }),
  );
}

export async function deletePersonalTodo(todoId: string): Promise<void> {
  // Rejects when no row was removed, so deleting the same to-do twice fails the second time.
  await deleteRow('personal_todos', todoId);
}

export async function createPersonalNote(body: string): Promise<PersonalNote> {
  const userId = await requireUserId();
  return insertRow<PersonalNote>('personal_notes', { user_id: userId, body: body.trim() });
}

export async function updatePersonalNote(noteId: string, body: string): Promise<PersonalNote> {
  // The body is required here, so there is no patch to strip of undefined fields.
  return updateRow<PersonalNote>('personal_notes', noteId, { body: body.trim() });
}

export async function deletePersonalNote(noteId: string): Promise<void> {
  await deleteRow('personal_notes', noteId);
}

/**
 * No user filter is sent: the count covers the user's own rows only because row-level access hides
 * the others.
 */
async function countOwnRows(table: PersonalTable): Promise<number> {
  return countOf(await supabase.from(table).select('*', { count: 'exact', head: true }));
}

/** Whether the account holds anything personal worth keeping. */
export async function hasPersonalStanding(): Promise<boolean> {
  // If any of the three lookups rejects, the whole call rejects, so that failure is not mistaken
  // for an account with nothing in it.
  const [todos, notes, students] = await Promise.all([
    countOwnRows('personal_todos'),
    countOwnRows('personal_notes'),
    getMyStudents(),
  ]);
  return todos > 0 || notes > 0 || students.length > 0;
}
