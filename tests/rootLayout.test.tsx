/*
 * Renders the app's shell against a fake backend, fake notifications and a window of chosen width,
 * and checks what it shows and which requests it makes. Most tests first set the stored rows and
 * the backend's answers, then render a route and move the fake clock by hand with settle or
 * advance, because pending work lands only then. Request and notification logs grow as a test
 * runs, so tests compare them with an earlier count or empty them first. The cases follow the
 * shell from the splash screen through session, side rail, language and headers to unknown paths.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLASS_SNAPSHOT_KEY, getJustDone, markJustDone, writeSnapshot } from '../data';
import { AUTH_STORAGE_KEY, supabase } from '../data/backend/client';
import { encryptedSessionStorage } from '../data/backend/sessionStorage';
import { setLocale } from '../i18n';
import Index from '../routes/index';
import { color } from '../kit/tokens';
import { backend, sessionFor, type Reply } from './support/backend';
import { USER_ID, classRow } from './support/fixtures';
import { notifications, scheduledRequest } from './support/notifications';
import { setWindowWidth } from './support/window';
import {
  mounts,
  openShell,
  prepareShellTests,
  renderShell,
  seedStanding,
  type Standing,
} from './support/shellHarness';

// Taken before any test renders: the layout module held the splash when it was loaded.
const heldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks finish, with React
 * updates flushed by act. Delayed work needs advance.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type Role = 'member' | 'guardian' | 'nobody';

/**
 * The "member" here is an admin of one class, so these tests do not show what a plain member would
 * see.
 */
const standing = (role: Role): Standing =>
  ({
    member: { classes: [classRow()], role: 'admin' as const },
    guardian: { guardianOf: true },
    nobody: {},
  })[role];
/**
 * Fills the backend without rendering, for tests that must arrange the sign-in answer first;
 * openAs does both in one call.
 */
const seed = (role: Role) => seedStanding(standing(role));
const openAs = (role: Role, url: string) => openShell(url, standing(role));

/**
 * Joins key and value into one string, so a search for a user id finds it in either.
 */
