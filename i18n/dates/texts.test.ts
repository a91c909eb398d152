/*
 * Checks the due, reminder, creation and prose texts in Portuguese and English against a fixed
 * now, so no result hangs on the day the tests run. One table of due dates goes through the three
 * due functions once per language. The later groups take up the all-day mark at 23:59 and the
 * formats that show 23:59 as an ordinary time. The language is module state shared by the tests,
 * so it is set before anything is formatted.
 */
import { setLocale } from '../locale';
import type { Locale } from '../types';
import {
  MONTHS_LONG_PT,
  dueStamp,
  formatCreatedAt,
  formatDateProse,
  formatDateTimeProse,
  formatDayShort,
  formatDueDate,
  formatDueDateAbsolute,
  formatFireAt,
} from './texts';

// Wednesday 4 March 2026, 10:00 local.
const NOW = new Date(2026, 2, 4, 10, 0);
/**
 * Takes the month as people count it and subtracts 1, because Date counts months from 0: at(3, 4,
 * 14, 30) is 4 March, 14:30, in the device zone.
 */
const at = (month: number, day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, month - 1, day, hours, minutes, seconds);

/**
 * The expected results for one due date: dueDate and stamp depend on NOW, while absolute must come
 * out the same whatever the current day is.
 */
type Example = {
  due: Date;
  dueDate: Record<Locale, string>;
  absolute: Record<Locale, string>;
  stamp: Record<Locale, { lead: string; under: string | null }>;
};

/**
 * The rows at 6 and 7 days on both sides of NOW hold the border in dueStamp. 10 March is 6 days
 * ahead and still gets its weekday, "ter"; 11 March is 7 ahead, where the weekday would be the
 * same as today's, so it gets "11 mar". Today is the one day whose time moves up into lead,
 * leaving under null.
 */
const EXAMPLES: [string, Example][] = [
  [
    'today with a time',
    {
      due: at(3, 4, 14, 30),
      dueDate: { pt: 'Hoje · 14:30', en: 'Today · 14:30' },
      absolute: { pt: 'qua, 4 mar · 14:30', en: 'Wed, 4 Mar · 14:30' },
      stamp: { pt: { lead: '14:30', under: null }, en: { lead: '14:30', under: null } },
    },
  ],
  [
    'today, all-day',
    {
      due: at(3, 4, 23, 59),
      dueDate: { pt: 'Hoje', en: 'Today' },
      absolute: { pt: 'qua, 4 mar', en: 'Wed, 4 Mar' },
      stamp: { pt: { lead: 'Hoje', under: null }, en: { lead: 'Today', under: null } },
    },
  ],
  [
    'tomorrow, all-day',
    {
      due: at(3, 5, 23, 59),
      dueDate: { pt: 'Amanhã', en: 'Tomorrow' },
      absolute: { pt: 'qui, 5 mar', en: 'Thu, 5 Mar' },
      stamp: { pt: { lead: 'qui', under: null }, en: { lead: 'Thu', under: null } },
    },
  ],
  [
    'in 6 days',
    {
      due: at(3, 10, 8, 0),
      dueDate: { pt: 'ter, 10 mar · 08:00', en: 'Tue, 10 Mar · 08:00' },
      absolute: { pt: 'ter, 10 mar · 08:00', en: 'Tue, 10 Mar · 08:00' },
      stamp: { pt: { lead: 'ter', under: '08:00' }, en: { lead: 'Tue', under: '08:00' } },
    },
  ],
  [
    'in 7 days',
    {
      due: at(3, 11, 8, 0),
      dueDate: { pt: 'qua, 11 mar · 08:00', en: 'Wed, 11 Mar · 08:00' },
      absolute: { pt: 'qua, 11 mar · 08:00', en: 'Wed, 11 Mar · 08:00' },
      stamp: { pt: { lead: '11 mar', under: '08:00' }, en: { lead: '11 Mar', under: '08:00' } },
    },
  ],
  [
    'yesterday, all-day',
    {
      due: at(3, 3, 23, 59),
      dueDate: { pt: 'ter, 3 mar', en: 'Tue, 3 Mar' },
      absolute: { pt: 'ter, 3 mar', en: 'Tue, 3 Mar' },
      stamp: { pt: { lead: 'ter', under: null }, en: { lead: 'Tue', under: null } },
    },
  ],
  [
    '6 days ago',
    {
      due: at(2, 26, 9, 15),
      dueDate: { pt: 'qui, 26 fev · 09:15', en: 'Thu, 26 Feb · 09:15' },
      absolute: { pt: 'qui, 26 fev · 09:15', en: 'Thu, 26 Feb · 09:15' },
      stamp: { pt: { lead: 'qui', under: '09:15' }, en: { lead: 'Thu', under: '09:15' } },
    },
  ],
  [
    '7 days ago',
    {
      due: at(2, 25, 9, 15),
      dueDate: { pt: 'qua, 25 fev · 09:15', en: 'Wed, 25 Feb · 09:15' },
      absolute: { pt: 'qua, 25 fev · 09:15', en: 'Wed, 25 Feb · 09:15' },
      stamp: { pt: { lead: '25 fev', under: '09:15' }, en: { lead: '25 Feb', under: '09:15' } },
    },
  ],
];

const LANGUAGES: Locale[] = ['pt', 'en'];

