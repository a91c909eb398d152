// The add sheet's rules: which class it adds to, the line under the due, when the form holds
// input worth a question, and what a failed insert tells the user.
import { errorText, isKindGoneError, type ClassRow } from '../../data';
import type { ClassRole, DueAt, ItemType } from '../../i18n';

export const NOTE_MAX = 2000;
export const REPEAT_WEEKS = [4, 8, 12, 20] as const;
export type RepeatWeeks = (typeof REPEAT_WEEKS)[number];

export type AddItemParams = { classId?: string; className?: string };

type RawParam = string | string[] | undefined;
const firstOf = (value: RawParam): string | undefined => (Array.isArray(value) ? value[0] : value);

/** A link may repeat a parameter; the sheet takes its first value. */
export function readAddParams(raw: { classId?: RawParam; className?: RawParam }): AddItemParams {
  return { classId: firstOf(raw.classId), className: firstOf(raw.className) };
}

export type AddClass = {
  classId: string | null;
  klass: ClassRow | null;
  role: ClassRole | null;
  /** The name line above the title; null shows none. */
  name: string | null;
  /** A member of a class where only staff post. */
  locked: boolean;
};

/**
 * The class of the link when it names one, else the selected class. The name shown is the class
 * record's whenever the user has that class, so a link cannot name one class and add to another.
 */
export function resolveAddClass(
  params: AddItemParams,
  classes: readonly ClassRow[],
  selectedClass: ClassRow | null,
  roleByClassId: Readonly<Record<string, ClassRole>>,
): AddClass {
  const classId = params.classId ? params.classId : (selectedClass?.id ?? null);
  const klass = classId ? (classes.find((row) => row.id === classId) ?? null) : null;
  const role = klass ? (roleByClassId[klass.id] ?? null) : null;
  const name = klass ? klass.name : params.className ? params.className : null;
  return {
    classId,
    klass,
    role,
    name,
    locked: klass?.posting_policy === 'staff_only' && role === 'member',
  };
}

export type DueHint = {
  key: string;
  values?: Record<string, string>;
  tone: 'accent' | 'secondary';
};

export type DueHintInput = {
  due: DueAt;
  /** The effective subject's name, null without one. */
  subjectName: string | null;
  nextLesson: DueAt | null;
  hasSlots: boolean;
  datePicked: boolean;
  tomorrow: DueAt;
};

/** The first matching line under the due, or none. */
export function dueHint(input: DueHintInput): DueHint | null {
  const { due, subjectName, nextLesson, hasSlots, datePicked, tomorrow } = input;
  if (subjectName !== null && nextLesson !== null && nextLesson === due) {
    return { key: 'add.nextLesson', values: { name: subjectName }, tone: 'accent' };
  }
  if (subjectName !== null && nextLesson === null && hasSlots) {
    return { key: 'add.noLessonFor', values: { name: subjectName }, tone: 'secondary' };
  }
  if (datePicked) return { key: 'add.duePicked', tone: 'secondary' };
  if (due === tomorrow) return { key: 'add.dueDefault', tone: 'secondary' };
  return null;
}

/** Where a subject chip puts the due: a picked date stays; else the lesson, or tomorrow. */
export function dueAfterSubject(
  datePicked: boolean,
  due: DueAt,
  nextLesson: DueAt | null,
  tomorrow: DueAt,
): DueAt {
  if (datePicked) return due;
  return nextLesson ?? tomorrow;
}

export type AddDraft = {
  title: string;
  note: string;
  pickedSubject: string | null;
  kindId: string | null;
  type: ItemType;
  due: DueAt;
  repeatWeeks: RepeatWeeks | null;
};

/** Whether leaving would lose input; a subject picked counts even after it was deleted. */
export function isAddDirty(draft: AddDraft, tomorrow: DueAt): boolean {
  return (
    draft.title.trim() !== '' ||
    draft.note.trim() !== '' ||
    draft.pickedSubject !== null ||
    draft.kindId !== null ||
    draft.type !== 'assignment' ||
    draft.due !== tomorrow ||
    draft.repeatWeeks !== null
  );
}

/** The repeat switch: on starts at the fewest weeks. */
export function toggleRepeat(on: boolean): RepeatWeeks | null {
  return on ? REPEAT_WEEKS[0] : null;
}

export type AddFailure = 'kindGone' | 'refused' | 'failed';

export function addFailure(error: unknown): AddFailure {
  if (isKindGoneError(error)) return 'kindGone';
  if (errorText(error).toLowerCase().includes('row-level security')) return 'refused';
  return 'failed';
}

export const ADD_FAILURE_KEY: Record<AddFailure, string> = {
  kindGone: 'form.kindGone',
  refused: 'add.staffOnly',
  failed: 'add.error',
};
