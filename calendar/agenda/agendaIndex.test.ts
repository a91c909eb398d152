/*
 * Checks how work is filed by day and what the calendar tab derives from that: dots, counts, the
 * month legend and the day chosen when paging. entriesByDay builds the map first, and dayMarks and
 * monthLegend read it, so most cases here start from a small set of items and to-dos. Shared
 * defaults put work at 09:00 in one blue subject, and a case overrides just what it tests.
 */
import type { Item } from '../../data';
import { composeDueAt, setLocale, t } from '../../i18n';
import { color } from '../../kit/tokens';
import { listItem, todoRow, uuid } from '../../tests/support/fixtures';
import { dayMarks, entriesByDay, monthLegend, pagedDayKey } from './agendaIndex';

const at = (key: string, hours = 9) => composeDueAt(key, { hours, minutes: 0 });
/**
 * A stored colour, not the one shown: the expectations below have this blue as '#0A7CFF' and the
 * red as '#E5484D'.
 */
const BLUE = '#5e77c8';
const RED = '#e8635e';

/**
 * fields is spread last, so a case can replace any default, the due included.
 */
const item = (n: number, key: string, fields: Partial<Item> = {}): Item =>
  listItem({
    id: uuid(n),
    due_at: at(key),
    subject_name: 'Matemática',
    subject_color: BLUE,
    ...fields,
  });

// One case below switches to English, so the locale is set again before each test.
beforeEach(() => setLocale('pt'));

describe('the day index', () => {
  test('files done work too, sorts each day by due, and leaves undated to-dos out', () => {
    const days = entriesByDay(
      [item(1, '2026-03-12', { due_at: at('2026-03-12', 15), done: true }), item(2, '2026-03-12')],
      [todoRow(1, { due_at: at('2026-03-12', 9) }), todoRow(2)],
    );
    expect([...days.keys()]).toEqual(['2026-03-12']);
    // Item 2 and the to-do are both due at 09:00 and the item comes first; item 1 follows at 15:00
    // although it was given first.
    expect(days.get('2026-03-12')?.map((entry) => entry.key)).toEqual([
      `item:${uuid(2)}`,
      `todo:${todoRow(1).id}`,
      `item:${uuid(1)}`,
    ]);
  });

  test('dots without repeats, items before to-dos; counts of every entry', () => {
    const days = entriesByDay(
      [
        item(1, '2026-03-12'),
        item(2, '2026-03-12', { done: true }),
        item(3, '2026-03-13', { subject_color: RED }),
        item(4, '2026-03-13', { subject_color: null }),
        item(5, '2026-03-13', { subject_color: '#7cb86a' }),
        item(6, '2026-03-13', { due_at: at('2026-03-13', 20) }),
      ],
      [todoRow(1, { due_at: at('2026-03-13', 7) }), todoRow(2, { due_at: at('2026-03-14') })],
    );
    const { dotsByDay, countsByDay } = dayMarks(days);
    // Two items of one colour share a dot but count as 2, the done one included.
    expect(dotsByDay['2026-03-12']).toEqual(['#0A7CFF']);
    expect(countsByDay['2026-03-12']).toBe(2);
    // The to-do is due at 07:00, before all the items, yet its dot comes last. Item 6 adds the
    // blue at 20:00, after the three from 09:00.
    expect(dotsByDay['2026-03-13']).toEqual([
      '#E5484D',
      color.subjectNone,
      '#2E9E63',
      '#0A7CFF',
      color.accent,
    ]);
    expect(countsByDay['2026-03-13']).toBe(5);
    expect(dotsByDay['2026-03-14']).toEqual([color.accent]);
  });
});

describe('the month legend', () => {
  test('ties follow the pt-BR collation; two subjects of one name make one row', () => {
    // Matemática reaches 3 through two subject ids and keeps the colour of its first entry. The
    // April item stays out, so Artes counts 1.
    const days = entriesByDay(
      [
        item(1, '2026-03-02'),
        item(2, '2026-03-03', { subject_id: uuid(9, 'b0000000'), subject_color: RED }),
        item(3, '2026-03-20'),
        item(4, '2026-03-21', { subject_name: 'Artes', subject_color: RED }),
        item(5, '2026-04-01', { subject_name: 'Artes' }),
      ],
      [1, 2, 3].map((n) => todoRow(n, { due_at: at(`2026-03-0${n}`) })),
    );
    expect(monthLegend(t, days, '2026-03-11')).toEqual([
      { name: 'Matemática', color: '#0A7CFF', count: 3 },
      { name: 'Pessoal', color: color.accent, count: 3 },
      { name: 'Artes', color: '#E5484D', count: 1 },
    ]);
  });

  // By plain character codes 'É' would sort after 'F'; the collation treats it as a form of E.
  test('equal counts sort by the pt-BR collation, accents included', () => {
    const days = entriesByDay(
      [
        item(1, '2026-03-02', { subject_name: 'Física' }),
        item(2, '2026-03-03', { subject_id: uuid(9, 'b0000000'), subject_name: 'Ética' }),
      ],
      [],
    );
    expect(monthLegend(t, days, '2026-03-11').map((row) => row.name)).toEqual(['Ética', 'Física']);
  });

  test('work without subject is "Sem matéria"; an empty month has no rows', () => {
    const days = entriesByDay([item(1, '2026-03-02', { subject_name: null })], []);
    // Switched after the days are built, which shows that the name for missing subjects is chosen
    // when the legend is made.
    setLocale('en');
    expect(monthLegend(t, days, '2026-03-31').map((row) => row.name)).toEqual(['No subject']);
    expect(monthLegend(t, days, '2026-05-01')).toEqual([]);
  });
});

describe('paging the month', () => {
  // Months count from zero, so 3 is April. Today is selected only if year and month both match;
  // otherwise the first of the month is, also across a change of year.
  test.each([
    [2026, 3, '2026-03-11', '2026-04-01'],
    [2026, 2, '2026-03-11', '2026-03-11'],
    [2027, 0, '2026-12-31', '2027-01-01'],
    [2026, 11, '2027-01-05', '2026-12-01'],
    [2026, 11, '2026-12-31', '2026-12-31'],
  ])('to %i-%i with today %s selects %s', (year, month, today, key) => {
    expect(pagedDayKey(year, month, today)).toBe(key);
  });
});
