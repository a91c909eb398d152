/*
 * Checks the personal to-do list from loading to writing: the empty and failed states, the
 * composer, the editor, ticking and drafts that outlive a remount. Host feeds the section from the
 * usePersonalTodos hook and hands its reload and a forced remount to the tests through two module
 * variables. `open` sets the stored rows first, then renders and lets the load finish. Most
 * expectations look at the exact body of the writes, since what is left out of a request matters
 * as much as what is sent.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { Keep, subscribeToTicks, usePersonalTodos, type PersonalTodo } from '../data';
import { setLocale, tomorrowDueAt } from '../i18n';
import { TodosSection } from '../me';
import { backend } from './support/backend';
import { USER_ID, todoRow } from './support/fixtures';
import { signedInTests } from './support/signedIn';

const TODOS = '/rest/v1/personal_todos';
/**
 * The same instant goes to the signed-in setup and to the section's `now`, so "tomorrow" in the
 * screen and in the expected bodies is the same day.
 */
const NOW = new Date('2026-03-09T12:00:00.000Z');
const TOMORROW = tomorrowDueAt(NOW);

// Created one day apart, in the order of n.
const todo = (n: number, over: Partial<PersonalTodo> = {}): PersonalTodo =>
  todoRow(n, { created_at: `2026-03-0${n}T12:00:00.000Z`, ...over });

/**
 * Filled by Host's effect. Until it has rendered, calling this does nothing.
 */
let remount: () => void = () => undefined;
let reload: () => void = () => undefined;

function Host() {
  const personal = usePersonalTodos();
  const [mount, setMount] = useState(0);
  // Has no dependency list, so it runs after every render and the tests always hold the latest
  // reload. Setting the module variables causes no render, so this does not loop.
  useEffect(() => {
    remount = () => setMount((n) => n + 1);
    reload = personal.reload;
  });
  // A new key makes React discard the section and its local state and build it again. The hook
  // sits in Host, above the key, so the loaded rows are not lost with it.
  return <TodosSection key={mount} personal={personal} now={NOW} />;
}

const Page = () => (
  <Keep>
    <Host />
  </Keep>
);

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads and writes share one path, so requests are told apart by method.
 */
const writes = (method: string) => backend.requestsTo(TODOS).filter((r) => r.method === method);

async function open(rows: PersonalTodo[]) {
  backend.table('personal_todos', rows);
  renderRouter({ index: Page }, { initialUrl: '/' });
  await settle();
}

signedInTests({ now: NOW });

describe('the list', () => {
  test('open to-dos only, with the heading and the privacy line; none open reads "no tasks yet"', async () => {
    // One row is open and one was done the day before NOW, so the filter has something to keep and
    // something to drop.
    await open([todo(1), todo(2, { done_at: '2026-03-08T12:00:00.000Z' })]);
    expect(screen.getByText('TAREFAS')).toBeTruthy();
    expect(screen.getByText('Tarefas e notas são só suas — ninguém da turma vê.')).toBeTruthy();
    expect(screen.getByText('Tarefa 1')).toBeTruthy();
    expect(screen.queryByText('Tarefa 2')).toBeNull();
    expect(screen.queryByText('Nenhuma tarefa ainda.')).toBeNull();
  });

  test('only done to-dos: the empty line', async () => {
    await open([todo(2, { done_at: '2026-03-08T12:00:00.000Z' })]);
    expect(screen.getByText('Nenhuma tarefa ainda.')).toBeTruthy();
  });

  test('a failed first load offers a retry; a failed later load keeps the list under a stale line', async () => {
    backend.fail('GET', TODOS, { message: 'down' }, 500);
    await open([]);
    expect(screen.getByText('Não foi possível carregar suas tarefas.')).toBeTruthy();
    // With nothing loaded there is no list to add to, so the retry stands alone.
    expect(screen.queryByRole('button', { name: 'Adicionar tarefa' })).toBeNull();

    // Reset is followed by a new sign-in and new rows, so the retry below finds a signed-in
    // account and a working route.
    await backend.reset();
    await backend.signIn(USER_ID);
    backend.table('personal_todos', [todo(1)]);
    press('Tentar novamente: suas tarefas');
    await settle();
    expect(screen.getByText('Tarefa 1')).toBeTruthy();

    backend.fail('GET', TODOS, { message: 'down' }, 500);
    // Goes through the hook directly, as a later load would. Failing now must keep the row already
    // shown and change the message from "carregar" to "atualizar".
    act(() => reload());
    await settle();
    expect(screen.getByText('Não foi possível atualizar suas tarefas.')).toBeTruthy();
    expect(screen.getByText('Tarefa 1')).toBeTruthy();
  });
});

