/*
 * Checks how the access-code section and the sign-out row work together against a fake backend.
 * The host stands between them: the section reports its status through `onStatus`, the host stores
 * it, and the row is drawn from that state. Tests set the backend's answers, render, press a row,
 * and then choose a dialog button themselves through `answer`, since the mocked alert only records
 * its calls. Module-level variables carry the reports, the retry function and the mocks between
 * host and test, so they are renewed before each test.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { AccessibilityInfo, Alert, type AlertButton } from 'react-native';

import type { PersonalCodeState } from '../data';
import { setLocale } from '../i18n';
import { PersonalCodeSection, SignOutRow } from '../kit';
import { backend } from './support/backend';
import { USER_ID } from './support/fixtures';
import { host, KeptHost } from './support/keptHost';
import { signedInTests } from './support/signedIn';
import { deferred } from './support/timing';

const STATUS = {
  generation: 1,
  created_at: '2026-03-01T00:00:00.000Z',
  rotated_at: null,
  redeemed_at: '2026-03-02T00:00:00.000Z',
};

// Every onStatus call; `course()` drops the repeats that a new onStatus function causes.
const reported: PersonalCodeState[] = [];
/**
 * Drops only neighbouring repeats: unknown, unknown, none becomes unknown, none, while a state
 * that returns after another one stays in the list.
 */
