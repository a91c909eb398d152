// Asking for reminders: the system prompt, and the in-app offer made before it.
import { t } from '../../i18n';
import { confirmDestructive } from '../state/dialogs';
import type { ReminderPermission } from '../backend/types';
import { publishReminderPermission } from './reminderPermission';
import { promptForReminderPermission, readReminderPermission } from './reminders';
import { requestReminderResync } from './reminderSync';

export async function requestReminderPermission(): Promise<ReminderPermission> {
  const answer = await promptForReminderPermission();
  publishReminderPermission(answer);
  requestReminderResync();
  return answer;
}

export async function offerReminderPermission(): Promise<void> {
  try {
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
