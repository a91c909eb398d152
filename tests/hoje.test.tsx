import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet } from 'react-native';

import { HojeScreen } from '../calendar';
import { composeDueAt, setLocale } from '../i18n';
import { backend } from './support/backend';
import {
  CLASS_ID,
  SUBJECT_ID,
  USER_ID,
  avisoRow,
  itemRow,
  slotRow,
  todoRow,
  uuid,
} from './support/fixtures';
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

// Wednesday 11 March 2026; Matemática has lessons 08:00–08:50 and 10:00–10:50 on Wednesdays.
const TODAY = '2026-03-11';
const YESTERDAY = '2026-03-10';
const at = (key: string, hours: number, minutes = 0) => composeDueAt(key, { hours, minutes });
const lessons = [
  slotRow(1, { weekday: 3, starts_at: '08:00:00', ends_at: '08:50:00' }),
  slotRow(2, { weekday: 3, starts_at: '10:00:00', ends_at: '10:50:00' }),
];
const late = itemRow({
  id: uuid(1),
  title: 'Lista 2',
  subject_id: SUBJECT_ID,
  due_at: at(YESTERDAY, 10),
});
const essay = itemRow({
  id: uuid(2),
  title: 'Redação',
  subject_id: SUBJECT_ID,
  due_at: at(TODAY, 9, 30),
});
const loose = itemRow({ id: uuid(3), title: 'Cartaz', due_at: at(TODAY, 15) });

let view: ReturnType<typeof renderCalendar>;
async function open(seed: CalendarSeed = {}, url = '/hoje') {
  view = await openCalendar({ '(tabs)/hoje': HojeScreen, '(tabs)/timetable': () => null }, url, {
    slots: lessons,
    ...seed,
  });
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => from + n);
const dayLine = (text: string) => screen.getByRole('header', { name: text });
const periodOf = (title: string) => {
  const row = screen.getByRole('button', { name: `Abrir ${title}` });
  let at = row.parent;
  while (at && !String(at.props.testID ?? '').startsWith('period-')) at = at.parent;
  return (at?.props.testID as string | undefined)?.replace(/-item$/, '');
};

calendarWorld({ width: 390 });