describe('the composer', () => {
  test('adds a trimmed title with tomorrow 23:59 as due, then closes', async () => {
    await open([]);
    press('+ Nova tarefa');
    fireEvent.changeText(screen.getByLabelText('Nova tarefa'), '  Ler o capítulo 3 ');
    press('+ adicionar prazo');
    press('Adicionar tarefa');
    await settle();

    // The whole body is compared: the outer spaces are cut and no other field is sent.
    expect(writes('POST').map((r) => r.body)).toEqual([
      { user_id: USER_ID, title: 'Ler o capítulo 3', due_at: TOMORROW },
    ]);
    // getHours reads local time, so this holds the due to the end of the day where the device is,
    // not in UTC.
    expect(new Date(TOMORROW).getHours()).toBe(23);
    expect(screen.queryByLabelText('Nova tarefa')).toBeNull();
    expect(screen.getByText('Ler o capítulo 3')).toBeTruthy();
  });

  test('an all-space title keeps Add disabled and sends nothing', async () => {
    await open([]);
    press('+ Nova tarefa');
    fireEvent.changeText(screen.getByLabelText('Nova tarefa'), '   ');
    expect(button('Adicionar tarefa')).toBeDisabled();
    // Pressed although disabled, to show that no request slips out this way.
    press('Adicionar tarefa');
    await settle();
    expect(writes('POST')).toHaveLength(0);
  });

  test.each([
    ['personal limit reached', 'Limite de tarefas atingido.'],
    ['boom', 'Não foi possível salvar. Tente novamente.'],
  ])(
    'a create refused with "%s" shows "%s" and keeps the text and the date',
    async (message, text) => {
      await open([]);
      // Both rows use the same code, so the message is what picks the text: the known limit gets
      // its own line and "boom" falls back to the general one.
      backend.fail('POST', TODOS, { message, code: 'P0001' });
      press('+ Nova tarefa');
      fireEvent.changeText(screen.getByLabelText('Nova tarefa'), 'Ler');
      press('+ adicionar prazo');
      press('Adicionar tarefa');
      await settle();

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('Nova tarefa').props.value).toBe('Ler');
      // The remove button is there only while a date is chosen, so it stands in for the kept due.
      expect(button('Remover prazo')).toBeTruthy();
    },
  );
});

