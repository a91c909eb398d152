/*
 * Checks the pure helpers of the guardian page: the title for students without a class, the
 * grouping of items by due date, and the lines for a student's classes. The expected texts are
 * real translations, so the locale is set before each test, and the item dates are chosen around
 * the fixed instant NOW.
 */
import type { Item } from '../../data';
import { setLocale } from '../../i18n';
import { agendaGroups, classLines, noClassTitle } from './guardianPage';

const NOW = new Date('2026-03-11T15:00:00.000Z'); // a Wednesday, 12:00 local
/**
 * Month 2 is March, as months count from zero. The default hour 15 is NOW's own, so at(10) is
 * exactly one day earlier and at(11, 20) is five hours later.
 */
const at = (day: number, hour = 15) => new Date(Date.UTC(2026, 2, day, hour)).toISOString();

const item = (id: string, type: Item['type'], due: string, done = false): Item =>
  ({
    id,
    class_id: 'c1',
    type,
    title: id,
    due_at: due,
    created_by: 'u1',
    created_at: at(1),
    done,
    flagged: false,
    flag_count: 0,
    subject_name: null,
    subject_color: null,
    kind_name: null,
    author_name: null,
    editor_name: null,
  }) as Item;

// Undoes the switch to Portuguese made by a test below, which would otherwise carry into the later
// groups.
beforeEach(() => setLocale('en'));

describe('no-class title', () => {
  test.each([
    [['Ana'], "Ana isn't in any class yet."],
    [['Ana', 'Bia'], "Ana and Bia aren't in any class yet."],
    [['Ana', 'Bia', 'Caio'], "Ana, Bia and Caio aren't in any class yet."],
  ])('%j', (names, title) => {
    expect(noClassTitle(names)).toBe(title);
  });

  test('in Portuguese', () => {
    setLocale('pt');
    expect(noClassTitle(['Ana', 'Bia', 'Caio'])).toBe(
      'Ana, Bia e Caio ainda não estão em nenhuma turma.',
    );
  });
});

describe('agenda groups', () => {
  // Done moves an item to the last group only if its due time has passed: the exam due on the 12th
  // stays under tomorrow. Undone and past, an event goes to 'past' but an assignment to 'overdue'.
  test.each([
    ['an event done yesterday', item('e', 'event', at(10), true), 'header:done'],
    ['an event not done yesterday', item('e', 'event', at(10)), 'header:past'],
    ['an assignment not done yesterday', item('a', 'assignment', at(10)), 'header:overdue'],
    ['a test done and due tomorrow', item('x', 'exam', at(12), true), 'header:tomorrow'],
    ['an assignment done today', item('a', 'assignment', at(11, 20), true), 'header:today'],
  ])('%s goes to %s', (_, one, key) => {
    expect(agendaGroups([one], NOW).map((group) => [group.key, group.items.length])).toEqual([
      [key, 1],
    ]);
  });

  test('groups follow the bucket order with done last; items keep their order', () => {
    const items = [
      item('late', 'assignment', at(9)),
      item('doneOld', 'event', at(9, 16), true),
      item('past', 'event', at(10)),
      item('today1', 'event', at(11, 18)),
      item('today2', 'exam', at(11, 20)),
      item('later', 'event', at(30)),
    ];
    expect(agendaGroups(items, NOW).map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['Late', ['late']],
      ['Before today', ['past']],
      ['Today', ['today1', 'today2']],
      ['Later', ['later']],
      ['Done', ['doneOld']],
    ]);
  });

  test('no items, no groups', () => {
    expect(agendaGroups([], NOW)).toEqual([]);
  });
});

describe('class lines', () => {
  test('each class once, with its school when the school is known', () => {
    const student = {
      userId: 's1',
      name: 'Ana',
      classes: [
        { id: 'c1', name: '8º A', school_id: 'e1', student_user_id: 's1', student_name: 'Ana' },
        { id: 'c1', name: '8º A', school_id: 'e1', student_user_id: 's1', student_name: 'Ana' },
        { id: 'c2', name: 'Robótica', school_id: 'e9', student_user_id: 's1', student_name: 'Ana' },
        { id: 'c3', name: 'Inglês', school_id: null, student_user_id: 's1', student_name: 'Ana' },
      ],
    };
    // c1 is listed twice and gives one line; e9 isn't in the map and c3 has no school, so both
    // lines carry the class name alone.
    expect(classLines(student, { e1: { id: 'e1', name: 'Escola Sol' } })).toEqual([
      '8º A · Escola Sol',
      'Robótica',
      'Inglês',
    ]);
  });
});
