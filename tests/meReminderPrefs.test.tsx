/*
 * Checks the reminder settings against a fake profile row: which offsets are selected, what a
 * press saves, and what is undone on failure. Offsets are minutes kept in
 * `reminder_prefs.offsets_min`, and four of them have a row on screen. A press shows its choice
 * before the save answers, and an error from the PATCH or from `onResync` brings the earlier list
 * back. Tests compare `selected()`, which reads the screen, with `stored()`, which reads the
 * backend. The host takes the permission and callbacks from module variables, so they must be set
 * before `open`.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ReminderPermission } from '../data';
import { setLocale } from '../i18n';
import { ReminderPrefsSection } from '../kit';
import { backend } from './support/backend';
import { USER_ID } from './support/fixtures';
import { host, KeptHost } from './support/keptHost';
import { signedInTests } from './support/signedIn';
import { deferred } from './support/timing';

const PROFILES = '/rest/v1/profiles';

let permission: ReminderPermission = 'granted';
let onAsk: jest.Mock;
let onResync: jest.Mock;
const Host = () => (
  <KeptHost>
    {(_, mount) => (
      <ReminderPrefsSection key={mount} permission={permission} onAsk={onAsk} onResync={onResync} />
    )}
  </KeptHost>
);

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function open(prefs: unknown) {
  backend.table('profiles', [{ id: USER_ID, name: 'Ana', reminder_prefs: prefs }]);
  renderRouter({ index: Host }, { initialUrl: '/' });
  await settle();
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Lists the selected rows in the fixed order of these labels, not in the stored order. The labels
 * are Portuguese and a missing one throws, so this works only in that locale and with the offsets
 * loaded.
 */
const selected = () =>
  ['10 min antes', '1 hora antes', '1 dia antes', '2 dias antes'].filter(
    (label) => row(label).props.accessibilityState.selected,
  );
const stored = () =>
  (backend.rows('profiles')[0].reminder_prefs as { offsets_min: number[] }).offsets_min;
const gets = () => backend.requestsTo(PROFILES).filter((request) => request.method === 'GET');

/**
 * True releases the save with a 204, false with a 500. Until then the section is in its saving
 * state.
 */
function holdSave(): (ok: boolean) => Promise<void> {
  const gate = deferred<boolean>();
  backend.on('PATCH', PROFILES, async () =>
    (await gate.promise)
      ? { status: 204 }
      : { status: 500, body: { message: 'down', code: 'XX000', details: null, hint: null } },
  );
  return async (ok) => {
    gate.resolve(ok);
    await settle();
  };
}

signedInTests();
beforeEach(() => {
  permission = 'granted';
  onAsk = jest.fn(() => Promise.resolve());
  onResync = jest.fn();
});

describe('choosing offsets', () => {
  // 1440 is a day in minutes and 2880 two days. Without a stored list, a day before counts as
  // chosen, so pressing 10 saves [10, 1440]. An offset without a row, such as 30, is not shown but
  // must survive the save. Adding sorts by number, giving [30, 60, 1440] where text order would
  // put 1440 first; dropping only removes, so [2880, 10, 1440] becomes [2880, 1440], still
  // unsorted.
  test.each([
    ['no stored list, choosing 10', null, '10 min antes', ['1 dia antes'], [10, 1440]],
    [
      '[1440], choosing 2 days',
      { offsets_min: [1440] },
      '2 dias antes',
      ['1 dia antes'],
      [1440, 2880],
    ],
    [
      '[30, 1440], choosing 60',
      { offsets_min: [30, 1440] },
      '1 hora antes',
      ['1 dia antes'],
      [30, 60, 1440],
    ],
    [
      'unsorted [2880, 10, 1440], dropping 10',
      { offsets_min: [2880, 10, 1440] },
      '10 min antes',
      ['10 min antes', '1 dia antes', '2 dias antes'],
      [2880, 1440],
    ],
    [
      'unsorted [2880, 1440], adding 10',
      { offsets_min: [2880, 1440] },
      '10 min antes',
      ['1 dia antes', '2 dias antes'],
      [10, 1440, 2880],
    ],
  ])('%s', async (_, prefs, press, shownBefore, saved) => {
    await open(prefs);
    expect(selected()).toEqual(shownBefore);

    fireEvent.press(row(press));
    await settle();

    expect(stored()).toEqual(saved);
    expect(onResync).toHaveBeenCalledTimes(1);
  });

  test('dropping the only offset saves an empty list and says no reminders will come', async () => {
    await open({ offsets_min: [1440] });
    fireEvent.press(row('1 dia antes'));
    await settle();
    // An empty list is a choice of its own, unlike a missing one, which stands for a day before.
    expect(stored()).toEqual([]);
    expect(screen.getByText('Você não vai receber lembretes.')).toBeTruthy();
  });

  test('the other keys of the stored preferences survive a save', async () => {
    // The PATCH carries the whole `reminder_prefs` value, so the section has to send the keys it
    // does not edit along with the new offsets.
    await open({ offsets_min: [1440], time_of_day: '07:30' });
    fireEvent.press(row('10 min antes'));
    await settle();
    expect(backend.rows('profiles')[0].reminder_prefs).toEqual({
      offsets_min: [10, 1440],
      time_of_day: '07:30',
    });
  });
});

