/*
 * Checks the side rail of the shell: which rows each kind of user gets, in what order, and what a
 * press on a row does to the route. Each test opens a url with a standing, then reads the rail
 * from the rendered tree or presses a row and lets the shell settle before looking at the path.
 * Row order comes from a walk of the tree that fills a shared position map, so the walk has to run
 * right before the rows are sorted. Labels are Portuguese unless a test switches the locale.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { CLASS_ID, OTHER_CLASS_ID, SCHOOL_ID, classRow } from './support/fixtures';
import { flush } from './support/timing';
import { setWindowWidth } from './support/window';
import { openShell, prepareShellTests, type Standing } from './support/shellHarness';
import { pressTwice } from './support/presses';

const settle = () => flush(2);
const school = { id: SCHOOL_ID, name: 'Escola Alfa' };
const eightA = classRow({ id: CLASS_ID, name: '8º A', subject: 'Manhã' });
/**
 * With both classes in a standing, the class block still names 8º A as the current one, but offers
 * a choice instead of opening the class.
 */
const nineB = classRow({
  id: OTHER_CLASS_ID,
  name: '9º B',
  created_at: '2026-01-01T00:00:00.000Z',
});

const open = (url: string, standing: Standing) => openShell(url, standing);

/**
 * Looked up afresh on each call, so a read after a resize or a press sees the current tree; it
 * throws when no rail is shown.
 */
const rail = () => screen.getByTestId('side-rail');
const railWidth = () => StyleSheet.flatten(rail().props.style).width;
// Tabs and buttons of the rail, top to bottom, by their spoken labels.
const rows = () =>
  [...screen.queryAllByRole('tab'), ...screen.queryAllByRole('button')]
    .filter((node) => isInRail(node))
    .sort((a, b) => order(a) - order(b))
    .map((node) => node.props.accessibilityLabel as string);

type Node = { parent: Node | null; props: Record<string, unknown> };
/**
 * Climbs from the node to the root. The role queries cover the whole screen, so without this
 * filter tabs or buttons drawn outside the rail would be counted as rows.
 */
const isInRail = (node: Node): boolean => {
  for (let at: Node | null = node; at; at = at.parent)
    if (at.props.testID === 'side-rail') return true;
  return false;
};
/**
 * Keyed by node identity and replaced as a whole on each walk, so positions from an earlier render
 * never mix with new ones.
 */
let positions = new Map<unknown, number>();
const order = (node: unknown) => positions.get(node) ?? -1;
/**
 * Numbers the nodes parent first, then children in order: the rail gets 0, its first child 1, that
 * child's first child 2. Sorting by these numbers gives the order of the rows in the tree.
 */
function indexRail() {
  positions = new Map();
  let n = 0;
  const walk = (node: { children: unknown[] }) => {
    positions.set(node, n++);
    // Text children are plain strings with no children of their own, so the walk steps over them.
    for (const child of node.children) if (typeof child === 'object') walk(child as never);
  };
  walk(rail() as never);
}
/**
 * The walk must come first. With an empty map every node sorts as -1, and the stable sort would
 * leave all tabs ahead of all buttons, putting "Hoje, tab" before "Abrir turma 8º A".
 */
const railRows = () => {
  indexRail();
  return rows();
};
/**
 * Gives undefined when the row has no accessibility state, so a test for `false` also demands that
 * the row states it is not selected.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

prepareShellTests(1000);

/**
 * The me tab is left out because the rail puts it last, after the class pages and the school row.
 */
const TABS = ['Hoje, tab', 'Próximos, tab', 'Agenda, tab', 'Horário, tab', 'Turma, tab'];