describe('the editor', () => {
  // The same instant written another way: T02:59:00.000Z becomes T02:59:00+00:00. As strings they
  // differ, as dates they are equal.
  const DUE_ELSEWHERE = new Date(TOMORROW).toISOString().replace('.000Z', '+00:00');

  async function edit(row: PersonalTodo) {
    await open([row]);
    press(`Editar tarefa: ${row.title}`);
  }

  test('changing only the due sends due_at alone', async () => {
    await edit(todo(1));
    press('+ adicionar prazo');
    press('Salvar tarefa');
    await settle();
    // The title was not touched, so it must be missing from the patch. Sending it along could
    // overwrite a newer title with the one this editor opened with.
    expect(writes('PATCH').map((r) => r.body)).toEqual([{ due_at: TOMORROW }]);
    expect(screen.queryByLabelText('Editar tarefa')).toBeNull();
  });

  test('removing the due sends due_at null', async () => {
    await edit(todo(1, { due_at: TOMORROW }));
    press('Remover prazo');
    press('Salvar tarefa');
    await settle();
    // An explicit null clears the column; leaving the field out would keep the old due.
    expect(writes('PATCH').map((r) => r.body)).toEqual([{ due_at: null }]);
  });

  test('a due re-chosen to the same instant, stored in another spelling, writes nothing and closes', async () => {
    await edit(todo(1, { due_at: DUE_ELSEWHERE }));
    // Removing and adding again yields TOMORROW in its usual spelling while the row holds the
    // other one. Comparing text would see a change and send a needless PATCH; comparing instants
    // sees none.
    press('Remover prazo');
    press('+ adicionar prazo');
    press('Salvar tarefa');
    await settle();
    expect(writes('PATCH')).toHaveLength(0);
    expect(screen.queryByLabelText('Editar tarefa')).toBeNull();
  });

  test('an all-space title keeps Save disabled; a failed save keeps the editor with its error', async () => {
    await edit(todo(1));
    fireEvent.changeText(screen.getByLabelText('Editar tarefa'), '  ');
    expect(button('Salvar tarefa')).toBeDisabled();

    // Set after the row has loaded and for PATCH alone, so the failure belongs to this save.
    backend.fail('PATCH', TODOS, { message: 'down' }, 500);
    fireEvent.changeText(screen.getByLabelText('Editar tarefa'), 'Tarefa 1 revista');
    press('Salvar tarefa');
    await settle();
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
    expect(screen.getByLabelText('Editar tarefa').props.value).toBe('Tarefa 1 revista');
  });

  test('the editor delete row asks, closes the editor and deletes', async () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    // Presses the second button at once, which stands for the confirmation of the delete.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[1].onPress?.();
    });
    await edit(todo(1));
    press('Excluir tarefa: Tarefa 1');
    await settle();
    // The first two arguments are the dialog's title and message; the buttons that follow hold
    // functions and are left out of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Excluir tarefa', 'Excluir "Tarefa 1"?']);
    expect(writes('DELETE')).toHaveLength(1);
    expect(screen.queryByLabelText('Editar tarefa')).toBeNull();
    alert.mockRestore();
  });
});

describe('ticks', () => {
  test.each([
    ['succeeds', false],
    ['fails', true],
  ])('the tick is announced before the write, also when it %s', async (_, fails) => {
    await open([todo(1)]);
    if (fails) backend.fail('PATCH', TODOS, { message: 'down' }, 500);
    // At each tick it notes how many PATCH requests have gone out by then. The expected [0] says
    // two things: there was one tick, and no write had started when it came.
    const patchesAtTick: number[] = [];
    const stop = subscribeToTicks(() => patchesAtTick.push(writes('PATCH').length));

    fireEvent.press(screen.getByRole('checkbox', { name: 'Concluir Tarefa 1' }));
    await settle();
    stop();

    expect(patchesAtTick).toEqual([0]);
    // The failing case must not send a second write by itself.
    expect(writes('PATCH')).toHaveLength(1);
    if (fails) {
      expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
      // The failed tick is undone: the to-do is open again and back in the list.
      expect(screen.getByText('Tarefa 1')).toBeTruthy();
    }
  });
});

describe('kept across a remount', () => {
  test('the composer and the editor keep their texts and dates', async () => {
    await open([todo(1)]);
    press('+ Nova tarefa');
    fireEvent.changeText(screen.getByLabelText('Nova tarefa'), 'Comprar cartolina');
    press('+ adicionar prazo');
    // Opens the editor while the composer is still open, so the two drafts must be kept apart as
    // well as kept.
    press('Editar tarefa: Tarefa 1');
    fireEvent.changeText(screen.getByLabelText('Editar tarefa'), 'Tarefa 1 revista');

    // Local component state dies with the old key, so the drafts can come back only from a store
    // above the section, which is what Keep around Host is for.
    act(() => remount());

    expect(screen.getByLabelText('Nova tarefa').props.value).toBe('Comprar cartolina');
    expect(screen.getByLabelText('Editar tarefa').props.value).toBe('Tarefa 1 revista');
    // The composer has a date and the edited to-do has none, so exactly one remove button is
    // right. None would mean the composer lost its date, two that it leaked into the editor.
    expect(screen.getAllByRole('button', { name: 'Remover prazo' })).toHaveLength(1);
  });

  test('texts in English', async () => {
    // Set before rendering, so the very first texts are already in English.
    act(() => setLocale('en'));
    await open([]);
    expect(screen.getByText('No tasks yet.')).toBeTruthy();
    press('+ New task');
    expect(screen.getByLabelText('New task')).toBeTruthy();
  });
});
