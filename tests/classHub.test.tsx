/*
 * Renders the class hub against a fake backend and checks who sees which rows, renaming, the
 * invite code card and rows that open screens. A test seeds tables and canned replies first, then
 * mounts and settles, because the screen reads its data on mount. From there it presses elements
 * by their Portuguese or English label, answers confirmation dialogs through the shared world
 * object, and asserts on the screen, on the recorded requests, or on both. Held calls keep a
 * request open so the state in between can be observed. Data changed after mounting reaches the
 * hub through a trip to another route and back.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, ScrollView, Share, StyleSheet, type ViewStyle } from 'react-native';

import { ClassScreen } from '../admin';
import type { ClassRole } from '../data';
import { setLocale } from '../i18n';
import { space } from '../kit/tokens';
import { classInviteMessage } from '../shell';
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
import { backend } from './support/backend';
import { pressTwice } from './support/presses';
import { setWindowWidth } from './support/window';
import { CLASS_ID, OTHER_CLASS_ID, SCHOOL_ID, classRow, subjectRow } from './support/fixtures';

// Jest hoists this call above the imports, so the screen gets the same mock function as the test.
// The bare mock resolves nothing, so a test that copies sets an outcome of its own.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const clipboard = jest.mocked(Clipboard.setStringAsync);
/**
 * Returns null when nothing matches, which lets a test assert absence where a getBy query would
 * throw.
 */
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });

/**
 * Made once for the whole file. Assertions such as one call to world.alert count within a single
 * test, so they depend on that count starting from zero in each test.
 */
const world = classWorld();
const { dialog, answer } = world;
let announce: jest.SpyInstance;

/**
 * One row stands for one user flagging one item. The class hangs on the nested item rather than on
 * the flag itself, so the same item id can appear in several rows with different users.
 */
const itemFlagRow = (itemId: string, userId: string, createdAt: string) => ({
  item_id: itemId,
  user_id: userId,
  created_at: createdAt,
  items: { class_id: CLASS_ID, title: 'Prova' },
});

/**
 * Seeding has to come before rendering, since the first load happens on mount. Tests that need
 * further tables repeat these three steps by hand with their own rows in between.
 */
async function mount(seed: ClassSeed = {}) {
  seedClasses(seed);
  renderClassTab(ClassScreen);
  await settle();
}
/**
 * The seed is spread last, so a seed that brings its own roles replaces the whole map instead of
 * adding to it.
 */
const asRole = (role: ClassRole, seed: ClassSeed = {}) =>
  mount({ roles: { [CLASS_ID]: role }, ...seed });

// The reset drops recorded calls and also the configured result, so a copy that succeeds in one
// test cannot leave its resolved value behind for the next.
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  clipboard.mockReset();
});
// Without the restore, spying again would return the same spy with its old calls, and the test
// that expects no announcement would see those of an earlier copy.
afterEach(() => {
  announce.mockRestore();
});

