/*
 * Checks the class hub's settings that write to the backend: who may post, who may ask on the
 * board, unlinking from a school, and leaving the class. Replies are registered first, then the
 * hub is mounted with a role and settled, and the test presses a row, picks an option or answers
 * the dialog. The tests look at both sides of a write: the request body sent and what the screen
 * shows before, during and after the reply. Replies that are held, fail or never arrive expose the
 * states in between and the guards against sending twice.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ClassScreen } from '../admin';
import type { ClassRole, ClassRow } from '../data';
import { setLocale } from '../i18n';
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
import { backend, type BackendRequest, type Reply } from './support/backend';
import { CLASS_ID, SCHOOL_ID, classRow, uuid } from './support/fixtures';
import { setWindowWidth } from './support/window';

// A row's spoken value counts towards its name, so the chips are told apart by their own label.
const chip = (label: string) => {
  const found = screen
    .getAllByRole('button', { name: label })
    .find((b) => b.props.accessibilityLabel == null);
  // Failing here with the label in the message is clearer than pressing undefined later.
  if (!found) throw new Error(`no chip ${label}`);
  return found;
};
const pressChip = async (label: string) => {
  fireEvent.press(chip(label));
  await settle();
};
const SAVE_FAILED = 'Não foi possível salvar. Tente novamente.';
const SCHOOL = { id: SCHOOL_ID, name: 'Escola Sol' };

const world = classWorld();
const { dialog, answer } = world;

async function mount(role: ClassRole, seed: ClassSeed = {}) {
  // As the seed is spread last, roles given there would replace the role passed as the first
  // argument.
  seedClasses({ roles: { [CLASS_ID]: role }, ...seed });
  renderClassTab(ClassScreen);
  await settle();
}

/**
 * Takes the class and the field first and returns the handler, which copies the requested policy
 * into that field. The reply thus agrees with the request, whichever policy was picked.
 */
const policyAnswer =
  (klass: ClassRow, field: 'posting_policy' | 'mural_policy') => (args: unknown) => ({
    ...klass,
    [field]: (args as { p_policy: string }).p_policy,
  });

