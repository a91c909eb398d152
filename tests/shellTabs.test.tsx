import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { leaveDevice } from '../data';
import { setLocale } from '../i18n';
import { backend } from './support/backend';
import { SCHOOL_ID, classRow } from './support/fixtures';
import { flush } from './support/timing';
import { setWindowWidth } from './support/window';
import {
  mounts,
  openShell,
  prepareShellTests,
  renderShell,
  seedStanding,
  type Standing,
} from './support/shellHarness';
import { pressTwice } from './support/presses';

const settle = () => flush(2);
const school = { id: SCHOOL_ID, name: 'Escola Alfa' };
// The stand-in screen on show, by its route name.
const showing = (name: string) =>
  screen.queryByText(new RegExp(`^${name.replace(/[()[\]/]/g, '\\$&')} `)) !== null;

const open = (url: string, standing: Standing) => openShell(url, standing);

/**
 * Kept because one case below drives the app state through it; with no width given, the window
 * starts narrow and the dock shows.
 */
const shell = prepareShellTests();

describe('who stays in the tabs', () => {
  // Having a class of one's own keeps a guardian on the tab, and the me tab stays open to a school
  // admin without classes although "/hoje" does not.
  test.each<[string, string, Standing, string]>([
    ['a member', '/hoje', { classes: [classRow()] }, '/hoje'],
    ['a guardian only', '/agenda', { guardianOf: true }, '/guardian'],
    [
      'a guardian with a class of their own',
      '/agenda',
      { guardianOf: true, classes: [classRow()] },
      '/agenda',
    ],
    ['a school admin without classes', '/hoje', { adminSchools: [school] }, '/school'],
    ['a school admin without classes on the me tab', '/me', { adminSchools: [school] }, '/me'],
    ['someone with no class, student or school', '/upcoming', {}, '/upcoming'],
  ])('%s opening %s ends on %s', async (_, url, standing, landing) => {
    const view = await open(url, standing);
    expect(view.getPathname()).toBe(landing);
  });

  test('a redirect replaces the tab: nothing to go back to', async () => {
    const view = await open('/hoje', { guardianOf: true });
    expect(view.getPathname()).toBe('/guardian');
    // Had the redirect pushed instead, going back would lead to a tab that sends the guardian away
    // again.
    expect(router.canGoBack()).toBe(false);
  });

  test('without a session any tab sends the visitor to the first screen', async () => {
    // Must be in place before the render, since the shell asks for a session as it starts.
    backend.fail('POST', '/auth/v1/signup', { message: 'offline' }, 500);
    const view = renderShell('/class');
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  test('while the session starts, the tabs draw nothing and stay', async () => {
    // A reply that never comes leaves the session undecided, which must lead neither to a redirect
    // nor to a drawn screen.
    backend.hang('POST', '/auth/v1/signup');
    const view = renderShell('/hoje');
    await settle();
    expect(view.getPathname()).toBe('/hoje');
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  test('a guardian only stays until the classes have loaded', async () => {
    // The same standing lands on "/guardian" once the classes are known to be empty. While that
    // request hangs, an unknown list must not be taken for an empty one.
    const view = await openShell(
      '/hoje',
      { guardianOf: true },
      { prepare: () => backend.hang('GET', '/rest/v1/classes') },
    );
    expect(view.getPathname()).toBe('/hoje');
    expect(showing('(tabs)/hoje')).toBe(true);
  });

  test('signing out on a tab lands on the first screen at once', async () => {
    const view = await open('/me', { classes: [classRow()] });
    await act(() => backend.signOut());
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(showing('index')).toBe(true);
  });
});

describe('a screen pushed over the tabs keeps them', () => {
  // The redirects decide on the tab under the pushed screen, once the user is back on it.
  const meField = () =>
    screen.getByLabelText('(tabs)/me field', { includeHiddenElements: true }).props.value;
  // A function, so that the refusal starts in the middle of a test: the first session has to begin
  // normally.
  const signUpRefused = () =>
    backend.on('POST', '/auth/v1/signup', { status: 500, body: { code: 500, msg: 'down' } });

  // The fourth entry is what happens while the pushed screen is on top; the first case changes
  // nothing and shows that the tab is then simply returned to.
  test.each<[string, string, Standing, () => Promise<void>, string]>([
    [
      'a school admin without classes, on the me tab',
      '/delete-account',
      { adminSchools: [school] },
      async () => {},
      '/me',
    ],
    [
      'a guardian whose own class goes meanwhile',
      '/members',
      { guardianOf: true, classes: [classRow()] },
      async () => {
        // Seeded before the app comes back to the foreground, because that return makes the shell
        // read the standing again and it must find the class gone.
        seedStanding({ guardianOf: true });
        act(() => shell.appState.set('background'));
        act(() => shell.appState.set('active'));
      },
      '/guardian',
    ],
    [
      'a member whose session ends meanwhile',
      '/delete-account',
      { classes: [classRow()] },
      async () => {
        // Without the refusal a new sign-up could replace the session that just ended, and the
        // member would not land on the first screen.
        signUpRefused();
        jest.spyOn(console, 'error').mockImplementation(() => {});
        // A rejection is swallowed here, as the case is about where the user lands and not about
        // the outcome of the call.
        await act(() => leaveDevice().catch(() => undefined));
      },
      '/',
    ],
  ])(
    '%s: the me tab and its input stay under %s; back on it the redirects decide',
    async (_, over, standing, change, landing) => {
      const view = await open('/me', standing);
      // Typed before the push: the draft can come back only if the tab underneath is kept alive.
      fireEvent.changeText(screen.getByLabelText('(tabs)/me field'), 'rascunho');
      act(() => router.push(over));
      await settle();
      await change();
      await settle();
      // The change has already happened by now, yet the path must not move until the user goes
      // back.
      expect(view.getPathname()).toBe(over);
      expect(meField()).toBe('rascunho');
      // A remount would raise this to 2 and lose the draft.
      expect(mounts['(tabs)/me']).toBe(1);

      act(() => router.back());
      await settle();
      expect(view.getPathname()).toBe(landing);
      // In the other two cases the redirect has left the me tab, so there is no field on show to
      // read.
      if (landing === '/me')
        expect(screen.getByLabelText('(tabs)/me field').props.value).toBe('rascunho');
    },
  );
});

describe('the dock', () => {
  const TABS = {
    pt: ['Hoje', 'Próximos', 'Agenda', 'Horário', 'Turma', 'Eu'],
    en: ['Today', 'Upcoming', 'Calendar', 'Timetable', 'Class', 'Me'],
  };

  test.each(['pt', 'en'] as const)('shows the six tabs in order (%s)', async (lang) => {
    act(() => setLocale(lang));
    await open('/hoje', { classes: [classRow()] });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      TABS[lang].map((title) => `${title}, tab`),
    );
  });

  // A staff-only class takes the button away from plain members but not from teachers or admins,
  // and without a class there is nothing to add to.
  test.each<[string, Standing, boolean]>([
    ['a member of an open class', { classes: [classRow()] }, true],
    [
      'a member of a staff-only class',
      { classes: [classRow({ posting_policy: 'staff_only' })] },
      false,
    ],
    [
      'a teacher of a staff-only class',
      { classes: [classRow({ posting_policy: 'staff_only' })], role: 'teacher' },
      true,
    ],
    [
      'an admin of a staff-only class',
      { classes: [classRow({ posting_policy: 'staff_only' })], role: 'admin' },
      true,
    ],
    ['someone without a class', {}, false],
  ])('%s: add button %p', async (_, standing, present) => {
    await open('/hoje', standing);
    expect(screen.queryByRole('button', { name: 'Adicionar item' }) !== null).toBe(present);
  });

  test('the add button opens the add sheet for the selected class', async () => {
    const view = await open('/hoje', { classes: [classRow({ name: '8º A' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar item' }));
    await settle();
    expect(view.getPathname()).toBe('/add');
    expect(view.getSearchParams()).toEqual({ classId: classRow().id, className: '8º A' });
  });

  test('two presses on the add button open one add sheet', async () => {
    const view = await open('/hoje', { classes: [classRow()] });
    const add = screen.getByRole('button', { name: 'Adicionar item' });
    pressTwice(add);
    await settle();
    expect(view.getPathname()).toBe('/add');
    // A single step back must leave the sheet; a second sheet beneath it would keep the path on
    // "/add".
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/hoje');
  });

  test('narrow: the dock and the top strip; wide: neither', async () => {
    await open('/hoje', { classes: [classRow()] });
    expect(screen.getByTestId('glass-dock')).toBeTruthy();
    expect(screen.getByTestId('tabs-top-strip')).toBeTruthy();
    // The resize alone must remove both, without opening the shell again.
    setWindowWidth(800);
    expect(screen.queryByTestId('glass-dock')).toBeNull();
    expect(screen.queryByTestId('tabs-top-strip')).toBeNull();
  });
});
