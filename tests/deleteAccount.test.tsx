/*
 * These tests walk the account deletion screen from the typed confirmation word to its end state,
 * on fake timers and a fake backend. A deletion has two stages, the backend erase and then the
 * wipe of the device, and most of the cases turn on which of them fails. A refused erase must
 * leave the account in place and explain why, while a failed wipe leaves a marker in storage so
 * that the next press repeats the wipe alone. Request counts tell the two stages apart, since the
 * screen's text alone would not show whether the erase was sent again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLocale } from '../i18n';
import { CONTACT_EMAIL } from '../kit/links';
import { openContact } from '../kit/openers';
import { backend } from './support/backend';
import {
  DELETE_ROUTES,
  WIPE_ERROR,
  confirmDelete,
  deleteSubmit,
} from './support/deleteAccountScreen';
import { OTHER_USER_ID, USER_ID } from './support/fixtures';
import { Providers } from './support/providers';

// Jest hoists this call above the imports, so the screen and the test share the same stubs and a
// press on the contact button opens nothing.
jest.mock('../kit/openers', () => ({
  openPage: jest.fn(() => Promise.resolve()),
  openContact: jest.fn(() => Promise.resolve()),
}));

const ERASE = '/rest/v1/rpc/delete_my_account';
const SIGN_UP = '/auth/v1/signup';

/**
 * Advancing by 0 ms moves no clock time but runs timers already due and pending promise callbacks,
 * inside act so that the resulting renders are applied.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const erases = () => backend.requestsTo(ERASE).length;

async function open() {
  const view = renderRouter(DELETE_ROUTES, { initialUrl: '/delete-account', wrapper: Providers });
  await settle();
  return view;
}

// The wipe's first step, forgetting the stored session, fails: the erased account stays signed in.
function wipeFails() {
  // Only the next removeItem call rejects; later ones work normally. That is why a second press
  // can complete the wipe without any change to the setup.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  act(() => setLocale('pt'));
  await backend.reset();
  await AsyncStorage.clear();
  await backend.signIn(USER_ID);
  backend.rpc('delete_my_account', null);
  // The module stub is shared by all tests here, so its recorded calls are dropped to keep the
  // call count per test.
  jest.mocked(openContact).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the confirmation word', () => {
  // Spaces around the word and its letter case do not matter, but the word must be whole and
  // belong to the current language: "  excluir " passes in Portuguese, while "DELETE" does not.
  test.each([
    ['pt', 'EXCLUIR', true],
    ['pt', '  excluir ', true],
    ['pt', 'DELETE', false],
    ['pt', 'EXCLUI', false],
    ['en', ' delete  ', true],
    ['en', 'EXCLUIR', false],
  ] as const)('in %s, "%s" enables the submit row: %s', async (language, text, enabled) => {
    act(() => setLocale(language));
    await open();
    const word = language === 'pt' ? 'EXCLUIR' : 'DELETE';
    const label = language === 'pt' ? 'Digite EXCLUIR para confirmar' : 'Type DELETE to confirm';
    fireEvent.changeText(screen.getByLabelText(label), text);
    const row = screen.getByRole('button', {
      name: language === 'pt' ? 'Excluir minha conta' : 'Delete my account',
    });
    expect(row.props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.getByPlaceholderText(word)).toBeTruthy();
  });
});

describe('a deletion', () => {
  test('erases at once without a dialog, wipes the device and ends on "/" with deleted=1', async () => {
    await AsyncStorage.setItem('kavra.selectedClassId', 'c1');
    const view = await open();
    await confirmDelete('excluir');

    expect(erases()).toBe(1);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('first screen, deleted=1')).toBeTruthy();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'))).toEqual([]);
    // A completed deletion is followed by one sign-up request. The refusal cases expect none,
    // which shows that the account there was left signed in.
    expect(backend.requestsTo(SIGN_UP)).toHaveLength(1);
  });

  // The detail names the classes in the message, and an empty detail falls back to a general
  // phrase. A code the screen does not know, such as "boom", gives the generic connection message.
  test.each([
    [
      'ERR_SOLE_ADMIN',
      '8º A, 9º B',
      'Você é a única pessoa que administra 8º A, 9º B. Em Participantes, torne outra pessoa administradora e depois exclua a conta.',
    ],
    [
      'ERR_SOLE_ADMIN',
      '',
      'Você é a única pessoa que administra uma das suas turmas. Em Participantes, torne outra pessoa administradora e depois exclua a conta.',
    ],
    ['ERR_SOLE_SCHOOL_CLASS', '', /^Só você participa de uma turma da sua escola,/],
    ['boom', '', 'Não foi possível excluir a conta. Verifique sua conexão e tente novamente.'],
  ])(
    'a refusal %s (detail "%s") leaves the account and explains',
    async (message, details, text) => {
      backend.fail('POST', ERASE, { message, details });
      await open();
      await confirmDelete();

      expect(screen.getByText(text)).toBeTruthy();
      expect(backend.requestsTo(SIGN_UP)).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Fale com o Kavra' })).toBeNull();
    },
  );

  test('the sole school admin gets the contact button until the next press', async () => {
    backend.fail('POST', ERASE, { message: 'ERR_SOLE_SCHOOL_ADMIN', details: 'Escola Sol' });
    await open();
    await confirmDelete();

    expect(
      screen.getByText(
        `Você é a única pessoa que administra Escola Sol. Para passar a escola para outra pessoa, escreva para ${CONTACT_EMAIL}.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fale com o Kavra' }));
    expect(openContact).toHaveBeenCalledTimes(1);

    // The reply is held back so the test can look at the screen while the second erase is still
    // under way. Until the request reaches the handler, release does nothing.
    let release: () => void = () => undefined;
    backend.on(
      'POST',
      ERASE,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 500, body: { message: 'down' } });
        }),
    );
    fireEvent.press(deleteSubmit());
    expect(screen.queryByRole('button', { name: 'Fale com o Kavra' })).toBeNull();
    // This lets the request arrive and put the real resolver in place; releasing earlier would
    // leave the reply pending.
    await settle();
    await act(async () => release());
  });
});

describe('an erase whose wipe failed', () => {
  test('shows the wipe error; the next press runs only the wipe, never the erase again', async () => {
    wipeFails();
    const view = await open();
    await confirmDelete();

    expect(screen.getByText(WIPE_ERROR)).toBeTruthy();
    // The marker stores the id of the erased user, which ties the unfinished wipe to that account.
    expect(await AsyncStorage.getItem('kavra.pendingErase')).toBe(JSON.stringify({ uid: USER_ID }));

    // The first press sent a real erase, so the log is emptied to make the next count cover the
    // second press only.
    backend.clearRequests();
    fireEvent.press(deleteSubmit());
    await settle();

    expect(erases()).toBe(0);
    expect(view.getPathname()).toBe('/');
  });

  test('reopening the screen shows the wipe error before any press and does not erase again', async () => {
    wipeFails();
    const view = await open();
    await confirmDelete();
    view.unmount();

    backend.clearRequests();
    await open();
    expect(screen.getByText(WIPE_ERROR)).toBeTruthy();
    await confirmDelete();
    expect(erases()).toBe(0);
    expect(screen.getByText('first screen, deleted=1')).toBeTruthy();
  });

  test('once another account has signed in, the pending erase no longer applies', async () => {
    wipeFails();
    // Starting at "/" gives the deletion screen something beneath it, so the test can leave and
    // reopen it without tearing down the providers.
    renderRouter(DELETE_ROUTES, { initialUrl: '/', wrapper: Providers });
    await settle();
    act(() => router.push('/delete-account'));
    await confirmDelete();
    act(() => router.back());

    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    backend.clearRequests();
    act(() => router.push('/delete-account'));
    await settle();
    expect(screen.queryByText(WIPE_ERROR)).toBeNull();
    await confirmDelete();
    // The marker names the earlier user, so the new account's deletion starts from the erase and
    // does not skip to the wipe.
    expect(erases()).toBe(1);
  });
});