describe('rail rows by standing', () => {
  test('a member sees the class block, the five tabs, members and board, no flags', async () => {
    await open('/hoje', { classes: [eightA] });
    expect(railRows()).toEqual(['Abrir turma 8º A', ...TABS, 'Participantes', 'Mural', 'Eu, tab']);
    expect(screen.getByText('Aluno')).toBeTruthy();
  });

  test.each(['teacher', 'admin'] as const)('a %s also sees the flags row', async (role) => {
    await open('/hoje', { classes: [eightA], role });
    expect(railRows()).toEqual([
      'Abrir turma 8º A',
      ...TABS,
      'Participantes',
      'Mural',
      'Sinalizações',
      'Eu, tab',
    ]);
  });

  test.each([
    [
      'pt',
      ['Escolher turma, atual: 8º A', ...TABS, 'Participantes', 'Mural', 'Escola', 'Eu, tab'],
      'Administrador',
    ],
    [
      'en',
      [
        'Choose class, current: 8º A',
        ...['Today', 'Upcoming', 'Calendar', 'Timetable', 'Class'].map((t) => `${t}, tab`),
        'Participants',
        'Mural',
        'School',
        'Me, tab',
      ],
      'Admin',
    ],
  ] as const)(
    'a school admin with classes sees the school row last and the admin caption (%s)',
    async (lang, expected, caption) => {
      // Set before the shell opens, so the labels are in the chosen language from the first
      // render.
      act(() => setLocale(lang));
      // The role in the classes is plain member here, so the admin caption can come only from the
      // administered school.
      await open('/hoje', { classes: [eightA, nineB], role: 'member', adminSchools: [school] });
      expect(railRows()).toEqual(expected);
      expect(screen.getByText(caption)).toBeTruthy();
    },
  );

  test('a school admin without classes sees only the brand, school, me and account rows', async () => {
    const view = await open('/hoje', { adminSchools: [school] });
    expect(view.getPathname()).toBe('/school');
    expect(railRows()).toEqual(['Escola', 'Eu, tab']);
    expect(screen.queryByText('Turma')).toBeNull();
    expect(screen.getByText('Kavra')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
  });

  // In the second case the class still has its subject "Manhã", which shows that the school's name
  // wins when both are known.
  test.each<[string, string, Standing]>([
    ["the class's subject", 'Manhã', { classes: [eightA] }],
    [
      "the school's name, over the subject",
      'Escola Alfa',
      { classes: [{ ...eightA, school_id: SCHOOL_ID }], adminSchools: [school] },
    ],
  ])('the class block names the class over %s', async (_, sub, standing) => {
    await open('/hoje', standing);
    expect(screen.getByText('8º A')).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
  });

  test('a user with no class and no school sees the five tabs and the member caption', async () => {
    await open('/upcoming', {});
    expect(railRows()).toEqual([...TABS, 'Eu, tab']);
    expect(screen.getByText('Aluno')).toBeTruthy();
  });

  test.each([
    ['pt', 'Aluno', 'A'],
    ['en', 'Student', 'S'],
  ] as const)('without a profile name the account reads %s (%s)', async (lang, name, initial) => {
    act(() => setLocale(lang));
    await open('/hoje', { classes: [eightA], name: null });
    // The fallback name is the same word as the role caption, so it may appear twice, and
    // `getByText` would throw on two matches.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByText(initial)).toBeTruthy();
  });
});

describe('rail presses and active marks', () => {
  test('a tab row navigates to its tab, and is then selected', async () => {
    const view = await open('/hoje', { classes: [eightA] });
    expect(selected('Hoje, tab')).toBe(true);
    fireEvent.press(screen.getByLabelText('Agenda, tab'));
    await settle();
    expect(view.getPathname()).toBe('/agenda');
    expect(selected('Agenda, tab')).toBe(true);
    expect(selected('Hoje, tab')).toBe(false);
  });

  test('a class page row pushes its page, and does nothing there', async () => {
    const view = await open('/hoje', { classes: [eightA] });
    fireEvent.press(screen.getByRole('button', { name: 'Mural' }));
    await settle();
    expect(view.getPathname()).toBe('/mural');
    expect(selected('Mural')).toBe(true);
    // Spied on after the first press, so the count covers just the press made while the page is
    // already open.
    const push = jest.spyOn(router, 'push');
    fireEvent.press(screen.getByRole('button', { name: 'Mural' }));
    expect(push).not.toHaveBeenCalled();
    act(() => router.back());
    expect(view.getPathname()).toBe('/hoje');
    push.mockRestore();
  });

  test('two quick presses on a class page row push its page once', async () => {
    const view = await open('/hoje', { classes: [eightA] });
    pressTwice(screen.getByRole('button', { name: 'Mural' }));
    await settle();
    expect(view.getPathname()).toBe('/mural');
    // One step back must reach "/hoje"; had the two presses pushed two pages, it would still be on
    // "/mural".
    act(() => router.back());
    expect(view.getPathname()).toBe('/hoje');
  });

  test('on "/delete-account" the me row is active and leads to the me tab; on "/me" it does nothing', async () => {
    const view = await open('/delete-account', { classes: [eightA] });
    expect(selected('Eu, tab')).toBe(true);
    fireEvent.press(screen.getByLabelText('Eu, tab'));
    await settle();
    expect(view.getPathname()).toBe('/me');
    const navigate = jest.spyOn(router, 'navigate');
    fireEvent.press(screen.getByLabelText('Eu, tab'));
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  test.each([
    ['one class', [eightA], 'Abrir turma 8º A', 'hub'],
    ['two classes', [eightA, nineB], 'Escolher turma, atual: 8º A', 'list'],
  ])(
    'with %s the class block opens the class tab with view %s',
    async (_, classes, label, view) => {
      const shown = await open('/hoje', { classes });
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(shown.getPathname()).toBe('/class');
      expect(shown.getSearchParams()).toEqual({ view });
    },
  );

  test('on the class tab the class block only changes its view', async () => {
    const shown = await open('/class', { classes: [eightA, nineB] });
    // Taken before the press and compared after it: changing the view must not add a step to go
    // back to.
    const depth = router.canGoBack();
    fireEvent.press(screen.getByRole('button', { name: 'Escolher turma, atual: 8º A' }));
    await settle();
    expect(shown.getPathname()).toBe('/class');
    expect(shown.getSearchParams()).toEqual({ view: 'list' });
    expect(router.canGoBack()).toBe(depth);
  });

  test('resizing from 1000 to 800 switches to the narrow rail and keeps the active marks', async () => {
    await open('/members', { classes: [eightA] });
    expect(railWidth()).toBe(248);
    expect(selected('Participantes')).toBe(true);
    // 800 still shows a rail, but the narrow one: its width drops from 248 to 88 while the route,
    // and with it the selected row, stays.
    setWindowWidth(800);
    expect(railWidth()).toBe(88);
    expect(selected('Participantes')).toBe(true);
    expect(selected('Hoje, tab')).toBe(false);
    // The narrow account row is one element that names the account and its role.
    expect(screen.getByLabelText('Ana, Aluno')).toBeTruthy();
  });
});
