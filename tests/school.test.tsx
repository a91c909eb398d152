/*
 * Drives the school administration screen against a fake backend and checks what it shows, which
 * requests it sends and which state outlives a change. A test usually sets its replies, calls
 * `mount` to seed the classes and render the screen, then presses controls by their visible labels
 * and reads the screen or the request log. Replies for the first load must be in place before
 * `mount`; a reply meant for a later load is held or replaced after it. Many tests keep a
 * reference to the class lists they hand over and edit them midway, so that the next load answers
 * differently.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SchoolScreen } from '../admin';
import { useClass, type AvisoRow, type SchoolClassRow } from '../data';
import { setLocale } from '../i18n';
import { AppText } from '../kit/AppText';
import { ROW_METRICS } from '../kit/ListRow';
import {
  button,
  classWorld,
  heldRpc,
  press,
  renderClassTab,
  seedClasses,
  settle,
  type ClassSeed,
} from './support/classHarness';
import { answerRows, backend, type Reply } from './support/backend';
import { CLASS_ID, SCHOOL_ID, USER_ID, avisoRow, classRow, uuid } from './support/fixtures';
import { hostParent, setWindowWidth } from './support/window';
import { pressTwice } from './support/presses';

const OTHER_SCHOOL_ID = uuid(2, 'e0000000');
/**
 * Alfa is put before Sol wherever a seed lists both, so a screen that simply took the first school
 * of that list would show the wrong one.
 */
const ALFA = { id: OTHER_SCHOOL_ID, name: 'Escola Alfa' };
const SOL = { id: SCHOOL_ID, name: 'Escola Sol' };
const C1 = uuid(31, 'c0000000');
const C2 = uuid(32, 'c0000000');
/**
 * `extra` is spread last and wins over the defaults: `schoolClass(C1, '6º A', { member_count: 1
 * })` has one member and still no subject.
 */
const schoolClass = (id: string, name: string, extra: Partial<SchoolClassRow> = {}) => ({
  id,
  name,
  subject: null,
  member_count: 3,
  ...extra,
});

const world = classWorld();
const { dialog, answer } = world;
/**
 * Reads the log of requests made so far, so a test can take the length before an action and
 * compare it afterwards.
 */
const rpcCalls = (fn: string) => backend.requestsTo(`/rest/v1/rpc/${fn}`);

// What the class context holds of the user's own class, to see what a write patched.
function ContextCode() {
  // Only the first class is read, and a missing class or a null code both print "none". Tests that
  // look at this line therefore seed the class under test first.
  const { classes } = useClass();
  return <AppText>{`context code: ${classes[0]?.invite_code ?? 'none'}`}</AppText>;
}
/**
 * Both children sit under the same providers, so a write made by the screen shows up in
 * `ContextCode` without another request by the test.
 */
function Host() {
  return (
    <>
      <SchoolScreen />
      <ContextCode />
    </>
  );
}

/**
 * What a test may override. Each field left out takes the default in `mount`, and
 * `classesBySchool` is keyed by school id.
 */
type World = {
  seed?: ClassSeed;
  classesBySchool?: Record<string, SchoolClassRow[]>;
  avisos?: AvisoRow[];
  codeStatus?: readonly unknown[];
};

/**
 * By default the user administers Sol alone, has one class there, and Sol lists 6º A and 7º B.
 * Defaults apply per field and aren't merged: a test that passes `seed` must give the classes,
 * schools and admin ids it needs. Settling at the end lets the first load finish before the test
 * goes on.
 */
