/*
 * Opens the personal tab inside the app shell and checks how it behaves there: reloads on focus,
 * layout at three widths, the name editor, the account card and leaving the account. `open` builds
 * the shell for a standing, gives the tab empty answers and then lets a test replace some of them
 * before anything loads. Tests act through buttons and router calls, then compare the screen, the
 * path and the requests the backend recorded. The alert spy confirms dialogs on its own, so a
 * press that asks first runs straight through.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton, type ViewStyle } from 'react-native';

import { setLocale } from '../i18n';
import { SchoolScreen } from '../admin';
import { GuardianScreen } from '../me';
import MeRoute from '../routes/(tabs)/me';
import { backend } from './support/backend';
import { SCHOOL_ID, classRow } from './support/fixtures';
import { notifications } from './support/notifications';
import { flush } from './support/timing';
import { setWindowWidth } from './support/window';
import { openShell, prepareShellTests, type Standing } from './support/shellHarness';

/**
 * A row of the personal code status. Tests that answer with it put the account in the state where
 * a code exists, while the empty list used by default means there is none.
 */
const STATUS = {
  generation: 1,
  created_at: '2026-03-01T00:00:00.000Z',
  rotated_at: null,
  redeemed_at: null,
};

const settle = () => flush(2);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Counts requests since the test began, so the expected numbers include the loads made while
 * opening.
 */
const calls = (fn: string) => backend.requestsTo(`/rest/v1/rpc/${fn}`).length;

// The sections of the tab start empty; `prepare` then changes what one of them gets.
const open = (standing: Standing = { classes: [classRow()] }, prepare?: () => void) =>
  openShell('/me', standing, {
    own: { '(tabs)/me': MeRoute },
    prepare: () => {
      backend.rpc('my_guardians', []);
      backend.rpc('my_personal_code_status', []);
      backend.table('personal_todos', []);
      backend.table('personal_notes', []);
      backend.table('item_completions', []);
      // Runs last so that a test's own answer replaces the empty default for the same route, still
      // ahead of the first load.
      prepare?.();
    },
  });

prepareShellTests();
let alert: jest.SpyInstance;
beforeEach(() => {
  // Presses the second button of any dialog as soon as it is asked for. A dialog with fewer than
  // two buttons would throw here, which shows up as a failing test.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    (buttons as AlertButton[])[1].onPress?.();
  });
});
afterEach(() => alert.mockRestore());

