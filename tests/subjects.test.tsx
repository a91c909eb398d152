/*
 * Checks the class page that lists subjects and the class's own item kinds, where staff add,
 * rename and delete rows. `mount` seeds the viewer's role and both tables, renders the route and
 * waits; the tests then press buttons by label and compare the requests sent with the text on
 * screen. Held routes stretch the time between a request and its reply, which is where repeated
 * presses, late replies and layout changes matter. A test that holds a delete updates the table
 * itself before releasing the reply, so that the reload after it finds the row gone.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { SubjectsRoute } from '../admin';
import type { ClassRole, ItemKindRow, SubjectRow } from '../data';
import { setLocale } from '../i18n';
import {
  button,
  classWorld,
  columnOf,
  heldRoute,
  press,
  renderClassTab,
  seedClasses,
  settle,
} from './support/classHarness';
import { installAppStateDouble, type AppStateDouble } from './support/appState';
import { answerRows, backend, type Reply } from './support/backend';
import { CLASS_ID, KIND_ID, subjectRow, uuid } from './support/fixtures';
import { hostParent, setWindowWidth } from './support/window';

/**
 * 23505 is the PostgreSQL code for a broken unique constraint; the page turns it into its "already
 * exists" texts.
 */
const DUPLICATE = { message: 'duplicate key value violates unique constraint', code: '23505' };
/**
 * The number goes into both the id and the day, so `subject(2, …)` is created on 2026-02-02 and
 * higher numbers are newer. It has to stay a single digit: 10 would give the day "010".
 */
const subject = (n: number, name: string): SubjectRow =>
  subjectRow({ id: uuid(n, 'b0000000'), name, created_at: `2026-02-0${n}T12:00:00.000Z` });
const MAT = subject(1, 'Matemática');
const HIS = subject(2, 'História');
const GEO = subject(3, 'Geografia');
/**
 * Based on "exam", which the page shows as "como Prova" in Portuguese and "as Test" in English.
 */
const kind = (overrides: Partial<ItemKindRow> = {}): ItemKindRow => ({
  id: KIND_ID,
  class_id: CLASS_ID,
  name: 'Seminário',
  base: 'exam',
  created_at: '2026-02-01T12:00:00.000Z',
  ...overrides,
});

const world = classWorld();
const { dialog, answer } = world;

/**
 * Tests compare this count with an earlier one instead of a fixed number, because mounting already
 * reads the list.
 */
const subjectReads = () =>
  backend.requestsTo('/rest/v1/subjects').filter((r) => r.method === 'GET').length;

/**
 * Role and tables are seeded before the render, since the page loads them as it mounts. Replies to
 * writes can be set up before or after this call, while a held read has to wait until the rows are
 * on screen.
 */
async function mount(role: ClassRole, subjects: SubjectRow[] = [], kinds: ItemKindRow[] = []) {
  seedClasses({ roles: { [CLASS_ID]: role } });
  backend.table('subjects', subjects);
  backend.table('item_kinds', kinds);
  renderClassTab(SubjectsRoute);
  await settle();
}

