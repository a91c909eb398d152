/*
 * Exercises the section where a student invites and removes guardians, against a fake backend
 * whose procedure answers each test sets. Presses go through the rendered buttons, confirmations
 * through a mocked Alert whose recorded buttons the tests call themselves, and results are read
 * from the screen and from the backend's request log. Much of it concerns order: a removal is
 * followed by a regeneration of the invitation code, and code calls must not overlap. Tests hold
 * an answer back to look at the state in between.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Share, type AlertButton } from 'react-native';

import { setLocale, type Locale } from '../i18n';
import { GuardiansSection } from '../me';
import { backend } from './support/backend';
import { USER_ID, uuid } from './support/fixtures';
import { host, KeptHost } from './support/keptHost';
import { signedInTests } from './support/signedIn';
import { deferred } from './support/timing';

const MUM = uuid(1, 'a4000000');
const DAD = uuid(2, 'a4000000');
const guardian = (id: string, name: string | null) => ({
  guardian_user_id: id,
  name,
  linked_at: '2026-03-01T12:00:00.000Z',
});
const EXPIRES = '2026-03-16T17:30:00.000Z';
const invite = (code: string) => ({ code, expires_at: EXPIRES });

/**
 * The mount value is used as the React key, so a change of it discards the section and builds a
 * new one, while a change of focusKey reaches the same instance as a prop.
 */
const Host = () => (
  <KeptHost>{(focusKey, mount) => <GuardiansSection key={mount} focusKey={focusKey} />}</KeptHost>
);

/**
 * Advancing the fake clock by zero runs what is already due and lets pending promises finish,
 * inside act so that React applies the updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const calls = (fn: string) => backend.requestsTo(`/rest/v1/rpc/${fn}`).length;

/** A procedure whose answer waits for the test. */
function held(fn: string): (answer: unknown, status?: number) => Promise<void> {
  // Calls to the procedure share this one gate: they stay pending until the returned function is
  // called, which resolves them with the given body and status 200 unless told otherwise, then
  // settles the screen.
  const gate = deferred<{ status: number; body: unknown }>();
  backend.on('POST', `/rest/v1/rpc/${fn}`, () => gate.promise);
  return async (answer, status = 200) => {
    gate.resolve({ status, body: answer });
    await settle();
  };
}

let alert: jest.SpyInstance;
/**
 * Each entry holds the arguments of one Alert.alert call: title, message, buttons.
 */
const dialogs = () => alert.mock.calls as [string, string, AlertButton[]][];
/**
 * Presses the second button of the latest dialog, which is the confirming one; the first cancels.
 * With no dialog recorded the list is empty and reading onPress throws, so the test fails instead
 * of passing silently.
 */
async function confirmLast() {
  const buttons = dialogs().at(-1)?.[2] ?? [];
  await act(async () => buttons[1].onPress?.());
}

/**
 * The guardian list must be answered before rendering, because the section loads it on its first
 * mount.
 */
async function open(guardians = [guardian(MUM, 'Mãe')]) {
  backend.rpc('my_guardians', guardians);
  renderRouter({ index: Host }, { initialUrl: '/' });
  await settle();
}

signedInTests();
beforeEach(() => {
  // The mock shows nothing and answers nothing, so a dialog stays open until a test calls one of
  // its buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.rpc('remove_guardian', null);
});