describe('who sees what', () => {
  // The order matters: the filter below keeps it and toEqual compares position by position, so the
  // expected lists must name their rows in this same order.
  const ELEMENTS = [
    'Renomear',
    'Gerar novo código',
    'Sinalizações',
    'Quem pode perguntar',
    'Escola',
    'Participantes',
    'Mural',
    'Matérias',
    'Quem pode publicar',
    'Entrar em outra turma',
    'Sair da turma',
  ];
  test.each<[ClassRole, string[]]>([
    [
      'member',
      [
        'Participantes',
        'Mural',
        'Matérias',
        'Quem pode publicar',
        'Entrar em outra turma',
        'Sair da turma',
      ],
    ],
    [
      'teacher',
      [
        'Gerar novo código',
        'Sinalizações',
        'Quem pode perguntar',
        'Participantes',
        'Mural',
        'Matérias',
        'Quem pode publicar',
        'Entrar em outra turma',
        'Sair da turma',
      ],
    ],
    ['admin', ELEMENTS.filter((name) => name !== 'Escola')],
  ])('a %s', async (role, shown) => {
    await asRole(role);
    // The all-variant accepts a label that occurs more than once. Comparing the whole filtered
    // list catches an extra row for a role as well as a missing one.
    const present = ELEMENTS.filter((name) => screen.queryAllByText(name).length > 0);
    expect(present).toEqual(shown);
  });

  test.each<[ClassRole, boolean]>([
    ['member', false],
    ['teacher', false],
    ['admin', true],
  ])('the policy rows of a %s are pressable: %s', async (role, pressable) => {
    await asRole(role);
    expect(!!queryButton('Quem pode publicar')).toBe(pressable);
    // A member has no such row at all, as the table above shows, so its absence as a button would
    // say nothing about whether it can be pressed.
    if (role !== 'member') expect(!!queryButton('Quem pode perguntar')).toBe(pressable);
  });

  test('a school admin who is a member of the class sees the school row', async () => {
    // The class role stays at member on purpose: the school row depends on administering the
    // school, not on the role in the class.
    await asRole('member', {
      schools: [{ id: SCHOOL_ID, name: 'Escola Sol' }],
      adminSchoolIds: [SCHOOL_ID],
    });
    await press('Escola');
    // The label disappearing is the evidence that the press led to another screen.
    expect(screen.queryByText('Escola')).toBeNull();
  });

  test('name, subject and known school lines; an unknown school shows none', async () => {
    await mount({
      classes: [classRow({ subject: 'Matemática', school_id: SCHOOL_ID })],
      schools: [{ id: SCHOOL_ID, name: 'Escola Sol' }],
    });
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.getByText('Escola · Escola Sol')).toBeTruthy();
  });

  test('a class linked to a school the context does not know shows no school line', async () => {
    await mount({ classes: [classRow({ school_id: SCHOOL_ID })] });
    // The pattern includes the separator dot, so it looks for the line that names the school and
    // not for the row labelled with the bare word.
    expect(screen.queryByText(/^Escola ·/)).toBeNull();
  });

  test('staff see the number of flagged things as the flags badge; the subjects count once loaded', async () => {
    seedClasses({ roles: { [CLASS_ID]: 'teacher' } });
    // Both rows flag item i1, from two users. With the one flagged post below, the badge reads 2:
    // one item plus one post, not three flag rows.
    backend.table('item_flags', [
      itemFlagRow('i1', 'u1', '2026-03-02T12:00:00.000Z'),
      itemFlagRow('i1', 'u2', '2026-03-01T12:00:00.000Z'),
    ]);
    backend.table('mural_flags', [
      {
        id: 'f1',
        class_id: CLASS_ID,
        post_id: 'p1',
        user_id: 'u1',
        created_at: '2026-03-01T12:00:00.000Z',
        mural_posts: { title: 'T', body: 'b', created_by: 'u3' },
      },
    ]);
    backend.table('subjects', [subjectRow()]);
    renderClassTab(ClassScreen);
    await settle();
    expect(button('Sinalizações').props.accessibilityValue).toEqual({ text: '2' });
    expect(button('Matérias').props.accessibilityValue).toEqual({ text: '1' });
    await press('Sinalizações');
    expect(screen.queryByText('Sinalizações')).toBeNull();
  });
});

describe('rename', () => {
  test('spaces only keep Save disabled; the trimmed name is sent and the header follows', async () => {
    // The reply echoes the name it was sent, so the header shows what really went over the wire; a
    // fixed reply would hide a name sent with its spaces.
    backend.rpc('rename_class', (args: unknown) => ({
      ...classRow(),
      name: (args as { p_name: string }).p_name,
    }));
    await asRole('admin');
    await press('Renomear');
    const field = screen.getByLabelText('Novo nome da turma');
    expect(field.props.value).toBe('8º A');
    // Three spaces trim to an empty name, which must not be savable. The later value has two
    // spaces on both sides and is sent as the bare 8º B.
    fireEvent.changeText(field, '   ');
    expect(button('Salvar').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field, '  8º B  ');
    await press('Salvar');
    expect(backend.lastRequest('/rest/v1/rpc/rename_class')?.body).toEqual({
      p_class_id: CLASS_ID,
      p_name: '8º B',
    });
    expect(screen.getByRole('header', { name: '8º B' })).toBeTruthy();
    expect(screen.queryByLabelText('Novo nome da turma')).toBeNull();
  });

  test.each([
    ['invalid class name', 'Nome inválido.'],
    ['boom', 'Não foi possível salvar. Tente novamente.'],
  ])(
    'a refusal "%s" shows "%s" and keeps the editor with the typed text',
    async (message, text) => {
      // The backend message picks the text: the known refusal has its own line, while an unknown
      // one such as boom falls back to the general save error.
      backend.fail('POST', '/rest/v1/rpc/rename_class', { message });
      await asRole('admin');
      await press('Renomear');
      fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), 'Nova');
      await press('Salvar');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('Novo nome da turma').props.value).toBe('Nova');
      // Cancelling must clear the error along with the editor, otherwise the old refusal would
      // stay under a name nobody is editing.
      await press('Cancelar');
      expect(screen.queryByText(text)).toBeNull();
      expect(button('Renomear')).toBeTruthy();
    },
  );
});

