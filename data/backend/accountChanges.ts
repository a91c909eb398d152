// A change of the signed-in user, told to whatever keeps something of the user who left. The
// auth service's first answer only says who is signed in; a refreshed session of the same user
// is no change.
import { supabase } from './client';

const listeners = new Set<() => void>();
let watching = false;
let accountUid: string | null | undefined;

/** Calls `listener` on every change of the signed-in user from now on; adding the same
 * listener again changes nothing. */
export function onAccountChange(listener: () => void): void {
  listeners.add(listener);
  if (watching) return;
  watching = true;
  supabase.auth.onAuthStateChange((_event, session) => {
    const uid = session?.user.id ?? null;
    const before = accountUid;
    accountUid = uid;
    if (before === undefined || before === uid) return;
    for (const told of [...listeners]) told();
  });
}
