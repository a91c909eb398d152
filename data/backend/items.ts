// Class items: reads enriched for display, and the writes of single items and weekly series.
import { randomUUID } from 'expo-crypto';

import { supabase } from './client';
import { ERR_ITEM_GONE } from './errors';
import { getClassFlagCounts, getItemFlagCount, getMyCompletions, getMyFlags } from './itemMarks';
import { SERIES_MAX } from './limits';
import { getClassMemberNames, nameOf, namesFor, type NamesArg } from './members';
import {
  deleteRow,
  insertRow,
  patchFields,
  readAllPages,
  required,
  requireUserId,
  rowsOf,
  updateRow,
} from './request';
import type {
  Item,
  ItemPatch,
  ItemReminderRow,
  ItemRow,
  MemberNames,
  NewItemInput,
  NewItemSeriesInput,
} from './types';

/** Every item read: all columns, with the subject's name and colour and the kind's name. */
export const ITEM_SELECT = '*, subjects(name, color), item_kinds(name)';

/** An item row as ITEM_SELECT returns it. */
export type ItemWithEmbeds = ItemRow & {
  subjects?: { name: string; color: string } | null;
  item_kinds?: { name: string } | null;
};

export type FlatItem = ItemRow & {
  subject_name: string | null;
  subject_color: string | null;
  kind_name: string | null;
};

export function flattenSubject(row: ItemWithEmbeds): FlatItem {
  const { subjects, item_kinds, ...item } = row;
  return {
    ...item,
    subject_name: subjects?.name ?? null,
    subject_color: subjects?.color ?? null,
    kind_name: item_kinds?.name ?? null,
  };
}

/** An item as read, with no names and no flags; done only when the caller says so. */
export function plainItem(row: ItemWithEmbeds, done = false): Item {
  return {
    ...flattenSubject(row),
    author_name: null,
    editor_name: null,
    done,
    flagged: false,
    flag_count: 0,
  };
}

type Marks = { done: Set<string>; flagged: Set<string>; counts: Map<string, number> };

function enrich(item: FlatItem | Item, names: MemberNames, marks: Marks): Item {
  return {
    ...item,
    author_name: nameOf(names, item.created_by),
    editor_name: item.updated_by ? nameOf(names, item.updated_by) : null,
    done: marks.done.has(item.id),
    flagged: marks.flagged.has(item.id),
    flag_count: marks.counts.get(item.id) ?? 0,
  };
}

/** Every item of the class in due order, read in pages so a large class loses none. */
export async function getClassItems(classId: string, names?: NamesArg): Promise<Item[]> {
  const [rows, nameById, done, flagged, counts] = await Promise.all([
    readAllPages<ItemWithEmbeds>((from, to) =>
      supabase
        .from('items')
        .select(ITEM_SELECT)
        .eq('class_id', classId)
        .order('due_at', { ascending: true })
        // A unique tiebreaker keeps the pages apart when items share a due instant.
        .order('id', { ascending: true })
        .range(from, to),
    ),
    namesFor(classId, names),
    getMyCompletions(classId),
    getMyFlags(classId),
    getClassFlagCounts(classId),
  ]);
  return rows.map((row) => enrich(flattenSubject(row), nameById, { done, flagged, counts }));
}

/** One item with neutral marks: no names, not done, not flagged, no flags. */
export async function getItemBase(itemId: string): Promise<Item> {
  const answer = await supabase.from('items').select(ITEM_SELECT).eq('id', itemId).single();
  if (answer.error?.code === 'PGRST116') throw new Error(ERR_ITEM_GONE);
  return plainItem(required<ItemWithEmbeds>(answer));
}

export async function enrichItemForMember(item: Item): Promise<Item> {
  const [names, done, flagged, count] = await Promise.all([
    getClassMemberNames(item.class_id),
    getMyCompletions(item.class_id),
    getMyFlags(item.class_id),
    getItemFlagCount(item.id),
  ]);
  return enrich(item, names, { done, flagged, counts: new Map([[item.id, count]]) });
}

type ItemInsert = Omit<ItemRow, 'id' | 'created_at' | 'updated_at' | 'updated_by' | 'source'>;

function itemInsert(
  input: NewItemInput | NewItemSeriesInput,
  title: string,
  dueAt: string,
  userId: string,
): ItemInsert {
  return {
    class_id: input.classId,
    type: input.type,
    title,
    due_at: dueAt,
    created_by: userId,
    subject_id: input.subjectId ?? null,
    // Without a kind the column is left out, not sent as null.
    ...(input.kindId ? { kind_id: input.kindId } : {}),
  };
}

export async function createItem(input: NewItemInput): Promise<ItemRow> {
  const userId = await requireUserId();
  const row = itemInsert(input, input.title.trim(), input.dueAt, userId);
  return insertRow<ItemRow>('items', row);
}

export async function createItemSeries(input: NewItemSeriesInput): Promise<ItemRow[]> {
  if (input.dueAts.length === 0) throw new Error('no occurrences');
  if (input.dueAts.length > SERIES_MAX) throw new Error('series too long');
  const userId = await requireUserId();
  const seriesId = randomUUID();
  const title = input.title.trim();
  const rows = input.dueAts.map((dueAt) => ({
    ...itemInsert(input, title, dueAt, userId),
    series_id: seriesId,
  }));
  return rowsOf<ItemRow>(await supabase.from('items').insert(rows).select());
}

export async function updateItem(itemId: string, patch: ItemPatch): Promise<ItemRow> {
  return updateRow<ItemRow>('items', itemId, patchFields(patch));
}

export async function deleteItem(itemId: string): Promise<void> {
  await deleteRow('items', itemId);
}

export async function getMyItemReminders(itemId: string): Promise<ItemReminderRow[]> {
  return rowsOf<ItemReminderRow>(
    await supabase
      .from('reminders')
      .select('fire_at, status')
      .eq('item_id', itemId)
      .eq('status', 'pending')
      .order('fire_at', { ascending: true }),
  );
}
