/*
 * Checks the timetable screen in its two shapes, a list of days on narrow windows and a grid of
 * lesson times by day on wide ones, along with what each fetches and where its controls lead. The
 * tests set the window width and any other date or language first, then call open, which seeds the
 * class and leaves the rendered app in view. Role, width and the week's work together decide which
 * days appear and whether the grid fits. Layout has to be reported by hand through layDay, because
 * the list scrolls to today only once it knows that day's place.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { TimetableScreen } from '../calendar';
import { composeDueAt, setLocale } from '../i18n';
import { backend } from './support/backend';
import { CLASS_ID, SUBJECT_ID, itemRow, slotRow, subjectRow, uuid } from './support/fixtures';
import { setWindowWidth } from './support/window';
import {
  calendarWorld,
  openCalendar,
  renderCalendar,
  settle,
  type CalendarSeed,
  pushesOfTwoPresses,
} from './support/calendarHarness';

// Wednesday 11 March 2026; this week runs from Monday 9 to Sunday 15.
const at = (key: string, hours: number, minutes = 0) => composeDueAt(key, { hours, minutes });
/**
 * Monday and Tuesday keep the default time of 07:30 to 08:20 and so share one grid row; Wednesday
 * gets a row of its own at 10:00.
 */
const monday = slotRow(1, { weekday: 1 });
const tuesday = slotRow(2, { weekday: 2 });
const wednesday = slotRow(3, { weekday: 3, starts_at: '10:00:00', ends_at: '10:50:00' });

let view: ReturnType<typeof renderCalendar>;
/**
 * Without a role in the seed the screen opens for a member. The other routes render nothing: they
 * exist so that a press has somewhere to go and the path can be checked.
 */
async function open(seed: CalendarSeed = {}) {
  view = await openCalendar(
    {
      '(tabs)/timetable': TimetableScreen,
      '(tabs)/hoje': () => null,
      'timetable-slot': () => null,
      subjects: () => null,
    },
    '/timetable',
    { slots: [monday, tuesday, wednesday], ...seed },
  );
}

/**
 * Counts the requests made for items, not the rows returned, so it tells whether the screen asked
 * at all.
 */
