// The item page's reminder line: the next local reminder of the item, or why there is none.
import {
  computeReminderSchedule,
  type Item,
  type ReminderPermission,
  type ReminderSettings,
} from '../../data';
import { formatFireAt, t as sharedT, type Translator } from '../../i18n';

/** When the item's next reminder fires, or null: done, or every reminder time has passed. */
export function nextReminderAt(
  item: Item,
  settings: ReminderSettings,
  now: Date | number,
): string | null {
  const [first] = computeReminderSchedule([item], [], [], settings, now);
  return first ? first.fireAt.toISOString() : null;
}

export function reminderText(
  item: Item,
  permission: ReminderPermission,
  settings: ReminderSettings | null,
  now: Date,
  t: Translator = sharedT,
): string | null {
  switch (permission) {
    case 'granted': {
      if (!settings) return null;
      const fireAt = nextReminderAt(item, settings, now);
      return fireAt
        ? t('item.reminder', { when: formatFireAt(fireAt, now) })
        : t('item.noReminder');
    }
    case 'undetermined':
      return t('kit.reminders.ask');
    case 'denied':
      return t('kit.reminders.denied');
    case 'unavailable':
      return t('kit.reminders.unavailable');
    default:
      return null;
  }
}
