// The device's push token on the signed-in user's profile, written once per user per process.
// The app itself never sends or receives push messages.
import * as Device from 'expo-device';

import { setMyPushToken } from '../backend/account';
import { isSessionRefused } from '../backend/request';
import { loadNotifications } from './reminders';
import { PUSH_PROJECT_ID } from '../backend/settings';

let registeredUser: string | null = null;
// Bumped by every clear, so a registration still fetching its token when the user signs out
// does not write it back onto the profile just cleared.
let clears = 0;

export async function registerPushToken(userId: string | null): Promise<void> {
  if (!userId || userId === registeredUser) return;
  if (!Device.isDevice) return;
  const notifications = loadNotifications();
  if (!notifications) return;
  const clearsAtStart = clears;
  try {
    const { status } = await notifications.getPermissionsAsync();
    if (status !== 'granted') return;
    if (!PUSH_PROJECT_ID) return;
    const { data: token } = await notifications.getExpoPushTokenAsync({
      projectId: PUSH_PROJECT_ID,
    });
    if (!token || clears !== clearsAtStart) return;
    await setMyPushToken(token);
    registeredUser = userId;
  } catch {
    // The next granted pass tries again.
  }
}

/** Never fails: callers that must know the token is gone use `clearPushTokenOrFail`. */
export async function clearPushToken(): Promise<void> {
  try {
    await clearPushTokenOrFail();
  } catch {
    // Nothing to retry here; the caller goes on.
  }
}

/** Forgets the registered user and clears the profile's token, passing a failure on. */
export async function clearPushTokenOrFail(): Promise<void> {
  registeredUser = null;
  clears += 1;
  await setMyPushToken(null);
}

/**
 * Before the device is handed on: clears the profile's token, passing a network failure on.
 * When the backend refuses the session, the clear can never succeed; the device unregisters
 * from push instead, so the token left on the old profile stops delivering.
 */
export async function releasePushToken(): Promise<void> {
  try {
    await clearPushTokenOrFail();
  } catch (failure) {
    if (!isSessionRefused(failure)) throw failure;
    await unregisterPush();
  }
}

/** For a session already gone: the profile cannot be written, so the device leaves push. */
export async function unregisterPush(): Promise<void> {
  registeredUser = null;
  clears += 1;
  await loadNotifications()?.unregisterForNotificationsAsync();
}
