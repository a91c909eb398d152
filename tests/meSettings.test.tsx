/*
 * Checks the settings sections that stand on their own: language choice, legal links, the delete
 * row and the list of blocked people. Each test renders one section as the index route, presses
 * its buttons by their accessible name and reads the outcome from the screen, AsyncStorage, the
 * mocked openers or the requests the fake backend recorded. The blocked list also needs the auth
 * provider, the sync hook and a Keep around it, which Host and open supply. Backend answers are
 * registered before the press or render that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AuthProvider, Keep, useBlocksSync, type BlockRow } from '../data';
import { locale, setLocale } from '../i18n';
import { DeleteAccountRow, LanguageSection, LegalSection } from '../kit';
import { BlockedSection } from '../me';
import { backend } from './support/backend';
import { uuid } from './support/fixtures';
import { signedInTests } from './support/signedIn';

import { CHILD_PROTECTION_URL, CONTACT_EMAIL, PRIVACY_URL, TERMS_URL } from '../kit/links';
import { openContact, openPage } from '../kit/openers';

// Jest hoists this call above the imports, so the section and the test share the same mock
// functions. They return resolved promises, so a caller that awaits or chains on them keeps
// working, and no browser or mail app is opened.
jest.mock('../kit/openers', () => ({
  openPage: jest.fn(() => Promise.resolve()),
  openContact: jest.fn(() => Promise.resolve()),
}));

/**
 * Advancing by zero runs the timers already due and lets pending promises continue, inside act so
 * the resulting renders are applied.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

signedInTests();

describe('language', () => {
  const open = () => renderRouter({ index: () => <LanguageSection /> }, { initialUrl: '/' });

  test.each(['pt', 'en'] as const)(
    'the two choices are named in themselves while %s is on',
    (on) => {
      act(() => setLocale(on));
      open();
      expect(screen.getByText(on === 'pt' ? 'IDIOMA' : 'LANGUAGE')).toBeTruthy();
      const choice = (name: string) =>
        screen.getByRole('button', { name }).props.accessibilityState;
      // The names are looked up as "Português" and "English" under both locales, so translating
      // either of them would break the lookup itself.
      expect(choice('Português').selected).toBe(on === 'pt');
      expect(choice('English').selected).toBe(on === 'en');
    },
  );

  test('choosing switches and stores the language; the active one is stored again', async () => {
    open();
    press('English');
    expect(locale()).toBe('en');
    await settle();
    expect(await AsyncStorage.getItem('kavra.locale')).toBe('en');

    // Clears the stored value while English stays active. The second press changes no locale, so
    // the value can come back only if choosing the active language writes it too.
    await AsyncStorage.removeItem('kavra.locale');
    press('English');
    await settle();
    expect(locale()).toBe('en');
    expect(await AsyncStorage.getItem('kavra.locale')).toBe('en');
  });
});

describe('legal pages and the delete row', () => {
  test('each row opens its page; the contact row a mail; the address is shown', () => {
    renderRouter({ index: () => <LegalSection /> }, { initialUrl: '/' });
    for (const row of [
      'Política de Privacidade',
      'Termos de Uso',
      'Proteção de crianças e adolescentes',
      'Fale com o Kavra',
    ]) {
      press(row);
    }
    // Compared as one ordered list, so a swapped link, an extra call or a page opened by the
    // contact row fails here.
    expect(jest.mocked(openPage).mock.calls).toEqual([
      [PRIVACY_URL],
      [TERMS_URL],
      [CHILD_PROTECTION_URL],
    ]);
    expect(openContact).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`Ou escreva para ${CONTACT_EMAIL}.`)).toBeTruthy();
  });

  test('the delete row calls onPress', () => {
    const onPress = jest.fn();
    act(() => setLocale('en'));
    renderRouter({ index: () => <DeleteAccountRow onPress={onPress} /> }, { initialUrl: '/' });
    press('Delete account');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('blocked people', () => {
  const ANA = uuid(1, 'b1000000');
  const GONE = uuid(2, 'b1000000');
  const blocked = (id: string, name: string | null): BlockRow => ({
    blocked_id: id,
    name,
    created_at: '2026-02-01T00:00:00.000Z',
  });

  function Host() {
    // Runs above the section, so the list is loaded by the host and BlockedSection merely shows
    // and changes it.
    useBlocksSync();
    return (
      <Keep>
        <BlockedSection />
      </Keep>
    );
  }

  async function open(rows: BlockRow[]) {
    // Registered before rendering, because the first read of the list starts with the mount.
    backend.rpc('my_blocks', rows);
    renderRouter({ index: Host }, { initialUrl: '/', wrapper: AuthProvider });
    await settle();
  }

  // Holds the unblock call until the returned function is called: true answers 204, false answers
  // 500. The Promise executor runs synchronously, so `release` is already the real resolver when
  // the function is returned. Every unblock request waits on the same gate.
  function holdUnblock(): (ok: boolean) => Promise<void> {
    let release: (ok: boolean) => void = () => undefined;
    const gate = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    backend.on('POST', '/rest/v1/rpc/unblock_user', async () =>
      (await gate) ? { status: 204 } : { status: 500, body: { message: 'down' } },
    );
    return async (ok) => {
      release(ok);
      await settle();
    };
  }

  test('no one blocked: nothing at all, not even the heading', async () => {
    await open([]);
    expect(screen.queryByText('PESSOAS BLOQUEADAS')).toBeNull();
  });

  test('a person without a name reads as someone outside your classes, in the row and the button', async () => {
    await open([blocked(GONE, null)]);
    expect(screen.getByText('Alguém fora das suas turmas')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Desbloquear Alguém fora das suas turmas' }),
    ).toBeTruthy();
  });

  test('while one unblock runs every button is disabled and presses send nothing', async () => {
    await open([blocked(ANA, 'Ana'), blocked(GONE, 'Bia')]);
    const release = holdUnblock();

    // Two presses in one frame, before the buttons can show as disabled.
    act(() => {
      press('Desbloquear Ana');
      press('Desbloquear Bia');
    });
    expect(screen.getByRole('button', { name: 'Desbloquear Bia' })).toBeDisabled();
    press('Desbloquear Bia');
    // Changed while the unblock is still held, so a list read that follows its success already
    // finds Ana gone.
    backend.rpc('my_blocks', [blocked(GONE, 'Bia')]);
    await release(true);

    // Three presses on two people must leave a single request, for the person pressed first.
    expect(backend.requestsTo('/rest/v1/rpc/unblock_user').map((r) => r.body)).toEqual([
      { p_user: ANA },
    ]);
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.getByRole('button', { name: 'Desbloquear Bia' })).toBeEnabled();
  });

  test('a failed unblock keeps the person with the failure line', async () => {
    await open([blocked(ANA, 'Ana')]);
    const release = holdUnblock();
    press('Desbloquear Ana');
    await release(false);
    // The row must survive the failure, otherwise the person would look unblocked while the block
    // still stands.
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Não foi possível desbloquear. Tente novamente.')).toBeTruthy();
  });

  test('unblocking the last person hides the whole section', async () => {
    await open([blocked(ANA, 'Ana')]);
    expect(screen.getByText('PESSOAS BLOQUEADAS')).toBeTruthy();
    // Both answers are set before the press: the unblock succeeds and the next read of the list is
    // empty, which takes the heading away with the last row.
    backend.rpc('unblock_user', null);
    backend.rpc('my_blocks', []);
    press('Desbloquear Ana');
    await settle();
    expect(screen.queryByText('PESSOAS BLOQUEADAS')).toBeNull();
  });
});
