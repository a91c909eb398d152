/*
 * Runs the picker against a fake backend that records requests and can fail, hang or answer late.
 * The first group covers listing and choosing kinds, the second creating one. Chips are found by
 * their Portuguese labels, so the locale is set before each test. Several tests hold back a reply
 * and change the class in between, to show that late answers do not reach the new class.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ItemKindRow } from '../data/backend/types';
import { setLocale } from '../i18n';
import { backend, type Reply } from '../tests/support/backend';
import { CLASS_ID, KIND_ID, OTHER_CLASS_ID } from '../tests/support/fixtures';
import { KindPicker, type KindPickerProps } from './KindPicker';

const KINDS = '/rest/v1/item_kinds';
/**
 * The base is exam, so choosing this kind has to report the type exam along with the kind's id.
 */
const IO: ItemKindRow = {
  id: KIND_ID,
  class_id: CLASS_ID,
  name: 'IO',
  base: 'exam',
  created_at: '2026-02-01T12:00:00.000Z',
};

function picker(props: Partial<KindPickerProps> = {}) {
  const onChange = jest.fn();
  const all: KindPickerProps = {
    classId: CLASS_ID,
    type: 'assignment',
    kindId: null,
    canCreate: true,
    onChange,
    ...props,
  };
  const view = render(<KindPicker {...all} />);
  // The new props are laid over the first ones, not over those of an earlier rerender, so
  // overrides do not add up.
  const rerender = (next: Partial<KindPickerProps>) =>
    view.rerender(<KindPicker {...all} {...next} />);
  return { onChange, rerender, view };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Throws while the chip is not on screen, which makes waitFor try again until the kinds have
 * loaded.
 */
const selected = (name: string) => chip(name).props.accessibilityState.selected as boolean;
const createButton = () => screen.getByRole('button', { name: 'Criar tipo' });
const nameInput = () => screen.getByLabelText('Nome do tipo (ex.: IO)');

/**
 * Waits for the IO chip first, so the list has loaded before the creator opens and typing starts.
 */
async function openCreator(name: string) {
  await screen.findByRole('button', { name: 'IO' });
  fireEvent.press(chip('+ Novo tipo'));
  fireEvent.changeText(nameInput(), name);
}

// Each test starts with a single stored kind, which is why a created one is later found at row
// index 1.
beforeEach(async () => {
  await backend.reset();
  backend.table('item_kinds', [IO]);
  act(() => setLocale('pt'));
});

describe('KindPicker choices', () => {
  test('built-in chips, then the class kinds, then "+ Novo tipo"; the built-in one is selected', async () => {
    picker();
    await screen.findByRole('button', { name: 'IO' });
    expect(backend.lastRequest(KINDS)?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(['Tarefa', 'Evento', 'Prova', 'IO', '+ Novo tipo'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Three built-in types, one class kind and the chip for a new one; the closed creator adds no
    // buttons.
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  test('pressing a built-in type or a kind reports the choice', async () => {
    const { onChange } = picker();
    fireEvent.press(await screen.findByRole('button', { name: 'IO' }));
    fireEvent.press(chip('Evento'));
    expect(onChange.mock.calls).toEqual([
      [{ type: 'exam', kindId: KIND_ID, kindName: 'IO' }],
      [{ type: 'event', kindId: null, kindName: null }],
    ]);
  });

  test('a chosen kind selects its chip; an unknown kind id selects none', async () => {
    const { rerender } = picker({ type: 'exam', kindId: KIND_ID });
    await waitFor(() => expect(selected('IO')).toBe(true));
    // The type is exam here too, but a built-in chip counts as selected only while kindId is null.
    expect(selected('Prova')).toBe(false);
    // With an id that matches no kind and is not null, neither group of chips has a match.
    rerender({ kindId: 'gone-kind' });
    expect(['Tarefa', 'Evento', 'Prova', 'IO'].some(selected)).toBe(false);
  });

  test('a failed load leaves the built-in types and says nothing', async () => {
    backend.fail('GET', KINDS, { message: 'boom' }, 500);
    picker();
    await waitFor(() => expect(backend.requestsTo(KINDS)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'IO' })).toBeNull();
    expect(chip('Tarefa')).toBeTruthy();
  });

  test.each<[string, Partial<KindPickerProps>]>([
    ['canCreate false', { canCreate: false }],
    ['no class', { classId: null }],
  ])('with %s there is no "+ Novo tipo" chip', async (_, props) => {
    picker(props);
    // An empty async act lets pending promises and state updates run before the check for absence.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '+ Novo tipo' })).toBeNull();
  });

  test('without a class nothing is loaded', async () => {
    picker({ classId: null });
    await act(async () => undefined);
    expect(backend.requestsTo(KINDS)).toHaveLength(0);
  });

  test('a list that arrives for a class no longer shown is dropped', async () => {
    // Holds the resolver of the first reply, so the test decides when the answer arrives. The
    // empty function stands in until the request is made.
    let answerFirst: (reply: Reply) => void = () => undefined;
    backend.on('GET', KINDS, (request) =>
      request.params.get('class_id') === `eq.${CLASS_ID}`
        ? new Promise<Reply>((resolve) => {
            answerFirst = resolve;
          })
        : { body: [] },
    );
    const { rerender } = picker();
    await waitFor(() => expect(backend.requestsTo(KINDS)).toHaveLength(1));
    // Changing the class runs the effect's cleanup, which marks the first load as inactive before
    // its reply is released.
    rerender({ classId: OTHER_CLASS_ID });
    await waitFor(() => expect(backend.requestsTo(KINDS)).toHaveLength(2));
    await act(async () => answerFirst({ body: [IO] }));
    expect(screen.queryByRole('button', { name: 'IO' })).toBeNull();
  });
});

describe('KindPicker creating a kind', () => {
  test('a blank name keeps the button disabled; the input takes at most 24 characters', async () => {
    picker();
    // Three spaces trim to an empty name, so the button stays disabled although the field holds
    // text.
    await openCreator('   ');
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(nameInput().props.maxLength).toBe(24);
    expect(screen.getByRole('button', { name: 'Funciona como Prova' })).toBeTruthy();
  });

  test('creates the trimmed name with the chosen base and selects it; the creator closes', async () => {
    const { onChange } = picker();
    await openCreator('  Seminário ');
    fireEvent.press(screen.getByRole('button', { name: 'Funciona como Evento' }));
    // The async act waits for the reply and the redraw, so the request body, the callback and the
    // chips can be checked directly afterwards.
    await act(async () => fireEvent.press(createButton()));

    expect(backend.lastRequest(KINDS)?.body).toEqual({
      class_id: CLASS_ID,
      name: 'Seminário',
      base: 'event',
    });
    const created = backend.rows('item_kinds')[1];
    expect(onChange).toHaveBeenLastCalledWith({
      type: 'event',
      kindId: created.id,
      kindName: 'Seminário',
    });
    expect(screen.queryByLabelText('Nome do tipo (ex.: IO)')).toBeNull();
    const chips = screen.getAllByRole('button');
    // Built-in types, IO, the new kind and the creator chip make six. An open creator would add
    // its own buttons, so the count also shows that it closed, and index 4 puts the new kind right
    // after IO.
    expect(chips).toHaveLength(6);
    expect(chips[4]).toBe(screen.getByRole('button', { name: 'Seminário' }));

    fireEvent.press(chip('+ Novo tipo'));
    // A finished creation empties the name but leaves the base as it was, here Evento.
    expect(nameInput().props.value).toBe('');
    expect(
      screen.getByRole('button', { name: 'Funciona como Evento' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  // Each row pairs a backend error with the text expected for it. The limit message is matched
  // with its exact case, so the capitalised one gets the generic text, while the row-level
  // security message matches in any case.
  test.each([
    [
      {
        message: 'duplicate key value violates unique constraint "item_kinds_class_name"',
        code: '23505',
      },
      'Esse tipo já existe.',
    ],
    [
      { message: 'new row violates check constraint "item_kinds_name_not_builtin"', code: '23514' },
      'Esse nome já é um tipo padrão.',
    ],
    [{ message: 'kind limit reached' }, 'A turma já tem 20 tipos.'],
    [
      {
        message: 'new row violates Row-Level Security policy for table "item_kinds"',
        code: '42501',
      },
      'Nesta turma, só professores criam tipos.',
    ],
    [{ message: 'Kind Limit Reached' }, 'Não foi possível criar o tipo. Tente novamente.'],
    [{ message: '' }, 'Não foi possível criar o tipo. Tente novamente.'],
  ])('a refusal %p shows %p and keeps the name typed', async (error, text) => {
    // The status is 409 in all rows, so the different texts come from the error body.
    backend.fail('POST', KINDS, error, 409);
    const { onChange } = picker();
    await openCreator('IO');
    await act(async () => fireEvent.press(createButton()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(nameInput().props.value).toBe('IO');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('reopening the creator clears the error but keeps the name', async () => {
    backend.fail('POST', KINDS, { message: 'kind limit reached' }, 400);
    picker();
    await openCreator('Quiz');
    await act(async () => fireEvent.press(createButton()));
    // The chip is a toggle: the first press closes the creator and clears the error, the second
    // opens it again with the name still in state.
    fireEvent.press(chip('+ Novo tipo'));
    fireEvent.press(chip('+ Novo tipo'));
    expect(screen.queryByText('A turma já tem 20 tipos.')).toBeNull();
    expect(nameInput().props.value).toBe('Quiz');
  });

  test('a kind created while the class changed is neither listed nor chosen', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const QUIZ: ItemKindRow = { ...IO, id: 'kind-quiz', name: 'Quiz', base: 'assignment' };
    backend.on(
      'POST',
      KINDS,
      () =>
        new Promise<Reply>((resolve) => {
          answer = resolve;
        }),
    );
    const { onChange, rerender } = picker();
    await openCreator('Quiz');
    fireEvent.press(createButton());
    // The request has to be on its way before the class changes, or the test would not cover a
    // late reply.
    await waitFor(() =>
      expect(backend.requestsTo(KINDS).filter((r) => r.method === 'POST')).toHaveLength(1),
    );
    rerender({ classId: OTHER_CLASS_ID });
    // The reply is a success, but it belongs to the former class, so the picker drops it without
    // calling onChange.
    await act(async () => answer({ status: 201, body: QUIZ }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Quiz' })).toBeNull();
  });

  test('disabled: the choice shows, no chip reacts and no kind can be created', async () => {
    const { onChange } = picker({ disabled: true, type: 'exam', kindId: KIND_ID });
    // The kinds are loaded even when the picker is disabled, so the chosen one can still be shown.
    fireEvent.press(await screen.findByRole('button', { name: 'IO' }));
    fireEvent.press(chip('Evento'));
    expect(onChange).not.toHaveBeenCalled();
    expect(chip('IO').props.accessibilityState).toEqual({ selected: true, disabled: true });
    expect(screen.queryByRole('button', { name: '+ Novo tipo' })).toBeNull();
  });

  test('a press while a creation runs does nothing', async () => {
    // The reply never comes, so the creation is still running at the second press and at the last
    // check.
    backend.hang('POST', KINDS);
    picker();
    await openCreator('Quiz');
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    await waitFor(() =>
      expect(backend.requestsTo(KINDS).filter((r) => r.method === 'POST')).toHaveLength(1),
    );
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