const ownValues = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'));
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value}`);
};

const rail = () => screen.queryByTestId('side-rail');
/**
 * Flattening merges a style array into one object, so the tests can compare it exactly and notice
 * padding left over from the wide layout.
 */
const content = () => StyleSheet.flatten(screen.getByTestId('shell-content').props.style);

prepareShellTests();

describe('splash screen', () => {
  test('held when the layout module loads, hidden after the first mount without waiting for the session', async () => {
    expect(heldAtLoad).toBe(1);
    // Sign-up never answers here, so a layout that waited for the session would never hide the
    // splash and the count below would stay 0.
    backend.hang('POST', '/auth/v1/signup');
    jest.mocked(SplashScreen.hideAsync).mockClear();
    renderShell('/');
    await settle();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stand-in')).toBeTruthy();
  });
});

describe('reminder sync', () => {
  // Each sync pass is counted by the permissions check it logs.
  const passes = () => notifications.calls.filter((call) => call === 'permissions').length;

  test('runs only once the session has started, and stops when the session goes', async () => {
    seed('member');
    // A placeholder until the sign-up request arrives and its promise hands over the real
    // resolver. Calling answer before that would do nothing.
    let answer = (_reply: Reply) => {};
    backend.on(
      'POST',
      '/auth/v1/signup',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    renderShell('/');
    await advance(3000);
    // The same 3000 ms yields one pass once the session exists, so zero here comes from the
    // missing session and not from too short a wait.
    expect(passes()).toBe(0);

    answer({ body: sessionFor(USER_ID) });
    await settle();
    await advance(3000);
    expect(passes()).toBe(1);

    await act(() => backend.signOut());
    // Empties the log in place, so passes() counts only what runs after the sign-out.
    notifications.calls.length = 0;
    await advance(3000);
    expect(passes()).toBe(0);
  });
});

describe('a session the backend ends', () => {
  // The client refreshes a token that runs out within 90 s; the backend refuses the refresh,
  // as after "sign out other devices" on another phone.
  const refusal = {
    status: 400,
    body: {
      code: 400,
      error_code: 'refresh_token_not_found',
      msg: 'Invalid Refresh Token: Refresh Token Not Found',
    },
  };

  test('clears the device as a sign-out does, then the first screen routes the new user', async () => {
    // 200 s is beyond the client's 90 s refresh margin, so the session starts out valid. The
    // margin is reached after about 110 s, within the 3 s and 150 s the test lets pass.
    await backend.signIn(USER_ID, { expiresIn: 200 });
    seed('member');
    renderShell('/me', { index: Index });
    await settle();
    await advance(3000);
    // One reminder has the app's prefix and one does not: clearing must remove the first and leave
    // other.1 alone.
    notifications.scheduled.push(scheduledRequest('kavra.i1.1'), scheduledRequest('other.1'));
    notifications.presented.push(scheduledRequest('kavra.i1.0'));
    markJustDone('item:i1', true);
    // Shows that the device really holds values of this user; without it the empty result after
    // the clearing would prove nothing.
    expect(await ownValues()).toEqual(expect.arrayContaining([expect.stringContaining(USER_ID)]));

    backend.on('POST', '/auth/v1/token', refusal);
    // The next user gets no class, so the first screen stays on its entry choices instead of
    // leading to a tab.
    seedStanding({});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    for (let s = 0; s < 150; s += 1) await advance(1000);

    expect(backend.requestsTo('/auth/v1/token').length).toBeGreaterThan(0);
    // The session is gone, so the token cannot be taken off the profile: the device unregisters.
    expect(notifications.calls).toContain('unregister');
    expect(backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'PATCH')).toEqual([]);
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(['other.1']);
    expect(notifications.presented).toEqual([]);
    expect(getJustDone().size).toBe(0);
    expect((await ownValues()).filter((value) => value.includes(USER_ID))).toEqual([]);
    const { data } = await supabase.auth.getSession();
    // Needed beside the next check: with no session at all the id is undefined, which also differs
    // from USER_ID.
    expect(data.session?.user.id).toEqual(expect.any(String));
    expect(data.session?.user.id).not.toBe(USER_ID);
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
  });
  test('refused at launch: the device is cleared and a new session starts, not a dead end', async () => {
    // expires_at counts seconds since 1970, so 1 is long past and the client has to refresh as
    // soon as it loads the session.
    const stored = { ...sessionFor(USER_ID), expires_at: 1, expires_in: -1 };
    await encryptedSessionStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(stored));
    writeSnapshot(CLASS_SNAPSHOT_KEY, USER_ID, { classes: [classRow()], roles: {} });
    notifications.scheduled.push(scheduledRequest('kavra.i1.1'));
    backend.on('POST', '/auth/v1/token', refusal);
    seedStanding({});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderShell('/', { index: Index });
    for (let s = 0; s < 5; s += 1) await advance(1000);

    expect(notifications.scheduled).toEqual([]);
    expect((await ownValues()).filter((value) => value.includes(USER_ID))).toEqual([]);
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.id).toEqual(expect.any(String));
    expect(data.session?.user.id).not.toBe(USER_ID);
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
  });
});

describe('side rail', () => {
  test.each([
    ['/', false],
    ['/join', false],
    ['/guardian', false],
    ['/guardian-link', false],
    ['/hoje', true],
    ['/members', true],
  ])('wide, with a class, at %s: rail %p', async (url, stands) => {
    setWindowWidth(1000);
    await openAs('member', url);
    expect(rail() !== null).toBe(stands);
    // An exact match both ways: without the rail the content must carry no padding or background
    // of the wide layout.
    expect(content()).toEqual(
      stands ? { flex: 1, paddingLeft: 32, backgroundColor: color.groundWide } : { flex: 1 },
    );
  });

  test('a narrow window has no rail; narrowing a wide one removes it at once', async () => {
    await openAs('member', '/hoje');
    expect(rail()).toBeNull();
    // The rail stands at 700 and is gone at 599, so the switch lies between the two. No settle
    // follows either change: the layout must react at once.
    setWindowWidth(700);
    expect(rail()).not.toBeNull();
    setWindowWidth(599);
    expect(rail()).toBeNull();
    expect(content()).toEqual({ flex: 1 });
  });

  test('a guardian-only user has the rail while classes load, and none once they have', async () => {
    setWindowWidth(1000);
    // Replaced by the real resolver when the classes request comes in, which keeps the list
    // loading until the test releases it.
    let release = () => {};
    await openShell('/members', standing('guardian'), {
      prepare: () =>
        backend.on(
          'GET',
          '/rest/v1/classes',
          () => new Promise<Reply>((resolve) => (release = () => resolve({ body: [] }))),
        ),
    });
    expect(rail()).not.toBeNull();
    release();
    await settle();
    await settle();
    expect(rail()).toBeNull();
  });

  test.each([
    ['starts', () => backend.hang('POST', '/auth/v1/signup')],
    ['failed', () => backend.fail('POST', '/auth/v1/signup', { message: 'boom' }, 500)],
  ])('no rail while the session %s', async (_, session) => {
    setWindowWidth(1000);
    // Has to run before the render, because the shell sends the sign-up as it starts.
    session();
    renderShell('/members');
    await settle();
    await settle();
    expect(rail()).toBeNull();
  });
});

describe('language change', () => {
  test('rebuilds the screens once and keeps the route, the back history and the providers', async () => {
    const view = await openAs('member', '/me');
    act(() => router.push('/members'));
    await advance(3000);
    fireEvent.changeText(screen.getByLabelText('members field'), 'rascunho');
    // Counted after 3 s, when the start-up requests are done, so any request added by the language
    // change shows as a difference.
    const requests = backend.requests.length;
    const calls = notifications.calls.length;
    expect(mounts).toEqual({ '(tabs)/me': 1, members: 1 });

    act(() => setLocale('en'));
    await advance(3000);

    expect(view.getPathname()).toBe('/members');
    // The tab under the open page is rebuilt too, and each exactly once: a second rebuild would
    // give 3.
    expect(mounts).toEqual({ '(tabs)/me': 2, members: 2 });
    // Unsaved text of the open screen is rebuilt with it.
    expect(screen.getByLabelText('members field').props.value).toBe('');
    // Session, classes, blocks and reminders: nothing started again.
    expect(backend.requests.length).toBe(requests);
    expect(notifications.calls.length).toBe(calls);

    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/me');
    expect(screen.getByLabelText('Me, tab')).toBeTruthy();
  });
});

describe('stack headers', () => {
  // The header the native stack configures for the screen on top.
  const topHeader = () => {
    // The tree is searched in order and holds a header for each stacked screen, so the last match
    // belongs to the one on top.
    const headers = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    return headers[headers.length - 1].props;
  };

  test('the join screen has the stack header on narrow windows only, titled in the language', async () => {
    await openAs('nobody', '/');
    act(() => router.push('/join'));
    await settle();
    expect(topHeader()).toMatchObject({ hidden: false, title: 'Entrar', backTitle: 'Voltar' });
    setWindowWidth(1000);
    expect(topHeader()).toMatchObject({ hidden: true });
    setWindowWidth(390);
    expect(topHeader()).toMatchObject({ hidden: false, title: 'Entrar' });
    act(() => setLocale('en'));
    await settle();
    expect(topHeader()).toMatchObject({ hidden: false, title: 'Enter', backTitle: 'Back' });
  });

  // Unlike the join screen, whose header is hidden at the same width of 1000.
  test('a pushed page keeps its header on wide windows', async () => {
    setWindowWidth(1000);
    await openAs('member', '/hoje');
    act(() => router.push('/members'));
    await settle();
    expect(topHeader()).toMatchObject({ hidden: false, title: 'Participantes' });
  });
});

describe('routes without a screen of their own', () => {
  test('"/pet-lab" lands on the first screen', async () => {
    const view = await openAs('nobody', '/pet-lab');
    expect(view.getPathname()).toBe('/');
    expect(mounts.index).toBe(1);
  });

  test.each(['pt', 'en'] as const)(
    'an unknown path shows the not-found page (%s)',
    async (lang) => {
      // Set before opening, so the not-found page is drawn in this language from its first frame.
      act(() => setLocale(lang));
      const view = await openAs('nobody', '/no/such/page');
      const texts = {
        pt: ['Esta página não existe.', 'Voltar ao início'],
        en: ["This page doesn't exist.", 'Back to the start'],
      }[lang];
      expect(screen.getByText(texts[0])).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: texts[1] }));
      await settle();
      expect(view.getPathname()).toBe('/');
      // The button must not leave the unknown path in the history, or going back would land on the
      // not-found page again.
      expect(router.canGoBack()).toBe(false);
    },
  );
});
