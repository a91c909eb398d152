/*
 * Drives the item page through an in-memory backend double and checks what a user sees and what
 * requests go out. A test seeds rows, may write a device snapshot or replace a backend reply,
 * opens the page and then presses controls by their visible label. Where the order of events
 * matters, a reply is held back and released by hand, so the page can be inspected while a request
 * is still running. The clock is fake and stands at a fixed moment, so delayed work such as a
 * resync runs when a test advances the timers. Language, signed-in user, notification state and
 * window width are set again before each test, and seeding must come before the page opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { getJustDone, itemsSnapshotKey, writeSnapshot, type Item } from '../data';
import { setLocale } from '../i18n';
import { backend, type Reply } from './support/backend';
import { CLASS_ID, OTHER_USER_ID, USER_ID, classRow } from './support/fixtures';
import { notifications, resetNotifications } from './support/notifications';
import { installRealtimeDouble, type RealtimeDouble } from './support/realtime';
import { answerDialog, lastDialog, press } from './support/classHarness';
import { setWindowWidth } from './support/window';
import {
  ITEM_ID,
  cachedItem,
  openItem,
  resyncPasses,
  seedItemPage,
  settle,
  spinner,
  storedItem,
} from './support/itemHarness';
import { pressTwice } from './support/presses';

// Tuesday 10 March 2026, 09:00 in São Paulo.
const NOW = Date.UTC(2026, 2, 10, 12);
/**
 * Three days and one hour after NOW: 13:00 UTC is 10:00 in São Paulo, so the item is not late and
 * its reminders still lie ahead.
 */
const IN_THREE_DAYS_AT_10 = '2026-03-13T13:00:00.000Z';

/**
 * The saved copy differs from the backend's by its title, "Lista guardada" against "Lista de
 * frações". That difference is how the tests tell which copy is on screen, so the two titles must
 * not become equal.
 */
const savedList = (overrides: Partial<Item> = {}): Item =>
  cachedItem({ due_at: IN_THREE_DAYS_AT_10, title: 'Lista guardada', ...overrides });

let alert: jest.SpyInstance;
let realtime: RealtimeDouble;
/**
 * Reads the spy when called, not when defined, because beforeEach puts a new spy into the variable
 * for each test.
 */
const dialog = () => lastDialog(alert);
const answer = (text: string) => answerDialog(alert, text);
/**
 * Gives a reply that stays pending until the test releases it. The promise executor runs at once,
 * so the placeholder release is replaced before the object is returned. Requests answered by the
 * same respond share one promise: a single release settles them together, and a request made after
 * it gets that reply straight away.
 */
const held = () => {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { respond: () => promise, release: (reply: Reply) => release(reply) };
};
/**
 * Counts reads alone, since the same path also receives writes such as the delete. Tests compare
 * the count before and after a press.
 */
const itemReads = () =>
  backend.requestsTo('/rest/v1/items').filter((request) => request.method === 'GET').length;

beforeEach(async () => {
  // Must come first, so that what the later steps and the page schedule lands on the fake clock.
  // Timers then move when a test advances them, not with real time.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  setWindowWidth(400);
  act(() => setLocale('pt'));
  resetNotifications();
  await backend.reset();
  await backend.signIn(USER_ID);
  // Replaces the native dialog with a recorder. Nothing is answered by itself: a test reads the
  // question through dialog and picks a button through answer.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  realtime = installRealtimeDouble();
});
afterEach(() => {
  realtime.restore();
  alert.mockRestore();
  // Comes last, after the doubles are undone, and gives the next test a clean start for its own
  // fake clock.
  jest.useRealTimers();
});