describe('today tab: the day', () => {
  test("late work hangs under the lesson not yet over and counts late; today's under its lesson", async () => {
    await open({ items: [late, essay, loose] });
    expect(screen.getByRole('header', { name: 'Hoje' })).toBeTruthy();
    expect(screen.getByText('Quarta, 11 de março')).toBeTruthy();
    expect(periodOf('Lista 2')).toBe(`period-${lessons[1].id}`);
    expect(periodOf('Redação')).toBe(`period-${lessons[0].id}`);
    expect(periodOf('Cartaz')).toBeUndefined();
    expect(screen.getByTestId('fora-da-aula')).toBeTruthy();
    expect(screen.queryByTestId('atrasados')).toBeNull();
    expect(dayLine('O DIA · 2 AULAS · 2 ENTREGAS · 1 ATRASADO')).toBeTruthy();
  });

  test('a late item outside any lesson stands in the red Late group', async () => {
    await open({ items: [itemRow({ id: uuid(4), title: 'Maquete', due_at: at(YESTERDAY, 8) })] });
    expect(screen.getByTestId('atrasados')).toBeTruthy();
    expect(screen.getByText('ATRASADOS')).toBeTruthy();
    expect(dayLine('O DIA · 2 AULAS · 1 ATRASADO')).toBeTruthy();
  });

  test('a ticked row stays in place as done, the count drops, and it goes once the tab is left', async () => {
    await open({ items: [essay, loose] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Redação' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Reabrir Redação' })).toBeTruthy();
    expect(dayLine('O DIA · 2 AULAS · 1 ENTREGA')).toBeTruthy();
    // The completion as the backend now holds it, for the refetch on return.
    backend.table('item_completions', [
      { item_id: essay.id, user_id: USER_ID, items: { class_id: CLASS_ID } },
    ]);
    act(() => router.push('/other'));
    act(() => router.back());
    // The row leaves with its exit animation.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Redação')).toBeNull();
    expect(screen.getByText('Cartaz')).toBeTruthy();
  });

  test('five rows after the day: three, then "Ver todos" opening the upcoming tab', async () => {
    const later = [1, 2, 3, 4, 5].map((n) =>
      itemRow({ id: uuid(10 + n), title: `Depois ${n}`, due_at: at('2026-03-13', 8 + n) }),
    );
    await open({ items: later });
    expect(screen.getByText('A SEGUIR')).toBeTruthy();
    expect(screen.getByText('Depois 3')).toBeTruthy();
    expect(screen.queryByText('Depois 4')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos em Próximos' }));
    expect(view.getPathname()).toBe('/upcoming');
  });

  test('a day without lessons or rows: the empty block with the coming-up hint', async () => {
    await open({
      slots: [slotRow(1, { weekday: 1 })],
      items: [itemRow({ id: uuid(5), title: 'Prova', due_at: at('2026-03-16', 8) })],
    });
    expect(screen.getByText('Nenhuma aula hoje.')).toBeTruthy();
    expect(screen.getByText('E nada para entregar hoje.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir o horário' })).toBeNull();
  });

  test('a failed to-do load is said after the groups, and the day is not judged empty', async () => {
    backend.fail('GET', '/rest/v1/personal_todos', { message: 'boom' }, 500);
    await open({ slots: [slotRow(1, { weekday: 1 })] });
    expect(screen.getByText('Não foi possível carregar suas tarefas.')).toBeTruthy();
    expect(screen.queryByText('E nada para entregar.')).toBeNull();
    expect(screen.getByText('Nenhuma aula hoje.')).toBeTruthy();
    backend.on('GET', '/rest/v1/personal_todos', {
      body: [todoRow(1, { title: 'Comprar cola', due_at: at(TODAY, 12) })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente: suas tarefas' }));
    await settle();
    expect(screen.getByText('Comprar cola')).toBeTruthy();
    expect(screen.getByText('PESSOAL')).toBeTruthy();
  });

  test('staff see the timetable row on a day without lessons', async () => {
    await open({ role: 'teacher', slots: [slotRow(1, { weekday: 1 })], items: [loose] });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir o horário' }));
    expect(view.getPathname()).toBe('/timetable');
  });

  test('the items failure offers a retry of items and lessons', async () => {
    backend.fail('GET', '/rest/v1/items', { message: 'boom' }, 500);
    await open({ items: [essay] });
    expect(screen.getByText('Não foi possível carregar o dia.')).toBeTruthy();
    backend.on('GET', '/rest/v1/items', { body: storedItems([essay]) });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    await settle();
    expect(screen.getByText('Redação')).toBeTruthy();
  });
});

describe('today tab: an empty class', () => {
  test.each([
    ['teacher', 'Três passos, e o dia começa a aparecer aqui.'],
    ['member', 'Quando a turma tiver horário e tarefas, o dia aparece aqui.'],
  ] as const)('a %s sees the first steps with its subline', async (role, subline) => {
    await open({ role, slots: [] });
    expect(screen.getByRole('header', { name: 'Sua turma ainda está vazia.' })).toBeTruthy();
    expect(screen.getByText(subline)).toBeTruthy();
    expect(screen.queryByRole('header', { name: /^O DIA/ })).toBeNull();
  });

  test('the steps open the timetable and the add sheet for the class', async () => {
    await open({ role: 'teacher', slots: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    expect(view.getPathname()).toBe('/add');
    expect(view.getSearchParams()).toEqual({ classId: CLASS_ID, className: '8º A' });
  });

  test('one item brings the day back', async () => {
    await open({ slots: [], items: [loose] });
    expect(screen.queryByRole('header', { name: 'Sua turma ainda está vazia.' })).toBeNull();
    expect(dayLine('O DIA · SEM AULAS · 1 ENTREGA')).toBeTruthy();
  });
});

describe('today tab: the viewed day', () => {
  test.each([
    ['2026-03-05', 'Quinta, 5 de março'],
    ['2026-3-5', 'Quarta, 11 de março'],
    ['2026-02-30', 'Quarta, 11 de março'],
    ['2026-13-01', 'Quarta, 11 de março'],
  ])('day=%s shows %s', async (day, shown) => {
    await open({ items: [loose] }, `/hoje?day=${day}`);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('another day: no late rows, "Depois de", and back to today', async () => {
    const next = itemRow({ id: uuid(7), title: 'Resumo', due_at: at('2026-03-13', 8) });
    await open({ items: [late, loose, next] }, '/hoje?day=2026-03-12');
    expect(screen.queryByText('Lista 2')).toBeNull();
    expect(screen.getByText('DEPOIS DE 12 DE MARÇO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hoje' }));
    expect(screen.getByText('Quarta, 11 de março')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ day: TODAY });
  });

  test('a week cell shows its day and names its work', async () => {
    await open({ items: [essay, loose] });
    expect(screen.getByRole('button', { name: 'Quarta 11, hoje, 2 entregas' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sexta 13' }));
    expect(screen.getByText('Sexta, 13 de março')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ day: '2026-03-13' });
  });

  test('a day with five open items shows three pips and says "5 entregas"', async () => {
    const five = [1, 2, 3, 4, 5].map((n) =>
      itemRow({ id: uuid(20 + n), title: `Quinta ${n}`, due_at: at('2026-03-12', 8 + n) }),
    );
    await open({ items: five });
    const cell = screen.getByRole('button', { name: 'Quinta 12, 5 entregas' });
    expect(within(cell).getAllByTestId('week-pip')).toHaveLength(3);
  });

  test("a day's pips follow its work's subject after a reload, the count unchanged", async () => {
    const thursday = itemRow({
      id: uuid(30),
      title: 'Quinta',
      due_at: at('2026-03-12', 9),
      subject_id: SUBJECT_ID,
    });
    await open({ items: [thursday] });
    const pipColour = () =>
      StyleSheet.flatten(
        within(screen.getByRole('button', { name: 'Quinta 12, 1 entrega' })).getByTestId('week-pip')
          .props.style,
      ).backgroundColor;
    const before = pipColour();
    backend.table('items', storedItems([{ ...thursday, subject_id: null }]));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(pipColour()).not.toBe(before);
  });

  test('at midnight, one second past it, the view of today moves to the new day', async () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 59));
    await open({ items: [loose] });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('Quarta, 11 de março')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Quinta, 12 de março')).toBeTruthy();
  });

  test('at midnight the view and a day of yesterday move on; another day stays', async () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 59));
    await open({ items: [loose] }, `/hoje?day=${TODAY}`);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Quinta, 12 de março')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ day: '2026-03-12' });

    fireEvent.press(screen.getByRole('button', { name: /^Segunda 9/ }));
    await act(() => jest.advanceTimersByTimeAsync(24 * 3_600_000));
    expect(screen.getByText('Segunda, 9 de março')).toBeTruthy();
  });

  test("at midnight under another screen, the tab's own day moves on, not the covering one's", async () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59, 59));
    await open({ items: [loose] }, `/hoje?day=${TODAY}`);
    act(() => router.push('/other'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(view.getSearchParams()).toEqual({});
    act(() => router.back());
    expect(view.getSearchParams()).toEqual({ day: '2026-03-12' });
    // Opening yesterday again, as the calendar's "open the day" does, shows yesterday.
    act(() => router.navigate(`/hoje?day=${TODAY}`));
    await settle();
    expect(screen.getByText('Quarta, 11 de março')).toBeTruthy();
  });
});

