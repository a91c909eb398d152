// Local reminders: access to the notification service, its permission, and the pass that
// brings the device's scheduled notifications into line with the wanted schedule. Only
// notifications whose identifier carries our prefix are ever cancelled.
import type * as ExpoNotifications from 'expo-notifications';

import { t } from '../../i18n';
import { getMyReminderPrefs } from '../backend/account';
import { getGuardianItems } from '../backend/guardians';
import { getClassItems } from '../backend/items';
import { getMyPersonalTodos } from '../backend/personal';
import {
  computeReminderSchedule,
  REMINDER_PREFIX,
  type ReminderNotificationData,
  type ScheduledReminder,
} from './reminderSchedule';
import type { ClassRow, GuardianStudent, ReminderPermission } from '../backend/types';

export { computeReminderSchedule, MAX_SCHEDULED } from './reminderSchedule';
export type { ReminderNotificationData, ScheduledReminder, StudentGroup } from './reminderSchedule';

/**
 * Built from a type-only import, which is erased at compile time, so naming these members does not
 * load the native module.
 */
export type NotificationService = Pick<
  typeof ExpoNotifications,
  | 'AndroidImportance'
  | 'SchedulableTriggerInputTypes'
  | 'setNotificationHandler'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
  | 'scheduleNotificationAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'getExpoPushTokenAsync'
  | 'unregisterForNotificationsAsync'
  | 'getPresentedNotificationsAsync'
  | 'dismissNotificationAsync'
>;

const MODULE_NAME = 'expo-notifications';
const CHANNEL_ID = 'lembretes';
/**
 * 30 days of 86,400,000 ms. Bounds how far back the due dates of followed students' items are
 * read.
 */
const GUARDIAN_LOOK_BACK_MS = 2_592_000_000;

// undefined: not tried yet; null: the device has no service, for the rest of the process.
let service: NotificationService | null | undefined;

/**
 * The first call decides for good. The check is against undefined, not for a falsy value, so a
 * remembered null returns at once without a second attempt or warning.
 */
export function loadNotifications(): NotificationService | null {
  if (service !== undefined) return service;
  try {
    // Loaded on first use, so a build or device without the native module only loses reminders.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('expo-notifications') as NotificationService;
    // Decides how a notification appears when it arrives while the app is in the foreground. It is
    // set inside the try, so a failure here also counts as having no service.
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    service = loaded;
  } catch (error) {
    console.warn(`[kavra] ${MODULE_NAME} unavailable — reminders are off here`, error);
    service = null;
  }
  return service;
}

type PermissionAnswer = { status: string; canAskAgain?: boolean };

/**
 * Folds the system's answer into what the app can act on. A denial that may still be asked again
 * counts as 'undetermined', so the prompt stays possible; without a clear `canAskAgain: true` it
 * is final.
 */
function toPermission({ status, canAskAgain }: PermissionAnswer): ReminderPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return canAskAgain === true ? 'undetermined' : 'denied';
  return 'undetermined';
}

async function readPermission(notifications: NotificationService): Promise<ReminderPermission> {
  return toPermission(await notifications.getPermissionsAsync());
}

export async function readReminderPermission(): Promise<ReminderPermission> {
  const notifications = loadNotifications();
  return notifications ? readPermission(notifications) : 'unavailable';
}

/**
 * Asks the system only when an answer is still open; a granted or final denied permission is
 * returned as it is.
 */
export async function promptForReminderPermission(): Promise<ReminderPermission> {
  const notifications = loadNotifications();
  if (!notifications) return 'unavailable';
  const current = await readPermission(notifications);
  if (current !== 'undetermined') return current;
  return toPermission(await notifications.requestPermissionsAsync());
}

const isOwn = (identifier: string): boolean => identifier.startsWith(REMINDER_PREFIX);

// Cancels one after another, never in parallel.
async function cancelEach(notifications: NotificationService, identifiers: string[]) {
  // A rejected cancel ends the loop and reaches the caller, leaving the remaining identifiers
  // scheduled.
  for (const identifier of identifiers) {
    await notifications.cancelScheduledNotificationAsync(identifier);
  }
}

/**
 * Without a service this resolves quietly, but a failed listing or cancel rejects, so callers
 * decide whether that stops them.
 */
