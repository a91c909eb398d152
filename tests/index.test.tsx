import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { CLASS_SNAPSHOT_KEY, ERR_CLASS_LIMIT, signOutOfThisDevice, writeSnapshot } from '../data';
import { setLocale } from '../i18n';
import { color } from '../kit/tokens';
import Index from '../routes/index';
import { backend, sessionFor, type Reply } from './support/backend';
import { OTHER_USER_ID as NEW_USER_ID, SCHOOL_ID, USER_ID, classRow } from './support/fixtures';
import { notifications } from './support/notifications';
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

const settle = () => flush(3);

const open = (standing: Standing, url = '/', prepare?: () => void) =>
  openShell(url, standing, { own: { index: Index }, prepare, passes: 3 });

// The class list is on the device from an earlier run, so only the name read fails now.
let snapshots = 0;
async function openWithNameUnreadable() {
  snapshots += 1;
  await backend.signIn(USER_ID);
  seedStanding({ name: null });
  writeSnapshot(CLASS_SNAPSHOT_KEY, USER_ID, {
    classes: [],
    roles: {},
    schools: [],
    schoolRoles: {},
    guardianClasses: [],
    // Unlike any earlier write, which the snapshot store would skip.
    name: `earlier run ${snapshots}`,
  });
  await settle();
  backend.offline('GET', '/rest/v1/profiles');
  renderShell('/', { index: Index });
  await settle();
}

let alert: jest.SpyInstance;
const dialogs = () =>
  alert.mock.calls.map(([title, message]) => [title, message] as [string, string | undefined]);
const pressOk = async () => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  await act(async () => buttons[0].onPress?.());
};

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const create = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Criar turma' }));
  await settle();
};
const createRequests = () => backend.requestsTo('/rest/v1/rpc/create_class');

const shell = prepareShellTests();
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('routing by standing', () => {
  test.each<[string, string, Standing]>([
    ['a user with classes', '/hoje', { classes: [classRow()] }],
    ['a guardian of a student with a class', '/guardian', { guardianOf: true }],
    [
      'a school admin without classes',
      '/school',
      { adminSchools: [{ id: SCHOOL_ID, name: 'Alfa' }] },
    ],
    ['anyone else', '/', {}],
  ])('%s lands on %s', async (_, landing, standing) => {
    const view = await open(standing);
    expect(view.getPathname()).toBe(landing);
  });

  test('while classes load: a spinner, and nothing moves', async () => {
    const view = await open({ classes: [classRow()] }, '/', () =>
      backend.hang('GET', '/rest/v1/classes'),
    );
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('index-spinner')).toBeTruthy();
  });

  test('coming back from the join screen routes again', async () => {
    const view = await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Entrar com código' }));
    await settle();
    expect(view.getPathname()).toBe('/join');
    backend.table('classes', [classRow()]);
    backend.table('memberships', [{ class_id: classRow().id, user_id: USER_ID, role: 'member' }]);
    act(() => shell.appState.set('background'));
    act(() => shell.appState.set('active'));
    await settle();
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/hoje');
  });
});

describe('landing doors', () => {
  test.each<[string, string, number, string]>([
    ['Entrar com código', 'narrow', 390, '/join'],
    ['Sou responsável', 'narrow', 390, '/guardian-link'],
    ['Entrar com código', 'wide', 1000, '/join'],
    ['Sou responsável', 'wide', 1000, '/guardian-link'],
  ])('two presses on "%s" (%s) open one screen', async (door, _, width, path) => {
    setWindowWidth(width);
    const view = await open({});
    const button = screen.getByRole('button', { name: door });
    pressTwice(button);
    await settle();
    expect(view.getPathname()).toBe(path);
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/');
  });
});

