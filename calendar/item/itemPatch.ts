// What the item edit form sends: only the fields that differ from the item it started from.
import type { Item, ItemPatch, ItemType } from '../../data';

export type ItemForm = {
  title: string;
  type: ItemType;
  kindId: string | null;
  kindName: string | null;
  dueAt: string;
  subjectId: string | null;
};

export type PatchBase = Pick<Item, 'title' | 'type' | 'due_at'> &
  Partial<Pick<Item, 'kind_id' | 'kind_name' | 'subject_id'>>;

export function formFromItem(item: PatchBase): ItemForm {
  return {
    title: item.title,
    type: item.type,
    kindId: item.kind_id ?? null,
    kindName: item.kind_name ?? null,
    dueAt: item.due_at,
    subjectId: item.subject_id ?? null,
  };
}

// Two texts of one instant are the same due.
const sameInstant = (a: string, b: string): boolean => Date.parse(a) === Date.parse(b);

/** The changed fields as backend columns; an empty patch means nothing changed. */
export function itemPatch(base: PatchBase, form: ItemForm): ItemPatch {
  const patch: ItemPatch = {};
  const title = form.title.trim();
  if (title !== base.title) patch.title = title;
  if (form.type !== base.type) patch.type = form.type;
  if (!sameInstant(form.dueAt, base.due_at)) patch.due_at = form.dueAt;
  if (form.subjectId !== (base.subject_id ?? null)) patch.subject_id = form.subjectId;
  if (form.kindId !== (base.kind_id ?? null)) patch.kind_id = form.kindId;
  return patch;
}

export function canSave(base: PatchBase, form: ItemForm, saving: boolean): boolean {
  return !saving && form.title.trim() !== '' && Object.keys(itemPatch(base, form)).length > 0;
}