describe('loading', () => {
  test('an item in the device snapshot shows before the network answers; a failed refresh puts the offline banner above it', async () => {
    seedItemPage({ item: { due_at: IN_THREE_DAYS_AT_10 } });
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, { items: [savedList()] });
    const network = held();
    // The read stays open while the page is checked, so the title found below can have come from
    // the snapshot alone.
    backend.on('GET', '/rest/v1/items', network.respond);
    await openItem();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Lista guardada')).toBeTruthy();

    // The failure must leave the saved item and its done button usable; the banner is added above
    // them and does not replace them.
    await act(async () => network.release({ status: 503, body: { message: 'down' } }));
    await settle();
    expect(screen.getByText('Sem conexão — mostrando dados salvos.')).toBeTruthy();
    expect(screen.getByText('Lista guardada')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Concluir' })).toBeTruthy();

    // Takes over from the held reply, which has already been used up with its 503. Without it the
    // retry would get the same failure again.
    backend.on('GET', '/rest/v1/items', (request) => ({
      body: storedItem({ due_at: IN_THREE_DAYS_AT_10 }),
      headers: {},
      status: request.method === 'GET' ? 200 : 405,
    }));
    // Taken just before the press, so the check proves that one press makes exactly one new read,
    // whatever number the opening needed.
    const reads = itemReads();
    await press('Tentar novamente');
    expect(itemReads()).toBe(reads + 1);
    expect(screen.getByText('Lista de frações')).toBeTruthy();
    expect(screen.queryByText('Sem conexão — mostrando dados salvos.')).toBeNull();
  });

  test('with nothing shown, a failed load gives the error page; its retry loads again', async () => {
    seedItemPage();
    // No snapshot is written here, so the page has nothing to fall back on and must show the error
    // page, not the offline banner.
    backend.offline('GET', '/rest/v1/items');
    await openItem();
    expect(screen.getByText('Não foi possível carregar o item.')).toBeTruthy();
    backend.on('GET', '/rest/v1/items', { body: storedItem() });
    await press('Tentar novamente');
    expect(screen.getByText('Lista de frações')).toBeTruthy();
  });

  test.each(['pt', 'en'] as const)(
    'an item out of reach is gone, with no retry (%s)',
    async (language) => {
      act(() => setLocale(language));
      // The load itself succeeds but finds no item. This differs from a failed load: trying again
      // would not help, so the page offers no retry.
      seedItemPage({ item: null });
      await openItem();
      const [title, hint] =
        language === 'pt'
          ? [
              'Este item não está disponível.',
              'Ele pode ter sido excluído, ou não é de uma turma sua.',
            ]
          : [
              "This item isn't available.",
              "It may have been deleted, or it isn't from one of your classes.",
            ];
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
      // The pattern covers both languages, so a retry button left in the wrong language would fail
      // the test too.
      expect(screen.queryByRole('button', { name: /Tentar novamente|Try again/ })).toBeNull();
    },
  );
});

