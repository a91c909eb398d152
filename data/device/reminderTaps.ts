// Taps on a reminder open the screen it reminds of.
import { router } from 'expo-router';

import { isRecord } from '../backend/isRecord';
import { loadNotifications, type NotificationService } from './reminders';

type TapResponse = ReturnType<NotificationService['getLastNotificationResponse']>;

// Kept across remounts, so the tap that launched the app is acted on once per process.
let lastHandledTap: string | null = null;

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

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

function onTap(response: TapResponse | undefined): void {
  if (!response) return;
  const target = tapTarget(response);
  if (!target || target.key === lastHandledTap) return;
  lastHandledTap = target.key;
  if (target.itemId) router.push({ pathname: '/item/[id]', params: { id: target.itemId } });
  else if (target.todoId) openTab('/(tabs)/me');
  else openTab('/guardian');
}

// Follows taps from now on and acts on the one that launched the app; returns the stop.
export function followReminderTaps(): () => void {
  const notifications = loadNotifications();
  if (!notifications) return () => {};
  const tapListener = notifications.addNotificationResponseReceivedListener(onTap);
  try {
    onTap(notifications.getLastNotificationResponse());
  } catch {
    // Without the launching tap the app simply opens where it would.
  }
  return () => tapListener.remove();
}
