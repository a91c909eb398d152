import { useRef, useState } from 'react';

import {
  isKindGoneError,
  requestReminderResync,
  updateItem,
  type ClassScheduleState,
  type Item,
} from '../../data';
import { claim, holdsSent, release, useLatestState } from '../../kit/guards';
import type { ItemLoad } from './itemDetailLoad';
import { canSave, formFromItem, itemPatch, type ItemForm } from './itemPatch';

export type ItemEdit = {
  editing: boolean;
  form: ItemForm;
  setForm: (change: Partial<ItemForm>) => void;
  saving: boolean;
  saveEnabled: boolean;
  /** Raised to rebuild the kind picker, which reloads the class's kinds. */
  pickerGeneration: number;
  enter: () => void;
  cancelEdit: () => void;
  onSave: () => Promise<void>;
};

type EditDeps = {
  item: Item | null;
  written: ItemLoad['written'];
  setErrorLine: (key: string | null) => void;
  schedule: ClassScheduleState;
};

const EMPTY_FORM: ItemForm = {
  title: '',
  type: 'assignment',
  kindId: null,
  kindName: null,
  dueAt: '',
  subjectId: null,
};

// The edit mode of the item page: a form copied from the shown item, measured against that
// copy, and a save that sends only what changed.
export function useItemEdit({ item, written, setErrorLine, schedule }: EditDeps): ItemEdit {
  const [editing, setEditing] = useState(false);
  const [base, setBase] = useState<Item | null>(null);
  const [form, setFormState] = useLatestState<ItemForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [pickerGeneration, setPickerGeneration] = useState(0);
  // Two presses before a redraw both see saving off; the ref lets only the first save run.
  const running = useRef(false);

  const copy = (on: boolean) => {
    if (!item) return;
    setBase(item);
    setFormState(formFromItem(item));
    setErrorLine(null);
    setEditing(on);
  };

  const measuredAgainst = base ?? item;
  const saveEnabled = measuredAgainst ? canSave(measuredAgainst, form, saving) : false;

  const onSave = async () => {
    if (!item || !measuredAgainst || !saveEnabled || !claim(running)) return;
    setSaving(true);
    setErrorLine(null);
    const sent = form;
    const patch = itemPatch(measuredAgainst, form);
    try {
      const row = await updateItem(item.id, patch);
      requestReminderResync();
      const subject =
        'subject_id' in patch
          ? (schedule.subjects.find((s) => s.id === patch.subject_id) ?? null)
          : undefined;
      written({
        ...patch,
        ...row,
        ...(subject !== undefined
          ? { subject_name: subject?.name ?? null, subject_color: subject?.color ?? null }
          : {}),
        ...('kind_id' in patch ? { kind_name: patch.kind_id === null ? null : form.kindName } : {}),
      });
      // Changed since the send: the form stays open, now measured against the saved item.
      if (holdsSent(setFormState, sent)) setEditing(false);
      else setBase(null);
    } catch (error) {
      if (isKindGoneError(error)) {
        setFormState((current) => ({ ...current, kindId: null, kindName: null }));
        setPickerGeneration((n) => n + 1);
        setErrorLine('form.kindGone');
      } else {
        setErrorLine('form.saveError');
      }
    } finally {
      release(running);
      setSaving(false);
    }
  };

  return {
    editing,
    form,
    setForm: (change) => setFormState((current) => ({ ...current, ...change })),
    saving,
    saveEnabled,
    pickerGeneration,
    enter: () => copy(true),
    cancelEdit: () => copy(false),
    onSave,
  };
}