async function mount({
  seed = {
    classes: [classRow({ school_id: SCHOOL_ID })],
    schools: [SOL],
    adminSchoolIds: [SCHOOL_ID],
  },
  classesBySchool = { [SCHOOL_ID]: [schoolClass(C1, '6º A'), schoolClass(C2, '7º B')] },
  avisos = [],
  codeStatus = [],
}: World = {}) {
  seedClasses(seed);
  // The lookup runs on every call, against the very object the test passed in. Setting
  // `classes[SCHOOL_ID] = []` after mounting therefore changes what the next load returns, and a
  // school with no entry answers with an empty list.
  backend.rpc('school_classes', (args: unknown) => {
    const id = (args as { p_school_id: string }).p_school_id;
    return classesBySchool[id] ?? [];
  });
  backend.table('avisos', avisos);
  // The copy turns the readonly rows of an `as const` table into a plain array.
  backend.rpc('my_personal_code_status', [...codeStatus]);
  renderClassTab(Host);
  await settle();
}

describe('the shown school', () => {
  test('a user who administers no school sees the locked state', async () => {
    // No `adminSchoolIds` here: knowing a school isn't enough to see it, and the class list must
    // not even be asked for.
    await mount({ seed: { classes: [classRow()], schools: [SOL] } });
    expect(screen.getByText('Só administradores da escola veem esta tela.')).toBeTruthy();
    expect(rpcCalls('school_classes')).toHaveLength(0);
  });

  test('the default school follows the selected class; one school shows no chips', async () => {
    await mount({
      seed: {
        classes: [classRow({ school_id: SCHOOL_ID })],
        schools: [ALFA, SOL],
        adminSchoolIds: [SCHOOL_ID, OTHER_SCHOOL_ID],
      },
    });
    expect(screen.getByRole('header', { name: 'Escola Sol' })).toBeTruthy();
    expect(button('Escola Alfa')).toBeTruthy();
    // Looks at the first request, so a load for Alfa that was later corrected to Sol would fail
    // here.
    expect(rpcCalls('school_classes')[0].body).toEqual({ p_school_id: SCHOOL_ID });
  });

  test('without a selected class the first admin school shows, with no chips for one school', async () => {
    await mount({ seed: { classes: [], schools: [SOL], adminSchoolIds: [SCHOOL_ID] } });
    expect(screen.getByRole('header', { name: 'Escola Sol' })).toBeTruthy();
    // The name is still on the page as the header, so the query asks for the button role to find a
    // chip alone.
    expect(screen.queryByRole('button', { name: 'Escola Sol' })).toBeNull();
  });

  test('a chip switch shows the spinner once, resets the composer, hides the created card and keeps the attach draft', async () => {
    // Builds up four things before the switch: a created-class card, a half-typed link code, an
    // open composer and a title in it. Only the link code belongs to no particular school's page
    // and has to survive.
    backend.rpc('create_school_class', {
      ...classRow({ id: C2 }),
      name: 'Nova',
      invite_code: 'NEW234',
    });
    await mount({
      seed: {
        classes: [classRow({ school_id: SCHOOL_ID })],
        schools: [ALFA, SOL],
        adminSchoolIds: [SCHOOL_ID, OTHER_SCHOOL_ID],
      },
    });
    await press('+ Criar turma');
    fireEvent.changeText(screen.getByLabelText('Nome da nova turma'), 'Nova');
    await press('Criar');
    expect(screen.getByText('NEW234')).toBeTruthy();
    await press('+ Adicionar turma por código');
    fireEvent.changeText(screen.getByLabelText('Código da turma'), 'abc');
    await press('+ Novo aviso');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião');
    // Held only now, after `mount` has settled, so that index 0 is the load started by the chip
    // and not the first one.
    const held = heldRpc('school_classes');
    await press('Escola Alfa');
    // The reply is still pending, which is the only moment the spinner can be seen.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    await held.release(0, { body: [] });
    expect(screen.getByRole('header', { name: 'Escola Alfa' })).toBeTruthy();
    expect(screen.queryByText('NEW234')).toBeNull();
    expect(screen.queryByLabelText('Título do aviso')).toBeNull();
    // The field upper-cases what is typed, so the draft "abc" comes back as "ABC".
    expect(screen.getByLabelText('Código da turma').props.value).toBe('ABC');
    // The switch closed the composer, so this press opens it again; an empty title shows that the
    // draft was dropped and not merely hidden.
    await press('+ Novo aviso');
    expect(screen.getByLabelText('Título do aviso').props.value).toBe('');
  });

  test('a failed load shows the error placeholder, whose retry loads again', async () => {
    setLocale('en');
    // `mount` registers its own answer for this same call afterwards, and the test relies on the
    // failure taking precedence over it.
    backend.fail('POST', '/rest/v1/rpc/school_classes', { message: 'boom' });
    await mount();
    expect(screen.getByText("Couldn't load the school.")).toBeTruthy();
    // Replaces the failure before the retry, so the second load gets an empty list and the screen
    // moves on to its empty state.
    backend.on('POST', '/rest/v1/rpc/school_classes', (request) => answerRows(request, []));
    await press('Try again');
    expect(screen.getByText('No classes linked yet.')).toBeTruthy();
  });
});

