/*
 * Checks how lesson slots, given as a weekday and time texts, become minutes of the day, spans and
 * due times. lessonSpans puts a day's slots in order and settles their ends, and lessonFor then
 * picks the span an item belongs under, so its cases start from lessonSpans output. Times within a
 * day are compared as minutes since local midnight, while nextLessonDue gives UTC text.
 */
import type { LessonSlot, LessonSpan } from '../types';
import {
  formatSlotTime,
  hhmm,
  lessonFor,
  lessonSpans,
  minutesOf,
  minutesOfDate,
  nextLessonDue,
  slotTime,
} from './lessons';

type Slot = LessonSlot & { id: string };

/**
 * By default a slot has no end and belongs to "math", so a case spells out only what matters to
 * it.
 */
const slot = (
  id: string,
  weekday: number,
  starts_at: string,
  ends_at: string | null = null,
  subject_id: string | null = 'math',
): Slot => ({ id, weekday, starts_at, ends_at, subject_id });

describe('slot times', () => {
  // Parts without a leading zero are accepted, and seconds are dropped, not rounded: 07:30:59 is 7
  // * 60 + 30 = 450.
  test('read hours and minutes and ignore the seconds', () => {
    expect(slotTime('07:30:00')).toEqual({ hours: 7, minutes: 30 });
    expect(slotTime('7:5')).toEqual({ hours: 7, minutes: 5 });
    expect(minutesOf('07:30:59')).toBe(450);
    expect(hhmm('7:5')).toBe('07:05');
  });

  // A null, empty or undefined end leaves just the start, with no dash.
  test.each([
    ['07:30:00', '08:20:00', '07:30–08:20'],
    ['07:30:00', null, '07:30'],
    ['07:30:00', '', '07:30'],
    ['13:05', undefined, '13:05'],
  ])('formatSlotTime(%p, %p) is %p', (start, end, expected) => {
    expect(formatSlotTime(start, end)).toBe(expected);
  });

  test('minutesOfDate uses the local time', () => {
    expect(minutesOfDate('2026-03-05T02:59:00.000Z')).toBe(1439);
    expect(minutesOfDate(new Date(2026, 2, 5, 7, 30, 59))).toBe(450);
  });
});

describe('nextLessonDue', () => {
  // Thursday 5 March 2026 is ISO weekday 4.
  const thursday = (hours: number, minutes: number, seconds = 0) =>
    new Date(2026, 2, 5, hours, minutes, seconds);

  // The comparison is by whole minutes, so at 08:00:30 the 08:00 lesson has already started and
  // the due moves on seven days.
  test('a lesson starting this minute or earlier today is not next: next week it is', () => {
    const slots = [slot('a', 4, '08:00:00')];
    expect(nextLessonDue(slots, 'math', thursday(8, 0, 30))).toBe('2026-03-12T11:00:00.000Z');
    expect(nextLessonDue(slots, 'math', thursday(7, 59))).toBe('2026-03-05T11:00:00.000Z');
  });

  test('without lessons of the subject there is none', () => {
    expect(nextLessonDue([slot('a', 4, '08:00:00', null, 'art')], 'math', thursday(7, 0))).toBe(
      null,
    );
    expect(nextLessonDue([], 'math', thursday(7, 0))).toBe(null);
  });

  // Later slots are listed before earlier ones, so the input order can't decide. At 15:00 both
  // Thursday lessons have begun, and Saturday's 10:00 one, 13:00 UTC, is taken.
  test('takes the earlier lesson still ahead today, else the earliest of a later day', () => {
    const slots = [
      slot('late', 4, '14:00:00'),
      slot('early', 4, '09:00:00'),
      slot('sat-late', 6, '11:00:00'),
      slot('sat-early', 6, '10:00:00'),
    ];
    expect(nextLessonDue(slots, 'math', thursday(8, 0))).toBe('2026-03-05T12:00:00.000Z');
    expect(nextLessonDue(slots, 'math', thursday(10, 0))).toBe('2026-03-05T17:00:00.000Z');
    expect(nextLessonDue(slots, 'math', thursday(15, 0))).toBe('2026-03-07T13:00:00.000Z');
  });

  test('keeps the lesson time across a clock change', () => {
    // Saturday 3 Nov 2018 at UTC-03:00; the next Monday runs at UTC-02:00.
    const slots = [slot('mon', 1, '07:30:00')];
    expect(nextLessonDue(slots, 'math', new Date(2018, 10, 3, 12))).toBe(
      '2018-11-05T09:30:00.000Z',
    );
  });
});

describe('lessonSpans', () => {
  // "a" has no end and takes the start of "b", 530. "b" keeps its own end, 580, although "c"
  // starts at 600. "c" has nothing after it and stays open.
  test('sorts by start and ends an open lesson where the next one starts', () => {
    const spans = lessonSpans([
      slot('c', 2, '10:00:00'),
      slot('a', 2, '08:00:00'),
      slot('b', 2, '08:50:00', '09:40:00', 'art'),
    ]);
    expect(spans.map((span) => [span.slot.id, span.startsAt, span.endsAt])).toEqual([
      ['a', 480, 530],
      ['b', 530, 580],
      ['c', 600, null],
    ]);
  });

  // An empty end counts as open too. "x" ends where "y" starts, at the same minute, so its span
  // has no length.
  test('keeps the input order of lessons that start together, and the input untouched', () => {
    const input = [
      slot('z', 2, '09:00:00'),
      slot('x', 2, '08:00:00', ''),
      slot('y', 2, '08:00:00'),
    ];
    expect(lessonSpans(input).map((span) => [span.slot.id, span.endsAt])).toEqual([
      ['x', 480],
      ['y', 540],
      ['z', null],
    ]);
    expect(input.map((entry) => entry.id)).toEqual(['z', 'x', 'y']);
  });
});

describe('lessonFor', () => {
  const spans: LessonSpan<Slot>[] = lessonSpans([
    slot('first', 4, '07:30:00', '08:20:00'),
    slot('second', 4, '10:00:00'),
  ]);
  const due = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes);

  // The last lesson to start by the due time wins, even if it is over: 09:00 falls in the gap
  // after 08:20 and still goes to "first". Before any lesson the first one is used.
  test.each([
    ['09:00 goes under the earlier lesson', due(9, 0), 'first'],
    ['10:00 goes under the lesson starting then', due(10, 0), 'second'],
    ['07:00 goes under the first lesson', due(7, 0), 'first'],
    ['an all-day due goes under the last lesson', due(23, 59), 'second'],
  ])('%s', (_, dueAt, id) => {
    expect(lessonFor(spans, dueAt, false, 0).slot.id).toBe(id);
  });

  // For a late item the current minute decides, not the due time. "first" ends at 500, so at 499
  // it is still running and at 500 it is over. "second" has no end and takes everything after
  // that.
  test('a late item goes under the first lesson not yet over, else the last', () => {
    expect(lessonFor(spans, due(7, 0), true, 540).slot.id).toBe('second');
    expect(lessonFor(spans, due(7, 0), true, 499).slot.id).toBe('first');
    expect(lessonFor(spans, due(7, 0), true, 500).slot.id).toBe('second');
    expect(lessonFor(spans, due(7, 0), true, 700).slot.id).toBe('second');
  });

  // Equal starts keep their input order, so "two" is the last one that has started by 09:00.
  test('of two lessons starting together the later in the list wins', () => {
    const twins = lessonSpans([slot('one', 4, '08:00:00'), slot('two', 4, '08:00:00')]);
    expect(lessonFor(twins, due(9, 0), false, 0).slot.id).toBe('two');
  });
});