describe('ticking off', () => {
  test('a tick made while the network load runs survives its late result', async () => {
    seedItemPage({ item: { due_at: IN_THREE_DAYS_AT_10 } });
    // Another snapshot than the first test's: the same write twice is skipped.
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, { items: [savedList({ flag_count: 1 })] });
    const network = held();
    backend.on('GET', '/rest/v1/items', network.respond);
    await openItem();
    // The press happens while the item read is still held; the snapshot is what makes the button
    // available this early.
    await press('Concluir');
    expect(screen.getByRole('button', { name: 'Concluído — desfazer' })).toBeTruthy();
    // The completion row is already stored before the read is released, which fixes the order
    // under test: tick first, older load second.
    expect(backend.rows('item_completions')).toHaveLength(1);

    // This reply answers a read that began before the tick. If the page took its done state from
    // it, the button would fall back to "Concluir".
    await act(async () => network.release({ body: storedItem({ due_at: IN_THREE_DAYS_AT_10 }) }));
    await settle();
    expect(screen.getByRole('button', { name: 'Concluído — desfazer' })).toBeTruthy();
    expect(screen.queryByText('Sem conexão — mostrando dados salvos.')).toBeNull();
  });

  test('a tick on the saved copy keeps the network copy for all else', async () => {
    seedItemPage({ item: { due_at: IN_THREE_DAYS_AT_10 } });
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, { items: [savedList({ flag_count: 2 })] });
    const network = held();
    backend.on('GET', '/rest/v1/items', network.respond);
    await openItem();
    expect(screen.getByText('Lista guardada')).toBeTruthy();
    await press('Concluir');

    // The page has to merge two sources here: title and other fields from the network copy, the
    // done state from the tick. Keeping the whole saved copy because it was touched would leave
    // "Lista guardada" on screen.
    await act(async () => network.release({ body: storedItem({ due_at: IN_THREE_DAYS_AT_10 }) }));
    await settle();
    expect(screen.getByText('Lista de frações')).toBeTruthy();
    expect(screen.queryByText('Lista guardada')).toBeNull();
    expect(screen.getByRole('button', { name: 'Concluído — desfazer' })).toBeTruthy();
  });

  test('a duplicate-key answer counts as done, asks for a resync and reloads the done names for staff', async () => {
    seedItemPage({ role: 'teacher' });
    await openItem();
    // Lets the work started by opening the page run out before the counts are taken. Otherwise a
    // late pass from the opening could pass for the one the tick asks for.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const passes = resyncPasses();
    const names = backend.requestsTo('/rest/v1/rpc/item_completion_names').length;
    // 23505 is the PostgreSQL code for a unique violation. The completion row exists already, so
    // the state the user wanted holds and the page must not roll back or show an error.
    backend.fail(
      'POST',
      '/rest/v1/item_completions',
      {
        code: '23505',
        message: 'duplicate key value violates unique constraint "item_completions_pkey"',
      },
      409,
    );
    await press('Concluir');
    expect(screen.getByRole('button', { name: 'Concluído — desfazer' })).toBeTruthy();
    expect(screen.queryByText('Não foi possível atualizar. Tente novamente.')).toBeNull();
    expect(backend.requestsTo('/rest/v1/rpc/item_completion_names')).toHaveLength(names + 1);
    // The resync runs on a timer, so the clock has to move before it can be seen. The check asks
    // for more passes than before, not for an exact number.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(resyncPasses()).toBeGreaterThan(passes);
  });

  test('any other failure rolls back the done state and the just-done mark', async () => {
    seedItemPage();
    await openItem();
    // The same request as in the duplicate case but without the unique-violation code, so it
    // counts as a real failure.
    backend.fail('POST', '/rest/v1/item_completions', { message: 'boom' }, 500);
    await press('Concluir');
    expect(screen.getByRole('button', { name: 'Concluir' })).toBeTruthy();
    expect(screen.getByText('Não foi possível atualizar. Tente novamente.')).toBeTruthy();
    // The mark is kept outside the page, under the key "item:" plus the id. Rolling back the
    // button alone would leave the item marked as just done elsewhere.
    expect(getJustDone().has(`item:${ITEM_ID}`)).toBe(false);
  });

  test('presses while a done call runs are ignored', async () => {
    seedItemPage();
    await openItem();
    const call = held();
    backend.on('POST', '/rest/v1/item_completions', call.respond);
    await press('Concluir');
    // The label has flipped although the POST is still pending, so these presses ask for an undo.
    // They must be dropped, not queued.
    await press('Concluído — desfazer');
    await press('Concluído — desfazer');
    // Counts whatever is not a GET, so a DELETE from an undo would be caught as well as a second
    // POST.
    const writes = backend
      .requestsTo('/rest/v1/item_completions')
      .filter((r) => r.method !== 'GET');
    expect(writes).toHaveLength(1);
    // Lets the pending call finish inside the test, so its state updates do not land after the
    // doubles are removed.
    await act(async () => call.release({ status: 201 }));
    await settle();
  });
});

describe('deleting', () => {
  test('asks first, waits for the backend, then asks for a resync and goes back', async () => {
    seedItemPage({ item: { created_by: USER_ID } });
    const view = await openItem();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const passes = resyncPasses();
    await press('Excluir');
    expect(dialog()).toMatchObject({
      title: 'Excluir item',
      message: 'Excluir "Lista de frações"? Isso remove para toda a turma.',
    });
    // Order and style are both checked: cancel first, then the destructive choice.
    expect(dialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir', 'destructive'],
    ]);
    const call = held();
    backend.on('DELETE', '/rest/v1/items', call.respond);
    await answer('Excluir');
    // The user has confirmed but the DELETE is unanswered, so the page must still be here. Leaving
    // early would hide a failure.
    expect(view.getPathname()).toBe(`/item/${ITEM_ID}`);
    // The reply lists the deleted row. One id back means the delete took effect, and that is what
    // allows the page to go back.
    await act(async () => call.release({ body: [{ id: ITEM_ID }] }));
    await settle();
    expect(view.getPathname()).toBe('/');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(resyncPasses()).toBeGreaterThan(passes);
  });

  test('a refused delete (someone else deleted it) shows the failure and stays', async () => {
    seedItemPage({ item: { created_by: USER_ID } });
    const view = await openItem();
    // The request succeeds but returns no rows, meaning nothing was deleted. The page must judge
    // by the returned rows, since there is no error status to go by.
    backend.on('DELETE', '/rest/v1/items', { body: [] });
    await press('Excluir');
    await answer('Excluir');
    expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();
    expect(view.getPathname()).toBe(`/item/${ITEM_ID}`);
  });

  test('in English the question quotes the title the same way', async () => {
    act(() => setLocale('en'));
    seedItemPage({ item: { created_by: USER_ID } });
    await openItem();
    await press('Delete');
    expect(dialog().message).toBe(
      'Delete "Lista de frações"? That removes it for the whole class.',
    );
  });
});

