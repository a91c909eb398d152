/*
 * Exercises the add sheet through its route, with a backend double that records requests, a
 * realtime double and a fake clock. openSheet seeds the tables, renders the start screen and
 * pushes the sheet over it, so closing has somewhere to land. Tests act through labels and
 * buttons, then check both the text on show and the requests sent. Time moves only when a test
 * advances it, so an expectation about an answer belongs after settle or a longer advance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { SERIES_MAX, useReminderSync, type ClassRow, type TimetableSlot } from '../data';
import {
  composeDueAt,
  formatDayShort,
  formatDueDateAbsolute,
  setLocale,
  type DueAt,
} from '../i18n';
import { AppText } from '../kit';
import { color, space } from '../kit/tokens';
import AddRoute from '../routes/add';
import { seedBoardClass } from './support/boardHarness';
import { backend } from './support/backend';
import {
  CLASS_ID,
  KIND_ID,
  OTHER_CLASS_ID,
  SUBJECT_ID,
  classRow,
  subjectRow,
} from './support/fixtures';
import { resetNotifications } from './support/notifications';
import { installRealtimeDouble, type RealtimeDouble } from './support/realtime';
import { Providers } from './support/providers';
import { leftOffset } from './support/layout';
import { setWindowWidth } from './support/window';
import { pressTwice } from './support/presses';

/**
 * The reminder sync runs around the routes and not inside the sheet, so it can follow an insert
 * whatever the sheet does next.
 */
function WithReminders({ children }: { children: ReactNode }) {
  useReminderSync();
  return children;
}
const wrapper = ({ children }: { children: ReactNode }) => (
  <Providers>
    <WithReminders>{children}</WithReminders>
  </Providers>
);

/**
 * Keys play the part of route files: '_layout' is a plain stack, 'index' answers at '/', and 'add'
 * is the real route under test.
 */
const ROUTES = {
  _layout: () => <Stack />,
  index: () => <AppText>Início</AppText>,
  add: AddRoute,
};

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve, without
 * reaching the later timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The id joins weekday and hour: slot(3, '10:00:00') becomes 's310', so two slots in the same hour
 * of a day would share an id. Passing null gives a lesson without a subject; leaving the argument
 * out takes the fixture subject.
 */
const slot = (weekday: number, startsAt: string, subjectId: string | null = SUBJECT_ID) =>
  ({
    id: `s${weekday}${startsAt.slice(0, 2)}`,
    class_id: CLASS_ID,
    weekday,
    starts_at: startsAt,
    ends_at: null,
    subject_id: subjectId,
  }) satisfies TimetableSlot;

type Seed = {
  role?: 'member' | 'teacher' | 'admin';
  classes?: ClassRow[];
  slots?: TimetableSlot[];
  subjects?: ReturnType<typeof subjectRow>[];
};

let view: ReturnType<typeof renderRouter>;
/**
 * Tables are seeded before the render, so the first load already finds them. Only missing fields
 * get a default: an empty classes array is kept, which is how a test gets a user without a class.
 */
async function openSheet(path = '/add', seed: Seed = {}) {
  seedBoardClass({ role: seed.role ?? 'member', classes: seed.classes ?? [classRow()] });
  backend.table('subjects', seed.subjects ?? [subjectRow()]);
  backend.table('timetable_slots', seed.slots ?? []);
  view = renderRouter(ROUTES, { initialUrl: '/', wrapper });
  await settle();
  act(() => router.push(path));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const addButton = () => button('Adicionar item');
const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('O que foi passado?'), text);
const typeNote = (text: string) =>
  fireEvent.changeText(
    screen.getByLabelText('Anote o que precisa estudar, um capítulo, um link…'),
    text,
  );
/**
 * Reads of the table use the same path, so the method filter is what makes this a count of
 * inserts.
 */
const itemPosts = () => backend.requestsTo('/rest/v1/items').filter((r) => r.method === 'POST');
const notePosts = () =>
  backend.requestsTo('/rest/v1/item_materials').filter((r) => r.method === 'POST');
/**
 * Reads the machine's local time: a Tuesday at 14:00 gives [2, 14, 0].
 */
const local = (due: DueAt) => {
  const date = new Date(due);
  return [date.getDay(), date.getHours(), date.getMinutes()];
};

