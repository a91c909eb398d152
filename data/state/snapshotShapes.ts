// What a stored snapshot must hold before a reader sorts or indexes it. Device storage
// outlives app versions and can be damaged; one bad element would throw inside the reader, so
// a snapshot that fails its check counts as no snapshot.
import { isRecord } from '../backend/isRecord';
import type { ItemsSnapshot, ScheduleSnapshot } from './snapshots';

/** A list whose every element is a record with a text under each of the fields. */
export const everyRowHasText = (list: unknown, ...fields: string[]): boolean =>
  Array.isArray(list) &&
  list.every((row) => isRecord(row) && fields.every((field) => typeof row[field] === 'string'));

const isStoredSlot = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.weekday === 'number' &&
  typeof value.starts_at === 'string';

export const isItemsSnapshot = (data: unknown): data is ItemsSnapshot =>
  isRecord(data) && everyRowHasText(data.items, 'id', 'due_at');

export const isScheduleSnapshot = (data: unknown): data is ScheduleSnapshot =>
  isRecord(data) &&
  everyRowHasText(data.subjects, 'id') &&
  Array.isArray(data.slots) &&
  data.slots.every(isStoredSlot);