describe('what the first screen shows', () => {
  test.each([
    [429, 'Muitos aparelhos entraram nesta rede agora. Espere alguns minutos e tente novamente.'],
    [500, 'Não foi possível conectar. Tente novamente.'],
  ])('a session start that failed with %i', async (status, message) => {
    seedStanding({});
    backend.on('POST', '/auth/v1/signup', {
      status,
      body: { code: status, error_code: 'x', msg: 'refused' },
    });
    renderShell('/', { index: Index });
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(screen.getByText(message)).toBeTruthy();
    const before = backend.requestsTo('/auth/v1/signup').length;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backend.requestsTo('/auth/v1/signup').length).toBe(before + 1);
  });

  test('classes that failed to load, with a retry that reloads them', async () => {
    await open({}, '/', () => backend.offline('GET', '/rest/v1/classes'));
    expect(screen.getByText('Não foi possível carregar suas turmas.')).toBeTruthy();
    backend.table('classes', []);
    backend.on('GET', '/rest/v1/classes', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
  });

  test('a class list that never answers: the load error after 6 s, with a retry', async () => {
    await open({}, '/', () => backend.hang('GET', '/rest/v1/classes'));
    await act(() => jest.advanceTimersByTimeAsync(5999));
    expect(screen.getByTestId('index-spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Não foi possível carregar suas turmas.')).toBeTruthy();
    backend.on('GET', '/rest/v1/classes', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
  });

  test.each([
    ['pt', 'Sua conta foi excluída.'],
    ['en', 'Your account was deleted.'],
  ] as const)(
    'after an account deletion, the notice stays and the parameter goes (%s)',
    async (lang, notice) => {
      act(() => setLocale(lang));
      const view = await open({}, '/?deleted=1');
      const line = screen.getByText(notice);
      expect(line.props.accessibilityLiveRegion).toBe('polite');
      expect(view.getSearchParams()).toEqual({});
      type(lang === 'pt' ? 'Nome da turma' : 'Class name', 'x');
      expect(screen.getByText(notice)).toBeTruthy();
    },
  );

  test('the name field is filled from the profile and takes at most 80 characters', async () => {
    await open({ name: 'Ana' });
    expect(field('Seu nome').props.value).toBe('Ana');
    expect(field('Seu nome').props.maxLength).toBe(80);
    expect(field('Nome da turma').props.maxLength).toBeUndefined();
  });
});

describe('creating a class', () => {
  test('stores the name, creates the class and opens its hub, never the today tab', async () => {
    const view = await open({ name: null });
    backend.rpc('create_class', (args: { p_name: string }) => {
      const row = classRow({ name: args.p_name });
      backend.table('classes', [row]);
      backend.table('memberships', [{ class_id: row.id, user_id: USER_ID, role: 'admin' }]);
      return row;
    });
    type('Seu nome', '  Bia  ');
    type('Nome da turma', ' 8º A ');
    await create();
    expect(backend.rows('profiles')).toEqual([{ id: USER_ID, name: 'Bia' }]);
    expect(createRequests().map((r) => r.body)).toEqual([{ p_name: '8º A', p_subject: null }]);
    expect(view.getPathname()).toBe('/class');
    expect(view.getSearchParams()).toEqual({ view: 'hub' });
    expect(mounts['(tabs)/hoje']).toBeUndefined();
  });

  test('without the required name: the name error, and nothing sent', async () => {
    await open({ name: null });
    type('Nome da turma', '8º A');
    await create();
    expect(screen.getByText('Digite seu nome para continuar.')).toBeTruthy();
    expect(createRequests()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  test.each([
    ['required', true],
    ['not required (the stored name could not be read)', false],
  ])('an empty class name gives the dialog, name %s', async (_, nameReadable) => {
    if (nameReadable) await open({ name: null });
    else await openWithNameUnreadable();
    if (nameReadable) type('Seu nome', 'Ana');
    type('Nome da turma', '   ');
    await create();
    expect(dialogs()).toEqual([['Dê um nome à turma', '']]);
    expect(createRequests()).toEqual([]);
  });

  test('when the stored name could not be read, a class is created with an empty name', async () => {
    await openWithNameUnreadable();
    backend.rpc('create_class', () => classRow());
    type('Nome da turma', '8º A');
    await create();
    expect(createRequests()).toHaveLength(1);
    expect(backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'POST')).toEqual([]);
  });

  test.each([
    [ERR_CLASS_LIMIT, 'Você atingiu o limite de turmas criadas.'],
    ['boom', 'Verifique sua conexão e tente novamente.'],
  ])('a refusal "%s" gives its dialog and keeps the form', async (message, text) => {
    await open({ name: 'Ana' });
    backend.fail('POST', '/rest/v1/rpc/create_class', { message });
    type('Nome da turma', '8º A');
    await create();
    expect(dialogs()).toEqual([['Não foi possível criar a turma', text]]);
    expect(field('Nome da turma').props.value).toBe('8º A');
    expect(field('Seu nome').props.value).toBe('Ana');
    await pressOk();
    backend.rpc('create_class', () => classRow());
    backend.on('POST', '/rest/v1/rpc/create_class', { body: classRow() });
    await create();
    expect(createRequests()).toHaveLength(2);
  });

  test('a second press while creating sends nothing more', async () => {
    await open({ name: 'Ana' });
    backend.hang('POST', '/rest/v1/rpc/create_class');
    type('Nome da turma', '8º A');
    fireEvent.press(screen.getByRole('button', { name: 'Criar turma' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Criar turma' }));
    await settle();
    expect(createRequests()).toHaveLength(1);
  });

  test('two presses before the screen redraws create one class', async () => {
    await open({ name: 'Ana' });
    backend.hang('POST', '/rest/v1/rpc/create_class');
    type('Nome da turma', '8º A');
    pressTwice(screen.getByRole('button', { name: 'Criar turma' }));
    await settle();
    expect(createRequests()).toHaveLength(1);
  });
});

describe('wide landing', () => {
  test('the heading, the divider and the combined box whose border shows the name error', async () => {
    setWindowWidth(1000);
    await open({ name: null });
    expect(screen.getByRole('header', { name: 'Entre na sua turma' })).toBeTruthy();
    expect(screen.getByText('ou')).toBeTruthy();
    type('Nome da turma', '8º A');
    fireEvent.press(screen.getByRole('button', { name: 'Criar turma' }));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('create-box').props.style)).toMatchObject({
      borderColor: color.red,
      borderWidth: 1.5,
    });
    expect(screen.getByText('Digite seu nome para continuar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sou responsável' })).toBeTruthy();
  });

  test('in English', async () => {
    setWindowWidth(1000);
    act(() => setLocale('en'));
    await open({});
    expect(screen.getByRole('header', { name: 'Join your class' })).toBeTruthy();
    expect(screen.getByText('Ask whoever created the class for the code.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enter with a code' })).toBeTruthy();
  });
});

describe('leaving the account on a tab', () => {
  // The fresh anonymous sign-in answers a moment later, as over any real network.
  const slowSignUp = () =>
    backend.on(
      'POST',
      '/auth/v1/signup',
      () =>
        new Promise<Reply>((resolve) =>
          setTimeout(() => resolve({ body: sessionFor(NEW_USER_ID) }), 50),
        ),
    );

  // A sign-out takes the token off the profile; a session already gone can only unregister.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['signing out of this device', () => signOutOfThisDevice(), false],
    ['the session dropped', () => backend.signOut(), true],
  ])('%s: one trip to the landing, which stays', async (_, leave, unregisters) => {
    const view = await open({ classes: [classRow()] }, '/me');
    expect(view.getPathname()).toBe('/me');
    // The new account has nothing yet.
    seedStanding({});
    slowSignUp();
    const errors = jest.spyOn(console, 'error');
    let left: Promise<unknown> = Promise.resolve();
    act(() => {
      left = leave();
    });
    for (let ms = 0; ms < 3000; ms += 10) await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => left);
    expect(errors).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
    expect(mounts['(tabs)/hoje']).toBeUndefined();
    expect(mounts['(tabs)/me']).toBe(1);
    // One new account: the sign-out's own, or the start-over after a session that ended.
    expect(backend.requestsTo('/auth/v1/signup')).toHaveLength(1);
    expect(notifications.calls.includes('unregister')).toBe(unregisters);
  });
});
