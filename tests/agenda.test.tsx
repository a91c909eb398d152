/*
 * Drives the calendar tab inside a router against a simulated backend, from the day list to
 * paging, midnight, the wide layout and failed loads. Each test seeds and mounts through `open`,
 * which leaves the rendered router in the shared `view` for checks on the path. The expected day
 * names rely on the clock standing at 11 March 2026, a Wednesday. Window width, locale, clock and
 * failing routes are set before `open` when the first render has to see them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { getMarkCount } from '../data';
import { composeDueAt, setLocale } from '../i18n';
import { Agenda } from '../calendar';
import { backend } from './support/backend';
import { itemRow, SUBJECT_ID, todoRow, uuid } from './support/fixtures';
import { setWindowWidth } from './support/window';
import {
  calendarWorld,
  openCalendar,
  renderCalendar,
  settle,
  storedItems,
  type CalendarSeed,
  pushesOfTwoPresses,
} from './support/calendarHarness';

const TODAY = '2026-03-11';
/**
 * Gives a due time on the hour for a day key, at 10:00 unless told otherwise: `at(TODAY, 14)` is
 * 14:00 on 11 March.
 */
const at = (key: string, hours = 10) => composeDueAt(key, { hours, minutes: 0 });

/**
 * This item has a subject and `list` has none, which gives the month legend both a named entry and
 * "Sem matéria".
 */
const essay = itemRow({ id: uuid(1), title: 'Redação', due_at: at(TODAY), subject_id: SUBJECT_ID });
const list = itemRow({ id: uuid(2), title: 'Lista 3', due_at: at(TODAY, 14) });
/**
 * Due outside March, so it can show only after paging to the next month.
 */
const later = itemRow({ id: uuid(3), title: 'Maquete', due_at: at('2026-04-02') });

/**
 * Replaced by every `open`, so it may be read only after the test has called it.
 */
let view: ReturnType<typeof renderCalendar>;
/**
 * The day screen is a stub that renders nothing: the tests check only that the router arrives
 * there and with which parameters.
 */
async function open(seed: CalendarSeed = {}) {
  view = await openCalendar(
    { '(tabs)/agenda': Agenda, '(tabs)/hoje': () => null },
    '/agenda',
    seed,
  );
}

/**
 * Throws when there is no such header, so a bare call also serves to make sure the day is shown.
 */
const dayHeader = (text: string) => screen.getByRole('header', { name: text });

// The narrow width is the starting point; tests of the wide layouts set theirs before `open`.
calendarWorld({ width: 390 });