describe('posting policy', () => {
  test('a pick shows at once, disables the chips while it saves and stays after success', async () => {
    // The reply is held so the test can look at the screen while the save is still running.
    const held = heldRpc('set_posting_policy');
    await mount('admin');
    await press('Quem pode publicar');
    expect(button('Quem pode publicar').props.accessibilityState).toMatchObject({ expanded: true });
    await pressChip('Só professores');
    expect(backend.lastRequest('/rest/v1/rpc/set_posting_policy')?.body).toEqual({
      p_class_id: CLASS_ID,
      p_policy: 'staff_only',
    });
    // No reply has come yet, so this value comes from the pick itself and not from the backend.
    expect(button('Quem pode publicar').props.accessibilityValue).toEqual({
      text: 'Só professores',
    });
    expect(chip('Todos').props.accessibilityState).toMatchObject({ disabled: true });
    // The other chip is pressed during the save. The count staying at 1 shows that it started no
    // second request that could overtake the first.
    await pressChip('Todos');
    expect(held.count).toBe(1);
    await held.release(0, { body: classRow({ posting_policy: 'staff_only' }) });
    expect(button('Quem pode publicar').props.accessibilityValue).toEqual({
      text: 'Só professores',
    });
    expect(chip('Todos').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a failure shows the error line and the stored policy again, chips still open', async () => {
    backend.fail('POST', '/rest/v1/rpc/set_posting_policy', { message: 'boom' });
    await mount('admin');
    await press('Quem pode publicar');
    await pressChip('Só professores');
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    // The pick had been shown ahead of the reply, so a failure must take it back to the stored
    // policy. Finding the chip afterwards shows the row is still open for another try.
    expect(button('Quem pode publicar').props.accessibilityValue).toEqual({ text: 'Todos' });
    expect(chip('Só professores')).toBeTruthy();
  });

  test('picking the policy already shown makes no call', async () => {
    await mount('admin');
    await press('Quem pode publicar');
    await pressChip('Todos');
    expect(backend.requestsTo('/rest/v1/rpc/set_posting_policy')).toHaveLength(0);
  });
});

describe('board policy', () => {
  test.each([
    [
      'pt',
      'Fechar o mural',
      'Ninguém mais pergunta nem responde — nem nos itens da turma. O que já está escrito continua lá.',
      'Fechar',
      'Quem pode perguntar',
      'Ninguém pode perguntar',
      'Cancelar',
    ],
    [
      'en',
      'Close the mural',
      "Nobody can ask or answer anymore, not even on the class's items. What's already written stays.",
      'Close',
      'Who can ask',
      'Nobody can ask',
      'Cancel',
    ],
  ] as const)(
    'closing asks first (%s); cancelling changes nothing',
    async (lang, title, message, confirm, row, chip, cancel) => {
      setLocale(lang);
      backend.rpc('set_mural_policy', policyAnswer(classRow(), 'mural_policy'));
      await mount('admin');
      await press(row);
      // Here chip is the label from the table and hides the helper of that name. A plain press is
      // enough, because the chip's label differs from the short value the row speaks.
      await press(chip);
      expect(dialog()).toMatchObject({ title, message });
      expect(dialog().buttons.map((b) => [b.text, b.style])).toEqual([
        [cancel, 'cancel'],
        [confirm, 'destructive'],
      ]);
      await answer(cancel);
      // The handler is ready to reply, so an empty request list shows that cancelling really
      // stopped before the call.
      expect(backend.requestsTo('/rest/v1/rpc/set_mural_policy')).toHaveLength(0);
      await press(chip);
      await answer(confirm);
      expect(backend.lastRequest('/rest/v1/rpc/set_mural_policy')?.body).toEqual({
        p_class_id: CLASS_ID,
        p_policy: 'closed',
      });
      // The row speaks a short value, while the chip that was pressed carries the full sentence.
      expect(button(row).props.accessibilityValue).toEqual({
        text: lang === 'pt' ? 'Ninguém' : 'Nobody',
      });
    },
  );

  test('a class without a board policy reads closed, and picking closed asks and sends nothing', async () => {
    // A null policy counts as closed. Picking closed is then no change, so neither the warning nor
    // the request may appear, even though closing normally asks first.
    await mount('admin', { classes: [classRow({ mural_policy: null })] });
    expect(button('Quem pode perguntar').props.accessibilityValue).toEqual({ text: 'Ninguém' });
    await press('Quem pode perguntar');
    await press('Ninguém pode perguntar');
    expect(world.alert).not.toHaveBeenCalled();
    expect(backend.requestsTo('/rest/v1/rpc/set_mural_policy')).toHaveLength(0);
  });

  test('a failed pick shows the second error line and the stored policy', async () => {
    backend.fail('POST', '/rest/v1/rpc/set_mural_policy', { message: 'boom' });
    await mount('admin');
    await press('Quem pode perguntar');
    await press('Só professores podem perguntar');
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(button('Quem pode perguntar').props.accessibilityValue).toEqual({ text: 'Todos' });
  });
});

describe('unlink', () => {
  // Shared by the tests below, which spread it into new objects for their replies and leave it
  // unchanged.
  const linked = classRow({ school_id: SCHOOL_ID });

  test.each<[string, ClassRole, ClassRow, boolean]>([
    ['an admin of a class with a school', 'admin', linked, true],
    ['a teacher of a class with a school', 'teacher', linked, false],
    ['an admin of a class without a school', 'admin', classRow(), false],
  ])('the row shows for %s: %s', async (_, role, klass, shown) => {
    // The school is known in all three cases, so the outcome depends on the role and on the
    // class's own link alone.
    await mount(role, { classes: [klass], schools: [SCHOOL] });
    expect(screen.queryAllByText('Desvincular da escola').length > 0).toBe(shown);
  });

  // The class is linked in both cases. What varies is whether the school is in the list the hub
  // knows, and without a name the message falls back to the general wording.
  test.each([
    ['known', [SCHOOL], 'de Escola Sol'],
    ['unknown', [], 'da escola'],
  ])('the message names the school when it is %s', async (_, schools, from) => {
    await mount('admin', { classes: [linked], schools });
    await press('Desvincular da escola');
    expect(dialog()).toMatchObject({
      title: 'Desvincular da escola',
      message: `Desvincular "8º A" ${from}? Os avisos da escola deixam de aparecer.`,
    });
    expect(dialog().buttons[1]).toMatchObject({ text: 'Desvincular', style: 'destructive' });
  });

  test('an answer without a code keeps the code the card shows', async () => {
    backend.rpc('detach_class_from_school', { ...linked, school_id: null, invite_code: null });
    await mount('admin', { classes: [linked], schools: [SCHOOL] });
    // Counted before the unlink, so the later check can show that exactly one refresh was started.
    const reads = backend.requestsTo('/rest/v1/classes').length;
    // Reads from here on never answer. Whatever the card shows after the unlink must come from the
    // reply merged with what was already there.
    backend.on('GET', '/rest/v1/classes', () => new Promise<Reply>(() => undefined));
    await press('Desvincular da escola');
    await answer('Desvincular');
    expect(backend.lastRequest('/rest/v1/rpc/detach_class_from_school')?.body).toEqual({
      p_class_id: CLASS_ID,
    });
    expect(backend.requestsTo('/rest/v1/classes').length).toBe(reads + 1);
    // The reply's code is null. Copying it over blindly would empty the card and leave nothing to
    // share until the refresh arrived.
    expect(screen.getByText('ABC234')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
    expect(screen.queryByText('Desvincular da escola')).toBeNull();
  });

  test('an answer with a code the class did not have shows it before any read', async () => {
    backend.rpc('detach_class_from_school', { ...linked, school_id: null, invite_code: 'NEW234' });
    await mount('admin', { classes: [linked], schools: [SCHOOL] });
    // With the refresh hanging, the new code can only have come from the unlink reply.
    backend.on('GET', '/rest/v1/classes', () => new Promise<Reply>(() => undefined));
    await press('Desvincular da escola');
    await answer('Desvincular');
    expect(screen.getByText('NEW234')).toBeTruthy();
    expect(screen.queryByText('ABC234')).toBeNull();
  });

  test('the refresh after an unlink brings the new code', async () => {
    backend.rpc('detach_class_from_school', { ...linked, school_id: null, invite_code: null });
    await mount('admin', { classes: [linked], schools: [SCHOOL] });
    // Changed after the mount, so the first load still had the old code. The reply carries none,
    // which leaves the refresh as the only source of the new one.
    backend.table('classes', [classRow({ invite_code: 'NEW234' })]);
    await press('Desvincular da escola');
    await answer('Desvincular');
    expect(screen.getByText('NEW234')).toBeTruthy();
  });

  test('a failure shows the unlink error and keeps the class as it was', async () => {
    backend.fail('POST', '/rest/v1/rpc/detach_class_from_school', { message: 'boom' });
    await mount('admin', { classes: [linked], schools: [SCHOOL] });
    await press('Desvincular da escola');
    await answer('Desvincular');
    expect(screen.getByText('Não foi possível desvincular. Tente novamente.')).toBeTruthy();
    // The school line is still there, so the link was not removed ahead of a reply that turned out
    // to be a failure.
    expect(screen.getByText('Escola · Escola Sol')).toBeTruthy();
  });

  test('a second confirmation while the unlink runs sends nothing and reports no failure', async () => {
    const held = heldRpc('detach_class_from_school');
    await mount('admin', { classes: [linked], schools: [SCHOOL] });
    await press('Desvincular da escola');
    await answer('Desvincular');
    await press('Desvincular da escola');
    // The second press may or may not open another dialog; the test accepts both. What it insists
    // on is that a second confirmation sends no request.
    if (world.alert.mock.calls.length > 1) await answer('Desvincular');
    expect(held.count).toBe(1);
    await held.release(0, { body: { ...linked, school_id: null } });
    // A confirmation that is ignored must not be reported as a failed unlink, since the first one
    // went through.
    expect(screen.queryByText('Não foi possível desvincular. Tente novamente.')).toBeNull();
    expect(backend.requestsTo('/rest/v1/rpc/detach_class_from_school')).toHaveLength(1);
  });
});

describe('leave', () => {
  // The question for the sole participant, warning that leaving deletes the class. It is also the
  // one asked when the count cannot be learned, so the graver outcome is not left unsaid.
  const LAST =
    'Sair de "8º A"? Você é o único participante. Sair exclui a turma e tudo que está nela.';
  const USUAL = 'Sair de "8º A"? Você vai precisar do código para voltar.';
  // Builds a further participant from a number. The viewer is not part of these lists, so one such
  // entry makes a count of 2.
  const other = (n: number) => ({
    userId: uuid(n, 'a0000000'),
    role: 'member' as const,
    name: `P${n}`,
  });

  /** Member counts answered in turn; null fails that read. */
  function countsInTurn(answers: (number | null)[]) {
    let turn = 0;
    backend.on('HEAD', '/rest/v1/memberships', (): Reply => {
      // The last answer repeats once the list is used up: with null and then 3, the first read
      // fails and the second and any later ones give 3.
      const value = answers[Math.min(turn, answers.length - 1)];
      turn += 1;
      if (value === null) return { status: 500, body: { message: 'boom' } };
      return { status: 200, headers: { 'content-range': `*/${value}` } };
    });
  }

  test.each<[string, ClassSeed['others'], string]>([
    ['a known count of 1', {}, LAST],
    ['a known count of 2', { [CLASS_ID]: [other(2)] }, USUAL],
  ])('%s asks with its message', async (_, others, message) => {
    await mount('member', { others });
    await press('Sair da turma');
    expect(dialog()).toMatchObject({ title: 'Sair da turma', message });
    expect(dialog().buttons[1]).toMatchObject({ text: 'Sair', style: 'destructive' });
  });

  test.each<[string, number | null, string]>([
    ['1', 1, LAST],
    ['3', 3, USUAL],
    ['a failed read', null, LAST],
  ])('with no count known, the hub reads it first: %s', async (_, count, message) => {
    // The leading null fails the read made while the hub loads, so the count is still unknown at
    // the press and the hub has to ask again.
    countsInTurn([null, count]);
    await mount('member');
    await press('Sair da turma');
    const reads = backend.requestsTo('/rest/v1/memberships').filter((r) => r.method === 'HEAD');
    // One failed read from loading and one from the press; a third would mean the hub retried on
    // its own.
    expect(reads).toHaveLength(2);
    expect(dialog().message).toBe(message);
  });

  test('the wide hub of a single class counts its member list', async () => {
    setWindowWidth(1300);
    await mount('member');
    await press('Sair da turma');
    expect(dialog().message).toBe(LAST);
  });

  test('a press while the count is read does nothing', async () => {
    const waiting: ((reply: Reply) => void)[] = [];
    let turn = 0;
    // The first read fails so that no count is known. Later reads stay open, and their resolvers
    // are collected so the test decides when they answer.
    backend.on('HEAD', '/rest/v1/memberships', (_request: BackendRequest) => {
      turn += 1;
      if (turn === 1) return { status: 500, body: { message: 'boom' } };
      return new Promise<Reply>((resolve) => waiting.push(resolve));
    });
    await mount('member');
    await press('Sair da turma');
    await press('Sair da turma');
    // Two presses left just one open read, so the second was dropped while the first was being
    // worked on.
    expect(waiting).toHaveLength(1);
    // Four members, so the dialog asks the usual question, and it opens once despite the two
    // presses.
    waiting[0]({ status: 200, headers: { 'content-range': '*/4' } });
    await settle();
    expect(world.alert).toHaveBeenCalledTimes(1);
    expect(dialog().message).toBe(USUAL);
  });

  test.each([
    ['sole admin cannot leave', 'Você é o único administrador e não pode sair.'],
    ['boom', 'Não foi possível sair da turma. Tente novamente.'],
  ])('a refusal "%s" shows "%s" and the user stays', async (message, text) => {
    backend.fail('POST', '/rest/v1/rpc/leave_class', { message });
    await mount('admin');
    await press('Sair da turma');
    await answer('Sair');
    // The refusal for a sole admin has its own explanation; any other message ends in the general
    // one. In both cases the class header must still be there.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
  });

  test('leaving calls the backend, reloads the class context and shows the next face', async () => {
    // The tables are emptied when the call arrives and not earlier, since the hub has to mount
    // with the class still present. The reload that follows then finds the user in no class.
    backend.rpc('leave_class', () => {
      backend.table('classes', []);
      backend.table('memberships', []);
      return null;
    });
    await mount('member');
    await press('Sair da turma');
    await answer('Sair');
    expect(backend.lastRequest('/rest/v1/rpc/leave_class')?.body).toEqual({ p_class_id: CLASS_ID });
    expect(screen.getByText('Você ainda não está em nenhuma turma.')).toBeTruthy();
  });

  test('a second confirmation while the leave runs sends nothing', async () => {
    const held = heldRpc('leave_class');
    await mount('admin', { others: { [CLASS_ID]: [other(2)] } });
    await press('Sair da turma');
    await answer('Sair');
    await press('Sair da turma');
    // As with unlinking, a second dialog is allowed but a second request is not.
    if (world.alert.mock.calls.length > 1) await answer('Sair');
    expect(held.count).toBe(1);
  });

  test('a count read that never answers ends after a few seconds in the question for an unknown count', async () => {
    let turn = 0;
    backend.on('HEAD', '/rest/v1/memberships', (): Reply | Promise<Reply> => {
      turn += 1;
      // The first read fails outright, which leaves the count unknown; the one started by the
      // press then hangs for good.
      if (turn === 1) return { status: 500, body: { message: 'boom' } };
      return new Promise<Reply>(() => undefined);
    });
    await mount('member');
    await press('Sair da turma');
    expect(world.alert).not.toHaveBeenCalled();
    // Ten seconds is longer than the hub waits for the count. It then gives up and asks as if the
    // read had failed.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(world.alert).toHaveBeenCalledTimes(1);
    expect(dialog().message).toBe(LAST);
    await answer('Cancelar');
    // Pressing again shows that the timeout also released the block on further presses; otherwise
    // one hanging read would disable leaving for as long as the hub stays open.
    await press('Sair da turma');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(world.alert).toHaveBeenCalledTimes(2);
  });
});
