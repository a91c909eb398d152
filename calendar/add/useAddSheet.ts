// The add sheet's state: the draft, the due and its rules, and the add flow with its failures.
import { useRef, useState } from 'react';

import {
  addNote,
  createItem,
  createItemSeries,
  requestReminderResync,
  useClass,
  useClassSchedule,
  writeFailureKey,
  type ClassScheduleState,
} from '../../data';
import {
  nextLessonDue,
  tomorrowDueAt,
  weeklyOccurrences,
  type DueAt,
  type ItemType,
} from '../../i18n';
import type { KindChoice } from '../../kit/KindPicker';
import { claim, release } from '../../kit/guards';
import {
  ADD_FAILURE_KEY,
  addFailure,
  dueAfterSubject,
  dueHint,
  isAddDirty,
  resolveAddClass,
  toggleRepeat,
  type AddClass,
  type AddItemParams,
  type DueHint,
  type RepeatWeeks,
} from './addSheetRules';

export type AddSheet = {
  target: AddClass;
  schedule: ClassScheduleState;
  /**
   * The time of the first render; tomorrow and the next lesson are both worked out from it.
   */
  reference: Date;
  title: string;
  setTitle: (title: string) => void;
  note: string;
  setNote: (note: string) => void;
  type: ItemType;
  kindId: string | null;
  chooseKind: (choice: KindChoice) => void;
  /**
   * Grows by one each time an insert fails because the kind is gone, the same moment kindId is
   * cleared.
   */
  kindGeneration: number;
  effectiveSubject: string | null;
  chooseSubject: (subjectId: string | null) => void;
  due: DueAt;
  hint: DueHint | null;
  nextLesson: DueAt | null;
  takeNextLesson: () => void;
  takeTomorrow: () => void;
  pickDue: (due: DueAt) => void;
  calendarOpen: boolean;
  setCalendarOpen: (open: boolean) => void;
  repeatWeeks: RepeatWeeks | null;
  setRepeat: (on: boolean) => void;
  setRepeatWeeks: (weeks: RepeatWeeks) => void;
  /**
   * Empty while repeat is off.
   */
  occurrences: DueAt[];
  saving: boolean;
  error: string | null;
  /** The item is created but its note is not: only the note can still change. */
  noteOnly: boolean;
  dirty: boolean;
  canAdd: boolean;
  /**
   * Calls leave only once the item and any note are stored; on a failure it sets error and the
   * sheet stays.
   */
  onAdd: (leave: () => void) => Promise<void>;
};

/**
 * Keeps the raw draft in state and derives the rest on each render, so hint, occurrences, dirty
 * and canAdd can't drift from the fields they depend on.
 */