const itemReads = () => backend.requestsTo('/rest/v1/items').length;
const spyOnScroll = () =>
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
/** The day list's section for `day` reports its place in the list. */
const layDay = (day: number, y: number) =>
  fireEvent(screen.getByTestId(`day-${day}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 390, height: 120 } },
  });

/**
 * The tests start at phone width; those about the grid widen the window themselves.
 */
const world = calendarWorld({ width: 390 });

describe('timetable on a phone', () => {
  test('a member: five days, static lessons, no items fetched, "Ver matérias"', async () => {
    // The item is due on Saturday of this week, yet the phone list neither asks for it nor adds a
    // Saturday.
    await open({ items: [itemRow({ due_at: at('2026-03-14', 9) })] });
    expect(itemReads()).toBe(0);
    expect(screen.getByTestId('week')).toBeTruthy();
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => !!screen.queryByTestId(`day-${d}`))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // These are Monday's and Tuesday's lessons; Wednesday's has another time.
    expect(screen.getAllByText('07:30–08:20')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Editar aula/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Adicionar aula/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver matérias' }));
    expect(view.getPathname()).toBe('/subjects');
  });

  test('staff: seven days, every lesson opens the editor, an add row per day', async () => {
    await open({ role: 'teacher' });
    expect(screen.getByTestId('day-7')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Editar aula de Segunda, Matemática 07:30–08:20' }),
    );
    expect(view.getPathname()).toBe('/timetable-slot');
    // Only the lesson's id goes into the address, no weekday; an add row does the reverse.
    expect(view.getSearchParams()).toEqual({ slotId: monday.id });
  });

  test('staff add a lesson on a day through its add row', async () => {
    await open({ role: 'admin' });
    expect(screen.getByRole('button', { name: 'Matérias' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar aula de Sábado' }));
    expect(view.getSearchParams()).toEqual({ weekday: '6' });
  });

  // A null stands for a text that must not appear. Staff keep the week even without lessons, since
  // its add rows are how they build the timetable, while a member gets the empty message in its
  // place.
  test.each([
    ['member', 'Sem horário ainda.', null],
    ['teacher', null, 'Toque em + aula para montar o horário.'],
  ] as const)('a class without lessons, %s', async (role, empty, hint) => {
    await open({ role, slots: [] });
    expect(!!screen.queryByText('Sem horário ainda.')).toBe(empty !== null);
    expect(!!screen.queryByText('Toque em + aula para montar o horário.')).toBe(hint !== null);
    expect(!!screen.queryByTestId('week')).toBe(role === 'teacher');
  });

  test('the list opens at today without animation, once per class', async () => {
    // The spy is in place before the screen opens, so a scroll made during the first render would
    // be counted too.
    const scrollTo = spyOnScroll();
    await open();
    layDay(1, 0);
    layDay(2, 140);
    // Today is Wednesday, day 3, so the places of Monday and Tuesday set off nothing.
    expect(scrollTo).not.toHaveBeenCalled();
    layDay(3, 280);
    expect(scrollTo).toHaveBeenCalledWith({ y: 280, animated: false });
    // A later layout at another height must not pull the list back under a reader who has scrolled
    // on: still one call, the one to 280.
    layDay(3, 300);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('after the grid gave way to the list, the list scrolls to today again', async () => {
    const scrollTo = spyOnScroll();
    await open();
    // Drops calls made while opening, so the final count of two is one scroll before the grid and
    // one after it.
    scrollTo.mockClear();
    layDay(3, 280);
    // Widening loads the items first; the grid follows once they are in.
    setWindowWidth(1100);
    await settle();
    await settle();
    // Proves that the grid really replaced the list; without that step the second scroll would not
    // come from a list shown anew.
    expect(screen.getByTestId('row-07:30')).toBeTruthy();
    setWindowWidth(390);
    await settle();
    layDay(3, 280);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  test("on a Sunday without Sunday lessons a member's list stays at Monday", async () => {
    // The clock moves before the screen opens, as today is what the list looks for. A member
    // without weekend lessons has no section for day 7, so none of the days laid out below is
    // today.
    jest.setSystemTime(new Date(2026, 2, 15, 9, 0));
    const scrollTo = spyOnScroll();
    await open();
    scrollTo.mockClear();
    layDay(1, 0);
    layDay(5, 600);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a schedule failure replaces the screen; its retry reloads', async () => {
    backend.fail('GET', '/rest/v1/timetable_slots', { message: 'boom' }, 500);
    await open();
    expect(screen.getByText('Não foi possível carregar o horário.')).toBeTruthy();
    // The retry is answered with Monday's lesson alone; with Tuesday's as well, the same time
    // would appear twice and getByText would throw.
    backend.on('GET', '/rest/v1/timetable_slots', { body: [monday] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    await settle();
    expect(screen.getByText('07:30–08:20')).toBeTruthy();
  });

  test('a lesson added elsewhere arrives over the live schedule', async () => {
    await open();
    expect(screen.queryByText('13:00–13:50')).toBeNull();
    backend.table('timetable_slots', [
      monday,
      tuesday,
      wednesday,
      slotRow(4, { weekday: 4, starts_at: '13:00:00', ends_at: '13:50:00' }),
    ]);
    // The event's row does not carry the 13:00 time, so the text expected below can only come from
    // reading the table again, which is why the table is replaced first.
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).insert('timetable_slots', slotRow(4)),
    );
    await settle();
    await settle();
    expect(screen.getByText('13:00–13:50')).toBeTruthy();
  });
});

describe('timetable on wide windows', () => {
  // Each width adds a request: 390 asks for neither items nor notices, 1000 for items, 1300 for
  // both.
  test.each([
    [390, false, false],
    [1000, true, false],
    [1300, true, true],
  ])('at %i the items are fetched: %p; the notice: %p', async (width, items, notice) => {
    // Set before opening, so the first render already decides by this width what to fetch.
    setWindowWidth(width);
    await open();
    expect(itemReads() > 0).toBe(items);
    expect(backend.requestsTo('/rest/v1/avisos').length > 0).toBe(notice);
  });

  // Builds an item of the lessons' subject, which lets it be filed under a lesson. The extra
  // fields come last, so a test can clear the subject or change the type.
  const work = (n: number, key: string, hours: number, fields = {}) =>
    itemRow({
      id: uuid(n),
      title: `Tarefa ${n}`,
      subject_id: SUBJECT_ID,
      due_at: at(key, hours),
      ...fields,
    });

  test('at 1000 staff get the day list (seven days do not fit), members the grid', async () => {
    setWindowWidth(1000);
    await open({ role: 'teacher' });
    expect(screen.getByTestId('day-7')).toBeTruthy();
    expect(screen.queryByTestId('row-07:30')).toBeNull();
    // The teacher's screen has to go before the member's opens, or queries could find the days of
    // both.
    view.unmount();
    await open();
    expect(screen.getByTestId('row-07:30')).toBeTruthy();
    expect(screen.getByTestId('cell-1-07:30')).toBeTruthy();
    expect(screen.queryByTestId('day-6')).toBeNull();
    expect(itemReads()).toBeGreaterThan(0);
  });

  // The four items are due on Wednesday from 12:00 to 15:00, after that day's lesson at 10:00, and
  // are filed under it. Four is past the limit of three, so two chips stay and the other two fold
  // into "+2 entregas"; the third title has no button of its own.
  test("the week's open work files under its lesson; past three, an overflow chip", async () => {
    setWindowWidth(1300);
    await open({
      items: [1, 2, 3, 4].map((n) => work(n, '2026-03-11', 11 + n)),
      done: [],
    });
    const cell = within(screen.getByTestId('cell-3-10:00'));
    expect(cell.getByRole('button', { name: 'Abrir Tarefa 1' })).toBeTruthy();
    expect(cell.queryByRole('button', { name: 'Abrir Tarefa 3' })).toBeNull();
    expect(cell.getByText('+2 entregas')).toBeTruthy();
    fireEvent.press(cell.getByRole('button', { name: 'Mais 2 entregas em Quarta 11' }));
    expect(view.getPathname()).toBe('/hoje');
    expect(view.getSearchParams()).toEqual({ day: '2026-03-11' });
  });

  test('an overflow chip on another day opens that day, not today', async () => {
    setWindowWidth(1300);
    // Without a subject the work belongs to no lesson and lands in the row for work outside class.
    // Friday is used because today's date would also pass if the chip ignored its own day.
    await open({
      items: [1, 2, 3, 4].map((n) => work(n, '2026-03-13', 8 + n, { subject_id: null })),
    });
    const cell = within(screen.getByTestId('cell-5-loose'));
    fireEvent.press(cell.getByRole('button', { name: 'Mais 2 entregas em Sexta 13' }));
    expect(view.getSearchParams()).toEqual({ day: '2026-03-13' });
  });

  // There is no Saturday lesson, so the sixth column exists only because of the work due on the
  // 14th.
  test('a member sees Saturday for work due this Saturday, in the outside-class row', async () => {
    setWindowWidth(1100);
    await open({ items: [work(5, '2026-03-14', 9)] });
    expect(screen.getByTestId('day-6')).toBeTruthy();
    const loose = within(screen.getByTestId('cell-6-loose'));
    fireEvent.press(loose.getByRole('button', { name: 'Abrir Tarefa 5' }));
    expect(view.getPathname()).toBe(`/item/${uuid(5)}`);
  });

  test('where the grid gives way to the list, a member gets no empty Saturday for its work', async () => {
    setWindowWidth(1300);
    await open({ items: [work(5, '2026-03-14', 9)] });
    // The missing time row shows that the list is in use. The list does not show the work, so a
    // Saturday added for it would be an empty section.
    expect(screen.queryByTestId('row-07:30')).toBeNull();
    expect(screen.getByTestId('day-5')).toBeTruthy();
    expect(screen.queryByTestId('day-6')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Sábado' })).toBeNull();
  });

  // Both lessons in the 07:30 row end at 08:20, so the end is written once beside the start and no
  // cell needs the full range.
  test('a shared end stands on the axis and the cells do not repeat it', async () => {
    setWindowWidth(1300);
    await open();
    expect(within(screen.getByTestId('row-07:30')).getByText('08:20')).toBeTruthy();
    expect(screen.queryByText('07:30–08:20')).toBeNull();
  });

  test('ends that differ leave the axis with the start, each cell with its range', async () => {
    setWindowWidth(1300);
    // Tuesday now ends at 08:10 and Monday at 08:20, so no single end holds for the row and each
    // cell has to give its own.
    await open({ slots: [monday, slotRow(2, { weekday: 2, ends_at: '08:10:00' })] });
    expect(within(screen.getByTestId('row-07:30')).queryByText('08:20')).toBeNull();
    expect(within(screen.getByTestId('cell-1-07:30')).getByText('07:30–08:20')).toBeTruthy();
    expect(within(screen.getByTestId('cell-2-07:30')).getByText('07:30–08:10')).toBeTruthy();
  });

  test('the header: the week caption, and a day header opens that day', async () => {
    setWindowWidth(1300);
    await open();
    expect(screen.getByText('9 a 15 de março')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Quarta 11, hoje' }));
    expect(view.getSearchParams()).toEqual({ day: '2026-03-11' });
  });

  // The first two items are both due on Friday 6 March, in the week before this one, so only the
  // exam type keeps the second out of the lane. The third falls on this week's Monday.
  test("the lane lists earlier weeks' open assignments only, as static rows", async () => {
    setWindowWidth(1300);
    await open({
      items: [
        work(6, '2026-03-06', 9, { title: 'Lista antiga' }),
        work(7, '2026-03-06', 9, { title: 'Prova antiga', type: 'exam' }),
        work(8, '2026-03-09', 8, { title: 'Desta semana' }),
      ],
      subjects: [subjectRow()],
    });
    expect(screen.getByText('ATRASADOS DE SEMANAS ANTERIORES')).toBeTruthy();
    expect(screen.getByText('Lista antiga')).toBeTruthy();
    expect(screen.queryByText('Prova antiga')).toBeNull();
    // The title is there as text but no button carries it, so the row cannot be pressed.
    expect(screen.queryByRole('button', { name: /Lista antiga/ })).toBeNull();
  });

  test('in English the caption and the overflow read as such', async () => {
    act(() => setLocale('en'));
    setWindowWidth(1300);
    // Five items on one day again leave two chips, so the overflow counts three.
    await open({ items: [1, 2, 3, 4, 5].map((n) => work(n, '2026-03-11', 11 + n)) });
    expect(screen.getByText('9–15 March')).toBeTruthy();
    expect(screen.getByText('+3 due')).toBeTruthy();
  });
});

describe('timetable: a control that opens a screen', () => {
  // Due on Friday, away from the four on Wednesday, so it keeps a chip of its own instead of
  // disappearing into their overflow.
  const work = itemRow({ id: uuid(5), title: 'Tarefa 5', due_at: at('2026-03-13', 9) });
  // Four items on one day are enough to bring up the overflow chip that one of the rows below
  // presses.
  const many = [1, 2, 3, 4].map((n) =>
    itemRow({
      id: uuid(n),
      title: `Tarefa ${n}`,
      subject_id: SUBJECT_ID,
      due_at: at('2026-03-11', 11 + n),
    }),
  );
  test.each([
    ['a lesson', 390, 'teacher', 'Editar aula de Segunda, Matemática 07:30–08:20'],
    ['an add row', 390, 'admin', 'Adicionar aula de Sábado'],
    ['"Ver matérias"', 390, 'member', 'Ver matérias'],
    ['a day header', 1300, 'member', 'Abrir Quarta 11, hoje'],
    ['a work chip', 1300, 'member', 'Abrir Tarefa 5'],
    ['an overflow chip', 1300, 'member', 'Mais 2 entregas em Quarta 11'],
    ['a lesson of the grid', 1300, 'teacher', /^Matemática/],
    ['an add row of the grid', 1300, 'teacher', 'Adicionar aula de Segunda'],
  ] as const)('%s opens one screen for two quick presses', async (_, width, role, name) => {
    setWindowWidth(width);
    // All the work is seeded for each row, so one setup offers every control; width and role
    // decide which of them appear.
    await open({ role, items: [work, ...many], done: [] });
    // Counts screens pushed rather than the final path, which would look the same if the second
    // press had opened the target again.
    expect(await pushesOfTwoPresses(name)).toBe(1);
  });
});
