/*
 * Renders the calendar's three card components on their own and checks what they draw, what they
 * say to screen readers and which arguments reach their callbacks. Small factories build a default
 * item, to-do or note, and a test overrides just the fields it is about. Module-level mocks record
 * the callbacks and are cleared before each test, and a fresh spy on Alert.alert captures
 * confirmations, which the dialog and answer helpers then read and press. Dates are composed
 * against the fixed NOW, so words such as "Amanhã" and the late mark stay stable. The locale is
 * set back to Portuguese before each test because some switch it to English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import {
  ItemCard,
  PersonalNoteCard,
  PersonalTodoCard,
  type ItemCardProps,
  type PersonalTodoCardProps,
} from '../calendar';
import type { Item, PersonalNote, PersonalTodo } from '../data';
import { composeDueAt, setLocale, type Locale } from '../i18n';
import { color } from '../kit/tokens';
import { quietGestureNotice } from './support/calendarHarness';
import { lastDialog } from './support/classHarness';
import { listItem, OTHER_USER_ID, USER_ID, uuid } from './support/fixtures';

// Wednesday 11 March 2026, 09:00 local.
const NOW = new Date(2026, 2, 11, 9, 0);
/**
 * The hour defaults to 10:00, so at('2026-03-12') is tomorrow at 10:00 as seen from NOW, and
 * at('2026-03-11', 7) is two hours in the past but still today.
 */
const at = (key: string, hours = 10) => composeDueAt(key, { hours, minutes: 0 });

/**
 * The author is another user by default, so the signed-in user has no right to delete unless a
 * test grants one. kind_name is null so that the meta line falls back to the name of the type. The
 * expected labels below also rely on listItem's own title and id, "Lista de frações" and uuid(1).
 */
const item = (overrides: Partial<Item> = {}): Item =>
  listItem({
    created_by: OTHER_USER_ID,
    due_at: at('2026-03-12'),
    subject_name: 'Matemática',
    subject_color: '#5e77c8',
    kind_name: null,
    author_name: 'Ana',
    editor_name: null,
    ...overrides,
  });

/**
 * Shared by the tests instead of being built per render, so assertions can read them without a
 * handle on the rendered card. This is why beforeEach has to clear them.
 */
const calls = {
  onPress: jest.fn(),
  onDone: jest.fn(),
  onFlagToggle: jest.fn(),
  onDelete: jest.fn(),
};

/**
 * Renders the interactive form of the card as an ordinary member sees it. The read-only tests
 * bypass this helper, because they pass neither handlers nor a user id.
 */
function card(props: Partial<ItemCardProps> & { item?: Item } = {}) {
  // The overrides are spread last, so a test's item, role or handler wins over the defaults. The
  // cast is there because the merged partial props no longer match the declared props type by
  // themselves.
  const full = {
    item: item(),
    now: NOW,
    myUserId: USER_ID,
    isOwner: false,
    isStaff: false,
    ...calls,
    ...props,
  } as ItemCardProps;
  return render(<ItemCard {...full} />);
}

/**
 * Assigned anew in beforeEach, since afterEach restores the real Alert.alert and the old spy stops
 * recording.
 */
let alert: jest.SpyInstance;
/**
 * Insists on exactly one alert since the spy was created or last cleared. A test that opens a
 * second dialog must call alert.mockClear() in between, or this expectation fails with a count of
 * 2.
 */
function dialog() {
  expect(alert).toHaveBeenCalledTimes(1);
  return lastDialog(alert);
}
/**
 * Presses a dialog button by its text. The spy shows nothing on screen, so the button's handler is
 * called directly.
 */
async function answer(text: string) {
  const button = dialog().buttons.find((b) => b.text === text);
  // The call is optional because an alert button may come without a handler, as a cancel button
  // often does. The async act lets state updates and promises started by the handler finish before
  // the test goes on.
  await act(async () => button?.onPress?.());
}

/**
 * Sends the event a screen reader sends when the user picks a custom action. The name has to equal
 * the one the card declares, and here that is the same text as the label of the visible button.
 */
const accessibilityAction = (element: ReturnType<typeof screen.getByRole>, name: string) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: name } });

