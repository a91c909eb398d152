export type Locale = 'pt' | 'en';

export type MessageEntry = { pt: string; en: string };

export type MessageCatalogue = Record<string, MessageEntry>;

export type DateVocab = {
  weekdayLong: readonly string[];
  weekdayShort: readonly string[];
  weekdayStamp: readonly string[];
  monthShort: readonly string[];
  monthLong: readonly string[];
};

/** Placeholder values of `t` and `t.n`: texts, or whole numbers written in plain digits. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** `t` together with its counted form `t.n`; functions that take a translator call either. */
export type Translator = {
  (key: string, values?: MessageValues): string;
  n: (count: number, baseKey: string, values?: MessageValues) => string;
};

export type ItemType = 'assignment' | 'event' | 'exam';

export type ClassRole = 'admin' | 'teacher' | 'member';

export type DueBucket = 'overdue' | 'past' | 'today' | 'tomorrow' | 'week' | 'later';

/** A due instant as stored: UTC ISO 8601 text made from a local wall-clock day and time. */
export type DueAt = string;

/** A local calendar day, YYYY-MM-DD. */
export type DateKey = string;

/** An instant as the date rules accept it: any ISO 8601 text or a date value. */
export type Instant = DueAt | Date;

export type WallTime = { hours: number; minutes: number };

export type DueStampParts = { lead: string; under: string | null };

/** The fields of a timetable slot that the lesson rules read; timetable rows fit it. */
export type LessonSlot = {
  weekday: number;
  starts_at: string;
  ends_at?: string | null;
  subject_id?: string | null;
};

export type LessonSpan<S extends LessonSlot = LessonSlot> = {
  slot: S;
  startsAt: number;
  endsAt: number | null;
};

/** The fields of a class item that the type label and lateness rules read. */
export type LabelledItem = { type: ItemType; kind_name?: string | null };

export type DatedItem = { type: ItemType; due_at: Instant };