test('on a phone the first card leaves the usual gap under the top inset', async () => {
  await asRole('member');
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
  // Flattening merges a possible array of styles into one object, so the padding is found wherever
  // in the list it was set. Comparing with the token keeps the test valid if the spacing scale
  // changes.
  expect((StyleSheet.flatten(scroll.props.contentContainerStyle) as ViewStyle).paddingTop).toBe(
    space.sm,
  );
});

describe('rename after losing the role', () => {
  test.each([390, 1300])(
    'at %i wide the editor closes once the context says the viewer is a plain member',
    async (width) => {
      setWindowWidth(width);
      await asRole('admin');
      await press('Renomear');
      fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), '8º Z');
      // Changing the stored rows does not touch the mounted screen. The trip to /join and back is
      // what brings the new role in while the editor is still open.
      backend.table(
        'memberships',
        backend.rows('memberships').map((r) => ({ ...r, role: 'member' })),
      );
      act(() => router.push('/join'));
      await settle();
      act(() => router.back());
      await settle();
      // This shows that the lost role has reached the hub; the checks after it then show that the
      // editor closed with it.
      expect(queryButton('Gerar novo código')).toBeNull();
      expect(screen.queryByLabelText('Novo nome da turma')).toBeNull();
      expect(queryButton('Salvar')).toBeNull();
    },
  );
});

