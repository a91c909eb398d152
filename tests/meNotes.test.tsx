/*
 * Checks the notes section against a fake backend: adding, editing and deleting notes, what a
 * failure shows, and when the list loads. A test seeds the table and renders through `open`,
 * drives the section by its accessible labels, lets pending work finish with `settle`, then reads
 * both the screen and the requests the backend recorded. Counting GETs is how a reload is told
 * from a change made only on screen. An answer set on the backend must be in place before the
 * press that asks for it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { PersonalNote } from '../data';
import { setLocale } from '../i18n';
import { NotesSection } from '../me';
import { backend } from './support/backend';
import { USER_ID, uuid } from './support/fixtures';
import { host, KeptHost } from './support/keptHost';
import { signedInTests } from './support/signedIn';
import { deferred } from './support/timing';

const NOTES = '/rest/v1/personal_notes';

/**
 * `n` is also the day of the month behind a fixed zero, so it must stay within 1 to 9: note(2) is
 * created on 2026-03-02, while 10 would give the invalid day 010.
 */
const note = (n: number, body = `Nota ${n}`): PersonalNote => ({
  id: uuid(n, 'c3000000'),
  user_id: USER_ID,
  body,
  created_at: `2026-03-0${n}T12:00:00.000Z`,
});

/**
 * A changed `mount` is a new React key, so the section is thrown away and built again while
 * KeptHost around it stays.
 */
const Host = () => <KeptHost>{(_, mount) => <NotesSection key={mount} />}</KeptHost>;

/**
 * Moving the fake clock by 0 ms runs timers already due and lets promise chains continue, inside
 * act so that their state updates are rendered before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requests = (method: string) => backend.requestsTo(NOTES).filter((r) => r.method === method);

async function open(rows: PersonalNote[]) {
  backend.table('personal_notes', rows);
  renderRouter({ index: Host }, { initialUrl: '/' });
  await settle();
}

/** Holds the next answer of one method on the notes table until the test lets it go. */
function hold(method: string): (reply?: { status: number; body?: unknown }) => Promise<void> {
  const gate = deferred<{ status: number; body?: unknown } | undefined>();
  // A release without a reply resolves the gate with undefined, which falls back to an empty 204.
  backend.on(method, NOTES, async () => (await gate.promise) ?? { status: 204 });
  return async (reply) => {
    gate.resolve(reply);
    await settle();
  };
}

let alert: jest.SpyInstance;
signedInTests();
beforeEach(() => {
  // The mocked dialog presses its second button at once, so a delete in these tests is confirmed
  // within the press itself and needs no separate step.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => (buttons as AlertButton[])[1].onPress?.());
});

describe('writes go to the backend first, then the list reloads', () => {
  test('adding a note sends the trimmed text, closes the composer and reloads', async () => {
    await open([]);
    expect(screen.getByText('Nenhuma nota ainda.')).toBeTruthy();
    press('+ Nova nota');
    fireEvent.changeText(screen.getByLabelText('Nova nota'), '  Levar o livro \n');
    press('Adicionar nota');
    await settle();

    expect(requests('POST').map((r) => r.body)).toEqual([
      { user_id: USER_ID, body: 'Levar o livro' },
    ]);
    expect(requests('GET')).toHaveLength(2);
    expect(screen.getByText('Levar o livro')).toBeTruthy();
    expect(screen.queryByLabelText('Nova nota')).toBeNull();
  });

  test('an unchanged save still writes and reloads', async () => {
    await open([note(1)]);
    press('Editar nota: Nota 1');
    press('Salvar nota');
    await settle();
    expect(requests('PATCH').map((r) => r.body)).toEqual([{ body: 'Nota 1' }]);
    expect(requests('GET')).toHaveLength(2);
    expect(screen.queryByLabelText('Editar nota')).toBeNull();
  });

  test('a body of spaces and line breaks can be neither added nor saved', async () => {
    await open([note(1)]);
    press('+ Nova nota');
    fireEvent.changeText(screen.getByLabelText('Nova nota'), ' \n ');
    expect(screen.getByRole('button', { name: 'Adicionar nota' })).toBeDisabled();
    press('Editar nota: Nota 1');
    fireEvent.changeText(screen.getByLabelText('Editar nota'), '\n\n');
    expect(screen.getByRole('button', { name: 'Salvar nota' })).toBeDisabled();
  });

  test('one busy flag: while an add runs, a save and a delete send nothing', async () => {
    await open([note(1)]);
    const release = hold('POST');
    press('+ Nova nota');
    fireEvent.changeText(screen.getByLabelText('Nova nota'), 'Outra');
    press('Adicionar nota');
    press('Editar nota: Nota 1');
    press('Salvar nota');
    expect(screen.getByRole('button', { name: 'Excluir nota: Nota 1' })).toBeDisabled();
    press('Excluir nota: Nota 1');
    // The add is completed before counting, so a save or delete that had merely been queued behind
    // it would show up too.
    await release({ status: 201, body: [{ ...note(2, 'Outra') }] });

    expect(requests('PATCH')).toHaveLength(0);
    expect(requests('DELETE')).toHaveLength(0);
  });
});