async function add() {
  fireEvent.press(addButton());
  await settle();
}

let alert: jest.SpyInstance;
let realtime: RealtimeDouble;
// Fake timers have to be in place before the system time can be set, and the backend is reset
// before the sign-in and the tables that each test builds on.
beforeEach(async () => {
  realtime = installRealtimeDouble();
  jest.useFakeTimers();
  // Monday 5 March 2018, 09:00 local.
  jest.setSystemTime(new Date(2018, 2, 5, 9, 0));
  setWindowWidth(390);
  act(() => setLocale('pt'));
  resetNotifications();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn('a0000000-0000-4000-8000-000000000001');
  backend.table('items', []);
  backend.table('item_materials', []);
  backend.table('item_kinds', []);
  // Questions are recorded but never answered, so a test sees that one was asked and nothing
  // follows from it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back what beforeEach replaced, so the next test wraps the real functions and not a leftover
// double.
afterEach(() => {
  realtime.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('subject chips and the due', () => {
  // The clock stands on a Monday. At 09:00 the Monday 08:00 lesson is over, so Wednesday 10:00 is
  // next; at 07:00 the Monday lesson is still ahead.
  const SLOTS = [slot(1, '08:00:00'), slot(3, '10:00:00')];

  test.each<[string, number, DueAt]>([
    [
      'at 09:00 the Wednesday 10:00 lesson',
      9,
      composeDueAt('2018-03-07', { hours: 10, minutes: 0 }),
    ],
    ['at 07:00 the Monday 08:00 lesson', 7, composeDueAt('2018-03-05', { hours: 8, minutes: 0 })],
  ])('choosing the subject on a Monday %s', async (_, hours, lesson) => {
    // Set before the sheet opens, so that what it derives from the clock sees this hour.
    jest.setSystemTime(new Date(2018, 2, 5, hours, 0));
    await openSheet('/add', { slots: SLOTS });
    expect(screen.getByText('Amanhã, por padrão.')).toBeTruthy();
    fireEvent.press(button('Matemática'));
    expect(screen.getByText(formatDueDateAbsolute(lesson))).toBeTruthy();
    expect(screen.getByText('Próxima aula de Matemática')).toBeTruthy();
  });

  test('after a picked date a subject no longer moves the due; the next-lesson chip is no pick', async () => {
    await openSheet('/add', { slots: SLOTS });
    const tomorrow = composeDueAt('2018-03-06', null);
    const wednesday = composeDueAt('2018-03-07', { hours: 10, minutes: 0 });

    // The next-lesson chip moves the due without marking it picked.
    fireEvent.press(button('Matemática'));
    // Removing the subject shows whether the due counts as picked: while it does not, the due
    // falls back to tomorrow.
    fireEvent.press(button('Sem matéria'));
    expect(screen.getByText(formatDueDateAbsolute(tomorrow))).toBeTruthy();
    fireEvent.press(button('Matemática'));
    fireEvent.press(button(`Próxima aula · ${formatDayShort(wednesday)}`));
    fireEvent.press(button('Sem matéria'));
    expect(screen.getByText(formatDueDateAbsolute(tomorrow))).toBeTruthy();

    // Same date as the default, but this press is a pick, so choosing the subject afterwards
    // leaves 6 March in place.
    fireEvent.press(button('Amanhã'));
    expect(screen.getByText('Entrega escolhida por você.')).toBeTruthy();
    fireEvent.press(button('Matemática'));
    expect(screen.getByText(formatDueDateAbsolute(tomorrow))).toBeTruthy();
    expect(screen.queryByText(formatDueDateAbsolute(wednesday))).toBeNull();
  });

  test('a subject without lessons in a class with a timetable says so and keeps tomorrow', async () => {
    // One Tuesday lesson without a subject: the timetable is not empty, yet it holds nothing for
    // Matemática.
    await openSheet('/add', { slots: [slot(2, '10:00:00', null)] });
    fireEvent.press(button('Matemática'));
    expect(screen.getByText('Matemática não tem aula no horário.')).toBeTruthy();
    expect(screen.getByText(formatDueDateAbsolute(composeDueAt('2018-03-06', null)))).toBeTruthy();
  });
});

describe('adding', () => {
  test('one item with its note, then the sheet closes', async () => {
    await openSheet('/add');
    typeTitle('Lista 3');
    // The outer spaces must be gone from the request, which carries 'cap. 4'.
    typeNote('  cap. 4  ');
    await add();
    expect(itemPosts()).toHaveLength(1);
    expect(itemPosts()[0].body).toMatchObject({
      class_id: CLASS_ID,
      type: 'assignment',
      title: 'Lista 3',
      due_at: composeDueAt('2018-03-06', null),
      subject_id: null,
    });
    // The note travels in a request of its own and refers to the item by the id the backend
    // stored.
    expect(notePosts()[0].body).toMatchObject({
      item_id: backend.rows('items')[0].id,
      kind: 'note',
      content: 'cap. 4',
    });
    expect(view.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([800, 1300])('at %i wide the sheet has its heading, Cancel and Add', async (width) => {
    // Replaces the 390 of beforeEach before anything renders, so the sheet is laid out at this
    // width from the start.
    setWindowWidth(width);
    await openSheet('/add');
    expect(screen.getByRole('header', { name: 'Novo item' })).toBeTruthy();
    typeTitle('Lista 3');
    await add();
    expect(itemPosts()).toHaveLength(1);
    expect(view.getPathname()).toBe('/');
  });

  test('twelve weeks from Tuesday 30 October 2018 at 14:00 cross the clock change at 14:00', async () => {
    // A Monday, so the next Tuesday lesson is on 30 October. Twelve weekly items end eleven weeks
    // later, on 15 January.
    jest.setSystemTime(new Date(2018, 9, 29, 9, 0));
    await openSheet('/add', { slots: [slot(2, '14:00:00')] });
    typeTitle('Leitura');
    typeNote('cap. 1');
    fireEvent.press(button('Matemática'));
    fireEvent(screen.getByLabelText('Repetir toda semana'), 'valueChange', true);
    fireEvent.press(button('12 semanas'));
    expect(
      screen.getByText('Serão criados 12 itens, um por semana, até 15 de janeiro.'),
    ).toBeTruthy();
    expect(screen.getByText('A nota vai só no primeiro item.')).toBeTruthy();
    await add();

    // A series goes out as one request whose body is an array with a row per week, where a single
    // item sends a plain object.
    const sent = itemPosts()[0].body as { due_at: DueAt; series_id: string }[];
    expect(sent).toHaveLength(12);
    // Adding a fixed 168 hours per week would shift the local hour in a time zone that changes its
    // clock in between; comparing local parts catches that.
    expect(sent.map((row) => local(row.due_at))).toEqual(Array(12).fill([2, 14, 0]));
    // A set of size 1 means that all 12 rows share one series id.
    expect(new Set(sent.map((row) => row.series_id)).size).toBe(1);
    expect(notePosts()).toHaveLength(1);
    expect(notePosts()[0].body).toMatchObject({ item_id: backend.rows('items')[0].id });
    expect(view.getPathname()).toBe('/');
  });

  test('the largest repeat sends exactly the longest series', async () => {
    await openSheet('/add');
    typeTitle('Leitura');
    fireEvent(screen.getByLabelText('Repetir toda semana'), 'valueChange', true);
    // Ties the 20-week choice to SERIES_MAX: changing one without the other fails here.
    fireEvent.press(button('20 semanas'));
    await add();
    expect(itemPosts()[0].body).toHaveLength(SERIES_MAX);
  });

  test('a title of spaces keeps Add disabled; the counter counts them', async () => {
    await openSheet('/add');
    // Three spaces count as 3 of 200, although nothing is left of the title once it is trimmed.
    typeTitle('   ');
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('3 / 200', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each<[string, { message: string; code?: string }, string]>([
    [
      'a refusal by the row rules',
      { message: 'new row violates row-level security policy for table "items"', code: '42501' },
      'Nesta turma, só professores publicam itens.',
    ],
    ['any other failure', { message: 'boom' }, 'Não foi possível adicionar. Tente novamente.'],
  ])('%s shows its line and keeps the form', async (_, error, line) => {
    await openSheet('/add');
    // Both cases answer with status 403, so only the error body can tell the refusal by row rules
    // from the general failure.
    backend.fail('POST', '/rest/v1/items', error, 403);
    typeTitle('Lista 3');
    await add();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('O que foi passado?').props.value).toBe('Lista 3');
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a kind deleted meanwhile clears the kind and reloads the picker', async () => {
    // Seeded before the sheet opens, so that the picker can offer 'IO'.
    backend.table('item_kinds', [
      {
        id: KIND_ID,
        class_id: CLASS_ID,
        name: 'IO',
        base: 'exam',
        created_at: '2018-01-01T00:00:00Z',
      },
    ]);
    await openSheet('/add');
    typeTitle('Lista 3');
    fireEvent.press(button('IO'));
    // 23503 is PostgreSQL's code for a foreign key violation: the kind the item refers to no
    // longer exists.
    backend.fail('POST', '/rest/v1/items', {
      message:
        'insert or update on table "items" violates foreign key constraint "items_kind_class_fkey"',
      code: '23503',
    });
    // Counted after opening and before Add, so the one extra request is the reload that the
    // failure causes.
    const kindLoads = backend.requestsTo('/rest/v1/item_kinds').length;
    await add();
    expect(screen.getByText('Esse tipo foi excluído da turma. Escolha outro.')).toBeTruthy();
    expect(backend.requestsTo('/rest/v1/item_kinds').length).toBe(kindLoads + 1);
    // The lost kind had the base 'exam', and the selection falls back to that built-in type.
    expect(button('Prova').props.accessibilityState.selected).toBe(true);
    expect(button('IO').props.accessibilityState.selected).toBe(false);
  });
});

describe('a note that fails after the item was added', () => {
  // Only the note request is made to fail, so the item itself is stored. The requests of the
  // opening are cleared before Add, so later counts start at that press.
  async function failNote() {
    await openSheet('/add');
    typeTitle('Lista 3');
    typeNote('cap. 4');
    backend.fail('POST', '/rest/v1/item_materials', { message: 'boom' }, 500);
    // A quiet start: every reminder pass of the opening is over.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    backend.clearRequests();
    await add();
  }

  test('keeps the sheet and the note, says so, and leaves every other field fixed', async () => {
    await failNote();
    expect(itemPosts()).toHaveLength(1);
    expect(view.getPathname()).toBe('/add');
    expect(
      screen.getByText(
        'O item foi criado, mas a nota não foi salva. Toque em Adicionar para tentar de novo.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByLabelText('Anote o que precisa estudar, um capítulo, um link…').props.value,
    ).toBe('cap. 4');
    // The item already exists and a further Add sends only the note, so edits to the title,
    // subject or due would be lost.
    expect(screen.getByLabelText('O que foi passado?').props.editable).toBe(false);
    expect(button('Matemática').props.accessibilityState.disabled).toBe(true);
    expect(button('Amanhã').props.accessibilityState.disabled).toBe(true);
  });

  test('Add then retries the note only, and the sheet leaves', async () => {
    await failNote();
    backend.table('item_materials', []);
    // Scripts a success for the second try; the check below reads the request body and not a
    // stored row.
    backend.on('POST', '/rest/v1/item_materials', { status: 201, body: [] });
    await add();
    expect(itemPosts()).toHaveLength(1);
    // Takes the newest attempt, so a recorded failed one does not matter.
    expect(notePosts().at(-1)?.body).toMatchObject({
      item_id: backend.rows('items')[0].id,
      content: 'cap. 4',
    });
    expect(view.getPathname()).toBe('/');
  });

  test('an emptied note just leaves, with no second insert', async () => {
    await failNote();
    const notesTried = notePosts().length;
    // Blank text counts as no note, so Add has nothing left to send and simply closes the sheet.
    typeNote('  ');
    await add();
    expect(itemPosts()).toHaveLength(1);
    expect(notePosts()).toHaveLength(notesTried);
    expect(view.getPathname()).toBe('/');
  });

  test('reminders still resync for the item that was added', async () => {
    await failNote();
    // The sync does not run at once; two seconds of fake time let it pass. Since failNote cleared
    // the requests, a profiles read found here came after Add was pressed.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(backend.requestsTo('/rest/v1/profiles').length).toBeGreaterThan(0);
  });

  test('Cancel still asks before the unsaved note is thrown away', async () => {
    await failNote();
    fireEvent.press(button('Cancelar'));
    expect(alert.mock.calls[0][0]).toBe('Descartar rascunho?');
  });
});

describe('the class of the sheet', () => {
  // Differs from the default class in id, name and policy, so a test can tell which of the two the
  // sheet has taken.
  const STAFF_ONLY = classRow({ id: OTHER_CLASS_ID, name: '9º B', posting_policy: 'staff_only' });

  test('a member of a staff-only class sees the lock and no form, and leaves without a question', async () => {
    await openSheet(`/add?classId=${OTHER_CLASS_ID}`, { classes: [classRow(), STAFF_ONLY] });
    expect(screen.getByText('Nesta turma, só professores publicam itens.')).toBeTruthy();
    expect(screen.queryByLabelText('O que foi passado?')).toBeNull();
    fireEvent.press(button('Cancelar'));
    // Without a form there is no draft to lose, hence no question.
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });

  test('two quick presses on "Cancelar" leave once', async () => {
    await openSheet(`/add?classId=${OTHER_CLASS_ID}`, { classes: [classRow(), STAFF_ONLY] });
    // The spies still call the real router. Their calls are added up because the sheet may leave
    // by either method; a second press that got through would make 2.
    const back = jest.spyOn(router, 'back');
    const replace = jest.spyOn(router, 'replace');
    pressTwice(button('Cancelar'));
    expect(back.mock.calls.length + replace.mock.calls.length).toBe(1);
  });

  test('a link naming another class shows the name of the class it adds to', async () => {
    // The link names '8º A' in encoded form, while the class with this id is '9º B'; the loaded
    // name wins. The teacher role lets the user post in a staff-only class.
    await openSheet(`/add?classId=${OTHER_CLASS_ID}&className=8%C2%BA%20A`, {
      role: 'teacher',
      classes: [classRow(), STAFF_ONLY],
    });
    expect(screen.getByText('9º B')).toBeTruthy();
    expect(screen.queryByText('8º A')).toBeNull();
  });

  test('a class the user lacks shows the name of the link', async () => {
    // No seeded class has the id 'c9', so the link's text is the only name there is to show.
    await openSheet('/add?classId=c9&className=Turma%20X');
    expect(screen.getByText('Turma X')).toBeTruthy();
  });

  test('no class at all: the footer says so and Add stays disabled', async () => {
    await openSheet('/add', { classes: [] });
    // With a title typed, the missing class is what keeps Add disabled.
    typeTitle('Lista 3');
    expect(screen.getByText('Entre em uma turma para adicionar itens.')).toBeTruthy();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('in English', () => {
  test('the hint and the series line follow the language', async () => {
    // Switched before the sheet opens; beforeEach returns to Portuguese for the next test.
    act(() => setLocale('en'));
    await openSheet('/add', { slots: [slot(3, '10:00:00')] });
    expect(screen.getByText('Tomorrow, by default.')).toBeTruthy();
    // The subject keeps its Portuguese name because it is data from the backend, not a translated
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    expect(screen.getByText('Next Matemática lesson')).toBeTruthy();
    fireEvent(screen.getByLabelText('Repeat every week'), 'valueChange', true);
    // The first lesson is on Wednesday 7 March, so four weekly items fall on 7, 14, 21 and 28
    // March.
    expect(screen.getByText('4 items will be created, one a week, up to 28 March.')).toBeTruthy();
  });
});

describe('the sheet on a phone', () => {
  test('Cancel stands at the sheet frame inset', async () => {
    setWindowWidth(390);
    await openSheet();
    // Compared with the spacing token and not a number, so a change to the token needs no edit
    // here.
    expect(leftOffset(screen.getByText('Cancelar'))).toBe(space.lg);
  });

  test('the repeat switch has its off track colour as well as its on colour', async () => {
    await openSheet();
    const repeat = screen.getByRole('switch', { name: 'Repetir toda semana' });
    // These are props of the native switch, to which React Native maps the off and on track
    // colours.
    expect(repeat.props).toMatchObject({
      tintColor: color.controlTrough,
      onTintColor: color.accent,
    });
  });
});
