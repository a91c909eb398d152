// Every way this device's session ends, with the new session's sign-in refused or lost on the
// way: the first screen shows the failed start with its retry, as a failed start at launch
// does, and once the network is back the retry brings a session and a landing that works.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { supabase } from '../data/backend/client';
import { t } from '../i18n';
import {
  answerDialog,
  createClassFromLanding,
  endJourney,
  openApp,
  passTime,
  press,
  startJourney,
  step,
  type,
  type Journey,
} from './support/app';
import { backend, userRecord, type Reply } from './support/backend';
import { SCHOOL_ID } from './support/fixtures';
import { TEACHER, seedTeacherClass } from './support/teacherClass';
import { userOf } from './support/statefulBackend';

// Each holds an access code, so each is offered the sign-out on the screen it lands on.
const GUARDIAN = 'a0000000-0000-4000-8000-00000000000d';
const SCHOOL_ADMIN = 'a0000000-0000-4000-8000-00000000000e';
const SIGN_UP = '/auth/v1/signup';
const authRefusal = (status: number, code: string) => ({
  status,
  body: { code: status, error_code: code, msg: 'refused' },
});

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  seedTeacherClass(world);
  world.seed('personal_codes', [{ user_id: TEACHER, code: 'K7P2Q9XMRT', generation: 1 }]);
  world.seed('guardian_links', [
    { guardian_user_id: GUARDIAN, student_user_id: TEACHER, linked_at: '2026-03-01T12:00:00Z' },
  ]);
  world.seed('schools', [
    { id: SCHOOL_ID, name: 'Escola Alfa', created_at: '2026-01-01T00:00:00Z' },
  ]);
  world.seed('school_memberships', [
    { school_id: SCHOOL_ID, user_id: SCHOOL_ADMIN, role: 'admin' },
  ]);
  world.seed('personal_codes', [
    { user_id: GUARDIAN, code: 'G7P2Q9XMRT', generation: 1 },
    { user_id: SCHOOL_ADMIN, code: 'S7P2Q9XMRT', generation: 1 },
  ]);
});
afterEach(() => endJourney(journey));

const tab = (key: string) => press(t('nav.tab', { title: t(key) }));

const signOutHere = async () => {
  await press(t('kit.signOut.row'));
  await answerDialog(t('kit.signOut.confirm'));
  await passTime(7000);
};
const deleteAccountHere = async () => {
  await press(t('kit.deleteAccount.row'));
  const word = t('deleteAccount.word');
  await type(t('deleteAccount.fieldLabel', { word }), word);
  await press(t('deleteAccount.submit'));
  await passTime(7000);
  // The screen names the unfinished wipe, and going back meets the failed start.
  expect(screen.getByText(t('deleteAccount.wipeError'))).toBeTruthy();
  act(() => router.back());
  await passTime(0);
};

// Who signs in, the screen they land on, and how the session ends there.
type Ending = [string, string, string, () => Promise<void>];
const endings: Ending[] = [
  [
    'signing out of this device',
    TEACHER,
    '/hoje',
    async () => {
      await tab('nav.me');
      await signOutHere();
    },
  ],
  ['signing out on the guardian screen', GUARDIAN, '/guardian', signOutHere],
  ['signing out on the school screen', SCHOOL_ADMIN, '/school', signOutHere],
  [
    'deleting the account',
    TEACHER,
    '/hoje',
    async () => {
      await tab('nav.me');
      await deleteAccountHere();
    },
  ],
  ['deleting the account from the guardian screen', GUARDIAN, '/guardian', deleteAccountHere],
  [
    'a session the backend ends',
    TEACHER,
    '/hoje',
    async () => {
      // The token runs out within 90 s, and the backend refuses its refresh.
      backend.on('POST', '/auth/v1/token', authRefusal(400, 'refresh_token_not_found'));
      for (let s = 0; s < 90; s += 10) await passTime(10_000);
    },
  ],
];

type SignUpAnswer = [string, () => void, string];
const signUpAnswers: SignUpAnswer[] = [
  [
    'refused',
    () => backend.on('POST', SIGN_UP, authRefusal(500, 'unexpected_failure')),
    'onboarding.connectError',
  ],
  [
    'refused as too many',
    () => backend.on('POST', SIGN_UP, authRefusal(429, 'over_request_rate_limit')),
    'onboarding.tooManyDevices',
  ],
  ['dropped', () => backend.offline('POST', SIGN_UP), 'onboarding.connectError'],
  ['never answered', () => backend.hang('POST', SIGN_UP), 'onboarding.connectError'],
];

const cases = endings.flatMap(([ending, who, landing, end]) =>
  signUpAnswers.map(
    ([answer, refuse, message]) => [ending, answer, who, landing, end, refuse, message] as const,
  ),
);

test.each(cases)(
  '%s, the new sign-in %s: the failed start and its retry',
  async (_, __, who, landing, end, refuse, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await backend.signIn(who, { expiresIn: 150 });
    const view = openApp('/');
    await passTime(0);
    expect(view.getPathname()).toBe(landing);

    await step('the session ends and the new one cannot start', async () => {
      refuse();
      await end();
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText(t(message))).toBeTruthy();
      expect(screen.queryByRole('button', { name: t('onboarding.createClass') })).toBeNull();
    });

    await step('back online, the retry starts a session and the landing works', async () => {
      backend.off('POST', SIGN_UP);
      await press(t('kit.retry'));
      await passTime(1000);
      await createClassFromLanding('Bia', '9º B');
      await passTime(100);
      expect(view.getPathname()).toBe('/class');
      const created = journey.world.rows('classes').find((row) => row.name === '9º B');
      expect(created?.created_by).toEqual(expect.any(String));
      expect(created?.created_by).not.toBe(who);
    });
  },
);

// The switch to a personal code's account adopts that account's session over the device's own,
// so a refused or lost adopt leaves the device's session standing, not a device without one.
test.each<[string, () => Reply | Promise<Reply>]>([
  ['refused', () => authRefusal(403, 'bad_jwt')],
  ['dropped', () => Promise.reject(new TypeError('Network request failed'))],
])(
  'switching to a personal code account, the adopt %s: the own session stays',
  async (_, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = openApp('/');
    await passTime(0);
    const anonymous = (await supabase.auth.getSession()).data.session?.user.id;
    backend.on('GET', '/auth/v1/user', (request) =>
      userOf(request) === TEACHER ? answer() : { body: userRecord(userOf(request) ?? '') },
    );
    await press(t('join.heading'));
    await type(t('join.codePlaceholder'), 'K7P2Q9XMRT');
    await press(t('join.submitAccount'));
    await passTime(100);
    expect(backend.requestsTo('/auth/v1/user').some((r) => userOf(r) === TEACHER)).toBe(true);
    expect(screen.getByText(t('join.generic'))).toBeTruthy();

    act(() => router.back());
    await passTime(0);
    await createClassFromLanding('Bia', '9º B');
    await passTime(100);
    expect(view.getPathname()).toBe('/class');
    const created = journey.world.rows('classes').find((row) => row.name === '9º B');
    expect(created?.created_by).toBe(anonymous);
  },
);