describe('the invitation code', () => {
  test('two quick presses create it once; it is spelled, dated, and stays across focus and remount', async () => {
    await open();
    backend.rpc('create_guardian_invite', [invite('K7P2Q9XM')]);
    // Both presses happen in one act, so the second arrives before the screen has re-rendered from
    // the first; a button merely disabled by the next render would not stop it.
    act(() => {
      press('+ Convidar responsável');
      press('+ Convidar responsável');
    });
    await settle();

    expect(calls('create_guardian_invite')).toBe(1);
    expect(screen.getByLabelText('Código K 7 P 2 Q 9 X M')).toBeTruthy();
    // The expiry of 17:30 UTC is shown as 14:30, so the text is in local time, three hours behind.
    expect(
      screen.getByText(
        'Vale até 16 de março, às 14:30. O mesmo código serve para mais de um responsável.',
      ),
    ).toBeTruthy();

    const loads = calls('my_guardians');
    act(() => host.focus());
    await settle();
    act(() => host.remount());
    await settle();
    // One reload for the focus and one for the remount. The list is fetched again, yet the code
    // stays on screen.
    expect(calls('my_guardians')).toBe(loads + 2);
    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();
  });

  test('share opens the sheet with the guardian invite text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    backend.rpc('create_guardian_invite', [invite('K7P2Q9XM')]);
    press('+ Convidar responsável');
    await settle();
    press('Compartilhar');
    await settle();
    expect(share.mock.calls[0][0].message).toContain('/guardian-link?code=K7P2Q9XM');
  });

  test('regenerating asks with a plain confirm button and replaces the code; cancelling changes nothing', async () => {
    await open();
    backend.rpc('create_guardian_invite', [invite('K7P2Q9XM')]);
    press('+ Convidar responsável');
    await settle();
    backend.rpc('regenerate_guardian_invite', [invite('N3WC0DE2')]);

    press('Gerar novo código');
    // The first recorded dialog; the one opened after the cancel is the second, which is why
    // confirmLast takes the last.
    const [title, message, buttons] = dialogs()[0];
    expect([title, message]).toEqual([
      'Gerar novo código?',
      'O código antigo deixa de funcionar para todos.',
    ]);
    expect(buttons[1]).toMatchObject({ text: 'Gerar', style: 'default' });
    // Cancelling must not send a request, so the call count stays at zero.
    await act(async () => buttons[0].onPress?.());
    expect(calls('regenerate_guardian_invite')).toBe(0);

    press('Gerar novo código');
    await confirmLast();
    await settle();
    expect(screen.getByText('N3WC0DE2')).toBeTruthy();
  });

  test('one code call at a time: a second regenerate is not asked while the first is open', async () => {
    await open();
    backend.rpc('create_guardian_invite', [invite('OLD0C0DE')]);
    press('+ Convidar responsável');
    await settle();

    const releaseRegen = held('regenerate_guardian_invite');
    press('Gerar novo código');
    press('Gerar novo código');
    // The second press finds the first question still unanswered and must not open another.
    expect(dialogs()).toHaveLength(1);
    // Reads the first dialog, its third argument and the second button there, which is the
    // confirming one.
    await act(async () => dialogs()[0][2][1].onPress?.());
    await settle();
    await releaseRegen([invite('N3WC0DE2')]);

    expect(calls('regenerate_guardian_invite')).toBe(1);
    expect(screen.getByText('N3WC0DE2')).toBeTruthy();
  });
});