describe('today tab: refresh, notice and language', () => {
  test('a pull reloads items, lessons, to-dos and the class; a stuck refresh stops the spinner at 10 s', async () => {
    await open({ items: [essay] });
    backend.clearRequests();
    backend.hang('GET', '/rest/v1/classes');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(control().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(control().props.refreshing).toBe(false);
    const read = (path: string) => backend.requestsTo(path).length;
    expect(
      ['items', 'timetable_slots', 'personal_todos', 'classes'].map((table) =>
        read(`/rest/v1/${table}`),
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  test('the latest notice stands at the top and opens the board', async () => {
    const notice = avisoRow(1, { title: 'Passeio ao museu' });
    await open({ items: [essay] });
    backend.table('avisos', [notice]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    await settle();
    fireEvent.press(screen.getByText('Passeio ao museu'));
    expect(view.getPathname()).toBe('/mural');
  });

  test('in English', async () => {
    act(() => setLocale('en'));
    await open({ items: [late, essay] });
    expect(screen.getByText('Wednesday, 11 March')).toBeTruthy();
    expect(dayLine('THE DAY · 2 LESSONS · 1 THING DUE · 1 LATE')).toBeTruthy();
  });
});

describe('today tab: wide windows', () => {
  test.each([
    [390, true],
    [1000, false],
    [1300, true],
  ])('at %i the latest notice is loaded: %p', async (width, loaded) => {
    setWindowWidth(width);
    await open({ items: [essay] });
    expect(backend.requestsTo('/rest/v1/avisos').length > 0).toBe(loaded);
  });

  // The tail's rows as measured, the hours area's height, and what the tail showed when it was
  // one block: the hour labels, and the rule's reach from the last lesson (null: all the way).
  // The last lesson ends 10:50, so 23:00's label ends (1380 - 650) × 0.8 + 7.5 = 591.5 px down.
  test.each<[string, number[], number, number[], number | null]>([
    ['short rows, short hours: the labels below the rows', [16, 24], 400, [12, 19], null],
    ['short rows, tall hours: the rule stops at 23:00', [16, 24], 1000, [12, 23], 591.5],
    ['rows past 23:00: no labels, the rule stops with them', [300, 400], 300, [], 700],
    ['rows not measured yet: the labels from the top', [], 500, [11, 21], null],
  ])('the tail: %s', async (_, heights, hoursHeight, hours, reach) => {
    setWindowWidth(1000);
    const lateLoose = itemRow({ id: uuid(4), title: 'Maquete', due_at: at(YESTERDAY, 8) });
    await open({ items: [essay, lateLoose] });
    const rows = screen.getAllByTestId('tail-row');
    expect(rows).toHaveLength(2);
    heights.forEach((height, index) =>
      fireEvent(rows[index], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 500, height } },
      }),
    );
    fireEvent(screen.getByTestId('day-hours'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: hoursHeight } },
    });

    const hoursArea = within(screen.getByTestId('day-hours'));
    const labels = hoursArea.queryAllByText(/^\d\d:00$/);
    const shown = labels.map((label) => Number(label.children.join('').slice(0, 2)));
    expect(shown).toEqual(hours.length ? range(hours[0], hours[1]) : []);
    // Each label stands where counted from the last lesson's end, whatever the rows above it.
    const above = heights.reduce((sum, height) => sum + height, 0);
    labels.forEach((label, index) => {
      let mark = label.parent;
      while (mark && StyleSheet.flatten(mark.props.style)?.top === undefined) mark = mark.parent;
      const top = StyleSheet.flatten(mark?.props.style).top as number;
      expect(above + top).toBeCloseTo((shown[index] * 60 - 650) * 0.8 - 7.5);
    });

    // One line on from the lessons': every row draws it beside all of itself, at the same x.
    const { left } = StyleSheet.flatten(screen.getAllByTestId('period-rule')[0].props.style);
    const rule = StyleSheet.flatten(screen.getByTestId('day-rule').props.style);
    expect(rule.left).toBe(left);
    for (const along of screen.getAllByTestId('tail-rule')) {
      expect(StyleSheet.flatten(along.props.style)).toMatchObject({ top: 0, bottom: 0, left });
    }
    if (reach === null) expect(rule).toMatchObject({ top: 0, bottom: 0 });
    else expect(above + (rule.height as number)).toBe(reach);
  });

  test('a wide window mounts no more cards than a phone, however long the late group', async () => {
    const lateWork = Array.from({ length: 40 }, (_, n) =>
      itemRow({ id: uuid(100 + n), title: `Atraso ${n + 1}`, due_at: at(YESTERDAY, 8) }),
    );
    const cards = async (width: number) => {
      setWindowWidth(width);
      await open({ items: [essay, ...lateWork] });
      const shown = {
        timeline: !!screen.queryByTestId('day-tail'),
        count: screen.getAllByRole('checkbox', { name: /^Concluir / }).length,
      };
      view.unmount();
      return shown;
    };
    const phone = await cards(390);
    const wide = await cards(750);
    expect([phone.timeline, wide.timeline]).toEqual([false, true]);
    expect(phone.count).toBeLessThan(lateWork.length);
    expect(wide.count).toBeLessThanOrEqual(phone.count);
  });

  test('the timeline: periods, the tail with its rule and hours; week arrows', async () => {
    setWindowWidth(1000);
    await open({ items: [essay] });
    expect(screen.getByTestId('day-tail')).toBeTruthy();
    expect(screen.getByTestId('day-rule')).toBeTruthy();
    expect(screen.getByTestId('day-hours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Próxima semana' }));
    expect(view.getSearchParams()).toEqual({ day: '2026-03-18' });
    expect(screen.getByRole('button', { name: 'Hoje' })).toBeTruthy();
  });

  test('no timeline on a narrow window or for a class without lessons', async () => {
    await open({ items: [essay] });
    expect(screen.queryByTestId('day-tail')).toBeNull();
    setWindowWidth(1000);
    // The notice is no longer shown, so its read is dropped; let that land.
    await settle();
    expect(screen.getByTestId('day-tail')).toBeTruthy();
  });

  test('the lane: no notice yet, the rest of the week', async () => {
    setWindowWidth(1300);
    await open({
      items: [essay, itemRow({ id: uuid(6), title: 'Seminário', due_at: at('2026-03-13', 8) })],
    });
    expect(screen.getByText('Nenhum aviso publicado nesta turma.')).toBeTruthy();
    expect(screen.getByText('RESTO DA SEMANA')).toBeTruthy();
    expect(screen.getByText('Seminário')).toBeTruthy();
    expect(screen.getByText('sex')).toBeTruthy();
  });
});

describe('today tab: a control that opens a screen', () => {
  const later = [1, 2, 3, 4, 5].map((n) =>
    itemRow({ id: uuid(10 + n), title: `Depois ${n}`, due_at: at('2026-03-13', 8 + n) }),
  );
  test.each<[string, CalendarSeed, string]>([
    ['an item row', { items: [essay] }, 'Abrir Redação'],
    ['"Ver todos"', { items: later }, 'Ver todos em Próximos'],
    [
      'the timetable row',
      { role: 'teacher', slots: [slotRow(1, { weekday: 1 })], items: [loose] },
      'Abrir o horário',
    ],
    ['a first step', { role: 'teacher', slots: [] }, 'Novo item'],
  ])('%s opens one screen for two quick presses', async (_, seed, name) => {
    await open(seed);
    expect(await pushesOfTwoPresses(name)).toBe(1);
  });
});
