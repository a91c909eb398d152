// A session this device did not end itself (its refresh refused after "sign out other devices"
// on another phone, the account deleted elsewhere) leaves the device as a sign-out does: off
// push, reminders and delivered notifications gone, every own value wiped. Then the session
// starts over, and the first screen routes whoever comes next.
import { supabase } from '../backend/client';
import { unregisterPush } from './push';
import { forgetAccount, isLeavingDevice } from './signOut';

async function clearEndedSession(): Promise<void> {
  // The session is gone, so the profile's token cannot be cleared: the device leaves push.
  try {
    await unregisterPush();
  } catch {
    // Nobody is signed in to retry it; the wipe goes on.
  }
  try {
    await forgetAccount();
  } catch {
    // The values that would not go are read by user id only, so the next account never sees them.
  }
}

/** Follows the client's session; returns the unsubscribe. */
export function watchSessionEnd(startOver: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let clearing = false;
  const { data } = supabase.auth.onAuthStateChange((event) => {
    if (event !== 'SIGNED_OUT' || isLeavingDevice() || clearing) return;
    clearing = true;
    // Not inside the client's callback: the client still holds its lock there.
    timer = setTimeout(() => {
      timer = null;
      void clearEndedSession().finally(() => {
        clearing = false;
        startOver();
      });
    }, 0);
  });
  return () => {
    if (timer !== null) clearTimeout(timer);
    data.subscription.unsubscribe();
  };
}