const course = () => reported.filter((state, index) => state !== reported[index - 1]);
let retryOf: (() => void) | null = null;
let signedOut: jest.Mock;
function Host() {
  const [state, setState] = useState<PersonalCodeState>('unknown');
  // This is a new function on each render, so the section may report the same state again; storing
  // an equal value changes nothing, and the repeats die out.
  const onStatus = (next: PersonalCodeState, retry: () => void) => {
    reported.push(next);
    retryOf = retry;
    setState(next);
  };
  // `mount` is the section's key and rebuilds it, whereas `focusKey` is an ordinary prop that
  // changes under a living section. The row has no key, so a remount of the section leaves the
  // row's own state alone.
  return (
    <KeptHost firstFocus={0}>
      {(focusKey, mount) => (
        <>
          <PersonalCodeSection key={mount} focusKey={focusKey} onStatus={onStatus} />
          <SignOutRow state={state} onSignedOut={signedOut} />
        </>
      )}
    </KeptHost>
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** A procedure whose answer waits until the test lets it go. */
function held(fn: string): (answer: unknown) => Promise<void> {
  const gate = deferred<unknown>();
  // Takes over from the answer set earlier, so it must be registered after `open` when the first
  // load should still complete.
  backend.rpc(fn, () => gate.promise);
  return async (answer) => {
    gate.resolve(answer);
    await settle();
  };
}

function failing(fn: string, message: string) {
  backend.fail('POST', `/rest/v1/rpc/${fn}`, { message, code: 'P0001' });
}

async function open(status: unknown) {
  // The status procedure returns a list of rows, and an empty list stands for having no code.
  backend.rpc('my_personal_code_status', status ? [status] : []);
  renderRouter({ index: Host }, { initialUrl: '/' });
  await settle();
}

let alert: jest.SpyInstance;
/**
 * Counts from the end when negative: -1 is the latest dialog, 0 the first. It throws if no such
 * dialog was opened.
 */
function dialog(index = -1): { title: string; buttons: AlertButton[] } {
  const call = alert.mock.calls.at(index) as [string, string, AlertButton[]];
  return { title: call[0], buttons: call[2] };
}
/**
 * A text that matches no button does nothing here, because of the optional calls, so a wrong label
 * surfaces only in the later assertions. The async act lets the work started by the button
 * continue before returning.
 */
async function answer(text: string) {
  await act(async () =>
    dialog()
      .buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const calls = (fn: string) => backend.requestsTo(`/rest/v1/rpc/${fn}`).length;

signedInTests({ now: new Date('2026-03-10T12:00:00.000Z') });
beforeEach(() => {
  reported.length = 0;
  retryOf = null;
  signedOut = jest.fn(() => Promise.resolve());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('status and issue', () => {
  test('without a code: the mint row; confirming shows the code once, spelled, and reports "has"', async () => {
    await open(null);
    expect(
      screen.getByText('Com esse código você entra no Kavra em outro aparelho ou no computador.'),
    ).toBeTruthy();
    expect(course()).toEqual(['unknown', 'none']);
    expect(screen.queryByRole('button', { name: 'Sair deste aparelho' })).toBeNull();

    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XM', generation: 1 }]);
    press('Gerar código');
    const { title, buttons } = dialog();
    expect(title).toBe('Gerar código de acesso?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Gerar', 'default'],
    ]);
    await answer('Gerar');
    await settle();

    // The label has a space between the characters so that a screen reader reads them one by one
    // instead of as a word.
    expect(screen.getByLabelText('Código K 7 P 2 Q 9 X M')).toBeTruthy();
    expect(screen.getByText('Esse código não aparece de novo. Anote agora.')).toBeTruthy();
    expect(reported.at(-1)).toBe('has');
    expect(screen.getByRole('button', { name: 'Sair deste aparelho' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar novo código de acesso' })).toBeNull();
  });

  test('a new focusKey hides a shown code for good and reloads; a remount keeps it', async () => {
    await open(null);
    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XM', generation: 1 }]);
    press('Gerar código');
    await answer('Gerar');
    await settle();

    backend.rpc('my_personal_code_status', [STATUS]);
    // From here the backend says a code exists, so the reload after the remount could replace the
    // view; the code must still be there both before and after that answer.
    act(() => host.remount());
    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();
    await settle();
    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();

    // Taken after the remount's own load, so the difference is what the new focusKey alone causes.
    const before = calls('my_personal_code_status');
    act(() => host.focus());
    await settle();
    expect(calls('my_personal_code_status')).toBe(before + 1);
    expect(screen.queryByText('K7P2Q9XM')).toBeNull();
    expect(screen.getByText('Você já tem um código de acesso.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gerar novo código de acesso' })).toBeTruthy();
  });

  // Both rows call the same procedure and show a new code; they differ in the dialog, the button
  // style and the `p_revoke_others` flag.
  test.each([
    [
      'rotate',
      'Gerar novo código de acesso',
      'Gerar novo código de acesso?',
      'Gerar',
      'default',
      false,
    ],
    [
      'revoke',
      'Desconectar outros aparelhos',
      'Desconectar outros aparelhos?',
      'Desconectar',
      'destructive',
      true,
    ],
  ])(
    '%s asks first and sends p_revoke_others %s',
    async (_, row, title, confirm, style, revoke) => {
      await open(STATUS);
      backend.rpc('rotate_personal_code', [{ code: 'N3WC0DE2', generation: 2 }]);

      press(row);
      expect(dialog().title).toBe(title);
      expect(dialog().buttons[1]).toMatchObject({ text: confirm, style });
      await answer(confirm);
      await settle();

      expect(backend.lastRequest('/rest/v1/rpc/rotate_personal_code')?.body).toEqual({
        p_revoke_others: revoke,
      });
      expect(screen.getByText('N3WC0DE2')).toBeTruthy();
    },
  );

  test('cancelling a confirmation sends nothing', async () => {
    await open(STATUS);
    press('Desconectar outros aparelhos');
    await answer('Cancelar');
    expect(calls('rotate_personal_code')).toBe(0);
  });
});

describe('loads racing an issue', () => {
  test('a load in flight when a code is issued never replaces the issued status', async () => {
    await open(null);
    // The hold goes in before the focus change, so this load is still open when the code is
    // issued.
    const releaseLoad = held('my_personal_code_status');
    act(() => host.focus());
    await settle();

    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XM', generation: 1 }]);
    press('Gerar código');
    await answer('Gerar');
    await settle();
    // The late answer says there is no code, which was true when the load began. Applying it would
    // turn has back into none, so it must be discarded.
    await releaseLoad([]);

    expect(screen.getByText('K7P2Q9XM')).toBeTruthy();
    expect(course().at(-1)).toBe('has');

    // Hide the code with a load that never answers: what stands is the issued status.
    backend.rpc('my_personal_code_status', () => new Promise(() => undefined));
    act(() => host.focus());
    await settle();
    expect(screen.getByText('Você já tem um código de acesso.')).toBeTruthy();
    // Looks at the reports from the first has onwards: unknown, none, has is cut to has alone, and
    // a fall back to none would leave a longer list.
    expect(course().slice(course().indexOf('has'))).toEqual(['has']);
  });

  test('one issue at a time: while a rotation runs, the rows are disabled and presses do nothing', async () => {
    await open(STATUS);
    const releaseRotate = held('rotate_personal_code');
    press('Gerar novo código de acesso');
    await answer('Gerar');

    expect(screen.getByRole('button', { name: 'Desconectar outros aparelhos' })).toBeDisabled();
    // Counted after the first dialog, so the check sees only dialogs that the two blocked presses
    // might open.
    const dialogs = alert.mock.calls.length;
    press('Desconectar outros aparelhos');
    press('Gerar novo código de acesso');
    expect(alert.mock.calls).toHaveLength(dialogs);

    await releaseRotate([{ code: 'N3WC0DE2', generation: 2 }]);
    expect(calls('rotate_personal_code')).toBe(1);
    expect(screen.getByText('N3WC0DE2')).toBeTruthy();
  });

  test('a second question asked while the first is open is never shown; one issue runs', async () => {
    await open(STATUS);
    const releaseRotate = held('rotate_personal_code');
    press('Gerar novo código de acesso');
    press('Desconectar outros aparelhos');
    expect(alert.mock.calls).toHaveLength(1);
    // Answers the first question explicitly. Its confirm button sends false, so a request with
    // true would reveal that the second question had taken over.
    await act(async () => dialog(0).buttons[1].onPress?.());
    await releaseRotate([{ code: 'N3WC0DE2', generation: 2 }]);

    expect(backend.requestsTo('/rest/v1/rpc/rotate_personal_code').map((r) => r.body)).toEqual([
      { p_revoke_others: false },
    ]);
  });
});

describe('failures', () => {
  // Each case gives the status before, the refused procedure and its message, what to press, the
  // expected line, the status served afterwards and whether a reload follows. The first two
  // messages mean that the section's view is out of date, so it loads again; `boom` says nothing
  // about the status, so no load is sent even though a new answer is waiting.
  test.each([
    [
      'mint',
      null,
      'mint_personal_code',
      'code already exists',
      'Gerar código',
      'Gerar',
      'Você já tinha um código. Gere um novo para substituí-lo.',
      STATUS,
      true,
    ],
    [
      'rotate',
      STATUS,
      'rotate_personal_code',
      'no code to rotate',
      'Gerar novo código de acesso',
      'Gerar',
      'Você ainda não tinha um código. Gere o primeiro.',
      null,
      true,
    ],
    [
      'mint',
      null,
      'mint_personal_code',
      'boom',
      'Gerar código',
      'Gerar',
      'Não foi possível gerar o código. Tente novamente.',
      STATUS,
      false,
    ],
  ])(
    '%s refused (case %#): its line, and a reload only for a stale view',
    async (_, status, fn, message, row, confirm, text, after, reloads) => {
      await open(status);
      const loads = calls('my_personal_code_status');
      failing(fn, message);
      backend.rpc('my_personal_code_status', after ? [after] : []);

      press(row);
      await answer(confirm);
      await settle();

      expect(screen.getByText(text)).toBeTruthy();
      expect(calls('my_personal_code_status')).toBe(reloads ? loads + 1 : loads);
    },
  );

  test('a failed first load: the section error and "error"; its retry loads again', async () => {
    backend.fail('POST', '/rest/v1/rpc/my_personal_code_status', { message: 'down' }, 500);
    renderRouter({ index: Host }, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('Não foi possível carregar seu código de acesso.')).toBeTruthy();
    expect(course()).toEqual(['unknown', 'error']);

    await backend.reset();
    await backend.signIn(USER_ID);
    backend.rpc('my_personal_code_status', [STATUS]);
    press('Tentar novamente: seu código de acesso');
    await settle();
    expect(reported.at(-1)).toBe('has');
  });

  test('once loaded, a failed refresh keeps the status with the refresh line, never "error"', async () => {
    await open(null);
    backend.fail('POST', '/rest/v1/rpc/my_personal_code_status', { message: 'down' }, 500);
    // A refresh that fails after a good load must not discard what is known. The remount's load
    // fails too, so the kept status has to come from outside the section's own state.
    act(() => retryOf?.());
    await settle();
    act(() => host.remount());
    await settle();

    expect(screen.getByText('Não foi possível atualizar seu código de acesso.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gerar código' })).toBeTruthy();
    expect(course()).toEqual(['unknown', 'none']);
  });
});

describe('copy', () => {
  async function shown() {
    await open(null);
    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XM', generation: 1 }]);
    press('Gerar código');
    await answer('Gerar');
    await settle();
  }

  test('a copied code says so and is announced', async () => {
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // The platform's announcer is a shared mock: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await shown();
    press('Copiar código de acesso');
    await settle();
    expect(write).toHaveBeenCalledWith('K7P2Q9XM');
    expect(screen.getByText('Copiado.')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Copiado.');
  });

  // A clipboard write can fail in two ways, by resolving to false or by rejecting, and neither may
  // claim success on screen or to a screen reader.
  test.each([
    ['reports failure', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no clipboard'))],
  ])('a write that %s shows nothing', async (_, impl) => {
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(impl);
    // The platform's announcer is a shared mock: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await shown();
    press('Copiar código de acesso');
    await settle();
    expect(screen.queryByText('Copiado.')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  test('the code is spelled after "Code" in English', async () => {
    act(() => setLocale('en'));
    await open(null);
    backend.rpc('mint_personal_code', [{ code: 'AB2C', generation: 1 }]);
    press('Generate a code');
    await answer('Generate');
    await settle();
    expect(screen.getByLabelText('Code A B 2 C')).toBeTruthy();
  });
});

describe('sign-out row', () => {
  test.each([['unknown'], ['none'], ['error']] as const)(
    'draws nothing for "%s"',
    async (state) => {
      // `open` is not used because it sets its own status answer. Unknown needs a load that never
      // settles, since an answer of either kind would move the state on.
      if (state === 'error')
        backend.fail('POST', '/rest/v1/rpc/my_personal_code_status', { message: 'x' }, 500);
      else if (state === 'none') backend.rpc('my_personal_code_status', []);
      else backend.rpc('my_personal_code_status', () => new Promise(() => undefined));
      renderRouter({ index: Host }, { initialUrl: '/' });
      await settle();
      expect(reported.at(-1)).toBe(state);
      expect(screen.queryByText('Sair deste aparelho')).toBeNull();
    },
  );

  test('signs out after the confirmation, then awaits onSignedOut; the row stays busy', async () => {
    await open(STATUS);
    press('Sair deste aparelho');
    expect(dialog().title).toBe('Sair deste aparelho');
    expect(dialog().buttons[1]).toMatchObject({ text: 'Sair', style: 'destructive' });
    // The profile starts with a push token so that the null afterwards proves the sign-out cleared
    // it.
    backend.table('profiles', [{ id: USER_ID, push_token: 'tok' }]);
    await answer('Sair');
    await settle();

    expect(backend.rows('profiles')[0].push_token).toBeNull();
    expect(backend.requestsTo('/auth/v1/logout')).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // The row stays disabled although `onSignedOut` has resolved; a failure is what enables it
    // again.
    expect(screen.getByRole('button', { name: 'Sair deste aparelho' })).toBeDisabled();
  });

  // The failure is arranged inside a function because the table is built before `beforeEach` has
  // made the mock. In the second case the profile row is there for the sign-out to update, and the
  // rejection comes from the callback.
  test.each([
    ['the sign-out', () => backend.fail('PATCH', '/rest/v1/profiles', { message: 'down' }, 500)],
    [
      'onSignedOut',
      () => {
        backend.table('profiles', [{ id: USER_ID, push_token: null }]);
        signedOut.mockRejectedValue(new Error('reload'));
      },
    ],
  ])('when %s fails, the error shows and the row is enabled again', async (_, arrange) => {
    await open(STATUS);
    arrange();
    press('Sair deste aparelho');
    await answer('Sair');
    await settle();
    expect(screen.getByText('Não foi possível sair. Tente novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sair deste aparelho' })).toBeEnabled();
  });
});