describe('classes', () => {
  // Covers both edges of the count: 1 takes the singular, 0 the plural. Without a subject the
  // separator dot goes too.
  test('rows show the subject and the member count; no subject shows the count alone', async () => {
    await mount({
      classesBySchool: {
        [SCHOOL_ID]: [
          schoolClass(C1, '6º A', { subject: 'Ciências', member_count: 1 }),
          schoolClass(C2, '7º B', { member_count: 0 }),
        ],
      },
    });
    expect(screen.getByText('Ciências · 1 participante')).toBeTruthy();
    expect(screen.getByText('0 participantes')).toBeTruthy();
  });

  test('a school with no classes says so', async () => {
    await mount({ classesBySchool: {} });
    expect(screen.getByText('Nenhuma turma vinculada ainda.')).toBeTruthy();
    expect(screen.getByText('Adicione uma turma pelo código.')).toBeTruthy();
  });

  test.each([
    [' abcdef', 'ABCDEF', false],
    ['AB CDE', 'AB CDE', true],
    ['ABCDE1', 'ABCDE1', true],
    ['ABCDEI', 'ABCDEI', true],
  ])('typing "%s" leaves "%s"; Add disabled: %s', async (typed, shown, disabled) => {
    await mount();
    await press('+ Adicionar turma por código');
    fireEvent.changeText(screen.getByLabelText('Código da turma'), typed);
    expect(screen.getByLabelText('Código da turma').props.value).toBe(shown);
    expect(button('Adicionar').props.accessibilityState).toMatchObject({ disabled });
  });

  // Three server messages have a line of their own; an unknown one such as "boom" falls to the
  // general line.
  test.each([
    ['too many attempts', 'Muitas tentativas. Tente novamente em uma hora.'],
    ['invalid invite code', 'Código inválido'],
    ['class already attached', 'Essa turma já pertence a uma escola.'],
    ['boom', 'Não foi possível adicionar. Tente novamente.'],
  ])('an attach refused with "%s" shows "%s" and keeps the draft', async (message, text) => {
    backend.fail('POST', '/rest/v1/rpc/attach_class_to_school', { message });
    await mount();
    await press('+ Adicionar turma por código');
    fireEvent.changeText(screen.getByLabelText('Código da turma'), 'xyz789');
    await press('Adicionar');
    expect(rpcCalls('attach_class_to_school')[0].body).toEqual({
      p_school_id: SCHOOL_ID,
      p_code: 'XYZ789',
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The code stays in the field after the refusal, so the user can correct it without typing it
    // again.
    expect(screen.getByLabelText('Código da turma').props.value).toBe('XYZ789');
  });

  test('a linked class closes the panel and reloads the school', async () => {
    backend.rpc('attach_class_to_school', classRow({ id: C2, school_id: SCHOOL_ID }));
    await mount();
    // Counted before the link, since mounting has already read the list; exactly one more read is
    // expected afterwards.
    const reads = rpcCalls('school_classes').length;
    await press('+ Adicionar turma por código');
    fireEvent.changeText(screen.getByLabelText('Código da turma'), 'XYZ789');
    await press('Adicionar');
    expect(screen.queryByLabelText('Código da turma')).toBeNull();
    expect(rpcCalls('school_classes')).toHaveLength(reads + 1);
  });

  test('a created class shows its code card until Done', async () => {
    backend.rpc('create_school_class', {
      ...classRow({ id: C2 }),
      name: '8º C',
      invite_code: 'NEW234',
    });
    await mount();
    await press('+ Criar turma');
    // The typed name has spaces around it and the request must carry it trimmed. The subject was
    // never filled in and goes as null, not as an empty string.
    fireEvent.changeText(screen.getByLabelText('Nome da nova turma'), '  8º C ');
    await press('Criar');
    expect(rpcCalls('create_school_class')[0].body).toEqual({
      p_school_id: SCHOOL_ID,
      p_name: '8º C',
      p_subject: null,
    });
    // The label spells the code with spaces between its characters, while the visible text is the
    // unbroken NEW234.
    expect(screen.getByLabelText('Código N E W 2 3 4')).toBeTruthy();
    expect(screen.getByText('Compartilhe o código com quem vai entrar em 8º C.')).toBeTruthy();
    await press('Pronto');
    expect(screen.queryByText('NEW234')).toBeNull();
  });

  test('an unlink answer without a code leaves the context copy alone until the refresh', async () => {
    backend.rpc('detach_class_from_school', { ...classRow(), school_id: null, invite_code: null });
    // The listed class has the id of the user's own class, so the unlink concerns the copy that
    // `ContextCode` prints.
    await mount({ classesBySchool: { [SCHOOL_ID]: [schoolClass(CLASS_ID, '8º A')] } });
    expect(screen.getByText('context code: ABC234')).toBeTruthy();
    // Set after mounting, so the first read works and the refresh never ends. Whatever the context
    // shows from here on comes from the unlink answer, not from a fresh read.
    backend.on('GET', '/rest/v1/classes', () => new Promise<Reply>(() => undefined));
    await press('Desvincular 8º A da escola');
    expect(dialog()).toMatchObject({
      title: 'Desvincular turma',
      message:
        'Desvincular "8º A" da escola? Para vincular de novo, você vai precisar do código da turma.',
    });
    await answer('Desvincular');
    expect(rpcCalls('detach_class_from_school')[0].body).toEqual({ p_class_id: CLASS_ID });
    expect(screen.getByText('context code: ABC234')).toBeTruthy();
    // More than one read means the refresh was started, even though its answer never arrives.
    expect(backend.requestsTo('/rest/v1/classes').length).toBeGreaterThan(1);
  });

  test('an unlink answer with a code patches the context copy', async () => {
    backend.rpc('detach_class_from_school', {
      ...classRow(),
      school_id: null,
      invite_code: 'NEW234',
    });
    await mount({ classesBySchool: { [SCHOOL_ID]: [schoolClass(CLASS_ID, '8º A')] } });
    // With the refresh stuck, the new code below can only have come from the unlink answer itself.
    backend.on('GET', '/rest/v1/classes', () => new Promise<Reply>(() => undefined));
    await press('Desvincular 8º A da escola');
    await answer('Desvincular');
    expect(screen.getByText('context code: NEW234')).toBeTruthy();
  });

  // The row stays on screen while the call is pending, so it can still be pressed. The second
  // press must open no dialog, which leaves the alert count at 1.
  test('an unlink runs once: no second confirmation until the reload drops the class', async () => {
    const held = heldRpc('detach_class_from_school');
    const classes = { [SCHOOL_ID]: [schoolClass(C1, '6º A')] };
    await mount({ classesBySchool: classes });
    await press('Desvincular 6º A da escola');
    await answer('Desvincular');
    await press('Desvincular 6º A da escola');
    expect(world.alert).toHaveBeenCalledTimes(1);
    // Emptied before the release, because the answer triggers the reload that reads this list.
    classes[SCHOOL_ID] = [];
    await held.release(0, { body: { ...classRow({ id: C1 }), invite_code: 'ABC234' } });
    expect(screen.queryByText('Não foi possível desvincular. Tente novamente.')).toBeNull();
    expect(screen.getByText('Nenhuma turma vinculada ainda.')).toBeTruthy();
    expect(rpcCalls('detach_class_from_school')).toHaveLength(1);
  });

  // The block on a second unlink must not outlive the row. The same id leaves the list and
  // returns, and its second unlink has to ask and send again, giving two dialogs and two calls.
  test('a class unlinked and then linked again by its code can be unlinked again', async () => {
    const classes = { [SCHOOL_ID]: [schoolClass(C1, '6º A')] };
    backend.rpc('detach_class_from_school', { ...classRow({ id: C1 }), invite_code: 'ABC234' });
    backend.rpc('attach_class_to_school', { ...classRow({ id: C1 }), school_id: SCHOOL_ID });
    await mount({ classesBySchool: classes });
    await press('Desvincular 6º A da escola');
    classes[SCHOOL_ID] = [];
    await answer('Desvincular');
    expect(screen.getByText('Nenhuma turma vinculada ainda.')).toBeTruthy();
    await press('+ Adicionar turma por código');
    fireEvent.changeText(screen.getByLabelText('Código da turma'), 'abc234');
    // Put back before the press, as a successful link reloads the list straight away.
    classes[SCHOOL_ID] = [schoolClass(C1, '6º A')];
    await press('Adicionar');
    await press('Desvincular 6º A da escola');
    expect(world.alert).toHaveBeenCalledTimes(2);
    await answer('Desvincular');
    expect(rpcCalls('detach_class_from_school')).toHaveLength(2);
  });

  test('a failed unlink shows its line under the row and may be tried again', async () => {
    backend.fail('POST', '/rest/v1/rpc/detach_class_from_school', { message: 'boom' });
    await mount();
    await press('Desvincular 6º A da escola');
    await answer('Desvincular');
    expect(screen.getByText('Não foi possível desvincular. Tente novamente.')).toBeTruthy();
    // A failure lifts the block that a pending unlink sets, so this press opens the second dialog.
    await press('Desvincular 6º A da escola');
    expect(world.alert).toHaveBeenCalledTimes(2);
  });
});

describe('notices', () => {
  // The button is a toggle: called on an open composer, this closes it.
  const openComposer = async () => {
    await press('+ Novo aviso');
  };

  test('a class notice goes to that class; a blank body goes as none', async () => {
    await mount();
    await openComposer();
    // A title of spaces alone counts as empty and keeps the publish button disabled.
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), '   ');
    expect(button('Publicar').props.accessibilityState).toMatchObject({ disabled: true });
    await press('6º A');
    await press('Só responsáveis');
    expect(screen.getByText(/Só responsáveis vinculados a um aluno/)).toBeTruthy();
    await press('Pedir resposta Sim/Não');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), ' Reunião ');
    fireEvent.changeText(screen.getByLabelText('Detalhes do aviso'), '   ');
    // Reading and publishing share one path, so the count is filtered by method; otherwise the
    // publish itself would look like a reload.
    const reads = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length;
    await press('Publicar');
    // Exactly one of the two targets is set: a class notice has a null `school_id`. The title is
    // trimmed, and details made only of spaces become null.
    expect(backend.requestsTo('/rest/v1/avisos').find((r) => r.method === 'POST')?.body).toEqual({
      class_id: C1,
      school_id: null,
      title: 'Reunião',
      body: null,
      audience: 'guardians',
      ack_mode: 'yes_no',
      created_by: USER_ID,
    });
    expect(screen.queryByLabelText('Título do aviso')).toBeNull();
    expect(backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length).toBe(
      reads + 1,
    );
  });

  test('a failed publish keeps everything typed and chosen', async () => {
    // Only POST fails, so the feed still loads and the error can come from publishing alone.
    backend.fail('POST', '/rest/v1/avisos', { message: 'boom' });
    await mount();
    await openComposer();
    await press('7º B');
    await press('Só responsáveis');
    await press('Pedir resposta Sim/Não');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião');
    fireEvent.changeText(screen.getByLabelText('Detalhes do aviso'), 'Às 19h');
    await press('Publicar');
    expect(screen.getByText('Não foi possível publicar. Tente novamente.')).toBeTruthy();
    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Reunião');
    expect(screen.getByLabelText('Detalhes do aviso').props.value).toBe('Às 19h');
    expect(button('7º B').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('Só responsáveis').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('Pedir resposta Sim/Não').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The composer's choice points at a class that the reload removes. The target must move to the
  // whole school, both in the chips and in the request, or the notice would go to a class the
  // school no longer has.
  test('a target class that was unlinked falls back to the whole school', async () => {
    backend.rpc('detach_class_from_school', { ...classRow({ id: C1 }), invite_code: 'ABC234' });
    const classes = { [SCHOOL_ID]: [schoolClass(C1, '6º A'), schoolClass(C2, '7º B')] };
    await mount({ classesBySchool: classes });
    await openComposer();
    await press('6º A');
    classes[SCHOOL_ID] = [schoolClass(C2, '7º B')];
    await press('Desvincular 6º A da escola');
    await answer('Desvincular');
    expect(button('Escola toda').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião');
    await press('Publicar');
    expect(
      backend.requestsTo('/rest/v1/avisos').find((r) => r.method === 'POST')?.body,
    ).toMatchObject({
      class_id: null,
      school_id: SCHOOL_ID,
    });
  });

  // Toggling keeps the draft, unlike switching schools, which clears it.
  test('closing and reopening the composer keeps what was typed', async () => {
    await mount();
    await openComposer();
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião');
    await openComposer();
    expect(screen.queryByLabelText('Título do aviso')).toBeNull();
    await openComposer();
    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Reunião');
  });

  // The stamp is 02:59 UTC on 5 March and must read 23:59 on Wednesday 4 March, so the day has to
  // be worked out in local time, three hours behind, and not cut from the string. The Yes/No
  // notice has no answers and shows a tally of zeros.
  test('the feed: badges, the 23:59 stamp with its time, and the tally of Yes/No notices', async () => {
    await mount({
      avisos: [
        avisoRow(4, {
          class_id: C1,
          created_by: USER_ID,
          audience: 'guardians',
          created_at: '2026-03-05T02:59:00.000Z',
        }),
        avisoRow(3, { class_id: null, school_id: SCHOOL_ID, ack_mode: 'yes_no' }),
      ],
    });
    expect(screen.getByText('Aviso 4')).toBeTruthy();
    // The class row and the notice's scope badge.
    expect(screen.getAllByText('6º A')).toHaveLength(2);
    expect(screen.getAllByText('Só responsáveis').length).toBeGreaterThan(0);
    expect(screen.getByText('qua, 4 mar · 23:59')).toBeTruthy();
    expect(screen.getByText(/Sim 0 · Não 0/)).toBeTruthy();
    const read = backend.requestsTo('/rest/v1/avisos')[0];
    // The feed takes notices to the school itself, plus the user's own notices to its listed
    // classes. Both class ids are already in the first read, so it has to wait for the class list.
    expect(read.params.get('or')).toBe(
      `(school_id.eq.${SCHOOL_ID},and(created_by.eq.${USER_ID},class_id.in.(${C1},${C2})))`,
    );
  });

  // "delete refused" shows no error and reloads the feed instead; any other failure, like "boom",
  // shows its line and leaves the feed as it was. A null text marks the first case.
  test.each([
    ['delete refused', null],
    ['boom', 'Não foi possível excluir. Tente novamente.'],
  ])('a delete that fails with "%s" shows %p', async (message, text) => {
    backend.fail('DELETE', '/rest/v1/avisos', { message });
    await mount({ avisos: [avisoRow(3, { class_id: null, school_id: SCHOOL_ID })] });
    const reads = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length;
    await press('Excluir aviso Aviso 3');
    expect(dialog()).toMatchObject({ title: 'Excluir aviso', message: 'Excluir "Aviso 3"?' });
    await answer('Excluir');
    const after = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length;
    if (text === null) {
      expect(after).toBe(reads + 1);
      expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
    } else {
      expect(after).toBe(reads);
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('the notices card with none', () => {
  test('its line stands in the middle of its row, as in every row of the lists', async () => {
    await mount();
    // Flattens the parent's style and keeps just the three values that decide vertical placement,
    // so differences in colour or padding don't matter.
    const rowOf = (node: ReactTestInstance) => {
      const { flexDirection, alignItems, minHeight } = StyleSheet.flatten(
        hostParent(node).props.style,
      ) as ViewStyle;
      return { flexDirection, alignItems, minHeight };
    };
    const deleteRow = screen.getAllByRole('button', { name: /Excluir conta/ })[0];
    // Direction and alignment are borrowed from the delete-account row, while the height is
    // checked against the shared row metrics, overriding whatever that row has.
    expect(rowOf(screen.getByText('Nenhum aviso ainda.'))).toEqual({
      ...rowOf(within(deleteRow).getByText('Excluir conta')),
      minHeight: ROW_METRICS.minHeight,
    });
  });
});

describe('wide', () => {
  test('the page bar carries the name, the class count and the composer toggle', async () => {
    // Set before mounting so that the first render already uses the wide layout.
    setWindowWidth(1300);
    await mount();
    expect(screen.getByText('2 turmas')).toBeTruthy();
    expect(screen.queryByLabelText('Título do aviso')).toBeNull();
    await press('+ Novo aviso');
    expect(screen.getByLabelText('Título do aviso')).toBeTruthy();
    await press('+ Novo aviso');
    expect(screen.queryByLabelText('Título do aviso')).toBeNull();
  });

  test('no classes, no caption', async () => {
    setWindowWidth(1300);
    await mount({ classesBySchool: {} });
    // The pattern matches singular and plural with any number, so a caption reading "0 turmas"
    // would fail too.
    expect(screen.queryByText(/^\d+ turmas?$/)).toBeNull();
  });
});

describe('the account block', () => {
  // The last value is the number of sign-out buttons expected: one when a personal code exists,
  // none when the status list is empty. The other rows must show in both cases.
  test.each([
    [
      'with a personal code offers sign-out',
      [
        {
          generation: 1,
          created_at: '2026-03-01T00:00:00.000Z',
          rotated_at: null,
          redeemed_at: null,
        },
      ],
      1,
    ],
    ['without one offers none', [], 0],
  ] as const)('%s, beside the language, deletion and legal rows', async (_, status, rows) => {
    await mount({ codeStatus: status });
    expect(screen.queryAllByRole('button', { name: 'Sair deste aparelho' })).toHaveLength(rows);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Excluir conta/ }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Política de Privacidade').length).toBeGreaterThan(0);
  });
});

describe('what a change the user did not make leaves alone', () => {
  // The selected class belongs to Sol, so Sol opens first and Alfa is one chip away.
  const TWO_SCHOOLS: ClassSeed = {
    classes: [classRow({ school_id: SCHOOL_ID })],
    roles: { [CLASS_ID]: 'admin' },
    schools: [ALFA, SOL],
    adminSchoolIds: [SCHOOL_ID, OTHER_SCHOOL_ID],
  };

  // The school changes while the creation is still pending. Its late answer must not put the code
  // card on Alfa's page, yet the class has to be in Sol's list on return.
  test("a class created for one school writes nothing on another school's page", async () => {
    const held = heldRpc('create_school_class');
    const classes = { [SCHOOL_ID]: [schoolClass(C1, '6º A')], [OTHER_SCHOOL_ID]: [] };
    await mount({ seed: TWO_SCHOOLS, classesBySchool: classes });
    await press('+ Criar turma');
    fireEvent.changeText(screen.getByLabelText('Nome da nova turma'), '8º C');
    await press('Criar');
    await press('Escola Alfa');
    expect(screen.getByRole('header', { name: 'Escola Alfa' })).toBeTruthy();
    // Added before the answer is released, so any later read of Sol's classes includes 8º C.
    classes[SCHOOL_ID] = [...classes[SCHOOL_ID], schoolClass(C2, '8º C')];
    await held.release(0, {
      body: { ...classRow({ id: C2 }), name: '8º C', invite_code: 'NEW234' },
    });
    expect(screen.queryByText('NEW234')).toBeNull();
    expect(screen.queryByText('Compartilhe o código com quem vai entrar em 8º C.')).toBeNull();
    await press('Escola Sol');
    expect(screen.getByText('8º C')).toBeTruthy();
  });

  // The shown school defaults to that of the selected class, and this unlink takes that link away.
  // Choosing again at that point could jump to Alfa and discard the draft, so Sol has to stay.
  test('unlinking the selected class keeps its school shown and the notice being written', async () => {
    backend.rpc('detach_class_from_school', {
      ...classRow(),
      school_id: null,
      invite_code: 'ABC234',
    });
    const classes = { [SCHOOL_ID]: [schoolClass(CLASS_ID, '8º A')], [OTHER_SCHOOL_ID]: [] };
    await mount({ seed: TWO_SCHOOLS, classesBySchool: classes });
    expect(screen.getByRole('header', { name: 'Escola Sol' })).toBeTruthy();
    await press('+ Novo aviso');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião');
    // Both sources change before the unlink: the school's list loses the class, and the user's own
    // classes come back without the link to Sol.
    classes[SCHOOL_ID] = [];
    backend.table('classes', [classRow()]);
    await press('Desvincular 8º A da escola');
    await answer('Desvincular');
    expect(screen.getByRole('header', { name: 'Escola Sol' })).toBeTruthy();
    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Reunião');
  });
});

describe('headings', () => {
  test('no empty account heading stands above the language; the notices have their heading', async () => {
    await mount({
      avisos: [avisoRow(1, { school_id: SCHOOL_ID, class_id: null, title: 'Reunião' })],
    });
    // Section headings are drawn in capitals.
    expect(screen.getByText('IDIOMA')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'CONTA' })).toBeNull();
    expect(screen.getByRole('header', { name: 'AVISOS' })).toBeTruthy();
  });
});

describe('two presses before a redraw', () => {
  // Each row gives the call, the button that opens the panel, the field, a valid text for it and
  // the submit button.
  test.each([
    ['create', 'create_school_class', '+ Criar turma', 'Nome da nova turma', '8º C', 'Criar'],
    [
      'link',
      'attach_class_to_school',
      '+ Adicionar turma por código',
      'Código da turma',
      'abc234',
      'Adicionar',
    ],
  ])('a %s sends one call', async (_, fn, open, field, text, submit) => {
    // The first call stays unanswered, so nothing but the screen's own guard can stop the second
    // press.
    const held = heldRpc(fn);
    await mount();
    await press(open);
    fireEvent.changeText(screen.getByLabelText(field), text);
    const go = button(submit);
    // Both presses go to the element found before any redraw, so a disabled state that appears
    // only with the next render would come too late to stop the second one.
    pressTwice(go);
    await settle();
    expect(held.count).toBe(1);
  });
});