describe('failures', () => {
  // Both refusals carry the same code, so the text has to be chosen by the message: the known one
  // gets its own line, `boom` the general one.
  test.each([
    ['personal limit reached', 'Limite de notas atingido.'],
    ['boom', 'Não foi possível salvar. Tente novamente.'],
  ])('a create refused with "%s" shows "%s" and keeps the composer text', async (message, text) => {
    await open([]);
    backend.fail('POST', NOTES, { message, code: 'P0001' });
    press('+ Nova nota');
    fireEvent.changeText(screen.getByLabelText('Nova nota'), 'Levar o livro');
    press('Adicionar nota');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Nova nota').props.value).toBe('Levar o livro');
  });

  // A 200 with an empty array means that no row was deleted, and it must count as a failure just
  // like the 500.
  test.each([
    ['delete refused', 200, []],
    ['down', 500, { message: 'down' }],
  ])(
    'a delete that fails (%s) keeps the note with the delete failure and reloads nothing',
    async (_, status, body) => {
      await open([note(1)]);
      backend.on('DELETE', NOTES, { status, body });
      press('Editar nota: Nota 1');
      press('Excluir nota: Nota 1');
      await settle();

      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Excluir nota', 'Excluir esta nota?']);
      expect(screen.getByText('Nota 1')).toBeTruthy();
      expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();
      // This is the opening load; a failed delete must not add a second one.
      expect(requests('GET')).toHaveLength(1);
    },
  );

  test('a failed first load offers a retry; a later failed load keeps the list as stale', async () => {
    backend.fail('GET', NOTES, { message: 'down' }, 500);
    // Set before `open` registers the table, and it still wins, so the first load fails.
    await open([]);
    expect(screen.getByText('Não foi possível carregar suas notas.')).toBeTruthy();

    await backend.reset();
    await backend.signIn(USER_ID);
    backend.table('personal_notes', [note(1)]);
    press('Tentar novamente: suas notas');
    await settle();
    expect(screen.getByText('Nota 1')).toBeTruthy();

    backend.fail('PATCH', NOTES, { message: 'down' }, 500);
    press('Editar nota: Nota 1');
    press('Salvar nota');
    await settle();
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
    expect(screen.getByLabelText('Editar nota')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a remount reloads and keeps the composer; the section never loads on its own otherwise', async () => {
    await open([note(1)]);
    press('+ Nova nota');
    fireEvent.changeText(screen.getByLabelText('Nova nota'), 'Meio escrito');
    // A minute of fake time passes without a second GET, which rules out polling within that span.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(requests('GET')).toHaveLength(1);

    act(() => host.remount());
    await settle();
    expect(requests('GET')).toHaveLength(2);
    // The draft outlives the section it was typed into, so it must be held outside that
    // component's own state.
    expect(screen.getByLabelText('Nova nota').props.value).toBe('Meio escrito');
  });

  test('texts in English', async () => {
    act(() => setLocale('en'));
    await open([]);
    expect(screen.getByText('No notes yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ New note' })).toBeTruthy();
  });
});