describe('calendar tab: the day list', () => {
  test('today is selected; done work stays listed, ticked, with its count', async () => {
    await open({ items: [essay, list], done: [list.id] });
    expect(dayHeader('Quarta, 11 de março')).toBeTruthy();
    // The label tells the state: "Concluir" offers to finish an open item, "Reabrir" to reopen a
    // done one.
    expect(screen.getByRole('checkbox', { name: 'Concluir Redação' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Reabrir Lista 3' })).toBeTruthy();
  });

  test('ticking announces a tick, writes the completion and keeps the row in place', async () => {
    await open({ items: [essay] });
    // The count is compared with its value at the start, since the number itself may include
    // earlier ticks. Ticking adds one and unticking adds nothing: from 3 it goes to 4 and stays
    // there.
    const before = getMarkCount();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Redação' }));
    await settle();
    expect(getMarkCount()).toBe(before + 1);
    expect(backend.requestsTo('/rest/v1/item_completions').some((r) => r.method === 'POST')).toBe(
      true,
    );
    expect(screen.getByRole('checkbox', { name: 'Reabrir Redação' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reabrir Redação' }));
    await settle();
    expect(getMarkCount()).toBe(before + 1);
  });

  test('dated to-dos carry the "Pessoal" badge; a day without rows says so', async () => {
    await open({
      todos: [todoRow(1, { title: 'Comprar cola', due_at: at(TODAY, 8) }), todoRow(2)],
    });
    expect(screen.getByText('Comprar cola')).toBeTruthy();
    expect(screen.getByText('PESSOAL')).toBeTruthy();
    expect(screen.queryByText('Tarefa 2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 12' }));
    expect(dayHeader('Quinta, 12 de março')).toBeTruthy();
    expect(screen.getByText('Nenhum item neste dia.')).toBeTruthy();
  });

  test('a failed to-do load on an empty day shows the to-do failure and its retry', async () => {
    backend.fail('GET', '/rest/v1/personal_todos', { message: 'boom' }, 500);
    await open();
    expect(screen.getByText('Não foi possível carregar suas tarefas.')).toBeTruthy();
    // With the to-dos unknown, the day can't be called empty, so the failure takes the place of
    // the empty text.
    expect(screen.queryByText('Nenhum item neste dia.')).toBeNull();
    // Counted after the failed load, so the check below shows that one press on retry sends
    // exactly one more read.
    const reads = backend.requestsTo('/rest/v1/personal_todos').length;
    const todo = todoRow(1, { title: 'Comprar cola', due_at: at(TODAY) });
    backend.on('GET', '/rest/v1/personal_todos', { body: [todo] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente: suas tarefas' }));
    await settle();
    expect(backend.requestsTo('/rest/v1/personal_todos').length).toBe(reads + 1);
    expect(screen.getByText('Comprar cola')).toBeTruthy();
  });

  test('an item opens its page', async () => {
    await open({ items: [essay] });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Redação' }));
    expect(view.getPathname()).toBe(`/item/${essay.id}`);
  });
});

describe('calendar tab: paging and midnight', () => {
  test('paging to another month selects its first day; back to this month, today', async () => {
    await open({ items: [later] });
    fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(dayHeader('Quarta, 1 de abril')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 2' }));
    expect(screen.getByText('Maquete')).toBeTruthy();
    // Going back does not select 1 March as paging forward selected 1 April: the month that holds
    // today selects today.
    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    expect(dayHeader('Quarta, 11 de março')).toBeTruthy();
  });

  test('across midnight today moves on, and the selected today follows', async () => {
    // Set before mounting, so the screen starts on the 11th. Months count from zero, so 2 is
    // March, and the 31 seconds below lead from 23:59:30 to 00:00:01 on the 12th.
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 30));
    await open();
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    expect(dayHeader('Quinta, 12 de março')).toBeTruthy();
  });

  test('a user looking at another day stays on it across midnight', async () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 30));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 20' }));
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    // The selection follows midnight only while it rests on today; a day picked by hand stays.
    expect(dayHeader('Sexta, 20 de março')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    // Today did move on behind the selected 20th, and paging away and back shows it: the month now
    // selects the 12th.
    expect(dayHeader('Quinta, 12 de março')).toBeTruthy();
  });
});

describe('calendar tab: compositions and failures', () => {
  test('with the lane: the month legend and the open-the-day button', async () => {
    setWindowWidth(1300);
    // The to-do falls on the 20th while the 11th is selected, so "Pessoal" in the legend shows
    // that it covers the whole month and not just the day.
    await open({ items: [essay, list], todos: [todoRow(1, { due_at: at('2026-03-20') })] });
    expect(screen.getByTestId('month-column')).toBeTruthy();
    expect(screen.getByText('MARÇO')).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.getByText('Sem matéria')).toBeTruthy();
    expect(screen.getByText('Pessoal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir o dia' }));
    expect(view.getPathname()).toBe('/hoje');
    // The selected day travels as a parameter, so the day screen can open on it.
    expect(view.getSearchParams()).toEqual({ day: TODAY });
  });

  test('an empty month in the lane says so; narrow windows show no legend or button', async () => {
    setWindowWidth(1300);
    await open();
    expect(screen.getByText('Nada marcado em março.')).toBeTruthy();
    // The window narrows after mounting, so the same screen has to drop the lane and its button
    // while it is on show.
    setWindowWidth(390);
    expect(screen.queryByText('Nada marcado em março.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir o dia' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Agenda' })).toBeTruthy();
  });

  test('an items failure offers a retry that reloads the items', async () => {
    backend.fail('GET', '/rest/v1/items', { message: 'boom' }, 500);
    await open({ items: [essay] });
    expect(screen.getByText('Não foi possível carregar a agenda.')).toBeTruthy();
    // Takes the place of the failing answer, so the retry is the first read that can succeed.
    backend.on('GET', '/rest/v1/items', { body: storedItems([essay]) });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    await settle();
    expect(screen.getByText('Redação')).toBeTruthy();
  });

  test('without a class: "Entre em uma turma primeiro." under the bar on wide windows', async () => {
    setWindowWidth(1000);
    await open({ classes: [] });
    expect(screen.getByText('Entre em uma turma primeiro.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Agenda' })).toBeTruthy();
  });

  test('in English', async () => {
    act(() => setLocale('en'));
    await open({ items: [essay] });
    expect(dayHeader('Wednesday, 11 March')).toBeTruthy();
    // Only the words around it are translated; the item's title is the user's own and stays as
    // written.
    expect(screen.getByRole('checkbox', { name: 'Mark Redação done' })).toBeTruthy();
  });
});

describe('calendar tab: a control that opens a screen', () => {
  // The widths differ because "Abrir o dia" exists only with the lane, while the item row is tried
  // in the narrow layout.
  test.each([
    ['an item row', 390, 'Abrir Redação'],
    ['"Abrir o dia"', 1300, 'Abrir o dia'],
  ])('%s opens one screen for two quick presses', async (_, width, name) => {
    setWindowWidth(width);
    await open({ items: [essay] });
    expect(await pushesOfTwoPresses(name)).toBe(1);
  });
});