// The locale is set before anything is rendered, so a test that needs English switches it again
// ahead of its own render.
beforeEach(() => {
  act(() => setLocale('pt'));
  Object.values(calls).forEach((fn) => fn.mockClear());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  quietGestureNotice();
});
afterEach(() => jest.restoreAllMocks());

describe('ItemCard swipe action', () => {
  // Three separate grounds for deleting. The owner and staff rows keep the default foreign author,
  // which shows that the role alone is enough; the author row has neither role.
  const deleters: [string, Partial<ItemCardProps>, Partial<Item>][] = [
    ['its author', {}, { created_by: USER_ID }],
    ['the class owner', { isOwner: true }, {}],
    ['staff', { isStaff: true }, {}],
  ];

  test.each(deleters)('%s gets a red delete that asks first', async (_, props, fields) => {
    card({ ...props, item: item(fields) });
    const button = screen.getByRole('button', { name: 'Excluir Lista de frações' });
    expect(within(button).getByText('Excluir')).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color.red);

    fireEvent.press(button);
    const { title, message, buttons } = dialog();
    // The message warns that the item disappears for the whole class, unlike the to-do dialog
    // further down, which has no such sentence.
    expect([title, message]).toEqual([
      'Excluir item',
      'Excluir "Lista de frações"? Isso remove para toda a turma.',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir', 'destructive'],
    ]);
    await answer('Excluir');
    // Comparing the whole call list checks three things at once: one call, one argument, and the
    // right id.
    expect(calls.onDelete.mock.calls).toEqual([[uuid(1)]]);
    expect(calls.onFlagToggle).not.toHaveBeenCalled();
  });

  test('cancelling the delete calls nothing', async () => {
    card({ isStaff: true });
    fireEvent.press(screen.getByRole('button', { name: 'Excluir Lista de frações' }));
    await answer('Cancelar');
    expect(calls.onDelete).not.toHaveBeenCalled();
  });

  // A member who may not delete gets the flag button in the same place. Flagging can be undone,
  // and it runs without a confirmation.
  test.each([
    [false, 'Sinalizar Lista de frações', 'Sinalizar'],
    [true, 'Remover sinalização de Lista de frações', 'Sinalizado'],
  ])('another member, flagged %p, toggles the flag at once', (flagged, label, text) => {
    card({ item: item({ flagged }) });
    const button = screen.getByRole('button', { name: label });
    expect(within(button).getByText(text)).toBeTruthy();
    expect(button.props.accessibilityState).toEqual({ selected: flagged });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color.accent);
    fireEvent.press(button);
    // The callback receives the current state, not the wanted one: pressing on a flagged item
    // passes true. onDone works the other way round and receives the new state, so the two must
    // not be wired alike.
    expect(calls.onFlagToggle.mock.calls).toEqual([[uuid(1), flagged]]);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Excluir/ })).toBeNull();
  });

  // Swiping is hard to reach with a screen reader, so the row itself carries the action. The
  // delete path still goes through the confirmation, and the flag path still reports the current
  // state.
  test('the row offers the same action to screen readers', async () => {
    const view = card({ item: item({ flagged: true }) });
    const row = screen.getByRole('button', { name: 'Abrir Lista de frações' });
    accessibilityAction(row, 'Remover sinalização de Lista de frações');
    expect(calls.onFlagToggle.mock.calls).toEqual([[uuid(1), true]]);

    view.unmount();
    card({ isOwner: true });
    accessibilityAction(
      screen.getByRole('button', { name: 'Abrir Lista de frações' }),
      'Excluir Lista de frações',
    );
    await answer('Excluir');
    expect(calls.onDelete.mock.calls).toEqual([[uuid(1)]]);
  });
});

