// The user's own to-dos and notes; row-level access returns only the user's rows.
import { supabase } from './client';
import { getMyStudents } from './guardians';
import { countOf, refusedUnlessRows, required, requireUserId, rowsOf } from './request';
import type { NewTodoInput, PersonalNote, PersonalTodo, TodoPatch } from './types';

/**
 * Rows past the newest 200 are left out of a read, even an old to-do that is due soon.
 */
const PERSONAL_READ_MAX = 200;

type PersonalTable = 'personal_todos' | 'personal_notes';

/**
 * Sorting newest first makes the limit cut the oldest rows. The query has no user filter:
 * row-level access alone narrows it to the user's rows.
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

/**
 * The owner is sent with the row, so the user id is resolved before the insert. A missing due date
 * is stored as null.
 */
export async function createPersonalTodo(input: NewTodoInput): Promise<PersonalTodo> {
  const userId = await requireUserId();
  return required<PersonalTodo>(
    await supabase
      .from('personal_todos')
      .insert({ user_id: userId, title: input.title.trim(), due_at: input.dueAt ?? null })
      .select()
      .single(),
  );
}

/**
 * Asking for a single row turns an id that matches nothing into an error instead of a silent
 * success.
 */
async function updateTodo(todoId: string, fields: object): Promise<PersonalTodo> {
  return required<PersonalTodo>(
    await supabase.from('personal_todos').update(fields).eq('id', todoId).select().single(),
  );
}

export async function updatePersonalTodo(todoId: string, patch: TodoPatch): Promise<PersonalTodo> {
  // A field given as undefined is not sent, so it does not count as a change.
  const fields: TodoPatch = Object.fromEntries(
    Object.entries(patch).filter(([, value]) => value !== undefined),
  );
  // A patch such as { title: undefined } is empty by now and throws before any request; a null
  // value is kept and counts as a change.
  if (Object.keys(fields).length === 0) throw new Error('no fields to update');
  // Trims the filtered copy, so the caller's patch stays as it was.
  if (fields.title !== undefined) fields.title = fields.title.trim();
  return updateTodo(todoId, fields);
}

/**
 * The time comes from the device clock, and ticking a done to-do again replaces its earlier time.
 */
export async function setPersonalTodoDone(todoId: string, done: boolean): Promise<PersonalTodo> {
  return updateTodo(todoId, { done_at: done ? new Date().toISOString() : null });
}

async function deleteOwn(table: PersonalTable, id: string): Promise<void> {
  // Selecting the ids makes the delete return what it removed. Without them, a delete that
  // row-level access reduced to zero rows would look like a success.
  refusedUnlessRows(await supabase.from(table).delete().eq('id', id).select('id'));
}

export async function deletePersonalTodo(todoId: string): Promise<void> {
  await deleteOwn('personal_todos', todoId);
}

export async function createPersonalNote(body: string): Promise<PersonalNote> {
  const userId = await requireUserId();
  return required<PersonalNote>(
    await supabase
      .from('personal_notes')
      .insert({ user_id: userId, body: body.trim() })
      .select()
      .single(),
  );
}

export async function updatePersonalNote(noteId: string, body: string): Promise<PersonalNote> {
  return required<PersonalNote>(
    await supabase
      .from('personal_notes')
      .update({ body: body.trim() })
      .eq('id', noteId)
      .select()
      .single(),
  );
}

export async function deletePersonalNote(noteId: string): Promise<void> {
  await deleteOwn('personal_notes', noteId);
}

/**
 * Asks for the count alone, with no rows sent, so the read limit does not apply.
 */
async function countOwnRows(table: PersonalTable): Promise<number> {
  return countOf(await supabase.from(table).select('*', { count: 'exact', head: true }));
}

/** Whether the account holds anything personal worth keeping. */
export async function hasPersonalStanding(): Promise<boolean> {
  // The three run together, and one failure rejects the whole check instead of passing for an
  // empty account.
  const [todos, notes, students] = await Promise.all([
    countOwnRows('personal_todos'),
    countOwnRows('personal_notes'),
    getMyStudents(),
  ]);
  return todos > 0 || notes > 0 || students.length > 0;
}
