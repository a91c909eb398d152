import { dueBucket, isOverdue } from './dates/buckets';
import { t } from './locale';
import type { ClassRole, DatedItem, DueBucket, Instant, ItemType, LabelledItem } from './types';

// Each entry reads the catalogue when it is read, so a kept table follows the language.
function liveLabels<K extends string>(
  keys: Readonly<Record<K, string>>,
): Readonly<Record<K, string>> {
  const labels = {} as Record<K, string>;
  for (const name of Object.keys(keys) as K[]) {
    Object.defineProperty(labels, name, { enumerable: true, get: () => t(keys[name]) });
  }
  return Object.freeze(labels);
}

export const TYPE_LABEL = liveLabels<ItemType>({
  assignment: 'kit.type.assignment',
  event: 'kit.type.event',
  exam: 'kit.type.exam',
});

export const ROLE_LABEL = liveLabels<ClassRole>({
  admin: 'kit.role.admin',
  teacher: 'kit.role.teacher',
  member: 'kit.role.member',
});

/** A custom kind's name, as stored, wins over the built-in type. */
export function itemTypeLabel(item: LabelledItem): string {
  return item.kind_name ?? TYPE_LABEL[item.type];
}

export function canBeLate(type: ItemType): boolean {
  return type === 'assignment';
}

export function isItemLate(item: DatedItem & { done: boolean }, now: Instant): boolean {
  return !item.done && canBeLate(item.type) && isOverdue(item.due_at, now);
}

/** Events and tests whose day has passed are in the past, never late. */
export function itemBucket(item: DatedItem, now: Instant): DueBucket {
  const bucket = dueBucket(item.due_at, now);
  return bucket === 'overdue' && !canBeLate(item.type) ? 'past' : bucket;
}
