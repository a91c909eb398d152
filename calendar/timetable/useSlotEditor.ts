// The lesson editor's form: what the user changed over the lesson as it stands, saved as
// those changes, deleted after a question, and the quick creation of a subject.
import { useRef, useState } from 'react';

import {
  confirmDestructive,
  createSlot,
  createSubject,
  deleteSlot,
  isDuplicateError,
  updateSlot,
  writeFailureKey,
  type ClassRow,
  type ClassScheduleState,
  type SlotPatch,
  type TimetableSlot,
} from '../../data';
import { slotTime, useT, type WallTime } from '../../i18n';
import {
  holdsSent,
  runOnce,
  useLatestState,
  useNavigateOnce,
  usePressOnce,
} from '../../kit/guards';
import { LESSON_START_DEFAULT, endAfter, endInvalid, storedTime } from './slotRules';

type Args = {
  klass: ClassRow | null;
  schedule: ClassScheduleState;
  lesson: TimetableSlot | null;
  weekday: number;
};

/**
 * A null end means a lesson stored without an end time.
 */
type Times = { start: WallTime; end: WallTime | null };
/** What the user changed; the rest of the form follows the lesson as it arrives. */
type Edits = { weekday?: number; times?: Times; subjectId?: string | null };

const timesOf = (lesson: TimetableSlot | null): Times =>
  lesson
    ? { start: slotTime(lesson.starts_at), end: lesson.ends_at ? slotTime(lesson.ends_at) : null }
    : { start: LESSON_START_DEFAULT, end: null };

/**
 * Each value shown is the user's edit if there is one, else the lesson's, else the default of a
 * new lesson. Edits are kept apart from the lesson, so fields the user has not touched follow a
 * reload. A null lesson makes this a creation form, and saving then sends every field.
 */
export function useSlotEditor({ klass, schedule, lesson, weekday: firstDay }: Args) {
  const t = useT();
  const [edits, setEdits] = useState<Edits>({});
  const save = usePressOnce();
  const removing = useRef(false);
  const nav = useNavigateOnce();
  const [formError, setFormError] = useState<string | null>(null);
  const [creatorOpen, setCreatorOpen] = useState(false);
  const [newName, setNewName] = useLatestState('');
  const adding = usePressOnce();
  const [subjectError, setSubjectError] = useState<string | null>(null);
  // Subjects created here, by id. schedule.subjects may not list them until its reload arrives,
  // and without this list a save in between would store the new subject as null.
  const [createdIds, setCreatedIds] = useState<readonly string[]>([]);

  const weekday = edits.weekday ?? lesson?.weekday ?? firstDay;
  const { start, end } = edits.times ?? timesOf(lesson);
  // The test is for the key, not the value: an edit to null is the choice of no subject, and a
  // plain ?? would bring the lesson's subject back.
  const subjectId = 'subjectId' in edits ? (edits.subjectId ?? null) : (lesson?.subject_id ?? null);
  // The first change of either time copies both into the edits, and later ones build on that pair.
  // Moving the start of 08:00 to 08:50 on to 09:00 keeps the end at 08:50, which then counts as
  // invalid.
  const setTimes = (change: Partial<Times>) =>
    setEdits((current) => ({
      ...current,
      times: { ...(current.times ?? { start, end }), ...change },
    }));

  const invalid = endInvalid(start, end);
  const saving = save.busy;
  const canSave = !!klass && !saving && !invalid;

  // An id found in neither list, such as that of a subject since removed, is saved as null.
  const knownSubject = (id: string | null) =>
    id !== null &&
    (schedule.subjects.some((subject) => subject.id === id) || createdIds.includes(id));

  // A change sends only what the user touched (start and end as a pair), so a newer change
  // of the other fields by someone else stands.
  const changes = (): SlotPatch => ({
    ...(edits.weekday !== undefined ? { weekday } : {}),
    ...(edits.times ? { starts_at: storedTime(start), ends_at: end ? storedTime(end) : null } : {}),
    ...('subjectId' in edits ? { subject_id: knownSubject(subjectId) ? subjectId : null } : {}),
  });

  // An untouched lesson gives an empty patch: nothing is written, but the screen still closes.
  // After a failure the screen stays open with the edits intact.
  const onSave = () =>
    save.run(async () => {
      if (!klass || invalid) return;
      setFormError(null);
      try {
        if (lesson) {
          const patch = changes();
          if (Object.keys(patch).length > 0) await updateSlot(lesson.id, patch);
        } else {
          await createSlot({
            classId: klass.id,
            weekday,
            startsAt: storedTime(start),
            endsAt: end ? storedTime(end) : null,
            subjectId: knownSubject(subjectId) ? subjectId : null,
          });
        }
        nav.backOr('/(tabs)/timetable');
      } catch {
        setFormError(t('form.saveError'));
      }
    });

  const onDelete = () =>
    runOnce(removing, async () => {
      if (!lesson) return;
      const confirmed = await confirmDestructive({
        title: t('slot.deleteConfirm'),
        confirmLabel: t('form.delete'),
        cancelLabel: t('common.cancel'),
      });
      if (!confirmed) return;
      try {
        await deleteSlot(lesson.id);
        nav.backOr('/(tabs)/timetable');
      } catch (failure) {
        setFormError(t(writeFailureKey(failure, 'form.deleteError')));
      }
    });

  const onCreateSubject = () =>
    adding.run(async () => {
      // Kept exactly as typed, because holdsSent needs the text as it was in the field; the
      // request gets the trimmed name.
      const sent = newName;
      const name = sent.trim();
      if (!klass || name === '') return;
      setSubjectError(null);
      try {
        const subject = await createSubject(klass.id, name);
        setCreatedIds((ids) => [...ids, subject.id]);
        setEdits((current) => ({ ...current, subjectId: subject.id }));
        // A name typed since the send stays in the open creator.
        if (holdsSent(setNewName, sent)) {
          setNewName('');
          setCreatorOpen(false);
        }
        schedule.reload();
      } catch (error) {
        setSubjectError(t(isDuplicateError(error) ? 'slot.subjectExists' : 'slot.subjectError'));
      }
    });

  return {
    weekday,
    setWeekday: (day: number) => setEdits((current) => ({ ...current, weekday: day })),
    start,
    setStart: (time: WallTime) => setTimes({ start: time }),
    end,
    // Switching the end on proposes the start plus 50 minutes. From 23:30 that is 00:20, which is
    // invalid, so canSave stays false until a time changes.
    toggleEnd: () => setTimes({ end: end ? null : endAfter(start) }),
    setEnd: (time: WallTime | null) => setTimes({ end: time }),
    subjectId,
    setSubjectId: (id: string | null) => setEdits((current) => ({ ...current, subjectId: id })),
    invalid,
    canSave,
    saving,
    formError,
    onSave,
    onDelete,
    creator: {
      open: creatorOpen,
      name: newName,
      creating: adding.busy,
      error: subjectError,
      onOpen: () => setCreatorOpen(true),
      onName: setNewName,
      onAdd: () => onCreateSubject(),
      onCancel: () => {
        setCreatorOpen(false);
        setNewName('');
        setSubjectError(null);
      },
    },
  };
}
