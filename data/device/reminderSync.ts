// When reminder passes run: debounced requests, one pass at a time, a cancel when the user
// changes, and the push token after a granted pass.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { ClassRow, GuardianStudent, ReminderPermission } from '../backend/types';
import { useClass } from '../state/classContext';
import { onForeground } from '../state/foreground';
import { useAuth } from '../state/session';
import { registerPushToken } from './push';
import {
  getReminderPermission,
  publishReminderPermission,
  subscribeToReminderPermission,
} from './reminderPermission';
import { cancelAllKavraReminders, syncReminderNotifications } from './reminders';
import { followReminderTaps } from './reminderTaps';

/**
 * Quiet time that must follow the last request before a pass starts. Requests at 0, 500 and 1500
 * ms lead to a single pass at 3500 ms.
 */
export const RESYNC_DEBOUNCE_MS = 2000;

let registeredResync: (() => void) | null = null;

/**
 * Goes through the same debounce as the hook's own requests, so the caller cannot wait for the
 * pass or learn its outcome. With no hook mounted it does nothing.
 */
export function requestReminderResync(): void {
  registeredResync?.();
}

/**
 * Latest rendered values, read through a ref so that a pass started later by the timer works on
 * current data. While `ready` is false no sync starts, since half-loaded lists would make wanted
 * reminders look stale.
 */
type Mirror = {
  classes: readonly ClassRow[];
  students: readonly GuardianStudent[];
  ready: boolean;
  userId: string | null;
};

function createDriver(mirror: { current: Mirror }) {
  let mounted = true;
  let lastUserId: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;

  // Handles a change of user before it looks at `ready`, so the previous user's reminders go even
  // while the next user's classes are still loading.
  async function pass(): Promise<void> {
    const signedIn = mirror.current.userId;
    if (signedIn !== lastUserId) {
      if (lastUserId !== null) {
        try {
          await cancelAllKavraReminders();
        } catch {
          // `lastUserId` stays as it was, so the next pass sees the change again and retries the
          // cancel.
          return;
        }
      }
      lastUserId = signedIn;
    }
    if (!mirror.current.ready) return;
    if (running) {
      // However many requests arrive during a running pass, they add up to one more round, which
      // reads the mirror afresh.
      again = true;
      return;
    }
    running = true;
    let passUser = mirror.current.userId;
    do {
      // Read before the awaits, because the mirror can change during them. `passUser` moves on
      // once the sync has resolved for this user.
      const noted = mirror.current.userId;
      again = false;
      try {
        const found = await syncReminderNotifications(
          mirror.current.classes,
          mirror.current.students,
        );
        passUser = noted;
        publishReminderPermission(found);
        if (found === 'granted') await registerPushToken(mirror.current.userId);
      } catch {
        // A failed pass publishes nothing; the next request tries again.
      }
    } while (again && mounted && mirror.current.ready);
    // The user changed during the pass and nobody synced for the new one: what was just
    // scheduled belongs to the previous user.
    if (lastUserId !== passUser) {
      try {
        await cancelAllKavraReminders();
      } catch {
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

  const stopTaps = followReminderTaps();
  const stopForeground = onForeground(request);

  return {
    request,
    dispose(): void {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stopForeground();
      stopTaps();
    },
  };
}

/**
 * The joined ids serve as effect dependencies: new arrays with the same ids request no pass. A
 * student u1 in classes a and b gives "u1:a|b".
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

  // Has no dependency list and stands before the other effects. React runs them in order, so the
  // mirror is up to date before a driver or a request can read it.
  useEffect(() => {
    mirror.current = { classes, students: guardianStudents, ready: !loading && !error, userId };
  });

  useEffect(() => {
    const current = createDriver(mirror);
    driver.current = current;
    registeredResync = current.request;
    return () => {
      current.dispose();
      // Cleared only if it is still this driver's function, so a driver registered later keeps its
      // place.
      if (registeredResync === current.request) registeredResync = null;
      driver.current = null;
    };
  }, []);

  const classIds = classKey(classes);
  const followed = studentsKey(guardianStudents);
  useEffect(() => {
    driver.current?.request();
  }, [classIds, followed, loading, error, userId]);

  return {
    permission: useSyncExternalStore(subscribeToReminderPermission, getReminderPermission),
  };
}