export function useAddSheet(params: AddItemParams): AddSheet {
  const { classes, roleByClassId, selectedClass } = useClass();
  const target = resolveAddClass(params, classes, selectedClass, roleByClassId);
  const schedule = useClassSchedule(target.classId);
  // Fixed for the life of the sheet. With a fresh date on each render, tomorrow would move at
  // midnight and an untouched draft would turn dirty.
  const [reference] = useState(() => new Date());
  const tomorrow = tomorrowDueAt(reference);

  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  const [type, setType] = useState<ItemType>('assignment');
  const [kindId, setKindId] = useState<string | null>(null);
  const [kindGeneration, setKindGeneration] = useState(0);
  const [pickedSubject, setPickedSubject] = useState<string | null>(null);
  const [due, setDue] = useState<DueAt>(tomorrow);
  const [datePicked, setDatePicked] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [repeatWeeks, setRepeatWeeks] = useState<RepeatWeeks | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The first item created by an add whose note then failed; a retry only adds the note.
  const [createdId, setCreatedId] = useState<string | null>(null);
  // Set at once on a press, so a second press before the redraw starts nothing.
  const running = useRef(false);

  // A picked subject that is no longer in the schedule counts as none for the hint and the insert,
  // while pickedSubject keeps its id for the dirty check.
  const effectiveSubject =
    pickedSubject !== null && schedule.subjectById[pickedSubject] ? pickedSubject : null;
  // A function and not just a value, because chooseSubject needs the lesson of a subject that
  // isn't in state yet.
  const lessonOf = (subjectId: string) => nextLessonDue(schedule.slots, subjectId, reference);
  const nextLesson = effectiveSubject ? lessonOf(effectiveSubject) : null;
  const hint = dueHint({
    due,
    subjectName: effectiveSubject ? schedule.subjectById[effectiveSubject].name : null,
    nextLesson,
    hasSlots: schedule.slots.length > 0,
    datePicked,
    tomorrow,
  });
  const occurrences = repeatWeeks ? weeklyOccurrences(due, repeatWeeks) : [];
  const dirty = isAddDirty(
    { title, note, pickedSubject, kindId, type, due, repeatWeeks },
    tomorrow,
  );
  const noteOnly = createdId !== null;
  const canAdd = title.trim() !== '' && target.classId !== null && !saving;

  const chooseSubject = (subjectId: string | null) => {
    // Pressing the chip that is already active clears the subject.
    const next = subjectId === null || subjectId === effectiveSubject ? null : subjectId;
    setPickedSubject(next);
    // Uses next, not nextLesson: the state set above only shows in the next render, so nextLesson
    // still belongs to the old subject.
    setDue(dueAfterSubject(datePicked, due, next ? lessonOf(next) : null, tomorrow));
  };

  // Returns the id the note is attached to; for a series that is the first row.
  const insertFirst = async (classId: string): Promise<string> => {
    const fields = { classId, type, title, subjectId: effectiveSubject, kindId };
    if (repeatWeeks) {
      const rows = await createItemSeries({ ...fields, dueAts: occurrences });
      return rows[0].id;
    }
    return (await createItem({ ...fields, dueAt: due })).id;
  };

  const onAdd = async (leave: () => void) => {
    // claim comes last, so a press stopped by the earlier tests never takes the flag. Every
    // failure path below must release it, or later presses would do nothing.
    if (!canAdd || target.classId === null || !claim(running)) return;
    setSaving(true);
    setError(null);
    // An id left by an earlier try skips the insert, so retrying a failed note doesn't create the
    // item twice.
    let firstId = createdId;
    if (firstId === null) {
      try {
        firstId = await insertFirst(target.classId);
      } catch (failure) {
        const kind = addFailure(failure);
        if (kind === 'kindGone') {
          // Without this, the next try would send the same missing kind again.
          setKindId(null);
          setKindGeneration((n) => n + 1);
        }
        setError(writeFailureKey(failure, ADD_FAILURE_KEY[kind]));
        setSaving(false);
        release(running);
        return;
      }
    }
    const text = note.trim();
    let noteSaved = true;
    if (text !== '') {
      try {
        await addNote(firstId, text);
      } catch {
        noteSaved = false;
      }
    }
    // Runs even when the note failed, since the item exists by now, but not on a retry that only
    // adds the note.
    if (createdId === null) requestReminderResync();
    if (!noteSaved) {
      // The item stands; the typed note stays for another try.
      setCreatedId(firstId);
      setError('add.noteFailed');
      setSaving(false);
      release(running);
      return;
    }
    // Saving stays set while the sheet closes.
    leave();
  };

  return {
    target,
    schedule,
    reference,
    title,
    setTitle,
    note,
    setNote,
    type,
    kindId,
    chooseKind: (choice) => {
      // Type and kind change together, so a kind from an earlier choice can't stay with a new
      // type.
      setType(choice.type);
      setKindId(choice.kindId);
    },
    kindGeneration,
    effectiveSubject,
    chooseSubject,
    due,
    hint,
    nextLesson,
    takeNextLesson: () => {
      // Leaves datePicked as it was: if no date was picked, a later subject chip can still move
      // the due.
      if (nextLesson) setDue(nextLesson);
      setCalendarOpen(false);
    },
    takeTomorrow: () => {
      // Counts as a picked date, so later subject chips leave the due at tomorrow.
      setDatePicked(true);
      setDue(tomorrow);
      setCalendarOpen(false);
    },
    pickDue: (next) => {
      // Marks the date as picked too, but leaves the calendar open.
      setDatePicked(true);
      setDue(next);
    },
    calendarOpen,
    setCalendarOpen,
    repeatWeeks,
    setRepeat: (on) => setRepeatWeeks(toggleRepeat(on)),
    setRepeatWeeks,
    occurrences,
    saving,
    error,
    noteOnly,
    dirty,
    canAdd,
    onAdd,
  };
}
