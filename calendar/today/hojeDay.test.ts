import { composeDueAt, setLocale, t, type DateKey } from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import { classRow, listItem, uuid } from '../../tests/support/fixtures';
import { itemEntry, type FeedEntry } from '../parts/cards/feedEntry';
import { buildHojeDay } from './dayModel';
import { assembleDay } from './hojeDay';

// Wednesday 11 March 2026, 09:00, no lessons: loose work late and outside class.
const TODAY = '2026-03-11';
const at = (key: DateKey, hours: number) => composeDueAt(key, { hours, minutes: 0 });
const item = (n: number, key: DateKey) =>
  listItem({ id: uuid(n), subject_id: null, due_at: at(key, 8 + n) });

beforeEach(() => setLocale('pt'));

test('a row leaving the day goes out from the group it stood in', () => {
  const late = item(1, '2026-03-10');
  const outside = item(2, TODAY);
  const day = buildHojeDay({
    viewedKey: TODAY,
    viewedWeekday: 3,
    now: new Date(2026, 2, 11, 9),
    slots: [],
    subjectById: {},
    scheduleFailed: false,
    items: [late, outside],
    todos: [],
    justDone: new Set(),
    wide: false,
  });
  const row = (entry: FeedEntry, leaving = false): LeavingRow<FeedEntry> => ({
    key: entry.key,
    item: entry,
    leaving,
  });
  // Work that was late and work due today, both gone from the day a moment ago.
  const loose = [
    row(itemEntry(item(3, '2026-03-09')), true),
    ...day.late.map((entry) => row(entry)),
    ...day.outside.map((entry) => row(entry)),
    row(itemEntry(item(4, TODAY)), true),
  ];

  const { rows } = assembleDay({
    t,
    day,
    loose,
    coming: [],
    lessonRows: [],
    measured: {},
    timeline: false,
    wide: false,
    start: false,
    scheduleFailed: false,
    todosFailed: false,
    viewedKey: TODAY,
    viewingToday: true,
    dateText: '11 de março',
    klass: classRow(),
    staff: false,
    mayPost: true,
  });

  expect(
    rows.filter((one) => one.type === 'header' || one.type === 'entry').map((one) => one.key),
  ).toEqual([
    'header:late',
    `late:item:${uuid(3)}`,
    `late:item:${uuid(1)}`,
    'header:outside',
    `outside:item:${uuid(2)}`,
    `outside:item:${uuid(4)}`,
  ]);
});