describe('code card', () => {
  test('share hands the class invite to the share sheet', async () => {
    // The mock keeps the real share sheet out of the test and resolves as a completed share would.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await mount();
    await press('Compartilhar');
    expect(share).toHaveBeenCalledWith({ message: classInviteMessage('8º A', 'ABC234') });
    // The line above builds its expectation with the helper the app exports, so it would still
    // pass if that helper dropped the code. This one checks the code itself.
    expect(share.mock.calls[0][0]).toMatchObject({ message: expect.stringContaining('ABC234') });
    share.mockRestore();
  });

  test('the code is spoken letter by letter', async () => {
    await mount();
    expect(screen.getByLabelText('Código A B C 2 3 4')).toBeTruthy();
  });

  test('two copies within 2000 ms keep "Copiado" until 2000 ms after the second', async () => {
    clipboard.mockResolvedValue(true);
    await mount();
    await press('Copiar código');
    expect(clipboard).toHaveBeenCalledWith('ABC234');
    expect(announce).toHaveBeenCalledWith('Código copiado');
    expect(button('Código copiado')).toBeTruthy();
    // The first copy is at 0 ms and the second at 1500. After 1900 more the clock is at 3400, past
    // the first copy's 2000 but only 1900 after the second, so the label holds. The last 100 reach
    // 3500, exactly 2000 after the second, and it reverts.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // The button's name has changed by now, so the second press has to look for the new one.
    await press('Código copiado');
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.getByText('Copiado')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Copiar')).toBeTruthy();
  });

  test.each([
    ['reports no success', () => clipboard.mockResolvedValue(false)],
    ['fails', () => clipboard.mockRejectedValue(new Error('denied'))],
  ])('a clipboard write that %s changes and announces nothing', async (_, arrange) => {
    // The outcome is set inside the test because the reset in beforeEach would wipe anything
    // configured while the table is being built.
    arrange();
    await mount();
    await press('Copiar código');
    expect(announce).not.toHaveBeenCalled();
    expect(screen.getByText('Copiar')).toBeTruthy();
  });

  test('a new code asks first, then replaces the code and its spoken label', async () => {
    // The locale is switched before mounting so that the screen and its dialog are in English from
    // the first render.
    setLocale('en');
    backend.rpc('regenerate_invite_code', 'XYZ789');
    await asRole('teacher');
    await press('Generate a new code');
    expect(dialog()).toMatchObject({
      title: 'Generate a new code?',
      message: 'The old code stops working.',
    });
    expect(dialog().buttons[1]).toMatchObject({ text: 'Generate', style: 'default' });
    await answer('Generate');
    expect(backend.lastRequest('/rest/v1/rpc/regenerate_invite_code')?.body).toEqual({
      p_class_id: CLASS_ID,
    });
    expect(screen.getByLabelText('Code X Y Z 7 8 9')).toBeTruthy();
  });

  test('cancelling asks nothing of the backend; a failure keeps the old code', async () => {
    backend.fail('POST', '/rest/v1/rpc/regenerate_invite_code', { message: 'boom' });
    await asRole('teacher');
    await press('Gerar novo código');
    await answer('Cancelar');
    // The failure is already registered here, yet no request was made: cancelling ends the matter
    // before the backend is involved. The second round then runs into it.
    expect(backend.requestsTo('/rest/v1/rpc/regenerate_invite_code')).toHaveLength(0);
    await press('Gerar novo código');
    await answer('Gerar');
    expect(screen.getByText('Não foi possível gerar o código. Tente novamente.')).toBeTruthy();
    expect(screen.getByText('ABC234')).toBeTruthy();
  });

  test('from the press until the call settles, another press does nothing', async () => {
    const held = heldRpc('regenerate_invite_code');
    await asRole('teacher');
    await press('Gerar novo código');
    // The first dialog is still unanswered, so the block starts at the press and not only once the
    // request is sent.
    await press('Gerar novo código');
    expect(world.alert).toHaveBeenCalledTimes(1);
    await answer('Gerar');
    await press('Gerar novo código');
    expect(world.alert).toHaveBeenCalledTimes(1);
    expect(held.count).toBe(1);
    // The index names the held call, here the first and only one. Once it settles the block lifts,
    // so the next press opens a second dialog.
    await held.release(0, { body: 'NEW234' });
    expect(screen.getByText('NEW234')).toBeTruthy();
    await press('Gerar novo código');
    expect(world.alert).toHaveBeenCalledTimes(2);
  });

  test('a new code merges into the class record that arrived while the dialog was open', async () => {
    backend.rpc('regenerate_invite_code', 'NEW234');
    await asRole('admin');
    await press('Gerar novo código');
    // The name changes while the dialog is open. The reply is only a code string, so it must be
    // merged into the current record; merging into the one seen at the press would bring the old
    // name back.
    backend.table('classes', [classRow({ name: '8º Z' })]);
    act(() => router.push('/join'));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.getByRole('header', { name: '8º Z' })).toBeTruthy();
    await answer('Gerar');
    expect(screen.getByText('NEW234')).toBeTruthy();
    expect(screen.getByRole('header', { name: '8º Z' })).toBeTruthy();
  });

  test('a code answered after the hub was left and reopened merges into the newest record; no second renewal runs meanwhile', async () => {
    const held = heldRpc('regenerate_invite_code');
    backend.rpc('rename_class', (args: unknown) => ({
      ...classRow(),
      name: (args as { p_name: string }).p_name,
    }));
    // With two classes the hub offers a list to go back to, which lets the test leave the class
    // and reopen it while the renewal is still held.
    await asRole('admin', {
      classes: [classRow(), classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: 'XYZ789' })],
    });
    await press('Abrir turma 8º A');
    await press('Gerar novo código');
    await answer('Gerar');
    await press('Turmas');
    await press('Abrir turma 8º A');
    await press('Renomear');
    fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), '8º Z');
    await press('Salvar');
    expect(screen.getByRole('header', { name: '8º Z' })).toBeTruthy();
    // The block has to outlive the view that started the renewal: the class was closed and
    // reopened, yet this press opens no dialog and sends nothing.
    await press('Gerar novo código');
    expect(world.alert).toHaveBeenCalledTimes(1);
    expect(held.count).toBe(1);
    await held.release(0, { body: 'NEW234' });
    expect(screen.getByText('NEW234')).toBeTruthy();
    expect(screen.getByRole('header', { name: '8º Z' })).toBeTruthy();
  });
});

describe('a row that opens a screen', () => {
  test.each(['Participantes', 'Matérias'])(
    'two presses on "%s" before a redraw open one screen',
    async (name) => {
      setWindowWidth(390);
      await asRole('admin');
      // Spying after the mount counts only navigation caused by the presses. The spy still calls
      // through, so the screen really opens.
      const push = jest.spyOn(router, 'push');
      // Both presses arrive before a redraw, so a button that is only disabled by the next render
      // would let the second one through and open the screen twice.
      pressTwice(screen.getAllByRole('button', { name })[0]);
      await settle();
      expect(push).toHaveBeenCalledTimes(1);
      push.mockRestore();
    },
  );
});
