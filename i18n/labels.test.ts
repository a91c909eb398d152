/*
 * Checks the type and role labels in both languages, and the rules that decide when an item is
 * late and which bucket it falls in. The label tables are live, so the tests switch the language
 * and read them again; lateness is judged against a fixed now.
 */
import { setLocale } from './locale';
import { ROLE_LABEL, TYPE_LABEL, canBeLate, isItemLate, itemBucket, itemTypeLabel } from './labels';
import type { ItemType } from './types';

// Wednesday 4 March 2026, 10:00 local.
const NOW = new Date(2026, 2, 4, 10, 0);
/**
 * In a zone three hours behind UTC this is 23:59 on 3 March, and the next constant is 08:00 on 4
 * March.
 */
const YESTERDAY = '2026-03-04T02:59:00.000Z';
const TODAY_8AM = '2026-03-04T11:00:00.000Z';

const item = (type: ItemType, due_at: string, done = false) => ({ type, due_at, done });

describe('labels', () => {
  test.each([
    ['pt', 'Tarefa', 'Evento', 'Prova', 'Administrador', 'Professor', 'Aluno'],
    ['en', 'Assignment', 'Event', 'Test', 'Admin', 'Teacher', 'Student'],
  ] as const)('%s', (language, assignment, event, exam, admin, teacher, member) => {
    setLocale(language);
    // Spreading runs the getters, which gives a plain copy with the texts of the language just
    // set.
    expect({ ...TYPE_LABEL }).toEqual({ assignment, event, exam });
    expect({ ...ROLE_LABEL }).toEqual({ admin, teacher, member });
  });

  test('a kept table reads the language in force', () => {
    const table = TYPE_LABEL;
    setLocale('pt');
    expect(table.exam).toBe('Prova');
    setLocale('en');
    expect(table.exam).toBe('Test');
  });

  test('a custom kind is named as stored in both languages; without one the type speaks', () => {
    for (const language of ['pt', 'en'] as const) {
      setLocale(language);
      expect(itemTypeLabel({ type: 'exam', kind_name: 'Seminário' })).toBe('Seminário');
      // Only null or undefined falls back to the type's label, so an empty kind name is returned
      // as it is.
      expect(itemTypeLabel({ type: 'assignment', kind_name: '' })).toBe('');
    }
    setLocale('pt');
    expect(itemTypeLabel({ type: 'event' })).toBe('Evento');
    expect(itemTypeLabel({ type: 'event', kind_name: null })).toBe('Evento');
    setLocale('en');
    expect(itemTypeLabel({ type: 'event' })).toBe('Event');
  });
});

describe('lateness', () => {
  test.each([
    ['assignment', true],
    ['event', false],
    ['exam', false],
  ] as const)('canBeLate(%s) is %p', (type, expected) => {
    expect(canBeLate(type)).toBe(expected);
  });

  test.each([
    ['an exam from yesterday', item('exam', YESTERDAY), 'past', false],
    ['an event from yesterday', item('event', YESTERDAY), 'past', false],
    ['an open assignment from yesterday', item('assignment', YESTERDAY), 'overdue', true],
    ['a done assignment from yesterday', item('assignment', YESTERDAY, true), 'overdue', false],
    ['an assignment due at 08:00 today', item('assignment', TODAY_8AM), 'today', false],
  ] as const)('%s: bucket %s, late %p', (_, entry, bucket, late) => {
    expect(itemBucket(entry, NOW)).toBe(bucket);
    expect(isItemLate(entry, NOW)).toBe(late);
  });

  // Lateness goes by the day, not the time: due at 08:00, the assignment is still on time at
  // 23:59:59.
  test('an assignment becomes late at the first instant of the next day', () => {
    const entry = item('assignment', TODAY_8AM);
    expect(isItemLate(entry, new Date(2026, 2, 4, 23, 59, 59))).toBe(false);
    expect(isItemLate(entry, new Date(2026, 2, 5, 0, 0))).toBe(true);
  });
});
