// The process-wide reminder permission: the last answer a pass or a prompt found.
import { createListeners } from '../state/listeners';
import type { ReminderPermission } from '../backend/types';

let permission: ReminderPermission = null;
const permissionListeners = createListeners();

export const getReminderPermission = (): ReminderPermission => permission;

export const subscribeToReminderPermission = permissionListeners.subscribe;

export function publishReminderPermission(next: ReminderPermission): void {
  if (next === permission) return;
  permission = next;
  permissionListeners.notify();
}
