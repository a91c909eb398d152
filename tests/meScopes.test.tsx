// Personal settings answered after their scope moved on: reminder times after an account
// switch, a guardian code corrected while the first went out. Each lands only where it was
// asked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ReminderPrefsSection } from '../kit';
import { GuardianLink } from '../me';
import { AppText } from '../kit/AppText';
import { backend, type BackendRequest, type Reply } from './support/backend';
import { OTHER_USER_ID, USER_ID } from './support/fixtures';
import { KeptHost } from './support/keptHost';
import { Providers } from './support/providers';
import { signedInTests } from './support/signedIn';
import { seedStanding } from './support/standing';
import { userOf } from './support/statefulBackend';
import { deferred, flush } from './support/timing';

const settle = () => flush(3);
const PROFILES = '/rest/v1/profiles';
const refusal = (message: string): Reply => ({
  status: 400,
  body: { code: 'P0001', message, details: null, hint: null },
});

/** Holds every answer of that route; the test lets each go by its place in line. */
function queue(method: string, path: string, answer: (request: BackendRequest) => Reply) {
  // Resolvers in the order the requests arrived, so index 0 is the oldest unanswered or answered
  // request. Entries are not removed after release, which keeps an index valid while later
  // requests join the line.
  const waiting: ((reply: Reply | null) => void)[] = [];
  backend.on(
    method,
    path,
    (request) =>
      new Promise<Reply>((resolve) => waiting.push((reply) => resolve(reply ?? answer(request)))),
  );
  return {
    // Index of the newest request so far, or -1 before the first one. It moves with every new
    // request, so a test that needs an older one must copy the number first.
    get last() {
      return waiting.length - 1;
    },
    // With null the normal answer is computed now, from the request that was held, so it still
    // belongs to the account that sent it. Passing a reply overrides that, for example with a 500.
    release: async (index: number, reply: Reply | null = null) => {
      waiting[index](reply);
      await settle();
    },
  };
}

describe('reminder times across an account switch', () => {
  signedInTests();

  const selected = () =>
    ['10 min antes', '1 hora antes', '1 dia antes', '2 dias antes'].filter(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityState.selected,
    );
  // Each account reads its own row, as the backend's row rules give it.
  const prefsOf = (request: BackendRequest): Reply => ({
    body: { reminder_prefs: { offsets_min: userOf(request) === USER_ID ? [60] : [1440] } },
  });

  // The default answer for profile reads. A test that wants to hold them registers its own handler
  // afterwards, before mounting.
  beforeEach(() => backend.on('GET', PROFILES, prefsOf));

  async function mount() {
    seedStanding({ name: 'Ana' });
    renderRouter(
      {
        index: () => (
          <KeptHost>
            {(_, mount) => (
              <ReminderPrefsSection
                key={mount}
                permission="granted"
                onAsk={() => Promise.resolve()}
                onResync={() => undefined}
              />
            )}
          </KeptHost>
        ),
      },
      { initialUrl: '/', wrapper: Providers },
    );
    await settle();
  }

  test.each([
    ['answers', null],
    ['fails', { status: 500, body: { message: 'down' } } as Reply],
  ])(
    "the previous account's late load that %s leaves the next account's times",
    async (_, late) => {
      // Must come before mount, or the first account's read would be answered at once and nothing
      // would be left to arrive late.
      const reads = queue('GET', PROFILES, prefsOf);
      await mount();
      // Copied before the switch, because the next account's read makes `last` point at a newer
      // request.
      const first = reads.last;
      await act(() => backend.signIn(OTHER_USER_ID));
      await settle();
      // The newest read belongs to the second account, so prefsOf gives 1440 minutes, which is 24
      // hours and shows as "1 dia antes".
      await reads.release(reads.last);
      expect(selected()).toEqual(['1 dia antes']);

      // The old read ends last. With null it carries 60 minutes and would select "1 hora antes" if
      // applied; with the 500 it would raise the load error line.
      await reads.release(first, late);
      expect(selected()).toEqual(['1 dia antes']);
      expect(screen.queryByText('Não foi possível carregar suas preferências.')).toBeNull();
    },
  );

  test("the undo of the previous account's failed save leaves the next account's times", async () => {
    await mount();
    expect(selected()).toEqual(['1 hora antes']);
    const save = deferred<Reply>();
    // The save stays open until the test resolves it, so the account can change between the press
    // and the failure.
    backend.on('PATCH', PROFILES, () => save.promise);
    fireEvent.press(screen.getByRole('button', { name: '10 min antes' }));
    await settle();

    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    expect(selected()).toEqual(['1 dia antes']);
    // Undoing this save would bring back the first account's 60 minutes, so "1 hora antes" would
    // replace the "1 dia antes" now on screen.
    await act(async () => save.resolve({ status: 500, body: { message: 'down' } }));
    await settle();

    expect(selected()).toEqual(['1 dia antes']);
    expect(screen.queryByText('Não foi possível carregar suas preferências.')).toBeNull();
    expect(screen.queryByText(/Não foi possível salvar/)).toBeNull();
    // A save still counted as running for the old account must not leave the next account's
    // buttons disabled.
    expect(screen.getByRole('button', { name: '2 dias antes' })).toBeEnabled();
  });
});

describe('a guardian code corrected while the first one is out', () => {
  signedInTests();

  test('the refusal of the first code says nothing under the corrected one', async () => {
    seedStanding({ name: 'Rita' });
    renderRouter(
      { index: () => <AppText>first screen</AppText>, 'guardian-link': GuardianLink },
      { initialUrl: '/guardian-link?code=ABCDEFGH', wrapper: Providers },
    );
    await settle();
    // Keeps the answer to ABCDEFGH back while the field is edited. The code came from the URL, so
    // the button can be pressed without typing.
    const answer = deferred<Reply>();
    backend.on('POST', '/rest/v1/rpc/accept_guardian_invite', () => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar aluno' }));
    await settle();

    // Differs from the code already sent in the last letter alone, so the refusal below speaks of
    // a text that is no longer in the field.
    fireEvent.changeText(screen.getByLabelText('Código do aluno'), 'ABCDEFGJ');
    await act(async () => answer.resolve(refusal('invalid guardian code')));
    await settle();

    expect(screen.getByLabelText('Código do aluno').props.value).toBe('ABCDEFGJ');
    expect(screen.queryByText('Código inválido')).toBeNull();
    // The corrected code must be ready to send: neither the finished request nor its refusal may
    // keep the button disabled.
    expect(screen.getByRole('button', { name: 'Acompanhar aluno' })).toBeEnabled();
  });
});
