import type { DueAt, Instant, LessonSlot, LessonSpan, WallTime } from '../types';
import { pad2 } from './clock';
import { addDays, composeDueAt, toDateKey } from './instants';
import { isoWeekday } from './weekdays';

/** Reads "HH:MM" or "HH:MM:SS"; the seconds are ignored. */
export function slotTime(text: string): WallTime {
  const [hours, minutes] = text.split(':').map(Number);
  return { hours, minutes };
}

export function hhmm(text: string): string {
  const { hours, minutes } = slotTime(text);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

export function formatSlotTime(start: string, end: string | null | undefined): string {
  return end ? `${hhmm(start)}–${hhmm(end)}` : hhmm(start);
}

export function minutesOf(text: string): number {
  const { hours, minutes } = slotTime(text);
  return hours * 60 + minutes;
}

export function minutesOfDate(instant: Instant): number {
  const date = new Date(instant);
  return date.getHours() * 60 + date.getMinutes();
}

// Backend times share one form (HH:MM:SS), so text order is time order.
const byStart = (a: LessonSlot, b: LessonSlot): number => a.starts_at.localeCompare(b.starts_at);

/** The due of the subject's next lesson within a week, today's included if not yet begun. */
export function nextLessonDue(
  slots: readonly LessonSlot[],
  subjectId: string,
  now: Instant,
): DueAt | null {
  const ofSubject = slots.filter((slot) => slot.subject_id === subjectId).sort(byStart);
  const nowMinutes = minutesOfDate(now);
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const day = addDays(now, ahead);
    const weekday = isoWeekday(day);
    const first = ofSubject.find(
      (slot) => slot.weekday === weekday && (ahead > 0 || minutesOf(slot.starts_at) > nowMinutes),
    );
    if (first) return composeDueAt(toDateKey(day), slotTime(first.starts_at));
  }
  return null;
}

function spanEnd(slot: LessonSlot, next: LessonSlot | undefined): number | null {
  if (slot.ends_at) return minutesOf(slot.ends_at);
  return next ? minutesOf(next.starts_at) : null;
}

/** One day's lessons in start order; a lesson without an end runs until the next one starts. */
export function lessonSpans<S extends LessonSlot>(slots: readonly S[]): LessonSpan<S>[] {
  const sorted = [...slots].sort(byStart);
  return sorted.map((slot, index) => ({
    slot,
    startsAt: minutesOf(slot.starts_at),
    endsAt: spanEnd(slot, sorted[index + 1]),
  }));
}

/**
 * The lesson of one subject's day (spans sorted, not empty) under which an item is listed:
 * a late item under the first lesson not yet over, any other under the last lesson that
 * starts by its due time.
 */
export function lessonFor<S extends LessonSlot>(
  spans: readonly LessonSpan<S>[],
  due: Instant,
  shownOverdue: boolean,
  nowMinutes: number,
): LessonSpan<S> {
  if (shownOverdue) {
    return (
      spans.find((span) => (span.endsAt ?? span.startsAt) > nowMinutes) ?? spans[spans.length - 1]
    );
  }
  const dueMinutes = minutesOfDate(due);
  let choice = spans[0];
  for (const span of spans) {
    if (span.startsAt <= dueMinutes) choice = span;
  }
  return choice;
}