describe('subjects', () => {
  test('a member with no subjects sees the "book" empty state and no buttons', async () => {
    // The kind is there so that the button checks below mean something: a listed row must have no
    // delete or rename button for a plain member.
    await mount('member', [], [kind()]);
    expect(screen.getByText('Nenhuma matéria ainda.')).toBeTruthy();
    expect(screen.queryByText('Nova matéria')).toBeNull();
    expect(screen.getByText('Seminário')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Excluir/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Renomear/ })).toBeNull();
  });

  test('a name with spaces around it is sent trimmed and the list reloads', async () => {
    await mount('teacher');
    // The backend gives each new subject its colour.
    backend.on('POST', '/rest/v1/subjects', (request) => {
      // Built from the request body, so the name that later appears in the list is the one that
      // was really sent.
      const row = subjectRow({ id: uuid(9, 'b0000000'), ...(request.body as object) });
      // This handler answers the request itself, so it also has to store the row; otherwise the
      // reload would find the table still empty.
      backend.table('subjects', [...backend.rows('subjects'), row]);
      return { ...answerRows(request, [row]), status: 201 };
    });
    expect(screen.getByText('Nenhuma matéria ainda.')).toBeTruthy();
    const field = screen.getByLabelText('Nome da matéria');
    fireEvent.changeText(field, '   ');
    // Three spaces trim to nothing, and an empty name cannot be added.
    expect(button('Adicionar').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field, '  Física  ');
    // Counted right before the press, so the difference of one is exactly the reload after the
    // add.
    const reads = subjectReads();
    await press('Adicionar');
    expect(backend.requestsTo('/rest/v1/subjects').find((r) => r.method === 'POST')?.body).toEqual({
      class_id: CLASS_ID,
      name: 'Física',
    });
    expect(subjectReads()).toBe(reads + 1);
    expect(screen.getByText('Física')).toBeTruthy();
    expect(screen.getByLabelText('Nome da matéria').props.value).toBe('');
  });

  // Every case fails with status 409, so it is the error code and not the status that separates a
  // duplicate from any other failure.
  test.each([
    ['pt', 'Essa matéria já existe.', DUPLICATE],
    ['en', 'That subject already exists.', DUPLICATE],
    ['pt', 'Não foi possível criar a matéria. Tente novamente.', { message: 'boom' }],
  ] as const)(
    'a refused add (%s) shows "%s" and keeps the typed text',
    async (lang, text, error) => {
      // Needs no `act`, as nothing is rendered yet.
      setLocale(lang);
      backend.fail('POST', '/rest/v1/subjects', error, 409);
      await mount('admin', [MAT]);
      const label = lang === 'pt' ? 'Nome da matéria' : 'Subject name';
      fireEvent.changeText(screen.getByLabelText(label), 'Matemática');
      await press(lang === 'pt' ? 'Adicionar' : 'Add');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(label).props.value).toBe('Matemática');
    },
  );

  test('a second press on Add while adding sends nothing more', async () => {
    // Never released, so the first add is still running when the second press comes.
    const held = heldRoute('POST', '/rest/v1/subjects');
    await mount('admin');
    fireEvent.changeText(screen.getByLabelText('Nome da matéria'), 'Física');
    await press('Adicionar');
    await press('Adicionar');
    expect(held.count).toBe(1);
  });

  test('rename moves to the last row pressed, sends the trimmed name and maps a duplicate', async () => {
    backend.fail('PATCH', '/rest/v1/subjects', DUPLICATE, 409);
    await mount('teacher', [MAT, HIS]);
    await press('Renomear matéria Matemática');
    await press('Renomear matéria História');
    const fields = screen.getAllByLabelText('Novo nome da matéria');
    // One editor at a time: starting on História closes the one on Matemática, and the field takes
    // the name of the new row.
    expect(fields).toHaveLength(1);
    expect(fields[0].props.value).toBe('História');
    fireEvent.changeText(fields[0], '  Matemática ');
    await press('Salvar');
    const patch = backend.requestsTo('/rest/v1/subjects').find((r) => r.method === 'PATCH');
    // The filter must carry the id of História, the row pressed last, although the text typed is
    // the name of the other subject.
    expect(patch?.params.get('id')).toBe(`eq.${HIS.id}`);
    expect(patch?.body).toEqual({ name: 'Matemática' });
    expect(screen.getByText('Essa matéria já existe.')).toBeTruthy();
    // Trimming applies to what is sent; after a refusal the field still holds the text as typed,
    // spaces included.
    expect(screen.getByLabelText('Novo nome da matéria').props.value).toBe('  Matemática ');
  });

  test('a successful rename leaves rename mode and reloads', async () => {
    await mount('teacher', [MAT]);
    await press('Renomear matéria Matemática');
    fireEvent.changeText(screen.getByLabelText('Novo nome da matéria'), 'Álgebra');
    await press('Salvar');
    expect(screen.queryByLabelText('Novo nome da matéria')).toBeNull();
    expect(screen.getByText('Álgebra')).toBeTruthy();
  });

  test('delete asks, deletes and reloads', async () => {
    await mount('teacher', [MAT, HIS]);
    await press('Excluir matéria Matemática');
    expect(dialog()).toMatchObject({
      title: 'Excluir matéria "Matemática"?',
      message: 'Os itens e aulas dela ficam sem matéria.',
    });
    // The styles are checked along with the texts, since they tell the platform which button
    // cancels and which one destroys.
    expect(dialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir', 'destructive'],
    ]);
    await answer('Excluir');
    const deleted = backend.requestsTo('/rest/v1/subjects').find((r) => r.method === 'DELETE');
    expect([deleted?.method, deleted?.params.get('id')]).toEqual(['DELETE', `eq.${MAT.id}`]);
    expect(screen.queryByText('Matemática')).toBeNull();
    expect(screen.getByText('História')).toBeTruthy();
  });

  test('a subject put in rename mode while its delete runs leaves rename mode when it is gone', async () => {
    const held = heldRoute('DELETE', '/rest/v1/subjects');
    await mount('teacher', [MAT]);
    await press('Excluir matéria Matemática');
    await answer('Excluir');
    // A running delete does not block renaming the same row, so an editor can be open when the row
    // disappears.
    await press('Renomear matéria Matemática');
    expect(screen.getByLabelText('Novo nome da matéria')).toBeTruthy();
    // Emptied before the release, because the reply sets off the reload; with the row still in the
    // table the editor would have a reason to stay.
    backend.table('subjects', []);
    await held.release(0, { status: 200, body: [MAT] });
    expect(screen.queryByLabelText('Novo nome da matéria')).toBeNull();
  });

  test('a delete runs once: until it settles and the reload drops the row, presses send nothing', async () => {
    const held = heldRoute('DELETE', '/rest/v1/subjects');
    await mount('teacher', [MAT]);
    await press('Excluir matéria Matemática');
    await answer('Excluir');
    await press('Excluir matéria Matemática');
    // Still one alert: the second press is stopped before the question, not just before the
    // request.
    expect(world.alert).toHaveBeenCalledTimes(1);
    // The delete worked; the subject is gone by the time the list reloads.
    backend.table('subjects', []);
    await held.release(0, { status: 200, body: [MAT] });
    expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
    expect(screen.queryByText('Matemática')).toBeNull();
    expect(
      backend.requestsTo('/rest/v1/subjects').filter((r) => r.method === 'DELETE'),
    ).toHaveLength(1);
  });

  test.each<[string, string, string]>([
    ['subject', '/rest/v1/subjects', 'Excluir matéria Matemática'],
    ['kind', '/rest/v1/item_kinds', 'Excluir tipo Seminário'],
  ])(
    'a %s deleted but still listed while its reload runs is not asked for again',
    async (_what, path, label) => {
      await mount('teacher', [MAT], [kind()]);
      // Held after mounting, as holding the first read would leave no row to press.
      const reload = heldRoute('GET', path);
      await press(label);
      await answer('Excluir');
      // One waiting read means that the delete has succeeded and its reload has started, while the
      // old list is still on screen.
      expect(reload.count).toBe(1);
      // The row is still shown but its delete is done, so the guard has to last through the reload
      // and not end with the delete's reply.
      await press(label);
      expect(world.alert).toHaveBeenCalledTimes(1);
      await reload.release(0, { body: [] });
      expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
      expect(backend.requestsTo(path).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    },
  );

  test('a failed delete shows its line, keeps the list, and may be tried again', async () => {
    backend.fail('DELETE', '/rest/v1/subjects', { message: 'boom' });
    await mount('teacher', [MAT]);
    const reads = subjectReads();
    await press('Excluir matéria Matemática');
    await answer('Excluir');
    expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();
    // A failed delete changes nothing on the server, so the list is not read again.
    expect(subjectReads()).toBe(reads);
    await press('Excluir matéria Matemática');
    // A failure lifts the guard, so the second press asks again; compare the successful delete,
    // where the count stays at 1.
    expect(world.alert).toHaveBeenCalledTimes(2);
  });

  test('a cancelled delete sends nothing and may be asked again', async () => {
    await mount('teacher', [MAT]);
    await press('Excluir matéria Matemática');
    // Cancelling has to lift the guard too, or the row could not be deleted until the page is
    // opened again.
    await answer('Cancelar');
    await press('Excluir matéria Matemática');
    expect(world.alert).toHaveBeenCalledTimes(2);
    expect(
      backend.requestsTo('/rest/v1/subjects').filter((r) => r.method === 'DELETE'),
    ).toHaveLength(0);
  });
});