describe('a save that fails', () => {
  // In the second case the write itself succeeds and the callback throws; the list on screen goes
  // back all the same.
  test.each([
    ['the write fails', false, () => undefined],
    [
      'the resync fails',
      true,
      () => {
        throw new Error('resync');
      },
    ],
  ])('when %s, the list from before the press comes back', async (_, writeOk, resync) => {
    onResync.mockImplementation(resync);
    await open({ offsets_min: [60, 1440] });
    const release = holdSave();

    fireEvent.press(row('10 min antes'));
    expect(selected()).toEqual(['10 min antes', '1 hora antes', '1 dia antes']);
    await release(writeOk);

    expect(selected()).toEqual(['1 hora antes', '1 dia antes']);
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
  });

  test('presses while a save runs send nothing', async () => {
    await open({ offsets_min: [1440] });
    const release = holdSave();

    fireEvent.press(row('10 min antes'));
    fireEvent.press(row('2 dias antes'));
    fireEvent.press(row('1 dia antes'));
    await release(true);

    // Three presses, one PATCH: the later two are dropped, not queued, so after the release 2880
    // is not added and 1440 is not removed.
    const patches = backend.requestsTo(PROFILES).filter((r) => r.method === 'PATCH');
    expect(patches).toHaveLength(1);
    expect(patches[0].body).toEqual({ reminder_prefs: { offsets_min: [10, 1440] } });
    expect(selected()).toEqual(['10 min antes', '1 dia antes']);
  });
});

describe('two hosts', () => {
  // The me tab and the guardian screen, each in its own Keep, the second over the first.
  const SecondHost = () => (
    <KeptHost>
      {() => <ReminderPrefsSection permission={permission} onAsk={onAsk} onResync={onResync} />}
    </KeptHost>
  );

  test('a choice on one shows on the other, and a change there starts from it', async () => {
    backend.table('profiles', [
      { id: USER_ID, name: 'Ana', reminder_prefs: { offsets_min: [1440] } },
    ]);
    // The stack keeps the first screen mounted under the second, so it must pick up the change
    // without being built anew.
    renderRouter(
      { _layout: () => <Stack />, index: Host, second: SecondHost },
      { initialUrl: '/' },
    );
    await settle();
    expect(selected()).toEqual(['1 dia antes']);

    act(() => router.push('/second'));
    await settle();
    fireEvent.press(row('10 min antes'));
    await settle();
    expect(stored()).toEqual([10, 1440]);

    act(() => router.back());
    await settle();
    expect(selected()).toEqual(['10 min antes', '1 dia antes']);
    // Starting from the shared list gives [10, 1440, 2880]. A first screen still holding its old
    // [1440] would save [1440, 2880] and lose the 10.
    fireEvent.press(row('2 dias antes'));
    await settle();
    expect(stored()).toEqual([10, 1440, 2880]);
  });
});

describe('loading', () => {
  test('a remount inside the same Keep shows the offsets at once without a second load', async () => {
    await open({ offsets_min: [60] });
    expect(gets()).toHaveLength(1);

    // There is no `settle` before the next check: the offsets must come from what was kept, not
    // from a load.
    act(() => host.remount());

    expect(selected()).toEqual(['1 hora antes']);
    await settle();
    expect(gets()).toHaveLength(1);
  });

  test('a failed load offers a retry that loads again', async () => {
    // Outranks the table that `open` registers afterwards, so the first load fails.
    backend.fail('GET', PROFILES, { message: 'down' }, 500);
    await open({ offsets_min: [60] });
    expect(screen.getByText('Não foi possível carregar suas preferências.')).toBeTruthy();
    expect(screen.queryByText('1 hora antes')).toBeNull();

    backend.reset();
    await backend.signIn(USER_ID);
    backend.table('profiles', [{ id: USER_ID, reminder_prefs: { offsets_min: [60] } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente: seus lembretes' }));
    await settle();

    expect(selected()).toEqual(['1 hora antes']);
  });
});

describe('permission', () => {
  test.each([
    [null, []],
    ['granted', []],
    ['denied', ['Notificações desativadas — ative nas Configurações do aparelho.']],
    ['unavailable', ['Lembretes indisponíveis neste aparelho.']],
    ['undetermined', ['Ative as notificações para receber os lembretes.']],
  ] as const)('%s shows %j, and the offsets still load and save', async (state, lines) => {
    permission = state;
    await open({ offsets_min: [1440] });

    const all = [
      'Ative as notificações para receber os lembretes.',
      'Notificações desativadas — ative nas Configurações do aparelho.',
      'Lembretes indisponíveis neste aparelho.',
    ];
    // Filtering the whole set of lines also proves that the other ones are absent, which a check
    // for the expected line alone would miss.
    expect(all.filter((line) => screen.queryByText(line) !== null)).toEqual(lines);
    expect(screen.queryByRole('button', { name: 'Ativar notificações' }) !== null).toBe(
      state === 'undetermined',
    );

    fireEvent.press(row('10 min antes'));
    await settle();
    expect(stored()).toEqual([10, 1440]);
  });

  test('a failed permission request shows its error; one request runs at a time', async () => {
    permission = 'undetermined';
    // Filled when `onAsk` is called, since a promise runs its executor at once. The request then
    // stays open until the test rejects it, which leaves room for the second press.
    let fail: (error: Error) => void = () => undefined;
    onAsk.mockImplementation(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    await open({ offsets_min: [1440] });

    fireEvent.press(screen.getByRole('button', { name: 'Ativar notificações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ativar notificações' }));
    expect(onAsk).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('no')));

    expect(screen.getByText('Não foi possível ativar. Tente novamente.')).toBeTruthy();
  });

  test('texts in English', async () => {
    act(() => setLocale('en'));
    permission = 'denied';
    await open({ offsets_min: [1440] });
    expect(
      screen.getByText('Notifications are off — turn them on in your device settings.'),
    ).toBeTruthy();
    // Checked directly, as `selected()` looks for the Portuguese labels.
    expect(
      screen.getByRole('button', { name: '1 day before' }).props.accessibilityState.selected,
    ).toBe(true);
  });
});
