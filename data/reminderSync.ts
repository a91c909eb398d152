// When reminder passes run: debounced requests, one pass at a time, a cancel when the user
// changes, the push token after a granted pass, and taps that open the reminded screen.
// Beside it the process-wide permission store and the in-app offer to turn reminders on.
import { router } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { t } from '../i18n';
import { useClass } from './classContext';
import { confirmDestructive } from './dialogs';
import { onForeground } from './foreground';
import { isRecord } from './isRecord';
import { createListeners } from './listeners';
import { registerPushToken } from './push';
import {
  cancelAllKavraReminders,
  loadNotifications,
  promptForReminderPermission,
  readReminderPermission,
  syncReminderNotifications,
  type NotificationService,
} from './reminders';
import { useAuth } from './session';
import type { ClassRow, GuardianStudent, ReminderPermission } from './types';

/**
 * Every request restarts this wait: requests at 0 and 1500 ms lead to one pass at 3500 ms.
 */
export const RESYNC_DEBOUNCE_MS = 2000;

let permission: ReminderPermission = null;
const permissionListeners = createListeners();
let registeredResync: (() => void) | null = null;
// Kept across remounts, so the tap that launched the app is acted on once per process.
let lastHandledTap: string | null = null;

export const getReminderPermission = (): ReminderPermission => permission;

export const subscribeToReminderPermission = permissionListeners.subscribe;

/**
 * An unchanged answer stops here, so subscribers hear only real changes.
 */
function publishPermission(next: ReminderPermission): void {
  if (next === permission) return;
  permission = next;
  permissionListeners.notify();
}

/**
 * Without a mounted driver the request is dropped, not queued; mounting asks for a pass of its
 * own.
 */
export function requestReminderResync(): void {
  registeredResync?.();
}

export async function requestReminderPermission(): Promise<ReminderPermission> {
  const answer = await promptForReminderPermission();
  // Published before the resync, so subscribers need not wait out the debounce.
  publishPermission(answer);
  requestReminderResync();
  return answer;
}

export async function offerReminderPermission(): Promise<void> {
  try {
    // Once the user has granted or denied, no dialog appears. Choosing later skips the system
    // prompt.
    if ((await readReminderPermission()) !== 'undetermined') return;
    const confirmed = await confirmDestructive({
      title: t('reminderAsk.title'),
      message: t('reminderAsk.body'),
      confirmLabel: t('reminderAsk.enable'),
      cancelLabel: t('reminderAsk.later'),
      destructive: false,
    });
    if (confirmed) await requestReminderPermission();
  } catch {
    // The create or join flow that offered goes on either way.
  }
}

/**
 * The latest rendered values, which the long-lived driver reads through a ref. Not ready means the
 * classes are loading or failed, so no pass schedules from them.
 */
type Mirror = {
  classes: readonly ClassRow[];
  students: readonly GuardianStudent[];
  ready: boolean;
  userId: string | null;
};

type TapResponse = ReturnType<NotificationService['getLastNotificationResponse']>;

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The first non-empty id wins, in the order item, to-do, guardian item. A guardian item leaves
 * both returned ids null, which sends the tap to the guardian screen. The key prefers the
 * notification's own identifier.
 */
function tapTarget(response: NonNullable<TapResponse>) {
  const request = response.notification?.request;
  const data: unknown = request?.content?.data;
  if (!isRecord(data)) return null;
  const itemId = nonEmpty(data.itemId);
  const todoId = itemId ? null : nonEmpty(data.todoId);
  const guardianItemId = itemId || todoId ? null : nonEmpty(data.guardianItemId);
  const chosen = itemId ?? todoId ?? guardianItemId;
  if (!chosen) return null;
  return { key: nonEmpty(request?.identifier) ?? chosen, itemId, todoId };
}

function openTab(path: '/(tabs)/me' | '/guardian'): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate(path);
}

