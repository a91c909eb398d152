// How every operation reads a backend answer: failures carry exactly the backend's message,
// empty answers become empty values, and deletes by key that remove nothing are refused.
import {
  isAuthApiError,
  isAuthSessionMissingError,
  type UserResponse,
} from '@supabase/supabase-js';

import { supabase } from './client';
import { ERR_DELETE_REFUSED, ERR_NOT_AUTHENTICATED } from './errors';
import { isRecord } from './isRecord';

export type BackendError = { message: string; code?: string | null; details?: string | null };

/** An answer of the client library; its data is typed by the operation that reads it. */
export type BackendAnswer<T = unknown> = {
  data: T;
  error: BackendError | null;
  count?: number | null;
};

/** Rows per page of a read that must not be cut by the backend's answer cap. */
export const PAGE_SIZE = 1000;

/** The answer's data; a backend error becomes an error with exactly its message. */
export function unwrap<T = unknown>(answer: BackendAnswer): T | null {
  if (answer.error) throw new Error(answer.error.message);
  return (answer.data ?? null) as T | null;
}

/** The answer's rows; an answer without data is an empty list. */
export function rowsOf<T>(answer: BackendAnswer): T[] {
  return unwrap<T[]>(answer) ?? [];
}

/** The answer's exact count; a missing count is 0. */
export function countOf(answer: BackendAnswer): number {
  unwrap(answer);
  return answer.count ?? 0;
}

/** Data that must be present, e.g. the stored row asked back after a write. */
export function required<T>(answer: BackendAnswer<T | null>): T {
  const data = unwrap<T>(answer);
  if (data === null) throw new Error('no row returned');
  return data;
}

/** A delete by key (or a touching update) that removed no row was refused. */
export function refusedUnlessRows(answer: BackendAnswer): void {
  if (rowsOf<unknown>(answer).length === 0) throw new Error(ERR_DELETE_REFUSED);
}

/** A procedure answer that is one record, whether it comes as an object or a set of one. */
export function recordOf(data: unknown): Record<string, unknown> | null {
  const row: unknown = Array.isArray(data) ? data[0] : data;
  return isRecord(row) ? row : null;
}

/** The patch without its undefined fields, which would not be sent; nothing left is refused. */
export function patchFields<T extends object>(patch: T): Partial<T> {
  const fields = Object.fromEntries(
    Object.entries(patch).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
  if (Object.keys(fields).length === 0) throw new Error('no fields to update');
  return fields;
}

/** Inserts one row and answers it as stored. */
export async function insertRow<T>(table: string, row: object): Promise<T> {
  return required<T>(await supabase.from(table).insert(row).select().single());
}

/** Updates the row with that id and answers it as stored; no such row fails. */
export async function updateRow<T>(table: string, id: string, fields: object): Promise<T> {
  return required<T>(await supabase.from(table).update(fields).eq('id', id).select().single());
}

/** Deletes the row with that id, asking its id back: nothing removed was refused. */
export async function deleteRow(table: string, id: string): Promise<void> {
  refusedUnlessRows(await supabase.from(table).delete().eq('id', id).select('id'));
}

// What a failure says about the session beyond its message: the HTTP status of a refused
// write, or the auth service's own error behind "not authenticated". Kept beside the error
// rather than on it, so errors still compare by their message alone.
const failureDetail = new WeakMap<Error, { status?: number; authError?: unknown }>();

/** The error, noted as answered with that HTTP status. */
export function withStatus(error: Error, status: number): Error {
  failureDetail.set(error, { status });
  return error;
}

// The auth client runs its calls one at a time, and every table request first reads its token
// there: a lookup asked through that queue would hold each of them back until it is answered.
// The session is read in the queue (a due refresh happens there); the lookup goes outside it.
async function askForUser(): Promise<UserResponse> {
  const { data, error } = await supabase.auth.getSession();
  if (error) return { data: { user: null }, error };
  const token = data.session?.access_token;
  return token ? supabase.auth.getUser(token) : supabase.auth.getUser();
}

type UserLookup = { id: string | undefined; authError: unknown };

// Operations that each asked for the user would pay a round trip apiece. Those that ask while a
// lookup is in flight take its answer; one asked after it settled asks again, and a change of
// session drops it, so no one asking after a switch gets the previous user's id.
let inFlight: Promise<UserLookup> | null = null;
let watchingSession = false;

function lookUpUser(): Promise<UserLookup> {
  if (!watchingSession) {
    watchingSession = true;
    supabase.auth.onAuthStateChange((event) => {
      if (event !== 'INITIAL_SESSION') inFlight = null;
    });
  }
  if (inFlight) return inFlight;
  const lookup = askForUser().then(
    ({ data, error }): UserLookup => ({ id: data.user?.id, authError: error ?? undefined }),
    (failure: unknown): UserLookup => ({ id: undefined, authError: failure }),
  );
  inFlight = lookup;
  void lookup.then(() => {
    if (inFlight === lookup) inFlight = null;
  });
  return lookup;
}

/**
 * The signed-in user's id, asked of the auth service; fails before any table is touched. The
 * auth service's own error is noted beside the failure, so a refused session can be told
 * from a network failure. Each caller fails with an error of its own.
 */
export async function requireUserId(): Promise<string> {
  const { id, authError } = await lookUpUser();
  if (!id) {
    const failure = new Error(ERR_NOT_AUTHENTICATED);
    failureDetail.set(failure, { authError });
    throw failure;
  }
  return id;
}

const REFUSED_STATUSES: ReadonlySet<number> = new Set([401, 403]);

/**
 * True when the failure says the backend no longer accepts this device's session (it was
 * ended elsewhere, or its token is refused); a network failure or a server error is not one.
 */
export function isSessionRefused(failure: unknown): boolean {
  const detail = failure instanceof Error ? failureDetail.get(failure) : undefined;
  if (!detail) return false;
  if (detail.status !== undefined) return REFUSED_STATUSES.has(detail.status);
  const { authError } = detail;
  if (isAuthSessionMissingError(authError)) return true;
  return isAuthApiError(authError) && REFUSED_STATUSES.has(authError.status);
}

/** The user id of the stored session, without asking the backend; null without a session. */
export async function storedUserId(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id ?? null;
}

/** Every row of a read, fetched in ranges so the backend's answer cap cannot cut the list. */
export async function readAllPages<T>(
  page: (from: number, to: number) => PromiseLike<BackendAnswer>,
): Promise<T[]> {
  const all: T[] = [];
  for (let from = 0; ; from += PAGE_SIZE) {
    const rows = rowsOf<T>(await page(from, from + PAGE_SIZE - 1));
    all.push(...rows);
    if (rows.length < PAGE_SIZE) return all;
  }
}