describe('ItemCard accessibility label', () => {
  // The columns are case name, props, item fields and the full expected label. A string name is
  // matched as a whole, so the plain label also proves that no suffix was added: a member gets
  // none for 2 flags, and staff get none for 0.
  test.each<[string, Partial<ItemCardProps>, Partial<Item>, string]>([
    ['a plain item', {}, {}, 'Abrir Lista de frações'],
    ['an official item', {}, { source: 'official' }, 'Abrir Lista de frações, item oficial'],
    ['a series item', {}, { series_id: uuid(9) }, 'Abrir Lista de frações, Amanhã · 10:00'],
    [
      'staff, 2 flags',
      { isStaff: true },
      { flag_count: 2 },
      'Abrir Lista de frações, Sinalizações: 2',
    ],
    ['a member, 2 flags', {}, { flag_count: 2 }, 'Abrir Lista de frações'],
    ['staff, no flags', { isStaff: true }, { flag_count: 0 }, 'Abrir Lista de frações'],
  ])('%s: "%s"', (_, props, fields, label) => {
    card({ ...props, item: item(fields) });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls.onPress.mock.calls).toEqual([[uuid(1)]]);
  });

  // Both dates are Thursdays at 10:00, so weekday and hour alone would give two identical labels.
  // The 12th is tomorrow and reads "Amanhã", while the 19th is eight days away and is spelled out
  // with its date.
  test('two items of one series are told apart by their dates', () => {
    const series = { series_id: uuid(9) };
    const base = { now: NOW, myUserId: USER_ID, isOwner: false, isStaff: false, ...calls };
    render(
      <>
        <ItemCard {...base} item={item({ ...series, due_at: at('2026-03-12') })} />
        <ItemCard {...base} item={item({ ...series, id: uuid(2), due_at: at('2026-03-19') })} />
      </>,
    );
    expect(
      screen.getByRole('button', { name: 'Abrir Lista de frações, Amanhã · 10:00' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Abrir Lista de frações, qui, 19 mar · 10:00' }),
    ).toBeTruthy();
  });

  test('only staff see the flag count', () => {
    const view = card({ item: item({ flag_count: 3 }) });
    expect(screen.queryByText('3')).toBeNull();
    view.unmount();
    card({ isStaff: true, item: item({ flag_count: 3 }) });
    // The same count of 3 is absent for a member and red for staff, so the role decides and not
    // the number.
    expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe(color.red);
  });
});

describe('ItemCard meta line', () => {
  // The parts come in a fixed order: subject, kind or type, author, editor. A missing part goes
  // together with its separator, and a kind_name replaces the type, so an exam with the kind
  // "Seminário" reads "Seminário". The user's own edit says "você" even without an editor_name,
  // while another person's edit needs the name to be shown. An author who edits their own item is
  // still named twice, as in the last row.
  test.each<[Locale, Partial<ItemCardProps>, Partial<Item>, string]>([
    ['pt', {}, {}, 'Matemática · Tarefa · por Ana'],
    ['en', {}, {}, 'Matemática · Assignment · by Ana'],
    ['pt', { showSubject: false }, {}, 'Tarefa · por Ana'],
    ['pt', {}, { subject_name: null, subject_color: null }, 'Tarefa · por Ana'],
    ['pt', {}, { kind_name: 'Seminário', type: 'exam' }, 'Matemática · Seminário · por Ana'],
    ['pt', {}, { type: 'event', author_name: null }, 'Matemática · Evento'],
    ['pt', {}, { updated_by: USER_ID }, 'Matemática · Tarefa · por Ana · editado por você'],
    ['en', {}, { updated_by: USER_ID }, 'Matemática · Assignment · by Ana · edited by you'],
    [
      'pt',
      {},
      { updated_by: OTHER_USER_ID, editor_name: 'Bia' },
      'Matemática · Tarefa · por Ana · editado por Bia',
    ],
    ['pt', {}, { updated_by: OTHER_USER_ID, editor_name: null }, 'Matemática · Tarefa · por Ana'],
    [
      'pt',
      {},
      { updated_by: OTHER_USER_ID, editor_name: 'Ana' },
      'Matemática · Tarefa · por Ana · editado por Ana',
    ],
  ])('%s %p %p: "%s"', (language, props, fields, meta) => {
    act(() => setLocale(language));
    card({ ...props, item: item(fields) });
    expect(screen.getByText(meta)).toBeTruthy();
  });

  test('a subject colour tints the checkbox; no subject, the neutral grey', () => {
    const view = card();
    const ring = (name: string) =>
      StyleSheet.flatten(screen.getByRole('checkbox', { name }).props.style).borderColor;
    // The item stores '#5e77c8', yet the ring is drawn in '#0A7CFF': the card maps the stored
    // colour to a display colour instead of using it as it is.
    expect(ring('Concluir Lista de frações')).toBe('#0A7CFF');
    view.unmount();
    card({ item: item({ subject_color: null }) });
    expect(ring('Concluir Lista de frações')).toBe(color.subjectNone);
  });
});

describe('ItemCard done and late looks', () => {
  const stamp = (label: RegExp) => screen.queryByLabelText(label);

  // Lateness needs an open assignment and a due day before today. It is judged by calendar day:
  // 07:00 today has passed at 09:00 but is not late, while 10:00 yesterday is.
  test.each<[string, Partial<Item>, boolean]>([
    ['an open assignment due yesterday is late', { due_at: at('2026-03-10') }, true],
    ['a done assignment due yesterday is not', { due_at: at('2026-03-10'), done: true }, false],
    ['an exam due yesterday is not', { due_at: at('2026-03-10'), type: 'exam' }, false],
    ['an event due yesterday is not', { due_at: at('2026-03-10'), type: 'event' }, false],
    ['an assignment due earlier today is not', { due_at: at('2026-03-11', 7) }, false],
  ])('%s', (_, fields, late) => {
    card({ item: item(fields) });
    // The stamp's label starts with "atrasado, " when the item is late, so the prefix alone is
    // tested and the date behind it is left open.
    expect(!!stamp(/^atrasado, /)).toBe(late);
  });

  test('a done row keeps its stamp, reopens on the box, and shows no "Feito"', () => {
    card({ item: item({ done: true, due_at: at('2026-03-10') }) });
    // The 10th is a past Tuesday, so an open assignment would read "atrasado, ter 10:00". Being
    // done removes the prefix but keeps the stamp.
    expect(screen.getByLabelText('ter 10:00')).toBeTruthy();
    expect(screen.queryByText('FEITO')).toBeNull();
    const title = StyleSheet.flatten(screen.getByText('Lista de frações').props.style);
    expect(title).toMatchObject({ color: color.tertiaryLabel, textDecorationLine: 'line-through' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reabrir Lista de frações' }));
    // The second argument is the wanted state: a done row passes false to reopen, and an open row
    // passes true.
    expect(calls.onDone.mock.calls).toEqual([[uuid(1), false]]);
  });

  test('an open row ticks to done', () => {
    card();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Lista de frações' }));
    expect(calls.onDone.mock.calls).toEqual([[uuid(1), true]]);
  });

  test('an official item carries its badge', () => {
    card({ item: item({ source: 'official' }) });
    expect(screen.getByText('OFICIAL')).toBeTruthy();
  });
});

describe('ItemCard read-only', () => {
  // Carries an edit by the user, four flags, an own flag and a series, each of which changes
  // something on the interactive card. The tests below expect none of it to show up in read-only
  // mode.
  const full = item({
    updated_by: USER_ID,
    editor_name: 'Ana',
    flag_count: 4,
    flagged: true,
    series_id: uuid(9),
  });

  // The meta line ends after the type here, with neither author nor editor. Both rows are open
  // items; the done look differs and has its own test.
  test.each<[Locale, boolean, string, string]>([
    ['pt', false, 'Matemática · Tarefa', 'qui 10:00'],
    ['en', false, 'Matemática · Assignment', 'Thu 10:00'],
  ])(
    '%s: dot, subject and type only, and the stamp; nothing to press',
    (language, done, meta, due) => {
      act(() => setLocale(language));
      render(<ItemCard item={{ ...full, done }} now={NOW} readOnly />);
      expect(screen.getByText(meta)).toBeTruthy();
      expect(screen.getByLabelText(due)).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByText('4')).toBeNull();
      // With no checkbox to tint, a dot carries the subject colour, using the same mapped value as
      // the ring.
      expect(
        StyleSheet.flatten(screen.getByTestId('subject-dot').props.style).backgroundColor,
      ).toBe('#0A7CFF');
    },
  );

  // The reverse of the interactive card, where a done row keeps its stamp and has no badge.
  // Without a checkbox to show the state, the badge takes the place of the stamp.
  test('done: the "Feito" badge and no stamp', () => {
    render(<ItemCard item={{ ...full, done: true }} now={NOW} readOnly />);
    expect(screen.getByText('FEITO')).toBeTruthy();
    expect(screen.queryByLabelText('qui 10:00')).toBeNull();
  });

  test('without a subject: the grey dot, the type first; showSubject false drops the name', () => {
    const view = render(
      <ItemCard item={item({ subject_name: null, subject_color: null })} now={NOW} readOnly />,
    );
    expect(screen.getByText('Tarefa')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('subject-dot').props.style).backgroundColor).toBe(
      color.subjectNone,
    );
    // This item does have a subject, so the bare "Tarefa" comes from showSubject and not from
    // missing data.
    view.rerender(<ItemCard item={item()} now={NOW} readOnly showSubject={false} />);
    expect(screen.getByText('Tarefa')).toBeTruthy();
  });
});

/**
 * done_at doubles as the state: null means open, and a timestamp means done.
 */
function todo(overrides: Partial<PersonalTodo> = {}): PersonalTodo {
  return {
    id: uuid(5, 'd5000000'),
    user_id: USER_ID,
    title: 'Comprar cola',
    due_at: at('2026-03-12'),
    done_at: null,
    created_at: '2026-03-01T12:00:00.000Z',
    ...overrides,
  };
}

const todoCalls = { onToggleDone: jest.fn(), onPress: jest.fn(), onDelete: jest.fn() };
/**
 * The props are spread after the mocks, so passing onDelete: undefined really removes the handler
 * instead of falling back to the default.
 */
function todoCard(props: Partial<PersonalTodoCardProps> = {}) {
  return render(<PersonalTodoCard todo={todo()} now={NOW} {...todoCalls} {...props} />);
}
beforeEach(() => Object.values(todoCalls).forEach((fn) => fn.mockClear()));

describe('PersonalTodoCard', () => {
  test('ticks with the accent box and opens for editing with its id', () => {
    todoCard();
    const box = screen.getByRole('checkbox', { name: 'Concluir Comprar cola' });
    // A to-do has no subject, so its box takes the accent colour where an item's box takes the
    // subject colour.
    expect(StyleSheet.flatten(box.props.style).borderColor).toBe(color.accent);
    fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'Editar tarefa: Comprar cola' }));
    expect(todoCalls.onToggleDone.mock.calls).toEqual([[todo().id, true]]);
    expect(todoCalls.onPress.mock.calls).toEqual([[todo().id]]);
  });

  // Goes through the dialog twice, first from the button and cancelled, then from the
  // accessibility action and confirmed. The single recorded call at the end therefore belongs to
  // the second round.
  test('deleting asks "Excluir tarefa" first and hands back the id once', async () => {
    todoCard();
    const button = screen.getByRole('button', { name: 'Excluir tarefa: Comprar cola' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color.red);
    fireEvent.press(button);
    expect([dialog().title, dialog().message]).toEqual([
      'Excluir tarefa',
      'Excluir "Comprar cola"?',
    ]);
    await answer('Cancelar');
    expect(todoCalls.onDelete).not.toHaveBeenCalled();

    // Resets the count to zero, because dialog() accepts just one alert and the cancelled one has
    // already been counted.
    alert.mockClear();
    accessibilityAction(
      screen.getByRole('button', { name: 'Editar tarefa: Comprar cola' }),
      'Excluir tarefa: Comprar cola',
    );
    await answer('Excluir');
    expect(todoCalls.onDelete.mock.calls).toEqual([[todo().id]]);
  });

  test('without onDelete: no swipe and no accessibility action', () => {
    todoCard({ onDelete: undefined });
    expect(screen.queryByRole('button', { name: /Excluir/ })).toBeNull();
    const body = screen.getByRole('button', { name: 'Editar tarefa: Comprar cola' });
    // The list has to be undefined, not merely empty, when there is nothing to offer.
    expect(body.props.accessibilityActions).toBeUndefined();
  });

  test('without onPress and onDelete the body is no element of its own', () => {
    todoCard({ onDelete: undefined, onPress: undefined, showBadge: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Comprar cola')).toBeNull();
    expect(screen.getByText('PESSOAL')).toBeTruthy();
    const own: unknown[] = [];
    // Walks from the title up to the root and collects each ancestor marked accessible. An empty
    // result means the title is not swallowed by a grouping element and stays readable as plain
    // text.
    for (let node = screen.getByText('Comprar cola').parent; node; node = node.parent) {
      if (node.props.accessible === true) own.push(node.type);
    }
    expect(own).toEqual([]);
  });

  // The delete action needs an accessible element to hang on, so the body stays one even though it
  // cannot be pressed. Its label is the bare title, without the "Editar tarefa" prefix that would
  // promise editing.
  test('without onPress but with onDelete the body is labelled with the title', () => {
    todoCard({ onPress: undefined });
    expect(screen.getByLabelText('Comprar cola').props.accessibilityActions).toEqual([
      { name: 'Excluir tarefa: Comprar cola', label: 'Excluir tarefa: Comprar cola' },
    ]);
  });

  // The day rule matches that of items: 07:00 today is not late and shows the hour alone. A done
  // to-do loses its stamp, whereas an interactive done item keeps it.
  test.each<[string, Partial<PersonalTodo>, string | null]>([
    ['due yesterday, open: late', { due_at: at('2026-03-10') }, 'atrasado, ter 10:00'],
    ['due at a past hour of today: not late', { due_at: at('2026-03-11', 7) }, '07:00'],
    ['without a due date: no stamp', { due_at: null }, null],
    ['done: no stamp', { done_at: '2026-03-11T10:00:00.000Z', due_at: at('2026-03-10') }, null],
  ])('%s', (_, fields, stamp) => {
    todoCard({ todo: todo(fields) });
    // The pattern accepts the weekdays used here or a bare time, with or without the late prefix,
    // so a null case fails if a stamp of either shape appears.
    const stamps = screen.queryAllByLabelText(/^(atrasado, )?(ter|qua|qui|\d\d:\d\d)/);
    expect(stamps.map((node) => node.props.accessibilityLabel)).toEqual(stamp ? [stamp] : []);
  });

  test('a done to-do is struck through and reopens; in English too', () => {
    act(() => setLocale('en'));
    todoCard({ todo: todo({ done_at: '2026-03-11T10:00:00.000Z' }) });
    const title = StyleSheet.flatten(screen.getByText('Comprar cola').props.style);
    expect(title).toMatchObject({ color: color.tertiaryLabel, textDecorationLine: 'line-through' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reopen Comprar cola' }));
    expect(todoCalls.onToggleDone.mock.calls).toEqual([[todo().id, false]]);
  });
});

function note(body: string): PersonalNote {
  return { id: uuid(6, 'd6000000'), user_id: USER_ID, body, created_at: '2026-03-01T12:00:00Z' };
}

describe('PersonalNoteCard', () => {
  // The preview in the labels folds runs of blanks and line breaks into single spaces and then
  // cuts the text: "Levar   o livro\nde ciências amanhã" becomes "Levar o livro de".
  test('presses and deletes without handing the note back; the dialog omits its text', async () => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    render(
      <PersonalNoteCard
        note={note('Levar   o livro\nde ciências amanhã')}
        onPress={onPress}
        onDelete={onDelete}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Editar nota: Levar o livro de' }));
    // One call with an empty argument list, so not even the press event is passed on. The caller
    // has to know which note the handlers belong to.
    expect(onPress.mock.calls).toEqual([[]]);

    fireEvent.press(screen.getByRole('button', { name: 'Excluir nota: Levar o livro de' }));
    expect([dialog().title, dialog().message]).toEqual(['Excluir nota', 'Excluir esta nota?']);
    await answer('Excluir');
    expect(onDelete.mock.calls).toEqual([[]]);
  });

  test('a white-space note gives empty previews; the body shows three lines at most', () => {
    act(() => setLocale('en'));
    render(<PersonalNoteCard note={note('   \n ')} onPress={jest.fn()} onDelete={jest.fn()} />);
    // With nothing left after the blanks are folded, the label is just its prefix, and the note
    // can still be opened and deleted.
    expect(screen.getByRole('button', { name: 'Edit note: ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete note: ' })).toBeTruthy();
  });

  test('cancelling the delete calls nothing', async () => {
    const onDelete = jest.fn();
    render(<PersonalNoteCard note={note('Prova')} onPress={jest.fn()} onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button', { name: 'Excluir nota: Prova' }));
    await answer('Cancelar');
    expect(onDelete).not.toHaveBeenCalled();
    // The body text is limited to three lines, however long the note is.
    expect(screen.getByText('Prova').props.numberOfLines).toBe(3);
  });
});
