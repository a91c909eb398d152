// A write that, once done, waits for the class list to load again moves on when the list's own
// bound has passed, though the list never answers: the screen does not stay busy until every
// request of that load has given up.
import { screen } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { WAIT_LIMIT_MS } from '../data';
import { t } from '../i18n';
import {
  answerDialog,
  createClassFromLanding,
  endJourney,
  openApp,
  passTime,
  press,
  startJourney,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { OTHER_CLASS_ID, OTHER_USER_ID, USER_ID, classRow } from './support/fixtures';
import { seedRouteWorld, type Standing } from './support/routeTable';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);

const PERSONAL_CODE = 'ABCDEFGH23';
const GUARDIAN_CODE = 'GHJK2345';

/**
 * One row of the table below. The test runs the parts in a fixed order: standing and seed shape
 * the backend, the app opens at path, before prepares the screen, then the class list is made to
 * hang, write runs and ended checks the result.
 */
type Flow = {
  standing: Standing;
  /** Where the flow starts. */
  path: string;
  /** What the backend holds beyond the route table's world. */
  seed?: (journey: Journey) => void;
  /** Everything up to the last step. */
  before: (journey: Journey) => Promise<void>;
  /** The write itself; after it the class list is read again. */
  write: () => Promise<void>;
  /** What the screen shows once the wait has ended. */
  ended: (pathname: string) => void | Promise<void>;
};

/**
 * Each flow differs only in its start, its write and where it must land; the hanging list and the
 * waiting time are the same and live in the test at the end.
 */
const FLOWS: [string, Flow][] = [
  [
    'joining with a class code',
    {
      standing: 'member',
      path: '/join',
      before: async ({ world }) => {
        // The class to join must be stored before the code is submitted. It is added after the app
        // has opened, so the first load did not include it.
        world.seed('classes', [classRow({ id: OTHER_CLASS_ID, invite_code: 'HJK789' })]);
        await type(t('join.codePlaceholder'), 'HJK789');
      },
      write: () => press(t('join.submitClass')),
      ended: (pathname) => expect(pathname).toBe('/class'),
    },
  ],
  [
    'redeeming a personal code',
    {
      standing: 'no session',
      path: '/join',
      before: async ({ world }) => {
        world.seed('personal_codes', [
          { user_id: OTHER_USER_ID, code: PERSONAL_CODE, generation: 1 },
        ]);
        await type(t('join.codePlaceholder'), PERSONAL_CODE);
      },
      write: () => press(t('join.submitAccount')),
      ended: (pathname) => expect(pathname).toBe('/'),
    },
  ],
  [
    'creating a class on the landing',
    {
      standing: 'no session',
      path: '/',
      // There is nothing to prepare, because the helper in write goes through the landing itself.
      // The class list is therefore already hanging during that whole step.
      before: async () => undefined,
      write: () => createClassFromLanding('Ana', '8º B'),
      ended: (pathname) => expect(pathname).toBe('/class'),
    },
  ],
  [
    'following a student with a guardian code',
    {
      standing: 'member',
      path: '/guardian-link',
      before: async ({ world }) => {
        // The expiry lies far in the future so that the invite does not lapse as the test moves
        // its clock forward.
        world.seed('guardian_invites', [
          {
            code: GUARDIAN_CODE,
            student_user_id: OTHER_USER_ID,
            expires_at: '2100-01-01T00:00:00Z',
          },
        ]);
        await type(t('guardianLink.codePlaceholder'), GUARDIAN_CODE);
      },
      write: () => press(t('guardianLink.submitLabel')),
      ended: (pathname) => expect(pathname).toBe('/guardian'),
    },
  ],
  [
    'deleting the account',
    {
      standing: 'member',
      path: '/delete-account',
      before: async () => {
        // The same translated word is part of the field's label and the text to type, so reading
        // it once keeps the two in step in any locale.
        const word = t('deleteAccount.word');
        await type(t('deleteAccount.fieldLabel', { word }), word);
      },
      write: () => press(t('deleteAccount.submit')),
      ended: (pathname) => expect(pathname).toBe('/'),
    },
  ],
  [
    'signing out of this device',
    {
      standing: 'member',
      path: '/me',
      // The personal code is stored through seed rather than before, so it exists by the time the
      // app opens and the screen first reads its data.
      seed: ({ world }) =>
        world.seed('personal_codes', [{ user_id: USER_ID, code: PERSONAL_CODE, generation: 1 }]),
      before: () => press(t('kit.signOut.row')),
      // The dialog was opened in before, so only the confirmation happens while the list hangs.
      write: () => answerDialog(t('kit.signOut.confirm')),
      ended: (pathname) => expect(pathname).toBe('/'),
    },
  ],
  [
    'signing out on the guardian screen',
    {
      standing: 'guardian only',
      path: '/guardian',
      seed: ({ world }) =>
        world.seed('personal_codes', [{ user_id: USER_ID, code: PERSONAL_CODE, generation: 1 }]),
      before: () => press(t('kit.signOut.row')),
      write: () => answerDialog(t('kit.signOut.confirm')),
      ended: (pathname) => expect(pathname).toBe('/'),
    },
  ],
  [
    'leaving a class',
    {
      standing: 'member',
      path: '/class',
      before: async () => {
        await press(t('class.leave'));
      },
      write: () => answerDialog(t('class.leaveConfirm')),
      // The class left is gone at once and stays gone, with nothing left waiting.
      ended: () => {
        expect(screen.queryByText(t('class.leave'))).toBeNull();
        // The reload never answers, so this empty state cannot come from a fresh list. The class
        // has to be dropped on the device.
        expect(screen.getByText(t('class.emptyTitle'))).toBeTruthy();
        expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
      },
    },
  ],
];

/**
 * Filled anew for each test. The flows receive it as an argument because the table is built before
 * any journey exists.
 */
let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

describe.each(FLOWS)('%s', (_, { standing, path, seed, before, write, ended }) => {
  test('moves on once the class list has had its time, though it never answers', async () => {
    seedRouteWorld(journey.world, standing);
    seed?.(journey);
    await backend.signIn(USER_ID);
    const view = openApp(path);
    // Moves the clock by nothing, just enough to let the first load finish before the flow starts.
    await passTime(0);
    await before(journey);

    // The position is essential: any earlier and opening the app could stall on the same read, any
    // later and the reload after the write could get its answer.
    backend.hang('GET', '/rest/v1/classes');
    await write();
    // The extra 500 ms lets the limit fire and the screen react. Using the exported limit keeps
    // the test in step when the bound changes.
    await passTime(WAIT_LIMIT_MS + 500);

    await ended(view.getPathname());
  });
});