export async function cancelAllKavraReminders(): Promise<void> {
  const notifications = loadNotifications();
  if (!notifications) return;
  const scheduled = await notifications.getAllScheduledNotificationsAsync();
  await cancelEach(notifications, scheduled.map((request) => request.identifier).filter(isOwn));
}

/** Takes the app's delivered notifications out of the phone's list, one after another. */
export async function dismissDeliveredNotifications(): Promise<void> {
  const notifications = loadNotifications();
  if (!notifications) return;
  const delivered = await notifications.getPresentedNotificationsAsync();
  // No prefix check here, unlike the cancelling of scheduled ones: delivered push notifications
  // carry other identifiers and have to go too.
  for (const { request } of delivered) {
    await notifications.dismissNotificationAsync(request.identifier);
  }
}

/**
 * Yields a single key, tested in the same order in which the tap handler reads them: item, to-do,
 * guardian item.
 */
function dataOf(reminder: ScheduledReminder): ReminderNotificationData {
  if (reminder.itemId) return { itemId: reminder.itemId };
  if (reminder.todoId) return { todoId: reminder.todoId };
  return { guardianItemId: reminder.guardianItemId ?? '' };
}

/** One full pass; resolves to the permission it found. */
export async function syncReminderNotifications(
  classes: readonly ClassRow[],
  students: readonly GuardianStudent[],
): Promise<ReminderPermission> {
  const notifications = loadNotifications();
  if (!notifications) return 'unavailable';
  const permission = await readPermission(notifications);
  if (permission !== 'granted') {
    // After a final denial the own reminders are removed. While the answer is open they stay, and
    // the pass ends before any data is loaded.
    if (permission === 'denied') await cancelAllKavraReminders();
    return permission;
  }
  // Android needs the channel before a notification can use it. Setting it in each granted pass
  // also brings its name into the current language.
  await notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: t('reminder.channel'),
    importance: notifications.AndroidImportance.DEFAULT,
  });

  // One moment serves both the look-back and the schedule, so the two cannot disagree when the
  // loads take long.
  const now = new Date();
  const from = new Date(now.getTime() - GUARDIAN_LOOK_BACK_MS).toISOString();
  // Everything is loaded before anything is cancelled. One failed load rejects the pass here and
  // leaves the schedule untouched, where an empty list in its place would get valid reminders
  // cancelled.
  const [settings, itemLists, todos, groups] = await Promise.all([
    getMyReminderPrefs(),
    Promise.all(classes.map((row) => getClassItems(row.id))),
    getMyPersonalTodos(),
    Promise.all(
      students.map(async (student) => ({
        studentName: student.name,
        items: await getGuardianItems(
          student.classes.map((row) => row.id),
          from,
          student.userId,
        ),
      })),
    ),
  ]);
  // Keyed by identifier for the comparison below. The map keeps insertion order, so new reminders
  // are scheduled in the order in which they were computed.
  const wanted = new Map(
    computeReminderSchedule(itemLists.flat(), todos, groups, settings, now).map((reminder) => [
      reminder.id,
      reminder,
    ]),
  );

  // A wanted reminder already scheduled with the same texts stays; one whose title or body
  // changed (a renamed item, another language) is replaced.
  const scheduled = await notifications.getAllScheduledNotificationsAsync();
  const kept = new Set<string>();
  const stale: string[] = [];
  for (const request of scheduled) {
    // Foreign notifications land in neither list, so they are not cancelled.
    if (!isOwn(request.identifier)) continue;
    const reminder = wanted.get(request.identifier);
    // Time needs no check of its own, as it is part of the identifier: a moved due date gives a
    // new id, and the old one is no longer in `wanted`. A rename from 'Prova' to 'Prova 2' keeps
    // the id and shows up here.
    const same =
      reminder !== undefined &&
      request.content.title === reminder.title &&
      request.content.body === reminder.body;
    if (same) kept.add(request.identifier);
    else stale.push(request.identifier);
  }
  // Must come before the scheduling, because a replacement reuses the identifier and a later
  // cancel would remove the fresh reminder.
  await cancelEach(notifications, stale);

  // If one call rejects, the reminders already scheduled stay. The next pass finds them with equal
  // texts, keeps them and adds the rest.
  for (const reminder of wanted.values()) {
    if (kept.has(reminder.id)) continue;
    await notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: dataOf(reminder) },
      trigger: {
        type: notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: CHANNEL_ID,
      },
    });
  }
  return 'granted';
}
