// Writes to one row reach the backend in the order they were made: each waits until the one
// before it on the same row has settled, whatever its answer, so a tick and its undo, or a
// vote and its undo, can never overtake each other on the network. The user lookup of a
// write runs inside it, so a write that must first find the user is not overtaken either; and
// since one user at a time is signed in on a device, the table and the row name the mark.
// A write still waiting when another user signs in does not leave: it would write as them.
import { supabase } from './client';
import { ERR_NOT_AUTHENTICATED } from './errors';

const tails = new Map<string, Promise<unknown>>();

const ignore = (): void => {};

// Counts the changes of the signed-in user; the first answer only says who is signed in.
let account = 0;
let watching = false;
let accountUid: string | null | undefined;

function watchAccount(): void {
  if (watching) return;
  watching = true;
  supabase.auth.onAuthStateChange((_event, session) => {
    const uid = session?.user.id ?? null;
    if (accountUid !== undefined && uid !== accountUid) account += 1;
    accountUid = uid;
  });
}

/** Runs `write` once every earlier write to the same row has settled. */
export function inRowOrder<T>(table: string, rowId: string, write: () => Promise<T>): Promise<T> {
  watchAccount();
  const row = `${table}/${rowId}`;
  const madeBy = account;
  const leave = (): Promise<T> =>
    account === madeBy ? write() : Promise.reject(new Error(ERR_NOT_AUTHENTICATED));
  // With nothing before it on the row, the write leaves at once.
  const before = tails.get(row);
  const run = before ? before.then(leave) : write();
  const tail = run.then(ignore, ignore);
  tails.set(row, tail);
  void tail.then(() => {
    if (tails.get(row) === tail) tails.delete(row);
  });
  return run;
}