describe.each(LANGUAGES)('due texts in %s on Wednesday 4 March, 10:00', (language) => {
  beforeEach(() => setLocale(language));

  test.each(EXAMPLES)('%s', (_, example) => {
    expect(formatDueDate(example.due, NOW)).toBe(example.dueDate[language]);
    // The ISO string is the same instant written in UTC; reading it back must give the same local
    // day and time as the Date.
    expect(formatDueDate(example.due.toISOString(), NOW)).toBe(example.dueDate[language]);
    expect(formatDueDateAbsolute(example.due)).toBe(example.absolute[language]);
    expect(dueStamp(example.due, NOW)).toEqual(example.stamp[language]);
  });
});

describe('all-day mark', () => {
  // The seconds do not matter to the mark: any moment within the minute 23:59 has to count as
  // all-day.
  test('23:59:45 counts as all-day: no time appended and no under line', () => {
    setLocale('pt');
    const due = at(3, 10, 23, 59, 45);
    expect(formatDueDate(due, NOW)).toBe('ter, 10 mar');
    expect(formatDueDateAbsolute(due)).toBe('ter, 10 mar');
    expect(dueStamp(due, NOW)).toEqual({ lead: 'ter', under: null });
  });

  // These expectations hold only in a device zone three hours behind UTC. 02:59 at +00:00 is then
  // 23:59 on 4 March, which is all-day and drops its time; 02:59 at +03:00 is 23:59 UTC, so 20:59
  // local, and keeps it.
  test('a due text with an offset is read in the device zone', () => {
    setLocale('en');
    expect(formatDueDateAbsolute('2026-03-05T02:59:00+00:00')).toBe('Wed, 4 Mar');
    expect(formatDueDateAbsolute('2026-03-05T02:59:00+03:00')).toBe('Wed, 4 Mar · 20:59');
  });
});

// Unlike a due date, a reminder at 23:59 keeps its time, since formatFireAt never asks whether the
// instant is an end of day. The day part still turns into today or tomorrow relative to NOW.
describe('formatFireAt', () => {
  test.each([
    ['pt', at(3, 4, 23, 59), 'Hoje · 23:59'],
    ['en', at(3, 4, 23, 59), 'Today · 23:59'],
    ['pt', at(3, 5, 14, 30), 'Amanhã · 14:30'],
    ['en', at(3, 5, 14, 30), 'Tomorrow · 14:30'],
    ['en', at(3, 12, 7, 5), 'Thu, 12 Mar · 07:05'],
  ] as const)('%s: %p gives %p', (language, fireAt, expected) => {
    setLocale(language);
    expect(formatFireAt(fireAt, NOW)).toBe(expected);
  });
});

// formatCreatedAt takes no now, so even an instant on NOW's own day shows its stamp and not
// "Hoje". Midnight is printed as 00:00.
describe('formatCreatedAt', () => {
  test.each([
    ['pt', at(3, 4, 23, 59), 'qua, 4 mar · 23:59'],
    ['en', at(3, 4, 23, 59), 'Wed, 4 Mar · 23:59'],
    ['pt', at(3, 5, 0, 0), 'qui, 5 mar · 00:00'],
    ['en', at(3, 5, 0, 0), 'Thu, 5 Mar · 00:00'],
    ['pt', at(2, 26, 9, 15), 'qui, 26 fev · 09:15'],
    ['en', at(2, 26, 9, 15), 'Thu, 26 Feb · 09:15'],
  ] as const)('%s: %p gives %p', (language, created, expected) => {
    setLocale(language);
    expect(formatCreatedAt(created)).toBe(expected);
    expect(formatCreatedAt(created.toISOString())).toBe(expected);
  });
});

describe('prose and short day texts of 5 March, 14:30', () => {
  const due = at(3, 5, 14, 30);

  test.each([
    ['pt', '5 de março', '5 de março, às 14:30', 'qui 5'],
    ['en', '5 March', '5 March at 14:30', 'Thu 5'],
  ] as const)('%s', (language, prose, proseTime, dayShort) => {
    setLocale(language);
    expect(formatDateProse(due)).toBe(prose);
    expect(formatDateTimeProse(due)).toBe(proseTime);
    expect(formatDayShort(due)).toBe(dayShort);
  });

  // formatDateTimeProse does not go through the all-day check, so a caller that wants the time
  // left out has to choose formatDateProse.
  test('an all-day instant still shows its time in the prose form', () => {
    setLocale('pt');
    expect(formatDateTimeProse(at(3, 5, 23, 59))).toBe('5 de março, às 23:59');
  });
});

describe('language', () => {
  test('every text follows a switch at the next call', () => {
    const due = at(3, 12, 8, 0);
    setLocale('pt');
    expect(formatDueDate(due, NOW)).toBe('qui, 12 mar · 08:00');
    setLocale('en');
    expect(formatDueDate(due, NOW)).toBe('Thu, 12 Mar · 08:00');
  });

  // The list is taken straight from the Portuguese table when the module loads, so setLocale has
  // no effect on it. It is indexed from 0, as getMonth counts: 2 is "março".
  test('MONTHS_LONG_PT is the Portuguese month list whatever the language', () => {
    setLocale('en');
    expect(MONTHS_LONG_PT).toHaveLength(12);
    expect([MONTHS_LONG_PT[0], MONTHS_LONG_PT[2], MONTHS_LONG_PT[11]]).toEqual([
      'janeiro',
      'março',
      'dezembro',
    ]);
  });
});