describe('wide', () => {
  test.each([
    ['pt', [MAT], '1 matéria'],
    ['en', [MAT], '1 subject'],
    ['pt', [MAT, HIS], '2 matérias'],
  ] as const)('the page bar caption (%s) reads "%s"', async (lang, subjects, caption) => {
    setLocale(lang);
    setWindowWidth(1300);
    // Copied because `as const` makes the case's list readonly, while `mount` takes a mutable
    // array.
    await mount('member', [...subjects]);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  test('no subjects, no caption', async () => {
    setWindowWidth(1300);
    await mount('teacher');
    expect(screen.queryByText(/matéria(s)?$/)).toBeNull();
  });

  test('three subjects spread over three columns, the add block under the first', async () => {
    setWindowWidth(1500);
    await mount('teacher', [MAT, HIS, GEO]);
    const columns = [MAT, HIS, GEO].map((s) => columnOf(screen.getByText(s.name)));
    // The set compares columns by identity, so a size of 3 means that no two subjects share one.
    expect(new Set(columns).size).toBe(3);
    const addColumn = columnOf(screen.getByText(/^nova matéria$/i));
    const addRow = hostParent(addColumn);
    // The add block stands in a row of its own, and that row also has three children, so its first
    // column keeps the width of a subjects column.
    expect(addRow).not.toBe(hostParent(columns[0]));
    expect((addRow as unknown as { children: unknown[] }).children).toHaveLength(3);
    // The spacer columns hold nothing, so the add block stands under the first subjects column.
    const inRow = within(addRow as never).getAllByText(/.+/).length;
    // If the add column holds as many texts as its whole row, the other two columns hold none.
    expect(within(addColumn as never).getAllByText(/.+/)).toHaveLength(inRow);
  });
});

describe('item kinds', () => {
  // The word for the base appears both beside the kind and in the delete question, and both must
  // follow the locale; the kind's own name is not translated.
  test.each([
    ['pt', 'como Prova', 'Os itens dele continuam, aparecendo como Prova.'],
    ['en', 'as Test', 'Its items stay, shown as Test.'],
  ] as const)('a kind based on "exam" (%s)', async (lang, as, message) => {
    setLocale(lang);
    await mount('teacher', [], [kind()]);
    expect(screen.getByText(as)).toBeTruthy();
    await press(lang === 'pt' ? 'Excluir tipo Seminário' : 'Delete type Seminário');
    expect(dialog()).toMatchObject({
      title: lang === 'pt' ? 'Excluir tipo "Seminário"?' : 'Delete type "Seminário"?',
      message,
    });
  });

  test('no kinds: the heading and the empty text', async () => {
    await mount('teacher');
    expect(screen.getByText(/Nenhum tipo próprio ainda/)).toBeTruthy();
  });

  // Three ways to recognise a refusal: a duplicate by its code, a built-in name by the constraint
  // named in the message, and anything else gets the general text.
  test.each([
    [DUPLICATE, 'Esse tipo já existe.'],
    [
      { message: 'new row violates check constraint "item_kinds_name_not_builtin"' },
      'Esse nome já é um tipo padrão.',
    ],
    [{ message: 'boom' }, 'Não foi possível salvar. Tente novamente.'],
  ])('a refused rename shows its text and keeps rename mode', async (error, text) => {
    backend.fail('PATCH', '/rest/v1/item_kinds', error, 409);
    await mount('teacher', [], [kind()]);
    await press('Renomear tipo Seminário');
    const field = screen.getByLabelText('Novo nome do tipo');
    // The limit sits on the field itself, so longer input is cut off while typing and never
    // reaches the server.
    expect(field.props.maxLength).toBe(24);
    expect(field.props.value).toBe('Seminário');
    fireEvent.changeText(field, ' Tarefa ');
    await press('Salvar');
    expect(
      backend.requestsTo('/rest/v1/item_kinds').find((r) => r.method === 'PATCH')?.body,
    ).toEqual({
      name: 'Tarefa',
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe(' Tarefa ');
  });

  test('crossing the wide breakpoint keeps rename mode, text and error, and loads the list again', async () => {
    backend.fail('PATCH', '/rest/v1/item_kinds', DUPLICATE, 409);
    await mount('teacher', [], [kind()]);
    await press('Renomear tipo Seminário');
    fireEvent.changeText(screen.getByLabelText('Novo nome do tipo'), 'Prova');
    await press('Salvar');
    // Counted after the refused save and before the resize, so the one extra read below can come
    // only from crossing the breakpoint.
    const reads = backend
      .requestsTo('/rest/v1/item_kinds')
      .filter((r) => r.method === 'GET').length;
    // The list is loaded anew in the wide layout, yet the draft "Prova" and its error must come
    // through, so neither may be lost with the narrow layout.
    setWindowWidth(1300);
    await settle();
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Prova');
    expect(screen.getByText('Esse tipo já existe.')).toBeTruthy();
    expect(backend.requestsTo('/rest/v1/item_kinds').filter((r) => r.method === 'GET').length).toBe(
      reads + 1,
    );
  });

  test('a kind delete runs once and a success never reports a failure', async () => {
    const held = heldRoute('DELETE', '/rest/v1/item_kinds');
    await mount('teacher', [], [kind()]);
    await press('Excluir tipo Seminário');
    await answer('Excluir');
    // The row is still listed while its delete waits, so the button can be pressed but must not
    // ask again.
    await press('Excluir tipo Seminário');
    expect(world.alert).toHaveBeenCalledTimes(1);
    backend.table('item_kinds', []);
    await held.release(0, { status: 200, body: [kind()] });
    expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
    expect(screen.queryByText('Seminário')).toBeNull();
  });

  test('a kind delete still running when the window crosses the wide breakpoint is not asked again', async () => {
    const held = heldRoute('DELETE', '/rest/v1/item_kinds');
    await mount('teacher', [], [kind()]);
    await press('Excluir tipo Seminário');
    await answer('Excluir');
    // Crossing the breakpoint loads the list again, and the seeded kind is still in it. The memory
    // of the running delete therefore has to outlive the switch, or the press below would open a
    // second question.
    setWindowWidth(1300);
    await settle();
    await press('Excluir tipo Seminário');
    expect(world.alert).toHaveBeenCalledTimes(1);
    backend.table('item_kinds', []);
    await held.release(0, { status: 200, body: [kind()] });
    expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
    // One request over both layouts.
    expect(held.count).toBe(1);
  });

  test('a failed kind delete shows the line under the list', async () => {
    backend.fail('DELETE', '/rest/v1/item_kinds', { message: 'delete refused' });
    await mount('teacher', [], [kind()]);
    await press('Excluir tipo Seminário');
    await answer('Excluir');
    expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();
  });
});

describe('a rename and the row it was started from', () => {
  // Both replies belong to Matemática but arrive while História is being edited; a refusal could
  // show its error in the wrong editor, and a success could close it.
  test.each<[string, Reply]>([
    ['a refusal', { status: 409, body: DUPLICATE }],
    ['a success', { status: 200, body: { ...MAT, name: 'Álgebra' } }],
  ])('%s of Matemática leaves the editor of História as it is', async (_, reply) => {
    const held = heldRoute('PATCH', '/rest/v1/subjects');
    await mount('teacher', [MAT, HIS]);
    await press('Renomear matéria Matemática');
    fireEvent.changeText(screen.getByLabelText('Novo nome da matéria'), 'Álgebra');
    await press('Salvar');
    // Moves the editor on while the save of the first row is still waiting, so the reply finds
    // another row open.
    await press('Renomear matéria História');
    fireEvent.changeText(screen.getByLabelText('Novo nome da matéria'), 'Geo');
    await held.release(0, reply);
    expect(screen.queryByText('Essa matéria já existe.')).toBeNull();
    // "Geo" must still be there: the late reply neither closes this editor nor resets its text to
    // "História".
    expect(screen.getByLabelText('Novo nome da matéria').props.value).toBe('Geo');
  });

  test('a kind rename refused after another kind was opened shows nothing under that one', async () => {
    const held = heldRoute('PATCH', '/rest/v1/item_kinds');
    // Needs an id of its own, since a late reply can be matched to its row only when the two kinds
    // differ in id.
    const other = kind({ id: uuid(2, 'd0000000'), name: 'Oficina' });
    await mount('teacher', [], [kind(), other]);
    await press('Renomear tipo Seminário');
    fireEvent.changeText(screen.getByLabelText('Novo nome do tipo'), 'Prova');
    await press('Salvar');
    await press('Renomear tipo Oficina');
    fireEvent.changeText(screen.getByLabelText('Novo nome do tipo'), 'Feira');
    // The duplicate concerns the name "Prova" sent for Seminário, so nothing may appear under
    // Oficina, whose draft is "Feira".
    await held.release(0, { status: 409, body: DUPLICATE });
    expect(screen.queryByText('Esse tipo já existe.')).toBeNull();
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Feira');
  });
});

describe('losing the role', () => {
  let appState: AppStateDouble;
  beforeEach(() => {
    // Installed afresh for each test and restored after it, so listeners and state from one test
    // do not reach the next.
    appState = installAppStateDouble();
  });
  afterEach(() => appState.restore());

  test.each([
    ['subject', 'Renomear matéria Matemática', 'Novo nome da matéria'],
    ['kind', 'Renomear tipo Seminário', 'Novo nome do tipo'],
  ])(
    'a %s editor closes once the context says the viewer is a plain member',
    async (_, open, field) => {
      await mount('teacher', [MAT], [kind()]);
      await press(open);
      expect(screen.getByLabelText(field)).toBeTruthy();
      // Changes just the role and keeps the other membership fields. The open page does not learn
      // of it until it reads its context again.
      backend.table(
        'memberships',
        backend.rows('memberships').map((r) => ({ ...r, role: 'member' })),
      );
      // Going to the background and back is what makes the page read the membership again; the
      // table has to be changed before this.
      appState.set('background');
      appState.set('active');
      await settle();
      expect(screen.queryByRole('button', { name: /Excluir/ })).toBeNull();
      expect(screen.queryByLabelText(field)).toBeNull();
      // The editor goes together with the row buttons: a draft left open would let a plain member
      // press save.
      expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    },
  );
});
