import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { ClearCheer } from '../calendar';
import { requestReminderPermission, type ItemRow } from '../data';
import { composeDueAt, setLocale } from '../i18n';
import { color } from '../kit/tokens';
import UpcomingRoute from '../routes/(tabs)/upcoming';
import {
  calendarWorld,
  renderCalendar,
  seedCalendarClass,
  settle,
  storedItems,
  type CalendarSeed,
  pushesOfTwoPresses,
} from './support/calendarHarness';
import { answerRows, backend } from './support/backend';
import {
  CLASS_ID,
  SUBJECT_ID,
  USER_ID,
  avisoRow,
  classRow,
  itemRow,
  subjectRow,
  todoRow,
  uuid,
} from './support/fixtures';
import { notifications, resetNotifications } from './support/notifications';
import { deferred } from './support/timing';
import { setWindowWidth } from './support/window';

// Wednesday 11 March 2026, 09:00 local.
const on = (day: number, hours = 10) =>
  composeDueAt(`2026-03-${String(day).padStart(2, '0')}`, { hours, minutes: 0 });
const ART = uuid(7, 'b0000000');

const item = (n: number, title: string, overrides: Partial<ItemRow> = {}) =>
  itemRow({ id: uuid(n), title, due_at: on(12), ...overrides });

let view: ReturnType<typeof renderCalendar>;
async function open(seed: CalendarSeed = {}, more: () => void = () => undefined) {
  seedCalendarClass(seed);
  more();
  view = renderCalendar(
    { '(tabs)/upcoming': UpcomingRoute, '(tabs)/timetable': () => null, flags: () => null },
    '/upcoming',
  );
  await settle();
  await settle();
}

const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as never)))
    .join('');
const headers = () => screen.getAllByRole('header').map(textOf);
const rowTitles = () =>
  screen
    .queryAllByRole('checkbox')
    .map((box) => String(box.props.accessibilityLabel).replace(/^(Concluir|Reabrir) /, ''));

const world = calendarWorld({ width: 390 });
beforeEach(() => resetNotifications());

