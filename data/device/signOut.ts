// Leaving the device: end this device's session, forget everything kept for the user, and
// sign in anonymously again so the app starts over as on a first launch.
import { AUTH_STORAGE_KEY, supabase } from '../backend/client';
import { clearJustDone } from '../state/justDone';
import { startFreshSession } from '../state/sessionStart';
import { releasePushToken } from './push';
import { cancelAllKavraReminders, dismissDeliveredNotifications } from './reminders';
import { encryptedSessionStorage } from '../backend/sessionStorage';
import { clearOwnStorage } from '../state/snapshots';

// True while this device ends its own session: a session end seen meanwhile is not news.
let leaving = false;

export const isLeavingDevice = (): boolean => leaving;

/** Everything of the account on the device, once its session has ended. */
export async function forgetAccount(): Promise<void> {
  try {
    await cancelAllKavraReminders();
  } catch {
    // The next user's first reminder pass cancels what is left.
  }
  try {
    await dismissDeliveredNotifications();
  } catch {
    // Nothing of the account is in the list once the user clears it; the sign-out goes on.
  }
  await clearOwnStorage();
  clearJustDone();
}

export async function leaveDevice(): Promise<void> {
  leaving = true;
  try {
    const { error: signOutError } = await supabase.auth.signOut({ scope: 'local' });
    if (signOutError) throw new Error(signOutError.message);
  } finally {
    leaving = false;
  }
  await forgetAccount();
  await startFreshSession();
}

// The token must be gone from the profile, or the device unregistered from push, before the
// device is handed on: otherwise the previous account's pushes keep reaching whoever uses it
// next. A network failure stops here, with the session intact, and the user can try again.
// So does a stored value that will not go; the reset clears again for what came meanwhile.
export async function signOutOfThisDevice(): Promise<void> {
  await releasePushToken();
  await clearOwnStorage();
  await leaveDevice();
}

export async function signOutErasedAccount(): Promise<void> {
  await encryptedSessionStorage.removeItem(AUTH_STORAGE_KEY);
  await leaveDevice();
}