describe('who sees what', () => {
  const has = (name: string) => screen.queryByRole('button', { name }) !== null;

  // The last two columns are whether the flag row and the delete row are expected. They are
  // opposites in all four cases: someone who may delete the item is not offered the flag.
  test.each<[string, Parameters<typeof seedItemPage>[0], boolean, boolean]>([
    ['a plain member', {}, true, false],
    ['the author, as a plain member', { item: { created_by: USER_ID } }, false, true],
    ['the class creator', { klass: classRow({ created_by: USER_ID }) }, false, true],
    ['staff', { role: 'teacher' }, false, true],
  ])('%s: flag row %p, delete row %p', async (_, seed, flag, del) => {
    seedItemPage(seed);
    await openItem();
    expect([has('Sinalizar'), has('Excluir')]).toEqual([flag, del]);
  });

  test('an official item hides the edit row from plain members and says why', async () => {
    seedItemPage({ item: { source: 'official' } });
    await openItem();
    // The anchors matter: the explanation checked next also contains the word "oficial" and must
    // not satisfy this query.
    expect(screen.getByText(/^Oficial$/i)).toBeTruthy();
    expect(screen.getByText('Item oficial da turma. Só professores podem editar.')).toBeTruthy();
    expect(has('Editar')).toBe(false);
  });

  test.each<[string, Parameters<typeof seedItemPage>[0]]>([
    ['its author', { item: { source: 'official', created_by: USER_ID } }],
    ['staff', { role: 'admin', item: { source: 'official' } }],
  ])('an official item keeps the edit row for %s', async (_, seed) => {
    seedItemPage(seed);
    await openItem();
    expect(has('Editar')).toBe(true);
  });

  test('a guardian sees the header, due, subject and series line only', async () => {
    // A null role plus an entry in guardianOf for the same class makes the viewer a guardian and
    // not a member. The due date, 1 March, lies before NOW on 10 March, so the missing late label
    // further down is a real result.
    seedItemPage({
      role: null,
      item: {
        due_at: '2026-03-01T12:00:00.000Z',
        series_id: 'a2000000-0000-4000-8000-000000000001',
        subject_id: 'b0000000-0000-4000-8000-000000000001',
      },
      guardianOf: [
        {
          id: CLASS_ID,
          name: '8º A',
          school_id: null,
          student_user_id: OTHER_USER_ID,
          student_name: 'Bia',
        },
      ],
    });
    // Set after seeding so the page loads this row, which carries the subject name that the test
    // looks for.
    backend.table('items', [
      storedItem(
        { due_at: '2026-03-01T12:00:00.000Z', series_id: 'a2000000-0000-4000-8000-000000000001' },
        'Matemática',
      ),
    ]);
    await openItem();
    expect(screen.getByText('Lista de frações')).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(
      screen.getByText('Parte de uma série semanal — editar ou excluir afeta só este item.'),
    ).toBeTruthy();
    for (const hidden of [
      /^Lembrete/,
      'Sem lembrete',
      /^O que estudar$/i,
      /^Discussão$/i,
      'por Bia',
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Concluir' })).toBeNull();
    // Late is not a guardian's business: the due row carries no late label.
    expect(screen.queryByLabelText(/atrasado/)).toBeNull();
    // A guardian reads the neutral item: no names, marks or counts are asked.
    expect(backend.requestsTo('/rest/v1/item_completions')).toHaveLength(0);
  });

  test('a late assignment reads its due in red with the late label', async () => {
    seedItemPage({ item: { due_at: '2026-03-01T12:00:00.000Z' } });
    await openItem();
    // The lateness is read from the accessibility label, because the colour alone is not something
    // this query can see.
    expect(screen.getByLabelText(/^Entrega, atrasado, /)).toBeTruthy();
  });
});

describe('the reminder line', () => {
  // The offset used below is 1440 minutes, one day. With the due on Friday 13 March at 10:00, the
  // reminder falls on Thursday 12 March at 10:00. The second row differs from the first just in
  // being done, which takes the reminder away.
  test.each<[string, { status: string; canAskAgain: boolean } | 'none', boolean, string]>([
    ['granted', { status: 'granted', canAskAgain: true }, false, 'Lembrete: qui, 12 mar · 10:00'],
    ['granted, done', { status: 'granted', canAskAgain: true }, true, 'Sem lembrete'],
    [
      'undetermined',
      { status: 'undetermined', canAskAgain: true },
      false,
      'Ative as notificações para receber os lembretes.',
    ],
    [
      'denied',
      { status: 'denied', canAskAgain: false },
      false,
      'Notificações desativadas — ative nas Configurações do aparelho.',
    ],
  ])('%s', async (_, permission, done, text) => {
    // Has to be set before the page opens, because the page reads the permission while loading.
    if (permission !== 'none') notifications.permission = permission;
    seedItemPage({ item: { due_at: IN_THREE_DAYS_AT_10 }, done, offsets: [1440] });
    await openItem();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('people and flags', () => {
  test('an edit by the user reads "editado por você"; without an author it is the label', async () => {
    seedItemPage({
      item: { created_by: 'a0000000-0000-4000-8000-000000000009', updated_by: USER_ID },
    });
    await openItem();
    expect(screen.getByText('editado por você')).toBeTruthy();
    // Anchored at the start, so "editado por você" does not match and only a separate author line
    // would.
    expect(screen.queryByText(/^por /)).toBeNull();
  });

  test('flagging sends the trimmed reason and shows the unflag row', async () => {
    seedItemPage();
    await openItem();
    await press('Sinalizar');
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), '  data errada ');
    // With the form open, two buttons carry this name. The last one is the form's own and sends
    // the reason; the earlier one is the row that opened it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sinalizar' }).at(-1)!);
    await settle();
    // Comparing the whole list also proves that a single flag was stored, with the blanks around
    // "data errada" gone.
    expect(backend.rows('item_flags')).toEqual([
      expect.objectContaining({ item_id: ITEM_ID, user_id: USER_ID, reason: 'data errada' }),
    ]);
    expect(screen.getByRole('button', { name: 'Remover sinalização' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Motivo (opcional)')).toBeNull();
  });

  test('staff see who ticked it off', async () => {
    seedItemPage({ role: 'teacher' });
    await openItem();
    expect(screen.getByText(/^Quem concluiu$/i)).toBeTruthy();
    expect(screen.getByText('Caio')).toBeTruthy();
  });
});

describe('the discussion', () => {
  test('a member gets the item discussion; its new topic opens the sheet for this item', async () => {
    seedItemPage();
    const view = await openItem();
    expect(screen.getByText(/^Discussão$/i)).toBeTruthy();
    await press('Novo tópico');
    expect(view.getPathname()).toBe('/mural/new');
    // An exact match: the sheet gets the item id and no further parameters.
    expect(view.getSearchParams()).toEqual({ item: ITEM_ID });
  });

  test('two quick presses on its new topic open one sheet', async () => {
    seedItemPage();
    await openItem();
    // Placed after opening the page, so navigation done on the way here is not counted. The spy
    // still calls the real push.
    const push = jest.spyOn(router, 'push');
    const control = screen.getByRole('button', { name: 'Novo tópico' });
    pressTwice(control);
    // Advancing by zero runs what is already due, without giving a slower second navigation a
    // reason to be excused.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the materials on the page', () => {
  test("the composer's text survives a trip through the edit mode and a width change", async () => {
    seedItemPage();
    await openItem();
    await press('Nota');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma nota'), 'capítulo 4');
    await press('Editar');
    // The field is gone during edit mode, so the draft has to be kept somewhere that outlasts it.
    expect(screen.queryByPlaceholderText('Escreva uma nota')).toBeNull();
    await press('Cancelar');
    expect(screen.getByDisplayValue('capítulo 4')).toBeTruthy();
    // From 400 to 1300, a change large enough to rearrange the page; the draft must not depend on
    // where the composer is placed.
    setWindowWidth(1300);
    await settle();
    expect(screen.getByDisplayValue('capítulo 4')).toBeTruthy();
  });
});