describe('the feed', () => {
  test('a past event is before today, a past assignment late, and late comes first', async () => {
    await open({
      items: [
        item(1, 'Feira', { type: 'event', due_at: on(9) }),
        item(2, 'Lista', { type: 'assignment', due_at: on(10) }),
        item(3, 'Maquete', { due_at: on(12) }),
      ],
    });
    const order = headers().filter((text) =>
      ['Atrasados', 'Antes de hoje', 'Amanhã'].includes(text),
    );
    expect(order).toEqual(['Atrasados', 'Antes de hoje', 'Amanhã']);
    expect(rowTitles()).toEqual(['Lista', 'Feira', 'Maquete']);
  });

  test('an undated to-do is not listed; an item comes before a to-do due at the same instant', async () => {
    await open({
      items: [item(1, 'Prova', { due_at: on(12, 10) })],
      todos: [
        todoRow(1, { title: 'Comprar cartolina', due_at: on(12, 10) }),
        todoRow(2, { title: 'Sem data', due_at: null }),
      ],
    });
    expect(rowTitles()).toEqual(['Prova', 'Comprar cartolina']);
    expect(screen.getByText('PESSOAL')).toBeTruthy();
  });

  test('a chosen subject hides the to-dos and the other subjects; choosing it again shows all', async () => {
    await open({
      subjects: [subjectRow(), subjectRow({ id: ART, name: 'Artes', color: 'pink' })],
      items: [
        item(1, 'Frações', { subject_id: SUBJECT_ID }),
        item(2, 'Pintura', { subject_id: ART }),
      ],
      todos: [todoRow(1, { title: 'Comprar cartolina', due_at: on(13) })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    act(() => jest.advanceTimersByTime(300));
    expect(rowTitles()).toEqual(['Frações']);
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    expect(rowTitles()).toEqual(['Frações', 'Pintura', 'Comprar cartolina']);
    expect(screen.getByRole('button', { name: 'Todas' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  test('a chosen subject that vanishes shows everything with "Todas" selected', async () => {
    await open({
      items: [item(1, 'Frações', { subject_id: SUBJECT_ID })],
      todos: [todoRow(1, { title: 'Comprar cartolina', due_at: on(13) })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    expect(rowTitles()).toEqual(['Frações']);
    backend.table('subjects', []);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).delete('subjects', { id: SUBJECT_ID }),
    );
    await settle();
    await settle();
    expect(rowTitles()).toEqual(['Frações', 'Comprar cartolina']);
    expect(screen.queryByRole('button', { name: 'Matemática' })).toBeNull();
  });

  test('with nothing for the chosen subject: its empty line and the way back to all', async () => {
    await open({ items: [item(1, 'Pintura', { subject_id: null })] });
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Nenhum item de Matemática.')).toBeTruthy();
    expect(screen.getByText('Toque em "Todas" para ver tudo.')).toBeTruthy();
  });
});

describe('ticking off', () => {
  test('a ticked row stays, done and counted, while the tab keeps focus; after a blur it is gone', async () => {
    await open({
      items: [item(1, 'Lista 1', { due_at: on(9) }), item(2, 'Lista 2', { due_at: on(10) })],
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Lista 1' }));
    await settle();
    expect(backend.requestsTo('/rest/v1/item_completions').some((r) => r.method === 'POST')).toBe(
      true,
    );
    expect(
      screen.getByRole('checkbox', { name: 'Reabrir Lista 1' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(rowTitles()).toEqual(['Lista 1', 'Lista 2']);
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
    // The backend now holds the completion, as the next read reports it.
    backend.table('item_completions', [
      { item_id: uuid(1), user_id: USER_ID, items: { class_id: CLASS_ID } },
    ]);

    act(() => router.push('/other'));
    await settle();
    act(() => router.back());
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(rowTitles()).toEqual(['Lista 2']);
  });

  test('a tick draws the ticked row again, not the others nor the notice above them', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => item(i + 1, `Lista ${i + 1}`));
    await open({ items: rows }, () =>
      backend.table('avisos', [avisoRow(1, { title: 'Reunião de pais' })]),
    );
    expect(screen.getByText('Reunião de pais')).toBeTruthy();
    const banner = jest.spyOn(require('../kit/AvisoBanner'), 'AvisoBanner');
    const drawn = jest.spyOn(require('../calendar/parts/cards/FeedRow'), 'FeedEntryCard');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Lista 2' }));
    await settle();
    const titles = new Set(
      drawn.mock.calls.map(([props]) => (props as { entry: { item: ItemRow } }).entry.item.title),
    );
    expect([...titles]).toEqual(['Lista 2']);
    expect(banner).not.toHaveBeenCalled();
  });

  test('a ticked to-do stays until the tab loses focus', async () => {
    await open({ todos: [todoRow(1, { title: 'Cartolina', due_at: on(13) })] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Cartolina' }));
    await settle();
    // Past any exit animation: the row is still listed, drawn as done.
    act(() => jest.advanceTimersByTime(300));
    expect(rowTitles()).toEqual(['Cartolina']);
    expect(screen.getByRole('checkbox', { name: 'Reabrir Cartolina' })).toBeTruthy();
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Nenhum item ainda.')).toBeTruthy();
  });
});

describe('reminders nudge', () => {
  async function permission(status: 'undetermined' | 'granted' | 'denied') {
    notifications.permission = { status, canAskAgain: status !== 'denied' };
    notifications.requestAnswer = null;
    await act(async () => {
      await requestReminderPermission();
    });
  }

  test.each([390, 800, 1300])(
    'at %i wide it stands only while the permission is undetermined',
    async (width) => {
      setWindowWidth(width);
      await permission('undetermined');
      await open({ items: [item(1, 'Lista')] });
      const nudge = () => screen.queryByRole('button', { name: 'Ative os lembretes' });
      expect(nudge()).toBeTruthy();
      for (const status of ['granted', 'denied'] as const) {
        await permission(status);
        expect(nudge()).toBeNull();
      }
    },
  );
});

describe('pull to refresh', () => {
  test('on narrow windows it reloads the items, lessons, to-dos and notice, and the class', async () => {
    await open({ items: [item(1, 'Lista')] });
    backend.clearRequests();
    const pull = screen.getByTestId('upcoming-list').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    await settle();
    for (const path of [
      'items',
      'subjects',
      'timetable_slots',
      'personal_todos',
      'avisos',
      'classes',
    ]) {
      expect(backend.requestsTo(`/rest/v1/${path}`).length).toBeGreaterThan(0);
    }
  });

  test('wide windows have no pull control', async () => {
    setWindowWidth(800);
    await open({ items: [item(1, 'Lista')] });
    expect(screen.getByTestId('upcoming-list').props.refreshControl).toBeUndefined();
  });
});

describe('screen states', () => {
  test('items that fail to load: the error and a retry that loads them again', async () => {
    seedCalendarClass();
    backend.fail('GET', '/rest/v1/items', { message: 'boom' }, 500);
    view = renderCalendar({ '(tabs)/upcoming': UpcomingRoute }, '/upcoming');
    await settle();
    await settle();
    expect(screen.getByText('Não foi possível carregar os itens.')).toBeTruthy();
    backend.table('items', []);
    backend.on('GET', '/rest/v1/items', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    await settle();
    expect(screen.getByText('Nenhum item ainda.')).toBeTruthy();
  });

  test('no class: join a class first', async () => {
    await open({ classes: [] });
    expect(screen.getByText('Entre em uma turma primeiro.')).toBeTruthy();
  });

  test.each([
    ['member', 'all', true],
    ['member', 'staff_only', false],
    ['teacher', 'staff_only', true],
  ] as const)(
    'narrow and empty, a %s of an "%s" class: the add hint %p',
    async (role, policy, hint) => {
      await open({ role, classes: [classRow({ posting_policy: policy })] });
      expect(screen.getByText('Nenhum item ainda.')).toBeTruthy();
      expect(!!screen.queryByText('Adicione o primeiro!')).toBe(hint);
    },
  );
});

describe('wide layouts', () => {
  const LESSON = {
    id: 's1',
    class_id: CLASS_ID,
    weekday: 3,
    starts_at: '08:00:00',
    ends_at: '08:50:00',
    subject_id: SUBJECT_ID,
  };

  test('from 600 to 1203 the notice and the chips sit above the list, without the lane', async () => {
    setWindowWidth(800);
    await open({ items: [item(1, 'Lista')], slots: [LESSON] }, () =>
      backend.table('avisos', [avisoRow(1, { title: 'Reunião de pais' })]),
    );
    expect(screen.getByText('Reunião de pais')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Matemática' })).toBeTruthy();
    expect(screen.queryByTestId('lane')).toBeNull();
    expect(screen.queryByText('AULAS DE HOJE')).toBeNull();
    expect(screen.queryByText('Sinalizações')).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar item' })).toBeTruthy();
  });

  test.each([
    ['teacher', true],
    ['member', false],
  ] as const)(
    'from 1204 the lane of a %s: subjects, lessons, notices, board; flags %p',
    async (role, flags) => {
      setWindowWidth(1300);
      await open({ role, items: [item(1, 'Lista')], slots: [LESSON] });
      const lane = within(screen.getByTestId('lane'));
      expect(lane.getByText('MATÉRIAS')).toBeTruthy();
      expect(lane.getByText('AULAS DE HOJE')).toBeTruthy();
      expect(lane.getByText('08:00–08:50')).toBeTruthy();
      expect(lane.getByText('AVISOS')).toBeTruthy();
      expect(lane.getByText('Nenhum aviso publicado nesta turma.')).toBeTruthy();
      expect(!!lane.queryByRole('button', { name: 'Sinalizações' })).toBe(flags);
    },
  );

  test.each([
    ['closed', 'teacher', true],
    ['closed', 'member', false],
    ['all', 'member', true],
  ] as const)(
    'with no notice yet and the board %s, a %s is offered a new notice: %p',
    async (policy, role, offered) => {
      setWindowWidth(1300);
      await open({
        role,
        classes: [classRow({ mural_policy: policy })],
        items: [item(1, 'Lista')],
      });
      const lane = within(screen.getByTestId('lane'));
      expect(!!lane.queryByRole('button', { name: 'Novo aviso' })).toBe(offered);
    },
  );

  test('one continuous card: every group opens with its band and count, the late one in red', async () => {
    setWindowWidth(800);
    await open({
      items: [
        item(1, 'Lista 1', { due_at: on(9) }),
        item(2, 'Lista 2', { due_at: on(10) }),
        item(3, 'Maquete', { due_at: on(12) }),
      ],
    });
    const band = (bucket: string) => screen.getByTestId(`band-${bucket}`);
    expect(StyleSheet.flatten(band('overdue').props.style).backgroundColor).toBe(color.redTint);
    expect(within(band('overdue')).getByText('2', { includeHiddenElements: true })).toBeTruthy();
    expect(within(band('tomorrow')).getByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(band('tomorrow').props.style).backgroundColor).not.toBe(
      color.redTint,
    );
  });

  test('wide and empty: the first-steps card, whose steps open the timetable and the add sheet', async () => {
    setWindowWidth(1300);
    await open({ role: 'teacher' });
    expect(screen.getByText('Nada marcado para os próximos dias.')).toBeTruthy();
    expect(screen.getByText('ABC234')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir o horário' }));
    expect(view.getPathname()).toBe('/timetable');
    act(() => router.back());
    await settle();
    const addSteps = screen.getAllByRole('button', { name: 'Novo item' });
    fireEvent.press(addSteps[addSteps.length - 1]);
    expect(view.getPathname()).toBe('/add');
    expect(view.getSearchParams()).toEqual({ classId: CLASS_ID, className: '8º A' });
  });

  test('ticking the last item on a wide window: after a blur the first-steps card', async () => {
    setWindowWidth(800);
    await open({ items: [item(1, 'Lista')] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Lista' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Reabrir Lista' })).toBeTruthy();
    backend.table('item_completions', [
      { item_id: uuid(1), user_id: USER_ID, items: { class_id: CLASS_ID } },
    ]);
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Nada marcado para os próximos dias.')).toBeTruthy();
  });

  test.each([
    ['no subject chosen', false, 1],
    ['a chosen subject that vanished', true, 0],
  ])('ticking the last row with %s (chose one: %p) counts %i cheers', async (_, choose, cheers) => {
    setWindowWidth(800);
    await open({ items: [item(1, 'Frações', { subject_id: SUBJECT_ID })] });
    if (choose) {
      fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
      backend.table('subjects', []);
      act(() =>
        world.realtime.channel(`schedule:${CLASS_ID}:`).delete('subjects', { id: SUBJECT_ID }),
      );
      await settle();
      await settle();
    }
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Frações' }));
    await settle();
    expect(screen.UNSAFE_getByType(ClearCheer).props.cheers).toBe(cheers);
  });

  test('a locked member gets no New item action', async () => {
    setWindowWidth(1300);
    await open({
      classes: [classRow({ posting_policy: 'staff_only' })],
      items: [item(1, 'Lista')],
    });
    expect(screen.queryByRole('button', { name: 'Adicionar item' })).toBeNull();
  });

  test('the page bar opens the add sheet for the class', async () => {
    setWindowWidth(1300);
    await open({ items: [item(1, 'Lista')] });
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar item' }));
    expect(view.getPathname()).toBe('/add');
    expect(view.getSearchParams()).toEqual({ classId: CLASS_ID, className: '8º A' });
  });
});

describe('in English', () => {
  test('the bucket labels follow the language', async () => {
    act(() => setLocale('en'));
    await open({
      items: [
        item(1, 'Fair', { type: 'event', due_at: on(9) }),
        item(2, 'List', { due_at: on(10) }),
      ],
    });
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('Before today')).toBeTruthy();
  });
});

describe('upcoming tab: a control that opens a screen', () => {
  test.each([
    ['the page bar', 1300, {}, 'Adicionar item'],
    ['the flags row', 1300, { role: 'teacher' }, 'Sinalizações'],
    ['the new-notice action', 1300, { role: 'teacher' }, 'Novo aviso'],
  ] as const)('%s opens one screen for two quick presses', async (_, width, seed, name) => {
    setWindowWidth(width);
    await open({ items: [item(1, 'Lista')], ...seed });
    expect(await pushesOfTwoPresses(name)).toBe(1);
  });
});

describe('a refresh read before a tick', () => {
  // The refresh's reads leave now; the test answers them after the user's tick was stored.
  function holdReads(path: string, rows: Record<string, unknown>[]) {
    const held = deferred<void>();
    backend.on('GET', path, async (request) => {
      await held.promise;
      return answerRows(request, rows);
    });
    return held;
  }

  test.each([
    ['an item', 'Lista', '/rest/v1/items'],
    ['a to-do', 'Comprar cartolina', '/rest/v1/personal_todos'],
  ])('does not open %s again on screen', async (_, title, path) => {
    setWindowWidth(390);
    const todo = todoRow(1, { title: 'Comprar cartolina', due_at: on(12, 10) });
    await open({ items: [item(1, 'Lista')], todos: [todo] });
    const before = path.endsWith('items') ? storedItems([item(1, 'Lista')]) : [todo];
    const held = holdReads(path, before);
    const pull = screen.getByTestId('upcoming-list').props.refreshControl;
    act(() => {
      void pull.props.onRefresh();
    });
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: `Concluir ${title}` }));
    await settle();
    expect(screen.getByRole('checkbox', { name: `Reabrir ${title}` })).toBeTruthy();
    held.resolve();
    await settle();
    await settle();
    expect(backend.requestsTo(path).length).toBeGreaterThan(1);
    expect(screen.getByRole('checkbox', { name: `Reabrir ${title}` })).toBeTruthy();
  });
});