function createDriver(mirror: { current: Mirror }) {
  let mounted = true;
  let lastUserId: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;

  async function pass(): Promise<void> {
    const signedIn = mirror.current.userId;
    // Runs before the ready check, so the previous user's reminders go even while the new user's
    // classes still load. Coming from no user there is nothing to cancel.
    if (signedIn !== lastUserId) {
      if (lastUserId !== null) {
        try {
          await cancelAllKavraReminders();
        } catch {
          // The old user stays recorded, so the next pass tries the cancel again.
          return;
        }
      }
      lastUserId = signedIn;
    }
    if (!mirror.current.ready) return;
    if (running) {
      // However many requests arrive during a pass, they add one more round, which reads the
      // mirror afresh.
      again = true;
      return;
    }
    running = true;
    let passUser = mirror.current.userId;
    do {
      // Noted before the wait, because the user can change while the sync is out.
      const noted = mirror.current.userId;
      again = false;
      try {
        const found = await syncReminderNotifications(
          mirror.current.classes,
          mirror.current.students,
        );
        passUser = noted;
        publishPermission(found);
        if (found === 'granted') await registerPushToken(mirror.current.userId);
      } catch {
        // A failed pass publishes nothing; the next request tries again.
      }
    } while (again && mounted && mirror.current.ready);
    // The user changed during the pass and nobody synced for the new one: what was just
    // scheduled belongs to the previous user.
    if (lastUserId !== passUser) {
      // Say A's sync is out when B signs in and B's classes are still loading: B's pass cancels,
      // records B and returns. A's sync may have scheduled after that cancel, so its reminders are
      // removed here.
      try {
        await cancelAllKavraReminders();
      } catch {
        // Recording the pass's user again makes the next pass see a user change and repeat the
        // cancel.
        lastUserId = passUser;
      }
    }
    running = false;
  }

  function request(): void {
    if (!mounted) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void pass();
    }, RESYNC_DEBOUNCE_MS);
  }

  function onTap(response: TapResponse | undefined): void {
    if (!mounted || !response) return;
    const target = tapTarget(response);
    // The same tap can arrive from the listener and as the last response, and again after a
    // remount.
    if (!target || target.key === lastHandledTap) return;
    lastHandledTap = target.key;
    if (target.itemId) router.push({ pathname: '/item/[id]', params: { id: target.itemId } });
    else if (target.todoId) openTab('/(tabs)/me');
    else openTab('/guardian');
  }

  const notifications = loadNotifications();
  // Listening starts before the last response is read, so a tap in between is not lost.
  const tapListener = notifications?.addNotificationResponseReceivedListener(onTap);
  if (notifications) {
    try {
      onTap(notifications.getLastNotificationResponse());
    } catch {
      // Without the launching tap the app simply opens where it would.
    }
  }
  const stopForeground = onForeground(request);

  return {
    request,
    dispose(): void {
      // A pass already under way is not interrupted; this flag only keeps it from starting another
      // round.
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stopForeground();
      tapListener?.remove();
    },
  };
}

/**
 * Keys built from ids keep a new array with the same rows from asking for a pass. For students
 * they read like u1:a|b,u2:c.
 */
const classKey = (classes: readonly ClassRow[]): string => classes.map((row) => row.id).join(',');
const studentsKey = (students: readonly GuardianStudent[]): string =>
  students
    .map((student) => `${student.userId}:${student.classes.map((row) => row.id).join('|')}`)
    .join(',');

export function useReminderSync(): { permission: ReminderPermission } {
  const { session } = useAuth();
  const { classes, guardianStudents, loading, error } = useClass();
  const userId = session?.user.id ?? null;
  const mirror = useRef<Mirror>({ classes, students: guardianStudents, ready: false, userId });
  const driver = useRef<ReturnType<typeof createDriver> | null>(null);

  // Runs after every render and must stay above the effects below, which rely on a current mirror.
  useEffect(() => {
    mirror.current = { classes, students: guardianStudents, ready: !loading && !error, userId };
  });

  useEffect(() => {
    const current = createDriver(mirror);
    driver.current = current;
    registeredResync = current.request;
    return () => {
      current.dispose();
      // A newer mount may have registered its own request by now, and that one must stay.
      if (registeredResync === current.request) registeredResync = null;
      driver.current = null;
    };
  }, []);

  const classIds = classKey(classes);
  const followed = studentsKey(guardianStudents);
  useEffect(() => {
    // Loading and error are watched as well, because a pass that found the data not ready ended
    // early and needs a new request once it is.
    driver.current?.request();
  }, [classIds, followed, loading, error, userId]);

  return {
    permission: useSyncExternalStore(subscribeToReminderPermission, getReminderPermission),
  };
}