describe('focus', () => {
  test('the first focus reloads the focus-bound sections once more; each return reloads again and hides a shown code', async () => {
    await open();
    // One load from mounting and one from the first focus make two.
    expect(calls('my_guardians')).toBe(2);
    expect(calls('my_personal_code_status')).toBe(2);

    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XM', generation: 1 }]);
    press('Gerar código');
    await settle();
    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();

    // Leaving the tab must not reload. The count after the round trip is 2 + 1 = 3, so a reload on
    // blur would show as 4.
    act(() => router.navigate('/hoje'));
    await settle();
    act(() => router.navigate('/me'));
    await settle();

    expect(calls('my_guardians')).toBe(3);
    // The minted code was on screen before leaving. A return must not show it again, although the
    // tab was not opened anew by the test.
    expect(screen.queryByText('K7P2Q9XM')).toBeNull();
  });

  test('each focus asks for a reminder pass', async () => {
    await open();
    // A reminder pass is counted by its permission check, the call that the notifications double
    // records as "permissions".
    const passes = () => notifications.calls.filter((call) => call === 'permissions').length;
    // Gives the pass asked for by the opening time to run, so the baseline below includes it.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    const settled = passes();
    // Twice that time with no focus change: the number must stay put, which rules out a repeating
    // timer as the cause of later passes.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(passes()).toBe(settled);

    // Moving away is given 5000 ms and must add nothing, so the single extra pass after the return
    // can come only from the focus.
    act(() => router.navigate('/hoje'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(passes()).toBe(settled);
    act(() => router.navigate('/me'));
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(passes()).toBe(settled + 1);
  });
});

describe('arrangements', () => {
  test.each([
    [390, true, true, false],
    [800, false, true, false],
    [1300, false, false, true],
  ])(
    'at %i: large title %s, band heading %s, settings in the lane %s',
    async (width, title, band, lane) => {
      setWindowWidth(width);
      await open();
      // From 600 up a header named "Eu" is expected too, even where the title column is false. At
      // 800 the check reads false || true, so the header must be there.
      expect(screen.queryByRole('header', { name: 'Eu' }) !== null).toBe(title || width >= 600);
      expect(screen.queryByText('Ajustes') !== null).toBe(band);
      const laneView = screen.queryByTestId('lane');
      // The null test comes first because `within` needs an element; without a lane the answer is
      // simply false.
      expect(laneView !== null && within(laneView).queryByText('LEMBRETES') !== null).toBe(lane);
      // getByText throws on no match and on several, so the reminders must appear exactly once at
      // every width, whether in the lane or in the page.
      expect(screen.getByText('LEMBRETES')).toBeTruthy();
    },
  );

  test('widening 390 → 800 → 1300 keeps the open name editor, its text and its error', async () => {
    await open();
    press('Editar');
    // Set after opening, so the shell's own loads go through and only the save below fails.
    backend.fail('POST', '/rest/v1/profiles', { message: 'down' }, 500);
    fireEvent.changeText(screen.getByLabelText('Seu nome'), 'Ana Maria');
    press('Salvar nome');
    await settle();
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();

    // Crosses both layout changes without reopening the editor. If a layout mounted the card anew
    // without keeping its state, the typed text or the error would be lost at that width.
    for (const width of [800, 1300]) {
      setWindowWidth(width);
      await settle();
      expect(screen.getByLabelText('Seu nome').props.value).toBe('Ana Maria');
      expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
    }
  });
});

describe('the dock on a phone', () => {
  type Node = { type: unknown; parent: Node | null; props: Record<string, unknown> };
  const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
  // Climbs from a node to the nearest ancestor that has a contentContainerStyle, the prop that
  // holds a scroll view's inner padding. It throws when none is found, so the test stops with a
  // clear reason instead of reading an undefined padding.
  const scrollOf = (node: Node): Node => {
    for (let at = node.parent; at; at = at.parent) if (at.props.contentContainerStyle) return at;
    throw new Error('not in a scroll view');
  };
  // How far above the window's bottom the dock's top edge stands.
  const dockReach = () => {
    const dock = screen.getByTestId('glass-dock') as unknown as Node & { children: unknown[] };
    const bottom = Number(flat(dock.props.style).bottom);
    // Keeps host nodes, whose type is a string. Composite components repeat the same style in
    // their props and are left out.
    const heights = screen
      .getByTestId('glass-dock')
      .findAll(
        (node) => typeof node.type === 'string' && flat(node.props.style).height !== undefined,
      )
      .map((node) => Number(flat(node.props.style).height));
    // The tallest part of the dock decides its top edge. With a bottom of 20 and parts 48 and 64
    // high, for example, the reach is 20 + 64 = 84, and the scroll needs at least that much bottom
    // padding.
    return bottom + Math.max(...heights);
  };

  test.each<[string, Standing]>([
    ['with a class', { classes: [classRow()] }],
    ['with no class', {}],
    ['in a class and following a student', { classes: [classRow()], guardianOf: true }],
  ])('%s, the end of the scroll stands above the dock', async (_, standing) => {
    // A phone width, set before opening so the first layout already has the dock.
    setWindowWidth(390);
    await open(standing);
    const title = screen.getByRole('header', { name: 'Eu' }) as unknown as Node;
    const padding = flat(scrollOf(title).props.contentContainerStyle).paddingBottom;
    expect(Number(padding)).toBeGreaterThanOrEqual(dockReach());
  });
});

describe('the name', () => {
  test.each(['pt', 'en'] as const)(
    'no name shows "Aluno" in %s; an all-space name cannot be saved',
    async (language) => {
      act(() => setLocale(language));
      await open({ classes: [classRow()], name: null });
      expect(screen.getByText('Aluno')).toBeTruthy();

      press(language === 'pt' ? 'Editar' : 'Edit');
      const field = screen.getByLabelText(language === 'pt' ? 'Seu nome' : 'Your name');
      // The fallback "Aluno" is display text; the editor must start empty, or saving would store
      // the fallback as a real name.
      expect(field.props.value).toBe('');
      fireEvent.changeText(field, '   ');
      expect(
        screen.getByRole('button', { name: language === 'pt' ? 'Salvar nome' : 'Save name' }),
      ).toBeDisabled();
      // Submitting from the keyboard does not go through the disabled button, so the handler needs
      // its own check for a blank name.
      fireEvent(field, 'submitEditing');
      await settle();
      // Profile reads use the same path, so the list is narrowed to POST before it is counted.
      expect(
        backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'POST'),
      ).toHaveLength(0);
    },
  );

  test('a saved name shows at once', async () => {
    await open();
    press('Editar');
    fireEvent.changeText(screen.getByLabelText('Seu nome'), '  Ana Maria ');
    press('Salvar nome');
    await settle();
    expect(screen.getByText('Ana Maria')).toBeTruthy();
    // Checks the stored row as well as the screen: the spaces around the typed name must be gone
    // before it is sent.
    expect(backend.rows('profiles')[0].name).toBe('Ana Maria');
  });

  test('a name saved while the language switch rebuilt the tab shows in the new one', async () => {
    await open();
    press('Editar');
    fireEvent.changeText(screen.getByLabelText('Seu nome'), 'Ana Maria');
    // Keeps the save open across the language switch, so its answer arrives when the editor that
    // sent it has already been replaced.
    const save = backend.holdRequests('POST', '/rest/v1/profiles');
    press('Salvar nome');
    await settle();
    // Makes sure the request really left before the switch; otherwise the test would prove nothing
    // about a late answer.
    expect(save.held).toBe(1);

    press('English');
    await settle();
    await act(() => save.release());
    await settle();
    expect(screen.getByText('Ana Maria')).toBeTruthy();
    // Looked up by its English label, since the tab is now in English. The rebuilt tab must show
    // the saved name with the editor closed.
    expect(screen.queryByLabelText('Your name')).toBeNull();
  });
});

describe('the account card', () => {
  test('"unknown": the on-this-device texts and no sign-out row', async () => {
    // Passing undefined keeps the default standing. The status promise never resolves, so the card
    // stays in the state before any answer.
    await open(undefined, () =>
      backend.rpc('my_personal_code_status', () => new Promise(() => undefined)),
    );
    expect(screen.getByText('Sua conta fica neste aparelho.')).toBeTruthy();
    // Signing out without knowing whether a code exists could cost the person the account, so the
    // row has to wait for the answer.
    expect(screen.queryByRole('button', { name: 'Sair deste aparelho' })).toBeNull();
  });

  test('"error": only its error and the delete row, which opens the delete screen', async () => {
    const view = await open(undefined, () =>
      backend.fail('POST', '/rest/v1/rpc/my_personal_code_status', { message: 'down' }, 500),
    );
    expect(screen.getByText('Não foi possível verificar seu código.')).toBeTruthy();
    // Neither the device text nor the portable one may appear, because after a failed check both
    // would be a guess.
    expect(screen.queryByText('Sua conta fica neste aparelho.')).toBeNull();
    expect(screen.queryByText('Sua conta não fica presa a este aparelho.')).toBeNull();
    press('Excluir conta');
    await settle();
    expect(view.getPathname()).toBe('/delete-account');
  });

  test('two quick presses on "Excluir conta" open the delete screen once', async () => {
    const view = await open(undefined, () => backend.rpc('my_personal_code_status', [STATUS]));
    // Both presses fall in one act, before the navigation can render, so the second one still
    // reaches the button.
    act(() => {
      press('Excluir conta');
      press('Excluir conta');
    });
    await settle();
    expect(view.getPathname()).toBe('/delete-account');
    // The path alone would be the same with two copies of the screen. One step back must reach
    // /me; with a second copy it would stay on /delete-account.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/me');
  });

  test('"has": the portable texts; signing out ends on "/"', async () => {
    const view = await open(undefined, () => backend.rpc('my_personal_code_status', [STATUS]));
    expect(screen.getByText('Sua conta não fica presa a este aparelho.')).toBeTruthy();
    press('Sair deste aparelho');
    await settle();
    expect(view.getPathname()).toBe('/');
  });
});

describe('signing out', () => {
  // The guardian screen over the me tab: what a guardian who is also a member reaches.
  const openGuardianOverTab = async () => {
    const view = await openShell(
      '/me',
      { classes: [classRow()], guardianOf: true },
      {
        own: { '(tabs)/me': MeRoute, guardian: GuardianScreen },
        // The tab stays mounted under the guardian screen, so answers for both are needed here.
        prepare: () => {
          backend.rpc('my_guardians', []);
          backend.rpc('my_personal_code_status', [STATUS]);
          backend.rpc('my_students', []);
          backend.rpc('guardian_student_completions', []);
          backend.rpc('aviso_school_signed', []);
          for (const table of ['personal_todos', 'personal_notes', 'item_completions', 'items'])
            backend.table(table, []);
          backend.table('avisos', []);
          backend.table('aviso_acks', []);
        },
      },
    );
    press('Abrir agenda de Bia');
    await settle();
    expect(view.getPathname()).toBe('/guardian');
    return view;
  };

  test('from the guardian screen it lands on "/" with no way back to the old account', async () => {
    const view = await openGuardianOverTab();
    press('Sair deste aparelho');
    await settle();
    expect(view.getPathname()).toBe('/');
    // The path could be "/" with the old screens still below it. An empty history and the missing
    // texts show that nothing of the old account is left to return to.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Eu')).toBeNull();
    expect(screen.queryByText('ACOMPANHANDO')).toBeNull();
  });

  test('from the school screen it lands on "/" with no way back to the old account', async () => {
    // The school uses the same id as the class's school_id, so the person administers the school
    // that the class belongs to.
    const sol = { id: SCHOOL_ID, name: 'Escola Sol' };
    const view = await openShell(
      '/me',
      { classes: [classRow({ school_id: SCHOOL_ID })], adminSchools: [sol] },
      {
        own: { '(tabs)/me': MeRoute, school: SchoolScreen },
        prepare: () => {
          backend.rpc('my_guardians', []);
          backend.rpc('my_personal_code_status', [STATUS]);
          backend.rpc('school_classes', []);
          for (const table of ['personal_todos', 'personal_notes', 'item_completions', 'items'])
            backend.table(table, []);
          backend.table('avisos', []);
        },
      },
    );
    // Pushed, not replaced, so /me lies beneath the school screen and signing out has a history to
    // clear.
    act(() => router.push('/school'));
    await settle();
    expect(view.getPathname()).toBe('/school');
    press('Sair deste aparelho');
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });
});

describe('following', () => {
  test.each([
    [false, false],
    [true, true],
  ])('a guardian %s sees the following section: %s', async (guardianOf, shown) => {
    // The class is the same in both rows; following a student is the one difference that may bring
    // the section in.
    await open({ classes: [classRow()], guardianOf });
    expect(screen.queryByText('ACOMPANHANDO') !== null).toBe(shown);
  });
});