describe('removing a guardian', () => {
  test('asks, removes, reloads, then revokes the code; only then the code goes with the dropped line', async () => {
    await open([guardian(MUM, 'Mãe'), guardian(DAD, 'Pai')]);
    backend.rpc('create_guardian_invite', [invite('K7P2Q9XM')]);
    press('+ Convidar responsável');
    await settle();

    // Holding the regeneration open exposes the moment when the guardian is gone but the old code
    // is not yet revoked.
    const releaseRegen = held('regenerate_guardian_invite');
    // Set before the press, so the reload that follows the removal gets the list without Mãe.
    backend.rpc('my_guardians', [guardian(DAD, 'Pai')]);
    press('Remover Mãe');
    const [title, message, buttons] = dialogs()[0];
    expect([title, message, buttons[1].style]).toEqual([
      'Remover responsável',
      'Mãe deixa de ver sua agenda.',
      'destructive',
    ]);
    await confirmLast();
    await settle();

    // Only requests that name a procedure are kept, so positions in this list give the order of
    // the calls.
    const fns = backend.requests.filter((r) => r.fn).map((r) => r.fn);
    const removed = fns.indexOf('remove_guardian');
    expect(fns.indexOf('regenerate_guardian_invite')).toBeGreaterThan(removed);
    // lastIndexOf is needed because the first load also called my_guardians; only the latest call
    // can be the reload after the removal.
    expect(fns.lastIndexOf('my_guardians')).toBeGreaterThan(removed);
    expect(backend.lastRequest('/rest/v1/rpc/remove_guardian')?.body).toEqual({
      p_guardian_user_id: MUM,
    });
    // While the revocation is pending the old code stays and nothing claims it has stopped
    // working.
    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();
    expect(screen.queryByText('O código anterior deixou de funcionar.')).toBeNull();

    await releaseRegen([invite('N3WC0DE2')]);
    expect(screen.queryByText('K7P2Q9XM')).toBeNull();
    // The replacement code is not shown either: the student did not ask for one, so the section
    // reports only that the old code ended.
    expect(screen.queryByText('N3WC0DE2')).toBeNull();
    expect(screen.getByText('O código anterior deixou de funcionar.')).toBeTruthy();
    expect(screen.queryByText('Mãe')).toBeNull();
  });

  test('a failed revocation keeps the code on show with the mint failure and no claim', async () => {
    await open();
    backend.rpc('create_guardian_invite', [invite('K7P2Q9XM')]);
    press('+ Convidar responsável');
    await settle();
    // The removal itself still succeeds; only the regeneration that follows it fails.
    backend.fail('POST', '/rest/v1/rpc/regenerate_guardian_invite', { message: 'down' }, 500);

    press('Remover Mãe');
    await confirmLast();
    await settle();

    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();
    expect(screen.getByText('Não foi possível gerar o código. Tente novamente.')).toBeTruthy();
    // The old code may still work after the failure, so the line saying it stopped must not
    // appear.
    expect(screen.queryByText('O código anterior deixou de funcionar.')).toBeNull();
  });

  // A code may exist from earlier even when the section shows none, so the removal regenerates
  // regardless and the invite button stays on offer.
  test('with no code on show the removal still revokes the code', async () => {
    await open();
    backend.rpc('regenerate_guardian_invite', [invite('N3WC0DE2')]);
    press('Remover Mãe');
    await confirmLast();
    await settle();
    expect(calls('regenerate_guardian_invite')).toBe(1);
    expect(screen.getByText('O código anterior deixou de funcionar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Convidar responsável' })).toBeTruthy();
  });

  test('a removal that succeeds while a create runs regenerates after the create has ended', async () => {
    await open();
    // Keeps the create unanswered while the removal is confirmed and finishes.
    const releaseCreate = held('create_guardian_invite');
    backend.rpc('regenerate_guardian_invite', [invite('N3WC0DE2')]);
    press('+ Convidar responsável');
    press('Remover Mãe');
    await confirmLast();
    await settle();
    // The removal is done by now, but the regeneration waits: sent now, it could be overtaken by
    // the create still in progress.
    expect(calls('regenerate_guardian_invite')).toBe(0);

    await releaseCreate([invite('OLD0C0DE')]);
    await settle();
    const fns = backend.requests.filter((r) => r.fn).map((r) => r.fn);
    expect(fns.indexOf('regenerate_guardian_invite')).toBeGreaterThan(
      fns.indexOf('create_guardian_invite'),
    );
    expect(calls('regenerate_guardian_invite')).toBe(1);
    // The late answer of the create carries a code that has since been revoked, so it must not
    // remain on screen.
    expect(screen.queryByText('OLD0C0DE')).toBeNull();
    expect(screen.getByText('O código anterior deixou de funcionar.')).toBeTruthy();
  });

  // The empty string is its own case because it is not null: a fallback for null alone would leave
  // the row and the dialog without a name.
  test.each([
    ['no name', null, 'pt', 'Responsável', 'Responsável deixa de ver sua agenda.'],
    ['an empty name', '', 'pt', 'Responsável', 'Responsável deixa de ver sua agenda.'],
    ['no name (en)', null, 'en', 'Guardian', 'Guardian stops seeing your calendar.'],
  ])(
    'a guardian with %s is called by the word for a guardian',
    async (_, name, language, word, body) => {
      act(() => setLocale(language as Locale));
      await open([guardian(MUM, name)]);
      expect(screen.getByText(word)).toBeTruthy();
      press(`${language === 'pt' ? 'Remover' : 'Remove'} ${word}`);
      expect(dialogs()[0][1]).toBe(body);
    },
  );

  test('a failed removal keeps the guardian with its failure line', async () => {
    await open();
    backend.fail('POST', '/rest/v1/rpc/remove_guardian', { message: 'down' }, 500);
    press('Remover Mãe');
    await confirmLast();
    await settle();
    expect(screen.getByText('Mãe')).toBeTruthy();
    expect(screen.getByText('Não foi possível remover. Tente novamente.')).toBeTruthy();
    // A guardian who was not removed gives no reason to revoke the code, so the regeneration must
    // not run.
    expect(calls('regenerate_guardian_invite')).toBe(0);
  });
});

describe('the list', () => {
  test('nobody yet; a failed first load offers a retry', async () => {
    backend.fail('POST', '/rest/v1/rpc/my_guardians', { message: 'down' }, 500);
    renderRouter({ index: Host }, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('Não foi possível carregar seus responsáveis.')).toBeTruthy();

    // After the reset the test signs in again and sets an empty list before the retry, so the
    // retry meets a working backend.
    await backend.reset();
    await backend.signIn(USER_ID);
    backend.rpc('my_guardians', []);
    press('Tentar novamente: seus responsáveis');
    await settle();
    expect(screen.getByText('Ninguém acompanha você ainda.')).toBeTruthy();
  });
});
