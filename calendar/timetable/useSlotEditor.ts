// The lesson editor's form: filled once from the lesson, saved as a whole, deleted after a
// question, and the quick creation of a subject.
import { useState } from 'react';

import {
  confirmDestructive,
  createSlot,
  createSubject,
  deleteSlot,
  isDuplicateError,
  updateSlot,
  type ClassRow,
  type ClassScheduleState,
  type TimetableSlot,
} from '../../data';
import { slotTime, useT, type WallTime } from '../../i18n';
import { backOr } from '../../kit/sheet';
import { LESSON_START_DEFAULT, endAfter, endInvalid, storedTime } from './slotRules';

type Args = {
  klass: ClassRow | null;
  schedule: ClassScheduleState;
  lesson: TimetableSlot | null;
  weekday: number;
};

export function useSlotEditor({ klass, schedule, lesson, weekday: firstDay }: Args) {
  const t = useT();
  const [weekday, setWeekday] = useState(firstDay);
  const [start, setStart] = useState<WallTime>(LESSON_START_DEFAULT);
  const [end, setEnd] = useState<WallTime | null>(null);
  const [subjectId, setSubjectId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [creatorOpen, setCreatorOpen] = useState(false);
  const [newName, setNewName] = useState('');
  const [creating, setCreating] = useState(false);
  const [subjectError, setSubjectError] = useState<string | null>(null);
  const [createdIds, setCreatedIds] = useState<readonly string[]>([]);
  const [filled, setFilled] = useState(false);

  // The lesson's values enter the form once; later changes of it leave the form alone.
  if (lesson && !filled) {
    setFilled(true);
    setWeekday(lesson.weekday);
    setStart(slotTime(lesson.starts_at));
    setEnd(lesson.ends_at ? slotTime(lesson.ends_at) : null);
    setSubjectId(lesson.subject_id ?? null);
  }

  const invalid = endInvalid(start, end);
  const canSave = !!klass && !saving && !invalid;

  async function onSave() {
    if (!klass || !canSave) return;
    setSaving(true);
    setFormError(null);
    const known =
      subjectId !== null &&
      (schedule.subjects.some((subject) => subject.id === subjectId) ||
        createdIds.includes(subjectId));
    const fields = {
      starts_at: storedTime(start),
      ends_at: end ? storedTime(end) : null,
      subject_id: known ? subjectId : null,
    };
    try {
      if (lesson) await updateSlot(lesson.id, { weekday, ...fields });
      else {
        await createSlot({
          classId: klass.id,
          weekday,
          startsAt: fields.starts_at,
          endsAt: fields.ends_at,
          subjectId: fields.subject_id,
        });
      }
      setSaving(false);
      backOr('/(tabs)/timetable');
    } catch {
      setFormError(t('form.saveError'));
      setSaving(false);
    }
  }

  async function onDelete() {
    if (!lesson) return;
    const confirmed = await confirmDestructive({
      title: t('slot.deleteConfirm'),
      confirmLabel: t('form.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!confirmed) return;
    try {
      await deleteSlot(lesson.id);
      backOr('/(tabs)/timetable');
    } catch {
      setFormError(t('form.deleteError'));
    }
  }

  async function onCreateSubject() {
    const name = newName.trim();
    if (!klass || name === '' || creating) return;
    setCreating(true);
    setSubjectError(null);
    try {
      const subject = await createSubject(klass.id, name);
      setCreatedIds((ids) => [...ids, subject.id]);
      setSubjectId(subject.id);
      setNewName('');
      setCreatorOpen(false);
      schedule.reload();
    } catch (error) {
      setSubjectError(t(isDuplicateError(error) ? 'slot.subjectExists' : 'slot.subjectError'));
    }
    setCreating(false);
  }

  return {
    weekday,
    setWeekday,
    start,
    setStart,
    end,
    toggleEnd: () => setEnd((known) => (known ? null : endAfter(start))),
    setEnd,
    subjectId,
    setSubjectId,
    invalid,
    canSave,
    saving,
    formError,
    onSave,
    onDelete,
    creator: {
      open: creatorOpen,
      name: newName,
      creating,
      error: subjectError,
      onOpen: () => setCreatorOpen(true),
      onName: setNewName,
      onAdd: () => void onCreateSubject(),
      onCancel: () => {
        setCreatorOpen(false);
        setNewName('');
        setSubjectError(null);
      },
    },
  };
}
